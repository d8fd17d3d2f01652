import { area, line, curveLinear, CurveFactory, CurveGenerator } from 'd3-shape';
import { scaleLinear } from 'd3-scale';

// Scales and paths shared by the area and line charts. Everything here is pure,
// and nothing it returns holds NaN: bad numbers are dropped before drawing.

export interface ChartPoint {
  x: number;
  y: number;
  value: number;
}

export interface AxisTick {
  value: number;
  y: number;
  label: string;
}

export interface PlotBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface ChartLayout {
  plot: PlotBox;
  points: ChartPoint[];
  ticks: AxisTick[];
  // Where the value axis line runs, when there is one.
  axisX: number | null;
  // Present only when there are two or more points to join.
  linePath: string | null;
  areaPath: string | null;
}

export interface LayoutOptions {
  values: readonly unknown[];
  width: number;
  height: number;
  // Room kept free around the plot, e.g. for the dots' radius.
  inset: number;
  // Extra room at the bottom (a legend) and whether a value axis sits at the left.
  bottomReserve?: number;
  valueAxis?: boolean;
  tickCount?: number;
  domain?: readonly [number, number];
  curve?: CurveFactory;
}

const AXIS_CHAR_WIDTH = 6;
const AXIS_GAP = 6;

export function finiteValues(values: readonly unknown[]): number[] {
  return values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v));
}

export interface ValueAxis {
  domain: [number, number];
  ticks: number[];
  labels: string[];
}

// The range the axis spans: the values' own range, widened around a single level
// so a flat series sits mid-height, and stretched to include a requested range.
// Its ends are rounded to a tick step that gives about `tickCount` ticks.
export function valueAxis(values: readonly number[], requested?: readonly [number, number], tickCount = 5): ValueAxis {
  const wanted = requested && requested.every(Number.isFinite) ? requested : undefined;
  const all = wanted ? [...values, wanted[0], wanted[1]] : [...values];
  if (all.length === 0) return { domain: [0, 1], ticks: [], labels: [] };
  let lo = Math.min(...all);
  let hi = Math.max(...all);
  if (lo === hi) {
    const pad = Math.max(Math.abs(lo) * 0.1, 1);
    lo -= pad;
    hi += pad;
  }
  // d3 takes the count as a hint and may give up to twice as many; ask for fewer
  // until the axis is no more crowded than one tick over the count.
  let scale = scaleLinear().domain([lo, hi]);
  for (let count = tickCount; count >= 2; count--) {
    scale = scaleLinear().domain([lo, hi]).nice(count);
    if (scale.ticks(count).length <= tickCount + 1) {
      const ticks = scale.ticks(count);
      const [a, b] = scale.domain();
      return { domain: [a, b], ticks, labels: tickLabels(ticks) };
    }
  }
  const [a, b] = scale.domain();
  const ticks = scale.ticks(2);
  return { domain: [a, b], ticks, labels: tickLabels(ticks) };
}

export function valueDomain(values: readonly number[], requested?: readonly [number, number], tickCount = 5): [number, number] {
  return valueAxis(values, requested, tickCount).domain;
}

// As many decimals as the tick step needs, no more.
function tickLabels(ticks: readonly number[]): string[] {
  const step = ticks.length > 1 ? Math.abs(ticks[1] - ticks[0]) : 1;
  const decimals = step > 0 && Number.isFinite(step) ? Math.min(10, Math.max(0, -Math.floor(Math.log10(step)))) : 0;
  return ticks.map((t) => String(Number(t.toFixed(decimals))));
}

export function axisWidthFor(labels: readonly string[]): number {
  const longest = labels.reduce((n, l) => Math.max(n, l.length), 0);
  return longest === 0 ? 0 : longest * AXIS_CHAR_WIDTH + AXIS_GAP * 2;
}

// Index → x: the first value at the left edge, the last at the right; a lone
// value sits in the middle.
export function xForIndex(index: number, count: number, left: number, right: number): number {
  if (count <= 1) return (left + right) / 2;
  return left + ((right - left) * index) / (count - 1);
}

function safeSize(n: number): number {
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export function layoutChart(opts: LayoutOptions): ChartLayout {
  const values = finiteValues(opts.values);
  const width = safeSize(opts.width);
  const height = safeSize(opts.height);
  const tickCount = opts.tickCount ?? 5;
  const axis = valueAxis(values, opts.domain, tickCount);
  const scale = scaleLinear().domain(axis.domain);
  // An empty chart shows its frame without numbers.
  const tickValues = values.length ? axis.ticks : [];
  const labels = values.length ? axis.labels : [];
  const axisWidth = opts.valueAxis ? axisWidthFor(labels.length ? labels : ['0']) : 0;

  const top = Math.min(opts.inset, height / 2);
  const bottom = Math.max(top, height - opts.inset - (opts.bottomReserve ?? 0));
  const left = Math.min(axisWidth + opts.inset, width / 2);
  const right = Math.max(left, width - opts.inset);
  const plot = { left, top, right, bottom };
  scale.range([bottom, top]);

  // A range too wide for floating point would give non-finite positions; those are left out.
  const points = values
    .map((value, i) => ({ x: xForIndex(i, values.length, left, right), y: scale(value), value }))
    .filter((p) => Number.isFinite(p.x) && Number.isFinite(p.y));
  const ticks = tickValues
    .map((value, i) => ({ value, y: scale(value), label: labels[i] }))
    .filter((t) => Number.isFinite(t.y));

  let linePath: string | null = null;
  let areaPath: string | null = null;
  if (points.length >= 2) {
    const curve = opts.curve ?? curveLinear;
    linePath = line<ChartPoint>()
      .x((p) => p.x)
      .y((p) => p.y)
      .curve(curve)
      .digits(2)(points);
    areaPath = area<ChartPoint>()
      .x((p) => p.x)
      .y0(bottom)
      .y1((p) => p.y)
      .curve(curve)
      .digits(2)(points);
  }
  const axisX = opts.valueAxis ? Math.max(0, left - opts.inset) : null;
  return { plot, points, ticks, axisX, linePath, areaPath };
}

type PathContext = Parameters<CurveFactory>[0];

// A cubic Bézier through every point whose control points lie along the line
// from the previous to the next point, scaled by `intensity` (0 gives straight
// segments). The ends reuse the end point as their missing neighbour.
export function curveCubicIntensity(intensity: number): CurveFactory {
  const k = Number.isFinite(intensity) ? intensity : 0;
  return (context: PathContext): CurveGenerator => {
    let xs: number[] = [];
    let ys: number[] = [];
    // As in d3's own curves: 0 inside an area's top line, 1 on its baseline, NaN for a bare line.
    let lineState = NaN;
    return {
      areaStart() {
        lineState = 0;
      },
      areaEnd() {
        lineState = NaN;
      },
      lineStart() {
        xs = [];
        ys = [];
      },
      point(x: number, y: number) {
        xs.push(+x);
        ys.push(+y);
      },
      lineEnd() {
        const n = xs.length;
        if (n > 0) {
          if (lineState === 1) context.lineTo(xs[0], ys[0]);
          else context.moveTo(xs[0], ys[0]);
        }
        for (let j = 1; j < n; j++) {
          const pp = Math.max(j - 2, 0);
          const nx = Math.min(j + 1, n - 1);
          context.bezierCurveTo(
            xs[j - 1] + (xs[j] - xs[pp]) * k,
            ys[j - 1] + (ys[j] - ys[pp]) * k,
            xs[j] - (xs[nx] - xs[j - 1]) * k,
            ys[j] - (ys[nx] - ys[j - 1]) * k,
            xs[j],
            ys[j],
          );
        }
        if (lineState === 1 || (lineState !== 0 && n === 1)) context.closePath();
        lineState = 1 - lineState;
      },
    };
  };
}

// An alpha of 0–255 as an SVG opacity of 0–1.
export function opacityOf(alpha255: number): number {
  if (!Number.isFinite(alpha255)) return 1;
  return Math.min(255, Math.max(0, alpha255)) / 255;
}
