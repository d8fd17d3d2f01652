/*
 * Draws a section's heading bar from the open flag, which sets the border and fill, the expanded
 * state told to assistive technology and the arrow. It holds no state and does not draw the
 * section's content.
 */
import React from 'react';
import { Image, ImageSourcePropType, Pressable, StyleSheet, Text } from 'react-native';
import { colors } from './theme';

interface Props {
  title: string;
  icon: ImageSourcePropType;
  /**
   * The caller must flip this in onPress, or a tap changes nothing but the brief pressed look.
   */
  open: boolean;
  // The arrow pictures: down while open, up while closed.
  arrowDown: ImageSourcePropType;
  arrowUp: ImageSourcePropType;
  onPress: () => void;
}

// The full-width heading bar of a collapsible section; a tap opens or closes it.
export function SectionToggle({ title, icon, open, arrowDown, arrowUp, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ expanded: open }}
      onPress={onPress}
      style={({ pressed }) => [styles.bar, open && styles.open, pressed && styles.pressed]}
    >
      <Image source={icon} style={styles.icon} />
      <Text style={styles.title}>{title}</Text>
      <Image source={open ? arrowDown : arrowUp} style={styles.arrow} testID={`${title} ${open ? 'arrowdown' : 'arrowup'}`} />
    </Pressable>
  );
}

/**
 * Built once, when the module loads, from the fixed colors export rather than through the
 * useColors hook. In the style list open comes after bar, so its border and background win.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 14,
    marginTop: 10,
  },
  open: { borderColor: colors.primary, backgroundColor: '#e0f2f1' },
  pressed: { opacity: 0.8 },
  icon: { width: 24, height: 24, marginRight: 12, tintColor: colors.primaryDark },
  title: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.text },
  arrow: { width: 20, height: 20, tintColor: colors.muted },
});
