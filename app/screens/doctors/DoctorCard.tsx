/*
 * Draws one doctor of a list as a card: photo, name, type, experience, three contact lines and two
 * buttons. It only displays the prepared card it is given, and both buttons report through the
 * same callback, so the owner cannot tell which one was pressed.
 */
import React from 'react';
import { Image, ImageSourcePropType, Pressable, Text, View } from 'react-native';
import { images } from '../../ui/images';
import { themedStyles } from '../../ui/theme';
import type { GpCard } from './gpFields';

interface Props {
  card: GpCard;
  /**
   * Passes no argument, so the owner must supply a callback already bound to this card's doctor.
   */
  onChoose: () => void;
}

/**
 * The text is held to one line and cut off when too long, but the accessibility label still
 * carries it in full, with its kind in front: "City: Durban". The icon alone would not tell a
 * screen reader what the value is.
 */
function IconLine({ icon, text, label }: { icon: ImageSourcePropType; text: string; label: string }) {
  const styles = useStyles();
  return (
    <View style={styles.line} accessibilityLabel={`${label}: ${text}`}>
      <Image source={icon} style={styles.lineIcon} />
      <Text style={styles.lineText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

// One GP of the list; both buttons lead to the GP's details.
export function DoctorCard({ card, onChoose }: Props) {
  const styles = useStyles();
  // A missing or empty photo falls back to the bundled user picture. Each button's label includes
  // the doctor's name, because the same two captions repeat on every card and would sound
  // identical when read out.
  return (
    <View style={styles.card} testID="doctor-card">
      <View style={styles.top}>
        <Image source={card.photo ? { uri: card.photo } : images.user} style={styles.photo} accessibilityIgnoresInvertColors />
        <View style={styles.body}>
          <View style={styles.titleRow}>
            <View style={styles.names}>
              <Text style={styles.name}>{card.name}</Text>
              <Text style={styles.type}>{card.type}</Text>
            </View>
            <Text style={styles.experience}>{`${card.experience} Yrs Experience`}</Text>
          </View>
          <IconLine icon={images.mailfill} text={card.email} label="Email" />
          <IconLine icon={images.phonefill} text={card.phone} label="Phone" />
          <IconLine icon={images.locationicon} text={card.city} label="City" />
        </View>
      </View>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" accessibilityLabel={`More Information, ${card.name}`} onPress={onChoose} style={[styles.button, styles.outlined]}>
          <Text style={styles.outlinedText}>More Information</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={`New Appointment, ${card.name}`} onPress={onChoose} style={[styles.button, styles.filled]}>
          <Text style={styles.filledText}>New Appointment</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Wrapping follows from the basis widths. Margins and padding take 60 from the window, so a 320
 * window leaves 260. Photo and details need 60 + 12 + 160 = 232 and stay side by side, while the
 * buttons need 2 × (130 + 8) = 276 and stack. Changing a basis or margin moves these break points.
 */
const useStyles = themedStyles((colors) => ({
  card: {
    backgroundColor: colors.card,
    marginHorizontal: 16,
    marginBottom: 14,
    borderRadius: 10,
    padding: 14,
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  // On a narrow window (a large zoom or font) the details go under the photo, the
  // experience under the name and the buttons under each other, rather than squeeze.
  top: { flexDirection: 'row', flexWrap: 'wrap' },
  photo: { width: 60, height: 60, borderRadius: 30, marginRight: 12, backgroundColor: colors.line },
  body: { flexGrow: 1, flexShrink: 1, flexBasis: 160 },
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', marginBottom: 6 },
  names: { flexGrow: 1, flexShrink: 1, flexBasis: 110, marginRight: 6 },
  name: { fontSize: 16, fontWeight: '700', color: colors.text },
  type: { fontSize: 13, color: colors.muted, marginTop: 2 },
  experience: { fontSize: 12, color: colors.primaryDark, fontWeight: '600', flexShrink: 1 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  lineIcon: { width: 14, height: 14, marginRight: 8, tintColor: colors.primaryDark },
  lineText: { flex: 1, fontSize: 13, color: colors.text },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  button: { flexGrow: 1, flexShrink: 1, flexBasis: 130, borderRadius: 20, paddingVertical: 9, paddingHorizontal: 8, alignItems: 'center', marginHorizontal: 4, marginTop: 4 },
  outlined: { borderWidth: 1, borderColor: colors.primaryDark },
  outlinedText: { color: colors.primaryDark, fontWeight: '700', fontSize: 14, textAlign: 'center' },
  filled: { backgroundColor: colors.primaryDark },
  filledText: { color: colors.onPrimary, fontWeight: '700', fontSize: 14, textAlign: 'center' },
}));
