import React from 'react';
import { Pressable, StyleSheet, Text, TextStyle, StyleProp } from 'react-native';
import { colors } from './theme';

export function TextLink({ text, onPress, style }: { text: string; onPress: () => void; style?: StyleProp<TextStyle> }) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={text} onPress={onPress} hitSlop={8}>
      <Text style={[styles.link, style]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { color: colors.primary, fontWeight: '700', fontSize: 15 },
});
