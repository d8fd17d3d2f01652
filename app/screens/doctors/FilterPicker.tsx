/*
 * Draws a labelled drop-down for one filter and reports the choice as text. The parent owns the
 * value: it comes in loosely typed, is matched against the entries as text, and a new choice goes
 * back through onChange.
 */
import React from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import { themedStyles, useColors } from '../../ui/theme';

/**
 * Values serve as the items' keys, so they must differ from one another and from the empty text
 * that stands for "All".
 */
export interface FilterChoice {
  label: string;
  value: string;
}

interface Props {
  label: string;
  // "All" (the empty value) stands first, then these.
  choices: readonly FilterChoice[];
  value: unknown;
  onChange: (value: string) => void;
  style?: StyleProp<ViewStyle>;
}

// A drop-down of one filter criterion, where "All" is a choice like any other.
export function FilterPicker({ label, choices, value, onChange, style }: Props) {
  const styles = useStyles();
  const colors = useColors();
  const entries = [{ label: 'All', value: '' }, ...choices];
  // A number matches its text, so 2 selects the entry "2", and 0 becomes "0" and not "All".
  const current = value === undefined || value === null ? '' : String(value);
  // A value without an entry, say "7" among "1" and "2", shows as "All"; the parent's value is
  // left as it is.
  const selected = entries.some((e) => e.value === current) ? current : '';
  return (
    <View style={[styles.box, style]}>
      <Picker
        accessibilityLabel={label}
        testID={`${label} picker`}
        selectedValue={selected}
        // Index, not value: the web's select hands values back as text anyway.
        onValueChange={(_value, index) => {
          // The index counts "All" as 0, so choices[0] is at 1; an index outside the entries
          // reports nothing.
          const entry = entries[index];
          if (entry) onChange(entry.value);
        }}
        style={styles.picker}
        dropdownIconColor={colors.muted}
      >
        {entries.map((e) => (
          <Picker.Item key={e.value} label={e.label} value={e.value} color={colors.text} />
        ))}
      </Picker>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  box: { borderWidth: 1, borderColor: colors.fieldBorder, borderRadius: 6, minHeight: 44, justifyContent: 'center', overflow: 'hidden' },
  picker: { color: colors.text, backgroundColor: colors.scheme === 'dark' ? colors.card : 'transparent', borderWidth: 0, minHeight: 42, fontSize: 15, paddingHorizontal: 6 },
}));
