import React from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import { matchedValue, PickerEntry, PickerValue } from '../data/referenceLists';
import { FieldLabel } from './FormField';
import { LoadFailed } from './LoadFailed';
import { themedStyles, useColors } from './theme';

export const NOT_CHOSEN = 'Not chosen';
export const CHOICES_FAILED = 'The choices could not be loaded.';

interface Props {
  label: string;
  entries: readonly PickerEntry[];
  // The stored choice; shown as selected once an entry matches it.
  value: unknown;
  onChange: (value: PickerValue) => void;
  style?: StyleProp<ViewStyle>;
  enabled?: boolean;
  // The entries could not be loaded: say so and offer to load them again.
  onRetry?: () => void;
}

// A labelled drop-down over a list of entries. While the stored value matches no
// entry (lists still loading, nothing stored) a prompt that cannot be chosen
// stands first, so the picker never pretends an unstored entry is the choice.
export function ChoicePicker({ label, entries, value, onChange, style, enabled = true, onRetry }: Props) {
  const styles = useStyles();
  const colors = useColors();
  const selected = matchedValue(entries, value);
  const prompt = selected === undefined;
  return (
    <View style={[styles.field, style]}>
      <FieldLabel label={label} />
      <View style={styles.box}>
        <Picker
          accessibilityLabel={label}
          testID={`${label} picker`}
          enabled={enabled}
          selectedValue={prompt ? '' : selected}
          // Index, not value: the web's select hands values back as text.
          onValueChange={(_value, index) => {
            const entry = entries[prompt ? index - 1 : index];
            if (entry) onChange(entry.value);
          }}
          style={styles.picker}
          dropdownIconColor={colors.muted}
        >
          {prompt ? <Picker.Item key="" label={NOT_CHOSEN} value="" enabled={false} color={colors.muted} /> : null}
          {entries.map((e) => (
            <Picker.Item key={String(e.value)} label={e.label} value={e.value} color={colors.text} />
          ))}
        </Picker>
      </View>
      {onRetry ? <LoadFailed onRetry={onRetry} message={CHOICES_FAILED} testID={`${label} failed`} compact /> : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  field: { marginBottom: 18 },
  box: { borderWidth: 1, borderColor: colors.fieldBorder, borderRadius: 6, minHeight: 44, justifyContent: 'center', overflow: 'hidden' },
  picker: { color: colors.text, backgroundColor: 'transparent', borderWidth: 0, minHeight: 42, fontSize: 15, paddingHorizontal: 6 },
}));
