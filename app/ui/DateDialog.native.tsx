/*
 * Asks for a date through the platform's own picker and turns its single change event into a
 * confirm or a cancel, keeping no state here.
 */
import React from 'react';
import DateTimePicker, { DateTimePickerEvent } from '@react-native-community/datetimepicker';
import type { DateDialogProps } from './DateDialog.types';

export type { DateDialogProps } from './DateDialog.types';

// The system's date dialog in spinner style, shown while `visible`.
export function DateDialog({ visible, value, onConfirm, onCancel, minimumDate, maximumDate, title }: DateDialogProps) {
  if (!visible) return null;
  return (
    <DateTimePicker
      testID="date-dialog"
      value={value ?? new Date()}
      mode="date"
      display="spinner"
      title={title}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onChange={(event: DateTimePickerEvent, date?: Date) => {
        // Only a 'set' event that carries a date confirms; anything else counts as cancelling.
        if (event.type === 'set' && date) onConfirm(date);
        else onCancel();
      }}
    />
  );
}
