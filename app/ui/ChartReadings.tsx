import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import type { ChartReadingsText } from './chartReadings';

// A drawn chart named by what it shows. The web page also lists the readings, out of
// sight, for screen readers; Android reads them as part of the chart's label.
export function ChartReadings({ text, children }: { text: ChartReadingsText; children: React.ReactNode }) {
  if (Platform.OS !== 'web') {
    const label = text.readings.length ? `${text.name} Readings: ${text.readings.join('; ')}.` : text.name;
    return (
      <View accessible accessibilityRole="image" accessibilityLabel={label}>
        {children}
      </View>
    );
  }
  return (
    <View>
      <View role="img" aria-label={text.name}>
        {children}
      </View>
      {text.readings.length ? (
        <View role="list" aria-label={`Readings of ${text.title}`} style={styles.hidden}>
          {text.readings.map((reading, i) => (
            <Text key={i} role="listitem">
              {reading}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

// Out of sight but read: the usual visually hidden box.
const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', margin: -1, padding: 0, borderWidth: 0 },
});
