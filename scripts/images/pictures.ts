import { measure, textShape } from './font';
import { markShape } from './icons';
import { Canvas, hex, linearGradient, mix, type RGBA } from './canvas';
import {
  arc, circle, ellipse, intersect, line, polygon, rect, ring, roundRect, subtract, union, wave,
} from './shapes';

export const TEAL = hex('#00897b');
const BLUE = hex('#1976d2');
const WHITE = hex('#ffffff');

export function logo(): Canvas {
  const c = new Canvas(600, 220);
  const { heart, cross } = markShape([14, 32, 178, 188]);
  c.fill(heart, TEAL);
  c.fill(cross, WHITE);
  const left = 200, right = 590;
  const height = Math.min(118, ((right - left) / measure('Orvana')) * 100);
  c.fill(textShape('Orvana', left, 172 - height * 0.92, height), TEAL);
  return c;
}

/** The launcher icon of older Android versions: the mark on a teal square, 1024 pixels. */
export function appIcon(): Canvas {
  const c = new Canvas(1024, 1024, 2);
  c.paintAll(linearGradient(0, 0, 1024, 1024, hex('#26a69a'), hex('#00796b')));
  const { heart, cross } = markShape([96, 110, 416, 420]);
  c.fill(heart, WHITE);
  c.fill(cross, TEAL);
  return c;
}

// Android crops an adaptive icon's 108-unit layers to a shape of its own and keeps only
// the middle 66 units safe: the mark stays well inside them.
const ADAPTIVE_MARK = [30, 32, 78, 78] as const;

/** The adaptive icon's foreground: the white mark on transparency, over ADAPTIVE_ICON_BACKGROUND. */
export function adaptiveIconForeground(): Canvas {
  const c = new Canvas(1024, 1024, 1024 / 108);
  const { heart, cross } = markShape(ADAPTIVE_MARK);
  c.fill(heart, WHITE);
  c.fill(cross, TEAL);
  return c;
}

export const ADAPTIVE_ICON_BACKGROUND = '#00897b';

/** One colour on transparency, which Android tints: the mark with its cross cut out. */
function markSilhouette(size: number, units: number, box: readonly [number, number, number, number]): Canvas {
  const c = new Canvas(size, size, size / units);
  const { heart, cross } = markShape(box);
  c.fill(heart, WHITE);
  c.erase(cross);
  return c;
}

/** The themed (monochrome) layer of the adaptive icon. */
export const adaptiveIconMonochrome = () => markSilhouette(1024, 108, ADAPTIVE_MARK);

/** The status bar's small notification icon: Android draws only its shape, in white. */
export const notificationIcon = () => markSilhouette(96, 24, [2, 2.5, 22, 22]);

type Bubble = readonly [x: number, y: number, r: number, alpha: number, hollow?: boolean];

const HEADERS: Record<string, { bubbles: Bubble[]; waves: [number, number, number, number][] }> = {
  navtopbg: {
    bubbles: [[660, 60, 170, 0.08], [590, 330, 90, 0.06], [90, 40, 60, 0.07, true], [300, 360, 130, 0.05]],
    waves: [[300, 26, 520, 0.4], [335, 18, 380, 2.1]],
  },
  profile_bg: {
    bubbles: [[100, 330, 190, 0.07], [690, 90, 120, 0.08], [560, 40, 50, 0.08, true], [420, 250, 70, 0.05, true]],
    waves: [[310, 22, 600, 1.3], [345, 16, 420, 3.4]],
  },
  profile_edit_bg: {
    bubbles: [[720, 330, 210, 0.07], [60, 70, 110, 0.07], [250, 30, 40, 0.08, true], [520, 160, 80, 0.05]],
    waves: [[290, 24, 480, 2.6], [330, 20, 560, 0.2]],
  },
};

/** A soft teal-to-blue header picture with faint circles and waves; white text reads on it. */
export function headerBackground(name: keyof typeof HEADERS): Canvas {
  const { bubbles, waves } = HEADERS[name];
  const c = new Canvas(750, 400);
  c.paintAll(linearGradient(0, 0, 750, 400, TEAL, BLUE));
  for (const [x, y, r, a, hollow] of bubbles) {
    c.fill(hollow ? ring(x, y, r, 10) : circle(x, y, r), hex('#ffffff', a));
  }
  for (const [y0, amp, period, phase] of waves) {
    c.fill(wave(y0, amp, period, phase, 0, 750, 400), hex('#ffffff', 0.05));
  }
  // a light shade at the top keeps a title bar's white text crisp
  c.fill(rect(0, 0, 750, 120), linearGradient(0, 0, 0, 120, hex('#000000', 0.12), hex('#000000', 0)));
  return c;
}

export function defaultUser(): Canvas {
  const c = new Canvas(200, 200, 2);
  c.paintAll(hex('#e0e0e0'));
  const disc = circle(50, 50, 46);
  c.fill(disc, hex('#f5f5f5'));
  const grey = hex('#9e9e9e');
  c.fill(circle(50, 39, 16), grey);
  c.fill(intersect(roundRect(20, 62, 60, 60, 28), disc), grey);
  return c;
}

type Hair = 'short' | 'long' | 'bun' | 'curly' | 'none' | 'side';

export interface Avatar {
  bg: string;
  skin: string;
  hair: string;
  style: Hair;
  shirt: string;
  coat?: boolean;
}

const darker = (c: RGBA, t: number): RGBA => mix(c, hex('#000000'), t);
const lighter = (c: RGBA, t: number): RGBA => mix(c, hex('#ffffff'), t);

/** A profile-photo style picture: head and shoulders on a coloured ground, 256 pixels. */
export function avatar(a: Avatar): Canvas {
  const c = new Canvas(256, 256, 2.56);
  const bg = hex(a.bg), skin = hex(a.skin), hair = hex(a.hair), shirt = hex(a.shirt);
  c.paintAll(linearGradient(0, 0, 0, 256, lighter(bg, 0.15), bg));
  c.fill(circle(50, 46, 40), lighter(bg, 0.25));

  const head = ellipse(50, 42, 15.5, 18.5);
  // hair over the crown, the hairline curving up from the temples
  const cap = intersect(subtract(ellipse(50, 39.5, 17.6, 21.6), ellipse(50, 47.5, 14.5, 14)), rect(0, 0, 100, 44));
  if (a.style === 'long') c.fill(roundRect(31.5, 27, 37, 50, 16), darker(hair, 0.1));

  const shoulders = roundRect(14, 71, 72, 60, 27);
  c.fill(shoulders, a.coat ? hex('#fafafa') : shirt);
  c.fill(roundRect(43, 54, 14, 21, 6), darker(skin, 0.12));
  if (a.coat) {
    c.fill(intersect(polygon([[40, 71], [60, 71], [50, 94]]), shoulders), shirt);
    c.fill(intersect(union(line(40, 71, 50, 95, 1.2), line(60, 71, 50, 95, 1.2)), shoulders), hex('#cfd8dc'));
    const tube = hex('#37474f');
    c.fill(union(arc(50, 72, 13, 15, 95, 1.8), line(37.5, 76, 36, 90, 1.8)), tube);
    c.fill(ring(36, 92, 2.6, 1.6), tube);
  } else {
    c.fill(intersect(polygon([[43, 70.5], [57, 70.5], [50, 79]]), shoulders), darker(skin, 0.12));
  }
  if (a.style === 'none') c.fill(intersect(ellipse(50, 42, 17.3, 19.5), rect(0, 33, 100, 16)), hair);
  c.fill(union(circle(34.5, 45, 4), circle(65.5, 45, 4)), skin);
  c.fill(head, skin);

  switch (a.style) {
    case 'short':
      c.fill(cap, hair);
      break;
    case 'side':
      c.fill(union(cap, polygon([[33, 34], [52, 27], [66, 36], [66, 30], [50, 21], [34, 28]])), hair);
      break;
    case 'long':
      c.fill(union(cap, roundRect(32.5, 30, 6, 30, 3), roundRect(61.5, 30, 6, 30, 3)), hair);
      break;
    case 'bun':
      c.fill(union(cap, circle(50, 19.5, 7.5)), hair);
      break;
    case 'curly': {
      const curls = [];
      for (let i = 0; i <= 8; i++) {
        const t = Math.PI + (i / 8) * Math.PI;
        curls.push(circle(50 + 16.5 * Math.cos(t), 40 + 19 * Math.sin(t), 5.2));
      }
      c.fill(subtract(union(cap, ...curls), rect(0, 44, 100, 60)), hair);
      break;
    }
    case 'none':
      break;
  }
  return c;
}
