/*
 * Draws pressable text with the link role; the caller's style comes last, so it overrides the
 * link's own colour, weight or size.
 */
import React from 'react';
import { Pressable, Text, TextStyle, StyleProp } from 'react-native';
import { themedStyles } from './theme';

export function TextLink({ text, onPress, style }: { text: string; onPress: () => void; style?: StyleProp<TextStyle> }) {
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={text} onPress={onPress} hitSlop={8}>
      <Text style={[styles.link, style]}>{text}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  link: { color: colors.primary, fontWeight: '700', fontSize: 15 },
}));
