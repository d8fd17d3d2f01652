/*
 * Draws a compact button in one of two looks chosen by danger, which switches the frame and the
 * text colour together. A label replaces the title for assistive technology only, which lets rows
 * with the same visible title be told apart.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { themedStyles } from './theme';

// A small button in a row or card: outlined, or filled red for a removal.
export function SmallButton({ title, onPress, danger, label }: { title: string; onPress: () => void; danger?: boolean; label?: string }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? title}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.button, danger ? styles.danger : styles.outlined, pressed && styles.pressed]}
    >
      <Text style={[styles.text, danger ? styles.dangerText : styles.outlinedText]}>{title}</Text>
    </Pressable>
  );
}

/**
 * Both looks carry a border of 1.5, so an outlined and a red button with the same title are
 * equally large.
 */
const useStyles = themedStyles((colors) => ({
  button: { borderRadius: 4, paddingVertical: 6, paddingHorizontal: 12, alignItems: 'center', margin: 3, minWidth: 72 },
  outlined: { borderWidth: 1.5, borderColor: colors.primaryDark, backgroundColor: colors.card },
  danger: { backgroundColor: colors.error, borderWidth: 1.5, borderColor: colors.error },
  pressed: { opacity: 0.75 },
  text: { fontSize: 14, fontWeight: '700' },
  outlinedText: { color: colors.primaryDark },
  dangerText: { color: colors.onPrimary },
}));
