/*
 * Draws a series of numbers as an SVG line chart with a value axis, and optionally a filled area,
 * point circles and a legend. The layout is worked out first from the size, the values and the
 * room the strokes and legend need, and every element then takes its position from that one
 * result. SVG paints in document order, so the area lies under the line and the circles lie over
 * it. The drawing is wrapped in a text account of the same points for screen readers.
 */
import React from 'react';
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';
import { curveCubicIntensity, layoutChart, opacityOf } from './chartGeometry';
import { ChartAxis } from './ChartAxis';
import { ChartReadings } from './ChartReadings';
import { chartReadingsText } from './chartReadings';
import { CHART_FONT, useColors } from './theme';

export interface LineChartProps {
  // Names the chart for screen readers, with its readings.
  title: string;
  // y values; a point's x is its index.
  points: number[];
  // "YYYY-MM-DD" of each point, in the same order.
  dates?: readonly string[];
  latestAt?: 'start' | 'end';
  width: number;
  height: number;
  lineWidth?: number;
  lineColor?: string;
  // 0 joins the points with straight segments.
  cubicIntensity?: number;
  /**
   * At 0 no circles are drawn.
   */
  circleRadius?: number;
  circleColor?: string;
  /**
   * Without a colour the area is not filled, whatever the alpha.
   */
  fillColor?: string;
  // 0–255; 0 leaves the area under the line unfilled.
  fillAlpha?: number;
  label?: string;
  // The value range to show at least, so a flat series can sit inside a wider axis.
  yDomain?: readonly [number, number];
  testID?: string;
}

/**
 * Room kept under the plot, only when there is a label.
 */
const LEGEND_HEIGHT = 18;
const LEGEND_BOX = 8;

export function LineChart({
  title,
  points,
  dates,
  latestAt,
  width,
  height,
  lineWidth = 1,
  lineColor: givenLine,
  cubicIntensity = 0,
  circleRadius = 4,
  circleColor: givenCircle,
  fillColor,
  fillAlpha = 0,
  label,
  yDomain,
  testID,
}: LineChartProps) {
  const colors = useColors();
  const lineColor = givenLine ?? colors.accent;
  // Circles follow the line's colour, including one passed in, unless they have their own.
  const circleColor = givenCircle ?? lineColor;
  // The inset keeps circles and thick strokes at the edge of the plot from being cut: the default
  // radius 4 and line width 1 give 4 + 2 = 6.
  const chart = layoutChart({
    values: points,
    width,
    height,
    inset: Math.max(circleRadius, lineWidth) + 2,
    bottomReserve: label ? LEGEND_HEIGHT : 0,
    valueAxis: true,
    domain: yDomain,
    curve: cubicIntensity > 0 ? curveCubicIntensity(cubicIntensity) : undefined,
  });
  const fillOpacity = opacityOf(fillAlpha);
  // The middle of the legend strip: a height of 200 gives 191, so the 8-unit box starts at 187.
  // Math.max passes NaN through, and "|| 0" turns that into 0.
  const legendY = (Math.max(0, height) || 0) - LEGEND_HEIGHT / 2;
  return (
    <ChartReadings text={chartReadingsText({ title, values: points, dates, latestAt })}>
      <Svg width={Math.max(0, width) || 0} height={Math.max(0, height) || 0} testID={testID}>
        {chart.axisX !== null ? <ChartAxis x={chart.axisX} plot={chart.plot} ticks={chart.ticks} color={colors.muted} /> : null}
        {chart.areaPath && fillColor && fillOpacity > 0 ? (
          <Path testID="chart-area" d={chart.areaPath} fill={fillColor} fillOpacity={fillOpacity} />
        ) : null}
        {chart.linePath ? <Path testID="chart-line" d={chart.linePath} fill="none" stroke={lineColor} strokeWidth={lineWidth} /> : null}
        {circleRadius > 0
          ? chart.points.map((p, i) => <Circle key={i} cx={p.x} cy={p.y} r={circleRadius} fill={circleColor} />)
          : null}
        {label ? (
          <G testID="chart-legend">
            <Rect x={chart.plot.left} y={legendY - LEGEND_BOX / 2} width={LEGEND_BOX} height={LEGEND_BOX} fill={lineColor} />
            <SvgText x={chart.plot.left + LEGEND_BOX + 5} y={legendY + 3.5} fontSize={10} fontFamily={CHART_FONT} fill={colors.text}>
              {label}
            </SvgText>
          </G>
        ) : null}
      </Svg>
    </ChartReadings>
  );
}
