/*
 * Checks the chart by the props of the SVG elements it renders rather than by pixels. The tests on
 * fill, curves and styling go through one helper that draws a three-point chart with a few props
 * changed. The last test renders directly, because it reads the accessible name around the
 * drawing.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { Circle, Path, Text as SvgText } from 'react-native-svg';
import { LineChart, LineChartProps } from './LineChart';

/**
 * The given props are spread last, so they replace the defaults. A path that was not drawn comes
 * back as undefined.
 */
function drawn(props: Partial<LineChartProps>) {
  const r = render(<LineChart title="Sample readings" points={[1, 3, 2]} width={200} height={200} {...props} />);
  return {
    circles: r.UNSAFE_queryAllByType(Circle).map((c) => c.props),
    area: r.UNSAFE_queryAllByType(Path).find((p) => p.props.testID === 'chart-area')?.props,
    line: r.UNSAFE_queryAllByType(Path).find((p) => p.props.testID === 'chart-line')?.props,
    texts: r.UNSAFE_queryAllByType(SvgText).map((t) => String(t.props.children)),
  };
}

// The alpha is divided by 255 and capped, so 45 gives about 0.176 and 400 gives 1. Null stands for
// no area path: alpha 0 or a missing colour leaves it out.
test.each([
  { props: { fillColor: '#0000ff', fillAlpha: 45 }, opacity: 45 / 255 },
  { props: { fillColor: '#0000ff', fillAlpha: 255 }, opacity: 1 },
  { props: { fillColor: '#0000ff', fillAlpha: 400 }, opacity: 1 },
  { props: { fillColor: '#0000ff', fillAlpha: 0 }, opacity: null },
  { props: { fillAlpha: 45 }, opacity: null },
])('fills the area under the line for $props', ({ props, opacity }) => {
  const { area } = drawn(props);
  expect(area?.fillOpacity ?? null).toBe(opacity);
});

test.each([
  { intensity: 0, curved: false },
  { intensity: 0.4, curved: true },
])('joins the points with curves only at an intensity above 0 ($intensity)', ({ intensity, curved }) => {
  // A "C" in the path data is the SVG cubic curve command.
  const { line } = drawn({ cubicIntensity: intensity });
  expect(/C/.test(line?.d)).toBe(curved);
});

test('draws the line, the point circles and the legend as given', () => {
  const { line, circles, texts } = drawn({ lineWidth: 3, lineColor: '#f00', circleRadius: 6, circleColor: '#0f0', label: 'Two words' });
  expect(line).toMatchObject({ stroke: '#f00', strokeWidth: 3 });
  expect(circles.map((c) => [c.r, c.fill])).toEqual([
    [6, '#0f0'],
    [6, '#0f0'],
    [6, '#0f0'],
  ]);
  expect(texts).toContain('Two words');
});

test('is named by its title and its points, the last being the latest', () => {
  const r = render(<LineChart title="Sample readings" points={[80, 82, 81]} width={200} height={200} />);
  expect(r.getByRole('image').props.accessibilityLabel).toBe('Sample readings: latest 81. 3 readings, from 80 to 82. Readings: 80; 82; 81.');
});
