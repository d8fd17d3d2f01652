import React from 'react';
import { ActivityIndicator, Text, useWindowDimensions, View } from 'react-native';
import { AreaChart } from '../../ui/AreaChart';
import { themedStyles } from '../../ui/theme';
import { LoadFailed } from '../../ui/LoadFailed';

// A boxed title, the chart of the values and a caption under it.
interface Props {
  title: string;
  caption: string;
  values: number[];
  // "YYYY-MM-DD" of each value; the newest reading comes first.
  dates: string[];
  color: string;
  testID: string;
  // The readings could not be loaded: say so instead of drawing an empty chart.
  onRetry?: () => void;
  // The readings are on their way: an empty chart would read as "No readings".
  loading?: boolean;
}

export function VitalChartBlock({ title, caption, values, dates, color, testID, onRetry, loading }: Props) {
  const { width } = useWindowDimensions();
  const styles = useStyles();
  return (
    <View style={styles.block}>
      <View style={[styles.titleBox, { borderColor: color }]}>
        <Text style={[styles.title, { color }]}>{title}</Text>
      </View>
      {onRetry ? (
        <LoadFailed onRetry={onRetry} testID={`${testID}-failed`} />
      ) : loading ? (
        <ActivityIndicator style={styles.loading} color={color} testID={`${testID}-loading`} aria-label={`${title} readings loading`} />
      ) : (
        <AreaChart title={title === caption ? title : `${title}, ${caption}`} values={values} dates={dates} latestAt="start" width={Math.round(width) - 80} height={200} color={color} testID={testID} />
      )}
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  block: {
    backgroundColor: colors.card,
    marginHorizontal: 20,
    marginTop: 16,
    padding: 20,
    borderRadius: 10,
    alignItems: 'center',
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  titleBox: { borderWidth: 1.5, borderRadius: 6, paddingVertical: 6, paddingHorizontal: 18, marginBottom: 14 },
  title: { fontSize: 16, fontWeight: '700' },
  loading: { height: 200 },
  caption: { marginTop: 10, fontSize: 14, color: colors.muted, fontWeight: '600' },
}));
