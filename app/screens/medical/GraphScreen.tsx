import React from 'react';
import { View } from 'react-native';
import { LineChart } from '../../ui/LineChart';
import { Palette, themedStyles } from '../../ui/theme';
import { Themed } from '../../ui/Themed';

// Pure blue reads on the light screen; on the dark one a lighter blue does (3:1).
const BLUE: Record<Palette['scheme'], string> = { light: '#0000ff', dark: '#8c9eff' };

// One fixed series, nothing loaded. The drawn chart takes no touch, drag or zoom
// gestures, so those settings have nothing to act on here.
const sampleSeries = {
  label: 'Sample readings',
  points: [80, 80, 80],
  lineWidth: 1,
  cubicIntensity: 0.4,
  circleRadius: 5,
  fillAlpha: 45,
};

// Room above and below the level so the flat line and the shading under it both show.
const Y_RANGE = [0, 100] as const;

export class GraphScreen extends React.Component {
  render() {
    return <Themed useStyles={useStyles}>{this.renderChart}</Themed>;
  }

  private renderChart = (styles: GraphStyles, colors: Palette) => {
    const blue = BLUE[colors.scheme];
    return (
      <View style={styles.screen}>
        <LineChart
          {...sampleSeries}
          circleColor={blue}
          lineColor={blue}
          fillColor={blue}
          title={sampleSeries.label}
          width={200}
          height={200}
          yDomain={Y_RANGE}
          testID="graph-chart"
        />
      </View>
    );
  };
}

// A faint blue wash behind the light chart; the dark screen keeps the theme's background.
const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.scheme === 'dark' ? colors.background : '#F5FCFF', alignItems: 'center', justifyContent: 'center' },
}));

type GraphStyles = ReturnType<typeof useStyles>;
