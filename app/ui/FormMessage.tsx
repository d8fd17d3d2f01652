import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { useColors } from './theme';

// One centred line under a form: red for a failure, green for a success;
// nothing at all while the text is empty.
export function FormMessage({ text, tone = 'error' }: { text: string; tone?: 'error' | 'success' }) {
  const colors = useColors();
  if (!text) return null;
  return (
    <Text
      testID={tone === 'error' ? 'form-error' : 'form-success'}
      accessibilityLiveRegion="polite"
      style={[styles.text, { color: tone === 'error' ? colors.error : colors.success }]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', fontSize: 14, fontWeight: '500', marginVertical: 10, lineHeight: 20 },
});
