/*
 * Checks the chart arithmetic without rendering anything: where points and ticks land, which range
 * the axis spans, and what path strings come out. The layoutChart cases run the whole chain from
 * raw values to paths, while the later groups pin down the helpers it relies on. Bad input gets as
 * much attention as good, since non-finite coordinates must not reach a path.
 */
import { line } from 'd3-shape';
import { curveCubicIntensity, finiteValues, layoutChart, valueDomain, xForIndex } from './chartGeometry';

const base = { width: 310, height: 200, inset: 12, valueAxis: true };

describe('layoutChart', () => {
  test.each([
    { values: [120, 118, 125] },
    { values: [5, 4, 3, 2, 1, 0] },
    { values: [-3, 4] },
    { values: [0.2, 0.25, 0.21, 0.3] },
  ])('puts $values in list order from the left edge to the right', ({ values }) => {
    const { points, plot } = layoutChart({ ...base, values });
    expect(points.map((p) => p.value)).toEqual(values);
    expect(points[0].x).toBe(plot.left);
    expect(points[points.length - 1].x).toBe(plot.right);
    // slice(1) shifts the index by one, so points[i] is the left neighbour of p.
    points.slice(1).forEach((p, i) => expect(p.x).toBeGreaterThan(points[i].x));
    // Higher values sit higher up (smaller y).
    const byValue = [...points].sort((a, b) => a.value - b.value);
    byValue.slice(1).forEach((p, i) => expect(p.y).toBeLessThanOrEqual(byValue[i].y));
  });

  test('places dots at evenly spaced x and at the value on the axis', () => {
    const { points, plot, ticks } = layoutChart({ width: 112, height: 124, inset: 12, values: [10, 20, 30] });
    // Without a value axis the left edge is just the inset, and the right is 112 - 12 = 100. The
    // value 20 is halfway along 10 to 30, so y is halfway between 112 and 12, which is 62.
    expect(plot).toEqual({ left: 12, top: 12, right: 100, bottom: 112 });
    expect(points).toEqual([
      { x: 12, y: 112, value: 10 },
      { x: 56, y: 62, value: 20 },
      { x: 100, y: 12, value: 30 },
    ]);
    expect(ticks.find((t) => t.value === 20)?.y).toBe(62);
  });

  test.each([
    { values: [120, 118, 125], lo: 118, hi: 125 },
    { values: [80, 80, 80], lo: 80, hi: 80 },
    { values: [0.2, 0.9], lo: 0.2, hi: 0.9 },
    { values: [-40, 12, 300], lo: -40, hi: 300 },
  ])('labels about five ticks covering $values', ({ values, lo, hi }) => {
    const { ticks, plot } = layoutChart({ ...base, values });
    expect(ticks.length).toBeGreaterThanOrEqual(3);
    // The default count is five, and valueAxis accepts one tick more before it asks for fewer.
    expect(ticks.length).toBeLessThanOrEqual(6);
    expect(ticks[0].value).toBeLessThanOrEqual(lo);
    expect(ticks[ticks.length - 1].value).toBeGreaterThanOrEqual(hi);
    // The domain's ends are rounded to the tick step, so the outer ticks fall exactly on the
    // plot's edges.
    expect(ticks[0].y).toBe(plot.bottom);
    expect(ticks[ticks.length - 1].y).toBe(plot.top);
    ticks.forEach((t) => expect(t.label).toBe(String(t.value)));
  });

  // Covers empty, lone, flat and non-numeric lists, unusable sizes, and a span from -1e308 to
  // 1e308 that overflows to Infinity when subtracted.
  test.each([
    { values: [], width: 310, height: 200 },
    { values: [7], width: 310, height: 200 },
    { values: [80, 80, 80], width: 310, height: 200 },
    { values: [NaN, 1, Infinity, 2, -Infinity], width: 310, height: 200 },
    { values: ['12', null, undefined, 3, 4], width: 310, height: 200 },
    { values: [1, 2, 3], width: 0, height: 0 },
    { values: [1, 2, 3], width: NaN, height: -5 },
    { values: [-1e308, 1e308], width: 310, height: 200 },
  ])('never draws NaN for $values at $width x $height', ({ values, width, height }) => {
    // The cubic curve computes its own control points, so it could bring in NaN where straight
    // segments would not.
    for (const curve of [undefined, curveCubicIntensity(0.4)]) {
      const chart = layoutChart({ ...base, values, width, height, curve });
      const numbers = [
        ...Object.values(chart.plot),
        ...chart.points.flatMap((p) => [p.x, p.y]),
        ...chart.ticks.map((t) => t.y),
        chart.axisX ?? 0,
      ];
      numbers.forEach((n) => expect(Number.isFinite(n)).toBe(true));
      for (const path of [chart.linePath, chart.areaPath]) {
        if (path !== null) expect(path).not.toMatch(/NaN|Infinity/);
      }
      expect(chart.points.every((p) => Number.isFinite(p.value))).toBe(true);
    }
  });

  // Counting happens after filtering: NaN and 'x' are dropped, so three entries can leave one
  // point and no path.
  test.each([
    { values: [], points: 0, paths: false },
    { values: [7], points: 1, paths: false },
    { values: [NaN, 7, 'x'], points: 1, paths: false },
    { values: [7, 8], points: 2, paths: true },
  ])('joins points only when there are two: $values', ({ values, points, paths }) => {
    const chart = layoutChart({ ...base, values });
    expect(chart.points).toHaveLength(points);
    expect(chart.linePath !== null).toBe(paths);
    expect(chart.areaPath !== null).toBe(paths);
  });

  test('a lone value sits in the middle, and a flat series at mid-height', () => {
    const one = layoutChart({ width: 124, height: 124, inset: 12, values: [7] });
    expect(one.points[0].x).toBe(62);
    const flat = layoutChart({ width: 124, height: 124, inset: 12, values: [80, 80, 80] });
    // A flat 80 is padded by 10% to 72 and 88, then rounded to 70 and 90, which puts 80 at the
    // middle of 12 to 112.
    flat.points.forEach((p) => expect(p.y).toBe(62));
  });
});

describe('valueDomain', () => {
  // For 118 to 125 a count of five gives steps of 1 and eight ticks, too many; a count of four
  // gives steps of 2, hence 126. A requested range with one bad end is ignored whole, so 5 is only
  // padded by 1.
  test.each([
    { values: [], requested: undefined, domain: [0, 1] },
    { values: [80, 80, 80], requested: undefined, domain: [70, 90] },
    { values: [0, 0], requested: undefined, domain: [-1, 1] },
    { values: [118, 125], requested: undefined, domain: [118, 126] },
    { values: [80, 80, 80], requested: [0, 100], domain: [0, 100] },
    { values: [150], requested: [0, 100], domain: [0, 200] },
    { values: [5], requested: [NaN, 100], domain: [4, 6] },
  ] as const)('$values within $requested spans $domain', ({ values, requested, domain }) => {
    expect(valueDomain(values, requested)).toEqual(domain);
  });
});

test.each([
  { index: 0, count: 3, x: 10 },
  { index: 2, count: 3, x: 110 },
  { index: 1, count: 5, x: 35 },
  { index: 0, count: 1, x: 60 },
])('index $index of $count lies at x $x', ({ index, count, x }) => {
  // Index 1 of 5 is a quarter of the way: 10 + 100 / 4 = 35. A lone value takes the midpoint,
  // which also avoids dividing by zero.
  expect(xForIndex(index, count, 10, 110)).toBe(x);
});

test('keeps only finite numbers', () => {
  // Numeric strings are dropped, not converted.
  expect(finiteValues([1, NaN, '2', null, Infinity, 0, -4.5])).toEqual([1, 0, -4.5]);
});

describe('curveCubicIntensity', () => {
  const draw = (k: number, pts: [number, number][]) => line().curve(curveCubicIntensity(k))(pts);

  test.each([
    // Control points along the neighbours' chord, scaled by the intensity; the ends stand in for missing neighbours.
    { k: 0.4, pts: [[0, 0], [10, 10], [20, 0]], d: 'M0,0C4,4,2,10,10,10C18,10,16,4,20,0' },
    { k: 0, pts: [[0, 0], [10, 10]], d: 'M0,0C0,0,10,10,10,10' },
    { k: 0.4, pts: [[0, 80], [10, 80], [20, 80]], d: 'M0,80C4,80,2,80,10,80C18,80,16,80,20,80' },
  ] as { k: number; pts: [number, number][]; d: string }[])('draws $pts at intensity $k', ({ k, pts, d }) => {
    // In the first case the opening segment leaves at 0 + (10 - 0) * 0.4 = 4 on both axes, and
    // arrives with x at 10 - (20 - 0) * 0.4 = 2.
    expect(draw(k, pts)).toBe(d);
  });

  test('closes an area down to its baseline', () => {
    const { areaPath, plot } = layoutChart({ width: 124, height: 124, inset: 12, values: [1, 2], curve: curveCubicIntensity(0.4) });
    // The L is the step from the top line to the baseline, which d3 draws from right to left. A
    // moveTo there would split the area into two shapes.
    expect(areaPath).toMatch(/^M12,112C.*L112,112C.*Z$/);
    expect(plot.bottom).toBe(112);
  });
});
