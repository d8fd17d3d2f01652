// Shapes as SVG markup painted in currentColor, in design units. Besides its area a
// shape can give the band along its edge, which outlines and inner rims are made of;
// combinations are masks, so any shape can be cut from or by any other.

export type Point = readonly [number, number];
export type Box = readonly [number, number, number, number]; // x0, y0, x1, y1

export interface Shape {
  /** the filled area */
  readonly body: string;
  /** a band of the given width centred on the edge */
  edge(width: number): Shape;
}

const RAD = Math.PI / 180;
const n = (v: number) => String(Math.round(v * 1000) / 1000);
const pts = (points: readonly Point[]) => points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ');

let ids = 0;
/** Ids are unique within one picture; each picture starts counting again. */
export function resetIds(): void {
  ids = 0;
}

// Masks reach far beyond any picture, so that nothing is clipped by a bounding box.
function masked(body: string, content: string): string {
  const id = `m${++ids}`;
  return `<mask id="${id}" maskUnits="userSpaceOnUse" x="-2000" y="-2000" width="5000" height="5000">${content}</mask><g mask="url(#${id})">${body}</g>`;
}
const white = (s: Shape) => `<g color="#fff">${s.body}</g>`;
const black = (s: Shape) => `<g color="#000">${s.body}</g>`;
const everything = '<rect x="-2000" y="-2000" width="5000" height="5000" fill="#fff"/>';

function shape(body: string, edge: (width: number) => Shape): Shape {
  return { body, edge };
}

/** An area bounded by an element's outline; its edge is the same element stroked. */
function outlined(element: (attrs: string) => string): Shape {
  return shape(element('fill="currentColor"'), (w) =>
    shape(element(`fill="none" stroke="currentColor" stroke-width="${n(w)}" stroke-linejoin="round"`), noEdge),
  );
}

function noEdge(): Shape {
  throw new Error('this shape has no edge to outline');
}

/** A stroke of the given width along a path; its edge is the difference of a wider and a narrower stroke. */
function stroked(d: string, width: number): Shape {
  const at = (w: number) =>
    `<path d="${d}" fill="none" stroke="currentColor" stroke-width="${n(w)}" stroke-linecap="round" stroke-linejoin="round"/>`;
  return shape(at(width), (w) => {
    const outer = shape(at(width + w), noEdge);
    return width > w ? subtract(outer, shape(at(width - w), noEdge)) : outer;
  });
}

export function circle(cx: number, cy: number, r: number): Shape {
  return outlined((a) => `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" ${a}/>`);
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return outlined((a) => `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" ${a}/>`);
}

export function roundRect(x: number, y: number, w: number, h: number, r = 0): Shape {
  const rr = Math.min(r, w / 2, h / 2);
  return outlined((a) => `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(rr)}" ${a}/>`);
}

export const rect = (x: number, y: number, w: number, h: number): Shape => roundRect(x, y, w, h, 0);

/** A thick line with round ends. */
export function line(ax: number, ay: number, bx: number, by: number, width: number): Shape {
  return polyline([[ax, ay], [bx, by]], width);
}

/** Thick connected segments with round joins and ends. */
export function polyline(points: readonly Point[], width: number, closed = false): Shape {
  if (points.length === 1) return circle(points[0][0], points[0][1], width / 2);
  return stroked(`M${pts(points).replace(/ /g, ' L')}${closed ? 'Z' : ''}`, width);
}

/** A filled polygon (even-odd rule). */
export function polygon(points: readonly Point[]): Shape {
  return outlined((a) => `<polygon points="${pts(points)}" fill-rule="evenodd" ${a}/>`);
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
  const p = (a: number) => `${n(cx + r * Math.cos(a * RAD))} ${n(cy + r * Math.sin(a * RAD))}`;
  const large = a1 - a0 > 180 ? 1 : 0;
  return stroked(`M${p(a0)} A${n(r)} ${n(r)} 0 ${large} 1 ${p(a1)}`, width);
}

export function ring(cx: number, cy: number, r: number, width: number): Shape {
  return circle(cx, cy, r).edge(width);
}

/** The region below a sine wave y = y0 + amp * sin(2π x / period + phase), down to bottom. */
export function wave(y0: number, amp: number, period: number, phase: number, x0: number, x1: number, bottom: number): Shape {
  const k = (2 * Math.PI) / period;
  const steps = Math.ceil((x1 - x0) / 4);
  const top: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const x = x0 + ((x1 - x0) * i) / steps;
    top.push([x, y0 + amp * Math.sin(k * x + phase)]);
  }
  return polygon([...top, [x1, bottom], [x0, bottom]]);
}

// ---- combining ----

export function union(...shapes: Shape[]): Shape {
  // Where parts overlap, an edge deep inside another part is no edge of the whole.
  return shape(shapes.map((s) => s.body).join(''), (w) =>
    union(...shapes.map((s, i) => shapes.reduce((band, other, j) => (j === i ? band : subtract(band, eroded(other, w / 2))), s.edge(w)))),
  );
}

export function intersect(a: Shape, b: Shape): Shape {
  return shape(masked(a.body, white(b)), (w) => union(intersect(a.edge(w), b), intersect(b.edge(w), a)));
}

export function subtract(a: Shape, b: Shape): Shape {
  return shape(masked(a.body, everything + black(b)), (w) => union(subtract(a.edge(w), b), intersect(b.edge(w), a)));
}

/** A band of the given width centred on the shape's edge. */
export function outline(s: Shape, width: number): Shape {
  return s.edge(width);
}

/** A band of the given width just inside the shape's edge. */
export function inner(s: Shape, width: number): Shape {
  return intersect(s.edge(width * 2), s);
}

/** The shape less a band of the given width along its edge. */
function eroded(s: Shape, width: number): Shape {
  return subtract(s, s.edge(width * 2));
}

/** Rotates a shape by deg degrees about (cx, cy); positive turns clockwise on screen. */
export function rotate(s: Shape, deg: number, cx: number, cy: number): Shape {
  return shape(`<g transform="rotate(${n(deg)} ${n(cx)} ${n(cy)})">${s.body}</g>`, (w) => rotate(s.edge(w), deg, cx, cy));
}

// ---- helpers ----

export function boundsOf(points: readonly Point[]): Box {
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  for (const [x, y] of points) {
    x0 = Math.min(x0, x); y0 = Math.min(y0, y); x1 = Math.max(x1, x); y1 = Math.max(y1, y);
  }
  return [x0, y0, x1, y1];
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
