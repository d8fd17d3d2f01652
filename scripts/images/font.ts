import { arcPoints, boundsOf, ellipsePoints, polyline, union, type Point, type Shape } from './shapes';

// A small stroke font: each letter is a set of centre lines on a 100-unit body
// (cap line at 8, x-height at 34, baseline at 92), drawn with round pens.
type Glyph = { strokes: Point[][]; closed?: boolean[] };

const GLYPHS: Record<string, Glyph> = {
  O: { strokes: [ellipsePoints(40, 50, 36, 42)], closed: [true] },
  r: { strokes: [[[8, 34], [8, 92]], arcPoints(36, 62, 28, 180, 265, 24)] },
  v: { strokes: [[[4, 34], [27, 92], [50, 34]]] },
  a: { strokes: [ellipsePoints(30, 63, 28, 29), [[58, 34], [58, 92]]], closed: [true, false] },
  n: { strokes: [[[8, 34], [8, 92]], [...arcPoints(31, 57, 23, 180, 360, 32), [54, 92]]] },
};

const BODY = 100;
const WEIGHT = 16; // pen width in body units
const TRACKING = 12; // gap between letters, beyond the pen

function glyph(ch: string): Glyph {
  const g = GLYPHS[ch];
  if (!g) throw new Error(`no glyph for "${ch}"`);
  return g;
}

/** Width of a word in body units, including the pen on both ends. */
export function measure(text: string): number {
  let w = 0;
  [...text].forEach((ch, i) => {
    const [x0, , x1] = boundsOf(glyph(ch).strokes.flat());
    w += x1 - x0 + (i > 0 ? WEIGHT + TRACKING : 0);
  });
  return w + WEIGHT;
}

/** The word as one shape, its body `height` tall with the top-left corner at (x, y). */
export function textShape(text: string, x: number, y: number, height: number): Shape {
  const k = height / BODY;
  const parts: Shape[] = [];
  let cursor = WEIGHT / 2;
  for (const ch of text) {
    const g = glyph(ch);
    const [x0, , x1] = boundsOf(g.strokes.flat());
    g.strokes.forEach((stroke, i) => {
      const pts = stroke.map(([px, py]) => [x + (cursor + px - x0) * k, y + py * k] as const);
      parts.push(polyline(pts, WEIGHT * k, g.closed?.[i] ?? false));
    });
    cursor += x1 - x0 + WEIGHT + TRACKING;
  }
  return union(...parts);
}
