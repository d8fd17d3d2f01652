/*
 * Draws a full-screen form on which a patient checks the doctor, day and times of an appointment,
 * ticks a consent box and confirms or cancels. It keeps no state of its own: texts, tick,
 * visibility and progress come in as props, and presses go out through three callbacks. The caller
 * must therefore answer onToggle with a new isChecked and onCancel with a new visible, or nothing
 * changes on screen.
 */
import React from 'react';
import { ActivityIndicator, Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { images } from '../../ui/images';
import { themedStyles, useColors } from '../../ui/theme';
import { bookingGreen, greyGlyphTint } from './doctorStyles';
import { sectionHeadingProps } from '../../ui/a11y';

export const CONSENT_TEXT =
  'This is the first appointment you are scheduling with this practice. By booking this appointment, you consent to your Orvana profile being shared with this practice in order for this doctor to provide you with the relevant healthcare services.';
/**
 * Serves both as the visible words beside the tick and as the checkbox's accessibility label, so a
 * screen reader announces what is written.
 */
export const CONSENT_BOX = 'I hereby consent to sharing my Orvana profile';

interface Props {
  visible: boolean;
  // The GP's name; empty while the GP is not loaded.
  doctor: string;
  // The day and times as the patient reads them.
  date: string;
  /**
   * Shown exactly as passed in; no parsing or formatting is done here, so the caller must supply
   * finished text.
   */
  from: string;
  to: string;
  /**
   * The tick lives with the caller. A value left true from an earlier booking would open the
   * dialog already ticked, with Confirm enabled.
   */
  isChecked: boolean;
  /**
   * Turns Confirm off and puts a spinner in it. The caller has to set it as soon as onConfirm
   * starts its work, since this is what blocks a second press. The checkbox and Cancel stay active
   * meanwhile.
   */
  busy: boolean;
  /**
   * Carries no value; the caller inverts its own isChecked.
   */
  onToggle: () => void;
  onConfirm: () => void;
  /**
   * Called by the Cancel button and also by the modal's close request, such as the Android back
   * button. It can arrive while busy is true, so the caller must cope with a cancel during a
   * running booking.
   */
  onCancel: () => void;
}

/**
 * A captioned value. The test id comes from the caption, so "From" gives "booking-from", and
 * rewording a caption renames the id. Without wide or icon the box keeps its normal width and
 * shows the text alone.
 */
function Box({ label, value, icon, wide }: { label: string; value: string; icon?: boolean; wide?: boolean }) {
  const styles = useStyles();
  return (
    <View style={[styles.box, wide && styles.wideBox]}>
      <Text style={styles.boxLabel}>{label}</Text>
      <View style={styles.boxRow}>
        <Text style={styles.boxValue} testID={`booking-${label.toLowerCase()}`}>
          {value}
        </Text>
        {icon ? <Image source={images.profile_calender} style={styles.calendarIcon} /> : null}
      </View>
    </View>
  );
}

// "Confirm" waits for the consent box and stays off while its booking is under way.
export function BookingDialog(p: Props) {
  const styles = useStyles();
  const colors = useColors();
  // Decides both the disabled state and the faded look, so the two cannot disagree. With the box
  // ticked and a booking running it is true && !true, hence false, and the button fades beside its
  // spinner.
  const canConfirm = p.isChecked && !p.busy;
  // The content scrolls, which keeps the buttons reachable when the consent text outgrows a small
  // window or a large font. An empty doctor drops the whole "With ..." line instead of leaving the
  // word alone.
  return (
    <Modal visible={p.visible} animationType="slide" accessibilityLabel="Request Appointment" onRequestClose={p.onCancel}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Text style={styles.title} {...sectionHeadingProps}>
          Request Appointment
        </Text>
        <Text style={styles.subtitle}>Please confirm appointment Information</Text>
        {p.doctor ? (
          <Text style={styles.doctor} testID="booking-doctor">
            {`With ${p.doctor}`}
          </Text>
        ) : null}
        <View style={styles.boxes}>
          <Box label="Date" value={p.date} icon wide />
          <Box label="From" value={p.from} />
          <Box label="To" value={p.to} />
        </View>
        <Text style={styles.note}>
          <Text style={styles.noteLabel}>Note: </Text>All bookings are limited to 15 minutes
        </Text>
        <View style={styles.line} />
        <Text style={styles.consent}>{CONSENT_TEXT}</Text>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={CONSENT_BOX}
          aria-checked={p.isChecked}
          onPress={p.onToggle}
          style={styles.check}
        >
          <View style={[styles.tick, p.isChecked && styles.ticked]}>{p.isChecked ? <Text style={styles.tickMark}>✓</Text> : null}</View>
          <Text style={styles.checkText}>{CONSENT_BOX}</Text>
        </Pressable>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Confirm"
            aria-busy={p.busy}
            disabled={!canConfirm}
            onPress={p.onConfirm}
            style={[styles.button, styles.confirm, !canConfirm && styles.off]}
          >
            <Text style={styles.confirmText}>Confirm</Text>
            {p.busy ? <ActivityIndicator testID="booking-loader" accessibilityLabel="Sending" size="small" color={colors.onPrimary} style={styles.loader} /> : null}
          </Pressable>
          <Pressable accessibilityRole="button" onPress={p.onCancel} style={[styles.button, styles.cancel]}>
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </ScrollView>
    </Modal>
  );
}

/**
 * Rows wrap by flexBasis plus margins. The three boxes need 150 + 60 + 60 + 24 = 294; in a row 340
 * wide the spare 46 is shared 2.6 : 1 : 1, giving widths of 176, 70 and 70. Below 294 the last box
 * moves to the next line. The two buttons need 2 × (120 + 12) = 264 before Cancel drops under
 * Confirm. The page padding takes another 40 from the window's width.
 */
const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.card },
  content: { padding: 20, paddingTop: 36 },
  title: { fontSize: 22, fontWeight: '700', color: colors.text, textAlign: 'center' },
  subtitle: { fontSize: 15, color: colors.muted, textAlign: 'center', marginTop: 6 },
  // Boxes and buttons wrap onto more lines on a narrow window rather than break their words.
  boxes: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 24 },
  doctor: { fontSize: 16, fontWeight: '700', color: colors.text, textAlign: 'center', marginTop: 14 },
  box: { flexGrow: 1, flexShrink: 1, flexBasis: 60, borderWidth: 1, borderColor: colors.line, borderRadius: 8, padding: 10, marginHorizontal: 4, marginBottom: 8 },
  wideBox: { flexGrow: 2.6, flexBasis: 150 },
  boxLabel: { fontSize: 13, color: colors.muted },
  boxRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  boxValue: { fontSize: 15, fontWeight: '700', color: colors.text, flexShrink: 1 },
  calendarIcon: { width: 14, height: 14, marginLeft: 4, ...greyGlyphTint(colors) },
  note: { marginTop: 18, fontSize: 14, color: colors.text },
  noteLabel: { fontWeight: '700' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line, marginVertical: 16 },
  consent: { fontSize: 14, color: colors.text, lineHeight: 20 },
  check: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  tick: { width: 22, height: 22, borderWidth: 2, borderColor: bookingGreen(colors), borderRadius: 4, marginRight: 10, alignItems: 'center', justifyContent: 'center' },
  ticked: { backgroundColor: bookingGreen(colors) },
  tickMark: { color: colors.onPrimary, fontWeight: '700', fontSize: 14, lineHeight: 16 },
  checkText: { flex: 1, fontSize: 15, color: colors.text },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 18 },
  button: { flexGrow: 1, flexShrink: 1, flexBasis: 120, marginTop: 8, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', borderRadius: 22, paddingVertical: 12, marginHorizontal: 6 },
  confirm: { backgroundColor: bookingGreen(colors) },
  off: { opacity: 0.45 },
  confirmText: { color: colors.onPrimary, fontWeight: '700', fontSize: 16 },
  loader: { marginLeft: 8 },
  cancel: { borderWidth: 1, borderColor: colors.primaryDark },
  cancelText: { color: colors.primaryDark, fontWeight: '700', fontSize: 16 },
}));
