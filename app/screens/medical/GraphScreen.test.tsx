/*
 * Renders the chart screen without any services and reads the props of the drawn SVG elements. It
 * proves that the line is flat by comparing heights with one another, not with a fixed pixel
 * value.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';
import { GraphScreen } from './GraphScreen';

test('shows a flat line at 80 through three points with the area below it shaded', () => {
  const r = render(<GraphScreen />);
  const svg = r.UNSAFE_getByType(Svg).props;
  expect([svg.width, svg.height]).toEqual([200, 200]);

  const circles = r.UNSAFE_getAllByType(Circle).map((c) => c.props);
  expect(circles).toHaveLength(3);
  // A set of one height means that all three circles are level.
  expect(new Set(circles.map((c) => c.cy)).size).toBe(1);
  circles.forEach((c) => expect(c).toMatchObject({ r: 5, fill: '#0000ff' }));

  const paths = r.UNSAFE_getAllByType(Path).map((p) => p.props);
  const line = paths.find((p) => p.testID === 'chart-line')!;
  expect(line).toMatchObject({ stroke: '#0000ff', strokeWidth: 1 });
  // Every point of the line is at the circles' height.
  const ys = [...String(line.d).matchAll(/-?[\d.]+,(-?[\d.]+)/g)].map((m) => Number(m[1]));
  // The pattern takes the second number of each "x,y" pair, so "10,40" yields 40.
  expect(ys.length).toBeGreaterThanOrEqual(3);
  ys.forEach((y) => expect(y).toBeCloseTo(circles[0].cy, 1));

  const area = paths.find((p) => p.testID === 'chart-area')!;
  // The series gives its alpha as 45 out of 255, which is an opacity of about 0.18.
  expect(area).toMatchObject({ fill: '#0000ff', fillOpacity: 45 / 255 });
  // The closing Z makes the area a closed shape.
  expect(area.d).toMatch(/Z$/);

  // 80 sits on the value axis, inside a wider range.
  const labels = r.UNSAFE_getAllByType(SvgText).map((t) => String(t.props.children));
  expect(labels).toEqual(expect.arrayContaining(['0', '80', '100', 'Sample readings']));
});
