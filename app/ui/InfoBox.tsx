import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { themedStyles } from './theme';

export interface InfoRow {
  label: string;
  value: string;
  right?: string;
}

// A card of labelled rows with an optional "View" button on the last one, named by
// what it opens, as every box has one; `action`, a further control, goes under the rows.
export function InfoBox({
  rows,
  onView,
  viewLabel = 'View',
  testID,
  action,
}: {
  rows: InfoRow[];
  onView?: () => void;
  viewLabel?: string;
  testID?: string;
  action?: React.ReactNode;
}) {
  const styles = useStyles();
  return (
    <View style={styles.box} testID={testID}>
      {rows.map((row, i) => (
        <View key={row.label} style={styles.row}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={styles.value}>
            {row.value}
          </Text>
          {row.right ? <Text style={styles.status}>{row.right}</Text> : null}
          {onView && i === rows.length - 1 ? (
            <Pressable accessibilityRole="button" accessibilityLabel={viewLabel} onPress={onView} style={styles.view}>
              <Text style={styles.viewText}>View</Text>
            </Pressable>
          ) : null}
        </View>
      ))}
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  box: {
    backgroundColor: colors.card,
    marginHorizontal: 16,
    marginTop: 12,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderLeftWidth: 4,
    borderLeftColor: colors.primary,
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  // On a narrow window (a large zoom or font) the value goes under its label and the
  // status and "View" under the value, rather than squeeze.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingVertical: 6 },
  label: { width: 110, maxWidth: '100%', color: colors.muted, fontSize: 14 },
  value: { flexGrow: 1, flexShrink: 1, flexBasis: 120, color: colors.text, fontSize: 15 },
  status: { color: colors.primary, fontWeight: '700', fontSize: 12, letterSpacing: 0.5, marginLeft: 8 },
  view: { backgroundColor: colors.primary, borderRadius: 4, paddingVertical: 6, paddingHorizontal: 14, marginLeft: 8, marginVertical: 2 },
  viewText: { color: colors.onPrimary, fontWeight: '600' },
  action: { flexDirection: 'row', justifyContent: 'flex-end', paddingBottom: 4 },
}));
