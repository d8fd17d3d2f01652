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
  // Figures, for the numbered step icons.
  '0': { strokes: [ellipsePoints(28, 50, 26, 42)], closed: [true] },
  '1': { strokes: [[[8, 26], [32, 8], [32, 92]]] },
  '2': { strokes: [[...arcPoints(28, 32, 24, 165, 390, 40), [4, 92], [56, 92]]] },
  '3': { strokes: [arcPoints(28, 29, 21, 200, 450, 40), arcPoints(28, 71, 21, 270, 520, 40)] },
  '4': { strokes: [[[42, 92], [42, 8], [4, 66], [58, 66]]] },
  '5': { strokes: [[[52, 8], [12, 8], [9, 46]], arcPoints(30, 64, 26, 218, 500, 48)] },
  '6': { strokes: [ellipsePoints(30, 66, 24, 26), arcPoints(58, 66, 52, 180, 258, 24)], closed: [true, false] },
  '7': { strokes: [[[4, 8], [56, 8], [22, 92]]] },
  '8': { strokes: [ellipsePoints(30, 29, 20, 21), ellipsePoints(30, 71, 25, 21)], closed: [true, true] },
  '9': { strokes: [ellipsePoints(28, 34, 24, 26), arcPoints(-2, 34, 54, 0, 76, 24)], closed: [true, false] },
};

const BODY = 100;
const WEIGHT = 16; // pen width in body units
const TRACKING = 12; // gap between letters, beyond the pen

function glyph(ch: string): Glyph {
  const g = GLYPHS[ch];
  if (!g) throw new Error(`no glyph for "${ch}"`);
  return g;
}

/** Width of a word in body units, including the pen on both ends; `weight` is the pen in body units. */
export function measure(text: string, weight = WEIGHT): number {
  let w = 0;
  [...text].forEach((ch, i) => {
    const [x0, , x1] = boundsOf(glyph(ch).strokes.flat());
    w += x1 - x0 + (i > 0 ? weight + TRACKING : 0);
  });
  return w + weight;
}

/** The word as one shape, its body `height` tall with the top-left corner at (x, y). */
export function textShape(text: string, x: number, y: number, height: number, weight = WEIGHT): Shape {
  const k = height / BODY;
  const parts: Shape[] = [];
  let cursor = weight / 2;
  for (const ch of text) {
    const g = glyph(ch);
    const [x0, , x1] = boundsOf(g.strokes.flat());
    g.strokes.forEach((stroke, i) => {
      const pts = stroke.map(([px, py]) => [x + (cursor + px - x0) * k, y + py * k] as const);
      parts.push(polyline(pts, weight * k, g.closed?.[i] ?? false));
    });
    cursor += x1 - x0 + weight + TRACKING;
  }
  return union(...parts);
}
