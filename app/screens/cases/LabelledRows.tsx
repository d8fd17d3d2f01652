/*
 * Draws label and value pairs for the case cards and supplies the card's look as a plain style
 * object, which other style sheets spread into their own.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { Palette, themedStyles } from '../../ui/theme';

export interface LabelledRow {
  /**
   * Also the row's React key and part of its test id, so labels must differ within one list.
   */
  label: string;
  value: string;
  /**
   * When given, it also makes the value bold.
   */
  color?: string;
}

// Rows of a label at the left and its value at the right.
export function LabelledRows({ rows, boldLabels }: { rows: LabelledRow[]; boldLabels?: boolean }) {
  const styles = useStyles();
  return (
    <>
      {rows.map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={[styles.label, boldLabels && styles.bold]}>{row.label}</Text>
          <Text style={[styles.value, row.color ? { color: row.color, fontWeight: '700' } : null]} testID={`${row.label} value`}>
            {row.value}
          </Text>
        </View>
      ))}
    </>
  );
}

// The case screens' card, in a style sheet's palette.
export function cardStyleOf(colors: Palette) {
  // Spread this first and override after it, as StepCard does to square the top corners.
  return {
    backgroundColor: colors.card,
    borderRadius: 8,
    padding: 14,
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  } as const;
}

/**
 * A label takes at most half the row and the value fills the rest.
 */
const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingVertical: 5 },
  label: { color: colors.muted, fontSize: 14, marginRight: 12, flexShrink: 0, maxWidth: '50%' },
  bold: { fontWeight: '700', color: colors.text },
  value: { color: colors.text, fontSize: 14, flex: 1, textAlign: 'right' },
}));
