import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { pickerEntries, ReferenceListName } from '../../data/referenceLists';
import { ChoicePicker } from '../../ui/ChoicePicker';
import type { ListProps, UpdateFormField } from './sectionProps';
import type { Value } from './basicInfoValues';

interface Props extends ListProps {
  name: ReferenceListName;
  label: string;
  field: string;
  value: Value;
  updateFormField: UpdateFormField;
  style?: StyleProp<ViewStyle>;
  // Offer no entries (the medical aids while paying cash).
  empty?: boolean;
}

// A picker over one of the reference lists, storing the chosen entry's value.
export function ListPicker({ name, label, field, value, updateFormField, lists, listStates, onRetryList, style, empty }: Props) {
  return (
    <ChoicePicker
      label={label}
      entries={empty ? [] : pickerEntries(name, lists[name])}
      value={value}
      onChange={updateFormField(field)}
      style={style}
      onRetry={listStates[name] === 'failed' ? () => onRetryList(name) : undefined}
    />
  );
}
