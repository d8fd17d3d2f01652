import React, { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { localDateText, parseLocalDate } from '../data/localDate';
import type { DateDialogProps } from './DateDialog.types';
import { dialogEdge } from './dialogEdge';
import { Palette, themedStyles, useColors } from './theme';

export type { DateDialogProps } from './DateDialog.types';

// The browser's date input in a small dialog with "Cancel" and "OK". It is drawn in
// place over the page rather than as a second modal: a modal under another loses its
// role while keeping aria-modal, which leaves a form behind the dialog unnamed.
export function DateDialog({ visible, value, onConfirm, onCancel, minimumDate, maximumDate, title = 'Choose a date' }: DateDialogProps) {
  const styles = useStyles();
  const colors = useColors();
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    if (visible) setText(localDateText(value ?? new Date()));
  }, [visible, value]);
  // Focus goes into the dialog on opening and back to what opened it on closing.
  useEffect(() => {
    if (!visible) return;
    const opener = document.activeElement as HTMLElement | null;
    input.current?.focus();
    return () => opener?.focus?.();
  }, [visible]);
  if (!visible) return null;
  const chosen = parseLocalDate(text);
  // Escape closes this dialog only, not a modal form under it (which listens on the document).
  const onKeyUp = (e: { key: string; stopPropagation(): void }) => {
    if (e.key !== 'Escape') return;
    e.stopPropagation();
    onCancel();
  };
  return (
    <View style={styles.backdrop} {...({ onKeyUp } as object)}>
      <View style={styles.box} role="dialog" aria-modal aria-label={title}>
        <Text style={styles.title}>{title}</Text>
        {React.createElement('input', {
          ref: input,
          type: 'date',
          'aria-label': title,
          value: text,
          min: minimumDate ? localDateText(minimumDate) : undefined,
          max: maximumDate ? localDateText(maximumDate) : undefined,
          onChange: (e: { target: { value: string } }) => setText(e.target.value),
          style: inputStyle(colors),
        })}
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
            <Text style={[styles.buttonText, styles.cancel]}>CANCEL</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            disabled={!chosen}
            onPress={() => chosen && onConfirm(chosen)}
            style={styles.button}
          >
            <Text style={[styles.buttonText, !chosen && styles.disabled]}>OK</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

// The browser draws the input's own parts (its calendar button) in the theme it is told.
const inputStyle = (colors: Palette) => ({
  fontSize: 17,
  padding: 8,
  border: `1px solid ${colors.fieldBorder}`,
  borderRadius: 6,
  color: colors.text,
  backgroundColor: colors.card,
  colorScheme: colors.scheme,
});

const useStyles = themedStyles((colors) => ({
  // Fixed to the window, which React Native's style types do not name.
  backdrop: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000, backgroundColor: colors.overlay, alignItems: 'center', justifyContent: 'center', padding: 32 },
  box: { backgroundColor: colors.card, borderRadius: 4, padding: 22, paddingBottom: 8, width: '100%', maxWidth: 340, ...dialogEdge(colors) },
  title: { fontSize: 18, fontWeight: '600', color: colors.text, marginBottom: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 14 },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 8 },
  buttonText: { color: colors.primaryDark, fontWeight: '700', fontSize: 14 },
  cancel: { color: colors.muted },
  disabled: { color: colors.muted },
}));
