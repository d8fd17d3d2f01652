/*
 * Draws the filled, rounded button with its title centred and, while loader is set, a spinner
 * beside it. The flag changes only the spinner and aria-busy: presses still reach onPress, so a
 * caller that must not send twice has to guard against it there.
 */
import React from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { themedStyles, useColors } from './theme';

interface Props {
  title: string;
  onPress: () => void;
  // A request is under way: a small indicator beside the title. The button stays
  // enabled.
  loader?: boolean;
}

export function PrimaryButton({ title, onPress, loader }: Props) {
  // Needed beside the sheet because the spinner takes its colour as a prop, not through a style.
  const colors = useColors();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-busy={!!loader}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <View style={styles.row}>
        <Text style={styles.title}>{title}</Text>
        {loader ? <ActivityIndicator testID="button-loader" accessibilityLabel="Sending" size="small" color={colors.onPrimary} style={styles.loader} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The radius is half the minimum height (26 of 52), which gives a button of that height fully
 * round ends.
 */
const useStyles = themedStyles((colors) => ({
  button: {
    backgroundColor: colors.primary,
    borderRadius: 26,
    minHeight: 52,
    justifyContent: 'center',
    paddingHorizontal: 24,
    marginTop: 8,
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  pressed: { backgroundColor: colors.primaryDark },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.onPrimary, fontSize: 17, fontWeight: '700', letterSpacing: 0.5 },
  loader: { marginLeft: 10 },
}));
