import React from 'react';
import { FieldError, FormField } from '../../ui/FormField';
import { DateDialog } from '../../ui/DateDialog';
import { images } from '../../ui/images';
import { localDateText, parseLocalDate } from '../../data/localDate';

interface Props {
  label: string;
  value: string;
  error?: FieldError;
  // Typing is allowed where the form takes free text; else only the dialog sets it.
  onChangeText?: (text: string) => void;
  dialogVisible: boolean;
  onShowDialog: () => void;
  onHideDialog: () => void;
  // The picked date as "YYYY-MM-DD".
  onPicked: (text: string) => void;
}

// A date input with a calendar icon at its right end that opens the date dialog.
export function DateInput({ label, value, error, onChangeText, dialogVisible, onShowDialog, onHideDialog, onPicked }: Props) {
  return (
    <>
      <FormField
        boxed
        label={label}
        value={value}
        error={error}
        editable={!!onChangeText}
        onChangeText={onChangeText}
        placeholder="YYYY-MM-DD"
        action={{ icon: images.profile_calender, onPress: onShowDialog, label: `Choose the ${label.replace(/\s*\*$/, '').toLowerCase()}` }}
      />
      <DateDialog
        visible={dialogVisible}
        value={parseLocalDate(value)}
        maximumDate={new Date()}
        title={label.replace(/\s*\*$/, '')}
        onConfirm={(date) => onPicked(localDateText(date))}
        onCancel={onHideDialog}
      />
    </>
  );
}
