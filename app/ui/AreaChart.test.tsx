/*
 * Checks the chart through the SVG elements it renders and through its accessible name. A helper
 * renders a list of values and collects the props of dots, paths and texts, which the tests
 * compare with expected counts, order and axis labels.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { Circle, Path, Text as SvgText } from 'react-native-svg';
import { AreaChart } from './AreaChart';

function drawn(values: number[]) {
  const r = render(<AreaChart title="BMI" values={values} width={310} height={200} testID="chart" />);
  // The query form returns an empty list when nothing matches, which the case without values
  // relies on.
  const circles = r.UNSAFE_queryAllByType(Circle).map((c) => c.props);
  const paths = r.UNSAFE_queryAllByType(Path).map((p) => p.props);
  const texts = r.UNSAFE_queryAllByType(SvgText).map((t) => String(t.props.children));
  return { r, circles, paths, texts };
}

// NaN and Infinity get no dot, so [NaN, 80, Infinity] draws like [80]. An area needs at least two
// drawable values, and the note appears only when there are none.
test.each([
  { values: [], dots: 0, area: false, note: true },
  { values: [80], dots: 1, area: false, note: false },
  { values: [NaN, 80, Infinity], dots: 1, area: false, note: false },
  { values: [80, 80, 80], dots: 3, area: true, note: false },
  { values: [130, 118, 125, 121, 140, 119], dots: 6, area: true, note: false },
])('draws $values with $dots dots', ({ values, dots, area, note }) => {
  const { circles, paths, texts } = drawn(values);
  expect(circles).toHaveLength(dots);
  circles.forEach((c) => {
    expect(c.r).toBe(10);
    expect(Number.isFinite(c.cx) && Number.isFinite(c.cy)).toBe(true);
  });
  expect(paths.some((p) => p.testID === 'chart-area')).toBe(area);
  paths.forEach((p) => expect(p.d).not.toMatch(/NaN/));
  expect(texts.includes('No readings')).toBe(note);
});

test('puts the first value of the list at the left and labels the value axis', () => {
  const { circles, texts } = drawn([130, 118, 125]);
  expect(circles[0].cx).toBeLessThan(circles[1].cx);
  expect(circles[1].cx).toBeLessThan(circles[2].cx);
  // 130 is drawn higher than 118.
  expect(circles[0].cy).toBeLessThan(circles[1].cy);
  // The axis widens to whole steps of 5 around the data: 118 goes down to 115, while 130 is
  // already a step.
  expect(texts).toEqual(['115', '120', '125', '130']);
});

test('a flat series sits mid-height with the axis around its value', () => {
  const { circles, texts } = drawn([80, 80, 80]);
  expect(new Set(circles.map((c) => c.cy)).size).toBe(1);
  // Equal values span no range, so the axis reaches 10 to each side of 80.
  expect(texts).toEqual(['70', '75', '80', '85', '90']);
});

// With `latestAt` "start" the first value is the latest, and the date range still runs from oldest
// to newest. In the second case NaN drops out together with its date, and "soon" is left out, so
// 25 stands without a date and the text says "all 25" instead of a range.
test.each([
  {
    note: 'newest first with dates',
    props: { values: [24.1, 23.8, 24.6], dates: ['2026-12-20', '2026-11-02', '2026-10-05'], latestAt: 'start' as const },
    name: 'BMI: latest 24.1 on 20 Dec 2026. 3 readings from 5 Oct 2026 to 20 Dec 2026, from 23.8 to 24.6.',
    readings: ['24.1 on 20 Dec 2026', '23.8 on 2 Nov 2026', '24.6 on 5 Oct 2026'],
  },
  {
    note: 'a lone reading, an unreadable date and a value that cannot be drawn',
    props: { values: [NaN, 25], dates: ['2026-12-01', 'soon'] },
    name: 'BMI: latest 25. 1 reading, all 25.',
    readings: ['25'],
  },
  { note: 'no readings', props: { values: [] }, name: 'BMI: no readings', readings: [] },
])('names the chart with its latest reading and lists them all: $note', ({ props, name, readings }) => {
  const r = render(<AreaChart title="BMI" width={310} height={200} {...props} />);
  // Android reads the name and the readings as the chart's one label.
  const label = readings.length ? `${name} Readings: ${readings.join('; ')}.` : name;
  expect(r.getByRole('image', { name: label })).toBeTruthy();
});
