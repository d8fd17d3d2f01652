import React from 'react';
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';
import { layoutChart } from './chartGeometry';
import { ChartAxis } from './ChartAxis';
import { ChartReadings } from './ChartReadings';
import { chartReadingsText } from './chartReadings';
import { CHART_FONT, useColors } from './theme';

export interface AreaChartProps {
  // Names the chart for screen readers, with its readings.
  title: string;
  values: number[];
  // "YYYY-MM-DD" of each value, in the same order.
  dates?: readonly string[];
  latestAt?: 'start' | 'end';
  width: number;
  height: number;
  color?: string;
  testID?: string;
}

const DOT_RADIUS = 10;
const INSET = DOT_RADIUS + 2;

// A filled area of the values in list order from left to right, a dot on each
// value and a value axis at the left. No grid and no time axis.
export function AreaChart({ title, values, dates, latestAt, width, height, color: given, testID }: AreaChartProps) {
  const colors = useColors();
  const color = given ?? colors.primary;
  const chart = layoutChart({ values, width, height, inset: INSET, valueAxis: true });
  const empty = chart.points.length === 0;
  return (
    <ChartReadings text={chartReadingsText({ title, values, dates, latestAt })}>
      <Svg width={Math.max(0, width) || 0} height={Math.max(0, height) || 0} testID={testID}>
        {chart.axisX !== null ? <ChartAxis x={chart.axisX} plot={chart.plot} ticks={chart.ticks} color={colors.muted} /> : null}
        {chart.areaPath ? <Path testID="chart-area" d={chart.areaPath} fill={color} fillOpacity={0.25} /> : null}
        {chart.linePath ? <Path testID="chart-line" d={chart.linePath} fill="none" stroke={color} strokeWidth={2} /> : null}
        {chart.points.map((p, i) => (
          <Circle key={i} cx={p.x} cy={p.y} r={DOT_RADIUS} fill={color} stroke={colors.card} strokeWidth={2} />
        ))}
        {empty ? (
          <SvgText
            x={(chart.plot.left + chart.plot.right) / 2}
            y={(chart.plot.top + chart.plot.bottom) / 2}
            fontSize={12}
            fontFamily={CHART_FONT}
            fill={colors.muted}
            textAnchor="middle"
          >
            No readings
          </SvgText>
        ) : null}
      </Svg>
    </ChartReadings>
  );
}
