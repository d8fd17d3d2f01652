import { Resvg } from '@resvg/resvg-js';
import { resetIds, type Shape } from './shapes';

/** Straight (not premultiplied) colour, each channel 0..1. */
export type RGBA = readonly [number, number, number, number];
/** A linear gradient between two points, in pixels. */
export interface Gradient {
  from: RGBA;
  to: RGBA;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}
export type Paint = RGBA | Gradient;

export function hex(code: string, alpha = 1): RGBA {
  const h = code.replace('#', '');
  const full = h.length === 3 ? h.split('').map((c) => c + c).join('') : h;
  const v = parseInt(full, 16);
  return [((v >> 16) & 255) / 255, ((v >> 8) & 255) / 255, (v & 255) / 255, alpha];
}

export function mix(a: RGBA, b: RGBA, t: number): RGBA {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, a[3] + (b[3] - a[3]) * t];
}

export function linearGradient(x0: number, y0: number, x1: number, y1: number, from: RGBA, to: RGBA): Gradient {
  return { from, to, x0, y0, x1, y1 };
}

const css = (c: RGBA) => `#${c.slice(0, 3).map((v) => Math.round(v * 255).toString(16).padStart(2, '0')).join('')}`;
const isGradient = (p: Paint): p is Gradient => !Array.isArray(p);

/**
 * A picture described as SVG, drawn to PNG by resvg. Shapes are given in design units;
 * `unit` is pixels per design unit, so an icon drawn on a 24-unit grid renders at any size.
 */
export class Canvas {
  private content = '';
  private gradients = 0;

  constructor(readonly width: number, readonly height: number, readonly unit = 1) {
    resetIds();
  }

  fill(shape: Shape, paint: Paint): this {
    if (!isGradient(paint)) {
      this.content += `<g color="${css(paint)}"${paint[3] < 1 ? ` opacity="${paint[3]}"` : ''}>${shape.body}</g>`;
      return this;
    }
    // A gradient shows through the shape's area.
    const id = `fill${++this.gradients}`;
    const u = this.unit;
    this.content +=
      `<mask id="${id}m" maskUnits="userSpaceOnUse" x="-2000" y="-2000" width="5000" height="5000"><g color="#fff">${shape.body}</g></mask>` +
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${paint.x0 / u}" y1="${paint.y0 / u}" x2="${paint.x1 / u}" y2="${paint.y1 / u}">` +
      `<stop offset="0" stop-color="${css(paint.from)}" stop-opacity="${paint.from[3]}"/><stop offset="1" stop-color="${css(paint.to)}" stop-opacity="${paint.to[3]}"/></linearGradient>` +
      `<rect x="-2000" y="-2000" width="5000" height="5000" fill="url(#${id})" mask="url(#${id}m)"/>`;
    return this;
  }

  /** Makes the shape's area transparent again (cuts holes). */
  erase(shape: Shape): this {
    const id = `erase${++this.gradients}`;
    this.content =
      `<mask id="${id}" maskUnits="userSpaceOnUse" x="-2000" y="-2000" width="5000" height="5000">` +
      `<rect x="-2000" y="-2000" width="5000" height="5000" fill="#fff"/><g color="#000">${shape.body}</g></mask>` +
      `<g mask="url(#${id})">${this.content}</g>`;
    return this;
  }

  /** Fills the whole surface with one paint. */
  paintAll(paint: Paint): this {
    const u = this.unit;
    const all: Shape = { body: `<rect x="0" y="0" width="${this.width / u}" height="${this.height / u}" fill="currentColor"/>`, edge: () => all };
    return this.fill(all, paint);
  }

  /** The picture's SVG source. */
  toSvg(): string {
    const u = this.unit;
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" viewBox="0 0 ${this.width / u} ${this.height / u}">${this.content}</svg>`;
  }

  toPng(): Buffer {
    return new Resvg(this.toSvg(), { fitTo: { mode: 'original' }, shapeRendering: 2 }).render().asPng();
  }
}
