import React from 'react';
import { StyleSheet, View } from 'react-native';
import { LineChart } from '../../ui/LineChart';

const BLUE = '#0000ff';

// One fixed series, nothing loaded. The drawn chart takes no touch, drag or zoom
// gestures, so those settings have nothing to act on here.
export const sampleSeries = {
  label: 'Sample readings',
  points: [80, 80, 80],
  lineWidth: 1,
  cubicIntensity: 0.4,
  circleRadius: 5,
  circleColor: BLUE,
  lineColor: BLUE,
  fillColor: BLUE,
  fillAlpha: 45,
};

// Room above and below the level so the flat line and the shading under it both show.
const Y_RANGE = [0, 100] as const;

export class GraphScreen extends React.Component {
  render() {
    return (
      <View style={styles.screen}>
        <LineChart {...sampleSeries} title={sampleSeries.label} width={200} height={200} yDomain={Y_RANGE} testID="graph-chart" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5FCFF', alignItems: 'center', justifyContent: 'center' },
});
