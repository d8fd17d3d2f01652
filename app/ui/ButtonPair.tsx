/*
 * Lays out a main action and a cancel button in one bar, with colours from the current theme. The
 * component keeps no state: the caller passes the handlers and says when a request is under way.
 */
import React from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { themedStyles, useColors } from './theme';

interface Props {
  title: string;
  /**
   * Still called while `loader` is set, because the indicator does not disable the button; the
   * caller decides what a second press does.
   */
  onPress: () => void;
  // A request is under way: an indicator beside the title.
  loader?: boolean;
  cancelTitle?: string;
  /**
   * When left out, the cancel button is still drawn and pressing it does nothing.
   */
  onCancel?: () => void;
}

// A footer of two buttons side by side: the filled action and an outlined "Cancel".
export function ButtonPair({ title, onPress, loader, cancelTitle = 'Cancel', onCancel }: Props) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-busy={!!loader}
        onPress={onPress}
        style={({ pressed }) => [styles.button, styles.filled, pressed && styles.pressed]}
      >
        <Text style={styles.filledText}>{title}</Text>
        {loader ? <ActivityIndicator testID="button-loader" accessibilityLabel="Sending" size="small" color={colors.onPrimary} style={styles.loader} /> : null}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={cancelTitle}
        onPress={onCancel}
        style={({ pressed }) => [styles.button, styles.outlined, pressed && styles.outlinedPressed]}
      >
        <Text style={styles.outlinedText}>{cancelTitle}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Each button asks for 120 plus 6 of margin on both sides, 132 in all. Two need 264, and with the
 * row's padding of 40 they share a line from a width of 304. Below that they wrap, and flexGrow
 * lets each fill its own line.
 */
const useStyles = themedStyles((colors) => ({
  // The two go under each other on a narrow window rather than squeeze their titles.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 20,
    paddingVertical: 12,
    backgroundColor: colors.card,
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
  button: { flexGrow: 1, flexShrink: 1, flexBasis: 120, flexDirection: 'row', minHeight: 46, paddingHorizontal: 12, marginVertical: 3, borderRadius: 23, alignItems: 'center', justifyContent: 'center', marginHorizontal: 6 },
  filled: { backgroundColor: colors.primary },
  pressed: { backgroundColor: colors.primaryDark },
  outlined: { borderWidth: 1.5, borderColor: colors.primaryDark, backgroundColor: colors.card },
  outlinedPressed: { backgroundColor: colors.tint },
  filledText: { color: colors.onPrimary, fontSize: 16, fontWeight: '700', textAlign: 'center', flexShrink: 1 },
  outlinedText: { color: colors.primaryDark, fontSize: 16, fontWeight: '700', textAlign: 'center', flexShrink: 1 },
  loader: { marginLeft: 10 },
}));
