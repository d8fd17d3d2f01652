import type { Shape } from './shapes';

const BAYER = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];

/** Straight (not premultiplied) colour, each channel 0..1. */
export type RGBA = readonly [number, number, number, number];
/** A flat colour or a colour per pixel position (in pixels). */
export type Paint = RGBA | ((x: number, y: number) => RGBA);

export function hex(code: string, alpha = 1): RGBA {
  const h = code.replace('#', '');
  const full = h.length === 3 ? h.split('').map((c) => c + c).join('') : h;
  const n = parseInt(full, 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}

export function mix(a: RGBA, b: RGBA, t: number): RGBA {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, a[3] + (b[3] - a[3]) * t];
}

/** A linear gradient from (x0, y0) to (x1, y1), in pixels. */
export function linearGradient(x0: number, y0: number, x1: number, y1: number, from: RGBA, to: RGBA): Paint {
  const dx = x1 - x0, dy = y1 - y0, len2 = dx * dx + dy * dy;
  return (x, y) => mix(from, to, Math.min(1, Math.max(0, ((x - x0) * dx + (y - y0) * dy) / len2)));
}

/**
 * A drawing surface. Shapes are given in design units; `unit` is pixels per design unit,
 * so an icon drawn on a 24-unit grid renders at any size. Edges are anti-aliased by
 * sampling `samples` x `samples` points in every pixel the edge crosses.
 */
export class Canvas {
  readonly data: Float32Array;

  constructor(readonly width: number, readonly height: number, readonly unit = 1, readonly samples = 4) {
    this.data = new Float32Array(width * height * 4);
  }

  fill(shape: Shape, paint: Paint): this {
    const flat = typeof paint === 'function' ? null : paint;
    this.cover(shape, (i, coverage, px, py) => {
      const c = flat ?? (paint as (x: number, y: number) => RGBA)(px + 0.5, py + 0.5);
      const a = c[3] * coverage;
      if (a <= 0) return;
      const d = this.data;
      const da = d[i + 3];
      const oa = a + da * (1 - a);
      for (let k = 0; k < 3; k++) d[i + k] = (c[k] * a + d[i + k] * da * (1 - a)) / oa;
      d[i + 3] = oa;
    });
    return this;
  }

  /** Makes the shape's area transparent again (cuts holes). */
  erase(shape: Shape): this {
    this.cover(shape, (i, coverage) => { this.data[i + 3] *= 1 - coverage; });
    return this;
  }

  /** Fills the whole surface with one paint. */
  paintAll(paint: Paint): this {
    const u = this.unit;
    return this.fill({ d: () => -1e9, box: [0, 0, this.width / u, this.height / u] }, paint);
  }

  /** Draws another canvas on this one at (x, y) pixels, pixel for pixel. */
  drawCanvas(src: Canvas, x: number, y: number): this {
    for (let sy = 0; sy < src.height; sy++) {
      for (let sx = 0; sx < src.width; sx++) {
        const tx = x + sx, ty = y + sy;
        if (tx < 0 || ty < 0 || tx >= this.width || ty >= this.height) continue;
        const s = (sy * src.width + sx) * 4, i = (ty * this.width + tx) * 4;
        const a = src.data[s + 3], da = this.data[i + 3];
        const oa = a + da * (1 - a);
        if (oa <= 0) continue;
        for (let k = 0; k < 3; k++) this.data[i + k] = (src.data[s + k] * a + this.data[i + k] * da * (1 - a)) / oa;
        this.data[i + 3] = oa;
      }
    }
    return this;
  }

  /** 8-bit pixels; `dither` spreads rounding over a 4x4 pattern so wide gradients show no bands. */
  toRGBA8(dither = false): Uint8Array {
    const out = new Uint8Array(this.data.length);
    for (let i = 0; i < this.data.length; i++) {
      const p = i >> 2;
      const jitter = dither && (i & 3) !== 3 ? BAYER[((p / this.width) & 3) * 4 + ((p % this.width) & 3)] / 16 - 0.47 : 0;
      out[i] = Math.min(255, Math.max(0, Math.round(this.data[i] * 255 + jitter)));
    }
    return out;
  }

  private cover(shape: Shape, visit: (index: number, coverage: number, px: number, py: number) => void): void {
    const u = this.unit, n = this.samples;
    const [bx0, by0, bx1, by1] = shape.box;
    const x0 = Math.max(0, Math.floor(bx0 * u) - 1), y0 = Math.max(0, Math.floor(by0 * u) - 1);
    const x1 = Math.min(this.width - 1, Math.ceil(bx1 * u) + 1), y1 = Math.min(this.height - 1, Math.ceil(by1 * u) + 1);
    const half = Math.SQRT1_2 / u; // half a pixel's diagonal, in design units
    for (let py = y0; py <= y1; py++) {
      for (let px = x0; px <= x1; px++) {
        const centre = shape.d((px + 0.5) / u, (py + 0.5) / u);
        let coverage: number;
        if (centre > half) continue;
        if (centre < -half) coverage = 1;
        else {
          let hits = 0;
          for (let sy = 0; sy < n; sy++) {
            for (let sx = 0; sx < n; sx++) {
              if (shape.d((px + (sx + 0.5) / n) / u, (py + (sy + 0.5) / n) / u) <= 0) hits++;
            }
          }
          if (hits === 0) continue;
          coverage = hits / (n * n);
        }
        visit((py * this.width + px) * 4, coverage, px, py);
      }
    }
  }
}
