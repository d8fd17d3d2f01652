/*
 * Lists the six sections of the edit screen and draws the pressable heading of one. The bar holds
 * no state: its caller passes `open` and changes it through `onPress`, and the border colour, the
 * arrow and the expanded state given to screen readers follow from that flag.
 */
import React from 'react';
import { Image, ImageSourcePropType, Pressable, Text } from 'react-native';
import { images } from '../../ui/images';
import { themedStyles } from '../../ui/theme';
import type { SectionNumber } from './basicInfoValidation';

export interface SectionRecord {
  /**
   * Ends up in the arrow's test ID: section 4 gives `arrow-4`.
   */
  key: string;
  number: SectionNumber;
  title: string;
  icon: ImageSourcePropType;
}

/**
 * Numbers 1 to 4 must agree with the `section` of the validators and with the field prefixes that
 * "Cancel" restores by, so renumbering here means changing both.
 */
export const SECTIONS: SectionRecord[] = [
  { key: '1', number: 1, title: 'Profile Details', icon: images.profile_details },
  { key: '2', number: 2, title: 'My contact info', icon: images.contact },
  { key: '3', number: 3, title: 'Payment Info', icon: images.payment },
  { key: '4', number: 4, title: 'Emergency contact details', icon: images.emergency },
  { key: '5', number: 5, title: 'Dependant details', icon: images.profile_details },
  { key: '6', number: 6, title: 'Password Settings', icon: images.password },
];

// A section's full-width heading: icon, title and the arrow of its state, pointing
// down while closed (there is more below) and up while open.
export function SectionBar({ section, open, onPress }: { section: Pick<SectionRecord, 'key' | 'title' | 'icon'>; open: boolean; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={section.title}
      aria-expanded={open}
      onPress={onPress}
      style={[styles.bar, open && styles.open]}
    >
      <Image source={section.icon} style={styles.icon} />
      <Text style={styles.title}>{section.title}</Text>
      <Image source={open ? images.arrowup : images.arrowdown} style={styles.arrow} testID={`arrow-${section.key}`} />
    </Pressable>
  );
}

/**
 * `open` is listed after `bar` in the style array, so its border colour wins and the rest of `bar`
 * stays.
 */
const useStyles = themedStyles((colors) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 14,
    marginTop: 10,
    borderRadius: 8,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.line,
  },
  open: { borderColor: colors.primary },
  icon: { width: 22, height: 22, marginRight: 12, tintColor: colors.primaryDark },
  title: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.text },
  arrow: { width: 20, height: 20, tintColor: colors.muted },
}));
