import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useColors } from './theme';

interface Props {
  onPress: () => void;
  busy: boolean;
  // The title bar's own colour unless told.
  color?: string;
}

// A title-bar control that loads the screen's list again: the pull-down gesture has
// no web counterpart, and a screen reader cannot perform it.
export function ReloadButton({ onPress, busy, color: given }: Props) {
  const colors = useColors();
  const color = given ?? colors.onBar;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Reload"
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      hitSlop={12}
      style={styles.button}
      testID="Reload"
    >
      {busy ? (
        <ActivityIndicator color={color} size="small" accessibilityLabel="Reloading" />
      ) : (
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path d="M19 12a7 7 0 1 1-2.05-4.95" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" />
          <Path d="M19.5 3.5v5h-5" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </Svg>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
