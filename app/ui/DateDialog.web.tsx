import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { localDateText, parseLocalDate } from '../data/localDate';
import type { DateDialogProps } from './DateDialog.types';
import { colors } from './theme';

export type { DateDialogProps } from './DateDialog.types';

// The browser's date input in a small dialog with "Cancel" and "OK".
export function DateDialog({ visible, value, onConfirm, onCancel, minimumDate, maximumDate, title = 'Choose a date' }: DateDialogProps) {
  const [text, setText] = useState('');
  useEffect(() => {
    if (visible) setText(localDateText(value ?? new Date()));
  }, [visible, value]);
  const chosen = parseLocalDate(text);
  return (
    <Modal transparent visible={visible} animationType="fade" accessibilityLabel={title} onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert" accessibilityLabel={title}>
          <Text style={styles.title}>{title}</Text>
          {React.createElement('input', {
            type: 'date',
            'aria-label': title,
            value: text,
            min: minimumDate ? localDateText(minimumDate) : undefined,
            max: maximumDate ? localDateText(maximumDate) : undefined,
            onChange: (e: { target: { value: string } }) => setText(e.target.value),
            style: inputStyle,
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
    </Modal>
  );
}

const inputStyle = { fontSize: 17, padding: 8, border: `1px solid ${colors.line}`, borderRadius: 6, color: colors.text };

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', padding: 32 },
  box: { backgroundColor: colors.white, borderRadius: 4, padding: 22, paddingBottom: 8, width: '100%', maxWidth: 340 },
  title: { fontSize: 18, fontWeight: '600', color: colors.text, marginBottom: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 14 },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 8 },
  buttonText: { color: colors.primaryDark, fontWeight: '700', fontSize: 14 },
  cancel: { color: '#616161' },
  disabled: { color: colors.muted },
});
