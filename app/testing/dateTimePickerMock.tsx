import React from 'react';
import { View } from 'react-native';

// The native date dialog as a plain view carrying its props, for screen tests.
export default function DateTimePicker(props: Record<string, unknown>) {
  return <View {...props} />;
}
export const DateTimePickerAndroid = { open: () => undefined, dismiss: () => undefined };
