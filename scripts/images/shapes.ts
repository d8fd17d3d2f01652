// Shapes as signed distance functions: negative inside, positive outside, never larger
// than the true distance. That bound lets the rasteriser skip supersampling away from edges.

export type Point = readonly [number, number];
export type Box = readonly [number, number, number, number]; // x0, y0, x1, y1

export interface Shape {
  readonly d: (x: number, y: number) => number;
  readonly box: Box;
}

const RAD = Math.PI / 180;
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export function circle(cx: number, cy: number, r: number): Shape {
  return { d: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  const m = Math.min(rx, ry);
  return {
    d: (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * m,
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
  };
}

export function roundRect(x: number, y: number, w: number, h: number, r = 0): Shape {
  const hw = w / 2, hh = h / 2, cx = x + hw, cy = y + hh;
  const rr = Math.min(r, hw, hh);
  return {
    d: (px, py) => {
      const qx = Math.abs(px - cx) - hw + rr;
      const qy = Math.abs(py - cy) - hh + rr;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rr;
    },
    box: [x, y, x + w, y + h],
  };
}

export const rect = (x: number, y: number, w: number, h: number): Shape => roundRect(x, y, w, h, 0);

function segmentDistance(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const ex = bx - ax, ey = by - ay;
  const len2 = ex * ex + ey * ey;
  const t = len2 === 0 ? 0 : clamp(((px - ax) * ex + (py - ay) * ey) / len2, 0, 1);
  return Math.hypot(px - ax - ex * t, py - ay - ey * t);
}

/** A thick line with round ends. */
export function line(ax: number, ay: number, bx: number, by: number, width: number): Shape {
  return polyline([[ax, ay], [bx, by]], width);
}

/** Thick connected segments with round joins and ends. */
export function polyline(points: readonly Point[], width: number, closed = false): Shape {
  const h = width / 2;
  const pts = closed ? [...points, points[0]] : points;
  return {
    d: (x, y) => {
      let best = Infinity;
      for (let i = 0; i + 1 < pts.length; i++) {
        best = Math.min(best, segmentDistance(x, y, pts[i][0], pts[i][1], pts[i + 1][0], pts[i + 1][1]));
      }
      if (pts.length === 1) best = Math.hypot(x - pts[0][0], y - pts[0][1]);
      return best - h;
    },
    box: grow(boundsOf(pts), h),
  };
}

/** A filled polygon (even-odd rule), exact distance. */
export function polygon(points: readonly Point[]): Shape {
  const n = points.length;
  return {
    d: (x, y) => {
      let dist = Infinity;
      let sign = 1;
      for (let i = 0, j = n - 1; i < n; j = i, i++) {
        const [vix, viy] = points[i];
        const [vjx, vjy] = points[j];
        dist = Math.min(dist, segmentDistance(x, y, vix, viy, vjx, vjy));
        const ex = vjx - vix, ey = vjy - viy, wx = x - vix, wy = y - viy;
        const c1 = y >= viy, c2 = y < vjy, c3 = ex * wy > ey * wx;
        if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
      }
      return sign * dist;
    },
    box: boundsOf(points),
  };
}

/** Points along a circular arc; angles in degrees, y pointing down (90 is straight down). */
export function arcPoints(cx: number, cy: number, r: number, a0: number, a1: number, steps = 48): Point[] {
  const out: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const a = (a0 + ((a1 - a0) * i) / steps) * RAD;
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return out;
}

export function ellipsePoints(cx: number, cy: number, rx: number, ry: number, steps = 96): Point[] {
  const out: Point[] = [];
  for (let i = 0; i < steps; i++) {
    const a = (i / steps) * 2 * Math.PI;
    out.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return out;
}

/** A thick arc with round ends, swept from a0 to a1 degrees (a1 > a0). */
export function arc(cx: number, cy: number, r: number, a0: number, a1: number, width: number): Shape {
  const start = a0 * RAD;
  const sweep = (a1 - a0) * RAD;
  const e0: Point = [cx + r * Math.cos(start), cy + r * Math.sin(start)];
  const e1: Point = [cx + r * Math.cos(start + sweep), cy + r * Math.sin(start + sweep)];
  const h = width / 2;
  return {
    d: (x, y) => {
      let t = Math.atan2(y - cy, x - cx) - start;
      t = ((t % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
      if (t <= sweep) return Math.abs(Math.hypot(x - cx, y - cy) - r) - h;
      return Math.min(Math.hypot(x - e0[0], y - e0[1]), Math.hypot(x - e1[0], y - e1[1])) - h;
    },
    box: [cx - r - h, cy - r - h, cx + r + h, cy + r + h],
  };
}

export function ring(cx: number, cy: number, r: number, width: number): Shape {
  return outline(circle(cx, cy, r), width);
}

/** The region below a sine wave y = y0 + amp * sin(2π x / period + phase), down to bottom. */
export function wave(y0: number, amp: number, period: number, phase: number, x0: number, x1: number, bottom: number): Shape {
  const k = (2 * Math.PI) / period;
  const lip = Math.sqrt(1 + (amp * k) ** 2);
  return {
    d: (x, y) => Math.max((y0 + amp * Math.sin(k * x + phase) - y) / lip, y - bottom),
    box: [x0, y0 - amp, x1, bottom],
  };
}

// ---- combining ----

export function union(...shapes: Shape[]): Shape {
  return {
    d: (x, y) => {
      let best = Infinity;
      for (const s of shapes) {
        const b = s.box;
        // a point outside a part's box cannot be nearer to it than to the box
        const bx = Math.max(b[0] - x, 0, x - b[2]);
        const by = Math.max(b[1] - y, 0, y - b[3]);
        const boxDistance = Math.hypot(bx, by);
        if (boxDistance > 0 && boxDistance >= best) continue;
        best = Math.min(best, s.d(x, y));
      }
      return best;
    },
    box: shapes.reduce<Box>((a, s) => [Math.min(a[0], s.box[0]), Math.min(a[1], s.box[1]), Math.max(a[2], s.box[2]), Math.max(a[3], s.box[3])], [Infinity, Infinity, -Infinity, -Infinity]),
  };
}

export function intersect(a: Shape, b: Shape): Shape {
  return {
    d: (x, y) => Math.max(a.d(x, y), b.d(x, y)),
    box: [Math.max(a.box[0], b.box[0]), Math.max(a.box[1], b.box[1]), Math.min(a.box[2], b.box[2]), Math.min(a.box[3], b.box[3])],
  };
}

export function subtract(a: Shape, b: Shape): Shape {
  return { d: (x, y) => Math.max(a.d(x, y), -b.d(x, y)), box: a.box };
}

/** A band of the given width centred on the shape's edge. */
export function outline(s: Shape, width: number): Shape {
  return { d: (x, y) => Math.abs(s.d(x, y)) - width / 2, box: grow(s.box, width / 2) };
}

/** A band of the given width just inside the shape's edge. */
export function inner(s: Shape, width: number): Shape {
  return { d: (x, y) => { const v = s.d(x, y); return Math.max(v, -(v + width)); }, box: s.box };
}

/** Grows (r > 0) or shrinks (r < 0) a shape; growing also rounds its corners. */
export function offset(s: Shape, r: number): Shape {
  return { d: (x, y) => s.d(x, y) - r, box: grow(s.box, Math.max(r, 0)) };
}

export function translate(s: Shape, dx: number, dy: number): Shape {
  return { d: (x, y) => s.d(x - dx, y - dy), box: [s.box[0] + dx, s.box[1] + dy, s.box[2] + dx, s.box[3] + dy] };
}

export function scale(s: Shape, k: number, cx = 0, cy = 0): Shape {
  return {
    d: (x, y) => s.d(cx + (x - cx) / k, cy + (y - cy) / k) * k,
    box: [cx + (s.box[0] - cx) * k, cy + (s.box[1] - cy) * k, cx + (s.box[2] - cx) * k, cy + (s.box[3] - cy) * k],
  };
}

/** Rotates a shape by deg degrees about (cx, cy); positive turns clockwise on screen. */
export function rotate(s: Shape, deg: number, cx: number, cy: number): Shape {
  const c = Math.cos(deg * RAD), sn = Math.sin(deg * RAD);
  const turn = (x: number, y: number, sign: number): Point => {
    const dx = x - cx, dy = y - cy;
    return [cx + dx * c - sign * dy * sn, cy + sign * dx * sn + dy * c];
  };
  const [x0, y0, x1, y1] = s.box;
  const corners = [turn(x0, y0, 1), turn(x1, y0, 1), turn(x0, y1, 1), turn(x1, y1, 1)];
  return {
    d: (x, y) => { const [u, v] = turn(x, y, -1); return s.d(u, v); },
    box: boundsOf(corners),
  };
}

// ---- helpers ----

export function boundsOf(points: readonly Point[]): Box {
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  for (const [x, y] of points) {
    x0 = Math.min(x0, x); y0 = Math.min(y0, y); x1 = Math.max(x1, x); y1 = Math.max(y1, y);
  }
  return [x0, y0, x1, y1];
}

export function grow(b: Box, r: number): Box {
  return [b[0] - r, b[1] - r, b[2] + r, b[3] + r];
}

/** Scales and centres points into a box, keeping their proportions. */
export function fitPoints(points: readonly Point[], box: Box): Point[] {
  const [x0, y0, x1, y1] = boundsOf(points);
  const k = Math.min((box[2] - box[0]) / (x1 - x0), (box[3] - box[1]) / (y1 - y0));
  const ox = (box[0] + box[2]) / 2 - ((x0 + x1) / 2) * k;
  const oy = (box[1] + box[3]) / 2 - ((y0 + y1) / 2) * k;
  return points.map(([x, y]) => [ox + x * k, oy + y * k] as const);
}

/** The classic parametric heart, y pointing down. */
export function heartPoints(steps = 160): Point[] {
  const out: Point[] = [];
  for (let i = 0; i < steps; i++) {
    const t = (i / steps) * 2 * Math.PI;
    const x = 16 * Math.sin(t) ** 3;
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    out.push([x, -y]);
  }
  return out;
}
