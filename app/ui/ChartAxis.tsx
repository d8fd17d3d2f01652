/*
 * Draws a value axis from positions worked out beforehand; nothing is scaled here, and it must be
 * rendered inside an Svg.
 */
import React from 'react';
import { G, Line, Text as SvgText } from 'react-native-svg';
import { CHART_FONT } from './theme';
import type { AxisTick, PlotBox } from './chartGeometry';

const LABEL_SIZE = 10;

// The value axis at the left of a chart: a line, short tick marks and labels.
export function ChartAxis({ x, plot, ticks, color }: { x: number; plot: PlotBox; ticks: AxisTick[]; color: string }) {
  // SVG text sits on its baseline, so labels are lowered by 3.5 (0.35 of size 10) to centre on
  // their tick. Tick values serve as keys and must differ.
  return (
    <G testID="chart-axis">
      <Line x1={x} y1={plot.top} x2={x} y2={plot.bottom} stroke={color} strokeWidth={1} />
      {ticks.map((t) => (
        <G key={String(t.value)}>
          <Line x1={x - 3} y1={t.y} x2={x} y2={t.y} stroke={color} strokeWidth={1} />
          <SvgText x={x - 5} y={t.y + LABEL_SIZE * 0.35} fontSize={LABEL_SIZE} fontFamily={CHART_FONT} fill={color} textAnchor="end">
            {t.label}
          </SvgText>
        </G>
      ))}
    </G>
  );
}
