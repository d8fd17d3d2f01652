/*
 * Draws the icons as functions that paint shapes onto a canvas in the ink they are given. A
 * painter builds its shapes from the geometry helpers, then fills and erases them in order; an
 * erase cuts through all that is already on the canvas and leaves later fills alone, so the order
 * of calls is part of the picture. The numbered step icons join the same table while the module
 * loads, so code that lists its keys after importing it sees them too. The app's mark is handed
 * out as bare shapes instead, for the caller to paint.
 */
import { measure, textShape } from './font';
import type { Canvas, RGBA } from './canvas';
import {
  arc, circle, ellipse, fitPoints, heartPoints, inner, intersect, line, outline, polygon, polyline,
  rect, ring, rotate, roundRect, union, type Point, type Shape,
} from './shapes';

// Icons are drawn on a 24-unit grid and keep about two units of margin.
export type Icon = (c: Canvas, ink: RGBA) => void;

const W = 2; // usual pen width
const ANGLE = 135; // diagonal for pencils, pills and syringes: tip towards the lower left

function person(cx: number, headY: number, headR: number, shoulderW: number, top: number, bottom: number): Shape {
  // The rounded box is twice as tall as the part that shows, and the rectangle cuts it off at
  // `bottom`: the shoulders are round while the lower edge stays flat.
  const body = intersect(roundRect(cx - shoulderW / 2, top, shoulderW, (bottom - top) * 2, shoulderW / 2.4), rect(cx - shoulderW, top, shoulderW * 2, bottom - top));
  return union(circle(cx, headY, headR), body);
}

function calendarFrame(c: Canvas, ink: RGBA, bandFilled: boolean) {
  const page = roundRect(3, 4.5, 18, 17, 2.2);
  c.fill(inner(page, W), ink);
  // Clipping the band to the page keeps the page's rounded top corners.
  if (bandFilled) c.fill(intersect(page, rect(3, 4.5, 18, 5.5)), ink);
  else c.fill(line(3.5, 9.5, 20.5, 9.5, W), ink);
  for (const x of [8, 16]) {
    const ringLine = line(x, 2.3, x, 6.5, W);
    // The wider pen clears one unit on both sides of the ring, (4 - 2) / 2, so it stands apart
    // from the page. It has to run after the page is drawn and before the ring is.
    c.erase(line(x, 2.3, x, 6.5, W + 2));
    c.fill(ringLine, ink);
  }
}

/**
 * The box is left, top, right, bottom, not a width and height.
 */
const heartShape = (box: readonly [number, number, number, number]) => polygon(fitPoints(heartPoints(), box));

function handset(): Shape {
  // a curved handle with a flat pad at each end, the pads facing the upper right
  const cx = 19, cy = 5, r = 13;
  // The pad is laid out at angle 0 and swung round the arc's own centre, so it lands on the arc's
  // end. It spans radius 8 to 14.3 while the handle covers 11.3 to 14.7, so it juts inwards,
  // towards the centre at the upper right.
  const pad = (deg: number) => rotate(roundRect(cx + r - 5, cy - 2.8, 6.3, 5.6, 1.6), deg, cx, cy);
  return union(arc(cx, cy, r, 96, 174, 3.4), pad(174), pad(96));
}

function eyeShape(): Shape {
  // a lens: where two large circles overlap
  const half = 10, sag = 6.2, R = (half * half + sag * sag) / (2 * sag);
  // R is the radius for which the lens is 2 × half wide and 2 × sag tall: (100 + 38.44) / 12.4 ≈
  // 11.16. The circles' centres lie at y ≈ 16.96 and 7.04, so the lens runs from y 5.8 to 18.2 and
  // its corners fall at x 2 and 22.
  return intersect(circle(12, 12 - sag + R, R), circle(12, 12 + sag - R, R));
}

function envelope(): Shape {
  return roundRect(2, 4.5, 20, 15, 2);
}

/**
 * A key is also the icon's file name in the picture catalogue, so odd spellings must stay as they
 * are unless the users of the files change too.
 */
export const ICONS: Record<string, Icon> = {
  menu: (c, ink) => {
    for (const y of [6, 12, 18]) c.fill(roundRect(3, y - 1.3, 18, 2.6, 1.3), ink);
  },

  arrow: (c, ink) => {
    c.fill(union(line(4.5, 12, 20, 12, 2.6), polyline([[11.5, 4.5], [4, 12], [11.5, 19.5]], 2.6)), ink);
  },

  arrowup: (c, ink) => c.fill(polyline([[5, 15.5], [12, 8.5], [19, 15.5]], 2.6), ink),
  arrowdown: (c, ink) => c.fill(polyline([[5, 8.5], [12, 15.5], [19, 8.5]], 2.6), ink),

  calendar: (c, ink) => {
    calendarFrame(c, ink, true);
    for (const y of [13.5, 17.5]) for (const x of [7.5, 12, 16.5]) c.fill(roundRect(x - 1.3, y - 1.2, 2.6, 2.4, 0.5), ink);
  },

  profile_calender: (c, ink) => {
    calendarFrame(c, ink, false);
    for (const y of [13.2, 17.3]) for (const x of [7.5, 12, 16.5]) c.fill(circle(x, y, 1.1), ink);
    // Centred on the last dot, (16.5, 17.3), which it covers to mark one day.
    c.fill(roundRect(14.3, 15.1, 4.4, 4.4, 0.8), ink);
  },

  profile_details: (c, ink) => {
    c.fill(inner(roundRect(2, 4.5, 20, 15, 2), 1.8), ink);
    c.fill(person(8, 10, 2.3, 7, 13.5, 17.5), ink);
    for (const [y, x1] of [[9.5, 19], [12.5, 19], [15.5, 16.5]] as const) c.fill(line(13, y, x1, y, 1.8), ink);
  },

  vitals: (c, ink) => {
    c.fill(inner(heartShape([2.5, 3.5, 21.5, 21]), 1.9), ink);
    const pulse: Point[] = [[1.5, 12.5], [7, 12.5], [9, 9], [11.3, 16.5], [13.8, 7], [15.8, 12.5], [22.5, 12.5]];
    // Clears 1.35 units on both sides of the pulse, (4.6 - 1.9) / 2, so the line stays readable
    // where it crosses the heart's outline.
    c.erase(polyline(pulse, 4.6));
    c.fill(polyline(pulse, 1.9), ink);
  },

  save: (c, ink) => {
    const body = polygon([[3, 3], [17.5, 3], [21, 6.5], [21, 21], [3, 21]]);
    // The polygon gives the cut corner at the upper right; the rounded square softens the other
    // three.
    c.fill(intersect(body, roundRect(3, 3, 18, 18, 1.8)), ink);
    c.erase(roundRect(6.5, 5.5, 9, 4.5, 0.6));
    c.erase(circle(12, 15.3, 3.1));
  },

  profile: (c, ink) => c.fill(person(12, 7.8, 4.3, 16, 14.2, 21), ink),

  procedures: (c, ink) => {
    // a syringe, drawn lying down and then turned
    const parts = union(
      inner(roundRect(6, 8.8, 10.5, 6.4, 1), 1.8),
      line(9, 9.5, 9, 11.6, 1.4), line(11.8, 9.5, 11.8, 11.6, 1.4),
      line(16.5, 7.8, 16.5, 16.2, 1.8),
      line(16.5, 12, 20.5, 12, 1.8),
      line(20.5, 8.8, 20.5, 15.2, 1.8),
      line(1.5, 12, 6, 12, 1.2),
    );
    // ANGLE - 180 is -45 degrees, which swings the needle, drawn pointing left, down to the lower
    // left.
    c.fill(rotate(parts, ANGLE - 180, 11.5, 12), ink);
  },

  phonefill: (c, ink) => c.fill(handset(), ink),
  // The same silhouette as phonefill, kept only as a band along its inside edge, so both icons
  // have the same outer size.
  phone: (c, ink) => c.fill(inner(handset(), 1.7), ink),

  payment: (c, ink) => {
    const card = roundRect(2, 5, 20, 14, 2);
    c.fill(inner(card, 1.8), ink);
    c.fill(intersect(card, rect(2, 8.3, 20, 3)), ink);
    c.fill(line(5.5, 15.3, 9.5, 15.3, 1.8), ink);
  },

  password: (c, ink) => {
    c.fill(ring(7, 12, 3.8, 2.2), ink);
    c.fill(union(line(10.8, 12, 21, 12, 2.2), line(17.5, 12, 17.5, 16, 2.2), line(20.7, 12, 20.7, 15, 2.2)), ink);
  },

  notification: (c, ink) => {
    const bell = union(
      intersect(circle(12, 10.5, 6), rect(6, 4, 12, 6.5)),
      polygon([[6, 10.3], [18, 10.3], [18, 14.5], [20.2, 17.2], [3.8, 17.2], [6, 14.5]]),
      roundRect(3.3, 16, 17.4, 2.4, 1.2),
      circle(12, 3.9, 1.5),
    );
    c.fill(bell, ink);
    // Only the clapper's lower half is kept. It starts at y 19.3, leaving a gap of 0.9 below the
    // rim, which ends at 18.4.
    c.fill(intersect(circle(12, 19.4, 2.4), rect(9, 19.3, 6, 3)), ink);
  },

  mailfill: (c, ink) => {
    c.fill(envelope(), ink);
    c.erase(polyline([[2.8, 6.5], [12, 12.8], [21.2, 6.5]], 1.7));
  },

  email: (c, ink) => {
    c.fill(inner(envelope(), 1.8), ink);
    c.fill(polyline([[3, 6.5], [12, 12.6], [21, 6.5]], 1.8), ink);
  },

  lock: (c, ink) => {
    // The legs run down to 11.5, past the body's top at 10.5, so no gap shows between shackle and
    // body.
    c.fill(union(arc(12, 8.3, 4.4, 180, 360, 2.3), line(7.6, 8.3, 7.6, 11.5, 2.3), line(16.4, 8.3, 16.4, 11.5, 2.3)), ink);
    c.fill(roundRect(4.5, 10.5, 15, 11, 2), ink);
    c.erase(union(circle(12, 15, 1.7), line(12, 15, 12, 18.3, 1.3)));
  },

  locationicon: (c, ink) => {
    const cx = 12, cy = 9.3, r = 6.6, tipY = 22;
    // Half the angle, seen from the circle's centre, between the two points where lines from the
    // tip touch the circle. Here acos(6.6 / 12.7) is about 58.7 degrees, and as y grows downwards,
    // 90 degrees points at the tip. The points are thus at about 31.3 and 148.7 degrees, and the
    // sides run smoothly into the round head.
    const a = Math.acos(r / (tipY - cy));
    const p = (t: number): Point => [cx + r * Math.cos(t), cy + r * Math.sin(t)];
    c.fill(union(circle(cx, cy, r), polygon([[cx, tipY], p(Math.PI / 2 - a), p(Math.PI / 2 + a)])), ink);
    c.erase(circle(cx, cy, 2.6));
  },

  filter: (c, ink) => {
    const funnel = polygon([[3.5, 4.2], [20.5, 4.2], [13.8, 12.4], [13.8, 19.8], [10.2, 18], [10.2, 12.4]]);
    c.fill(union(outline(funnel, 1.2), funnel), ink);
  },

  eye: (c, ink) => {
    c.fill(outline(eyeShape(), 1.9), ink);
    c.fill(circle(12, 12, 3.6), ink);
    c.erase(circle(13.2, 10.9, 1));
  },

  eye_cross: (c, ink) => {
    ICONS.eye(c, ink);
    // Must follow the eye, since it cuts only what is already drawn; the thinner stroke then sits
    // in a gap of 1.55 units on both sides.
    c.erase(line(3.5, 3.5, 20.5, 20.5, 5));
    c.fill(line(4, 4, 20, 20, 1.9), ink);
  },

  emergency: (c, ink) => {
    c.fill(circle(12, 12, 10), ink);
    c.erase(union(roundRect(10.2, 6, 3.6, 12, 0.6), roundRect(6, 10.2, 12, 3.6, 0.6)));
  },

  edit_white: (c, ink) => {
    // a pencil lying down, then turned
    const pencil = union(
      rect(7.5, 9.6, 9.8, 4.8),
      polygon([[7.6, 9.6], [7.6, 14.4], [2.6, 12]]),
      roundRect(18.6, 9.6, 3.2, 4.8, 1),
    );
    c.fill(rotate(pencil, ANGLE - 180, 12, 12), ink);
  },

  download: (c, ink) => {
    c.fill(union(line(12, 3, 12, 14, 2.2), polyline([[7, 9.5], [12, 14.5], [17, 9.5]], 2.2)), ink);
    c.fill(polyline([[4, 15], [4, 20], [20, 20], [20, 15]], 2.2), ink);
  },

  doctor: (c, ink) => {
    // The pieces meet end to end: the first arc joins the two ear tubes at x 6 and 14, the stem
    // drops from its lowest point to (10, 15.5), and the second arc carries on from there to x
    // 18.8, where the last line rises to the ring.
    const tube = union(
      line(6, 3.5, 6, 9, 1.8), arc(10, 9, 4, 0, 180, 1.8), line(14, 3.5, 14, 9, 1.8),
      line(10, 13, 10, 15.5, 1.8), arc(14.4, 15.5, 4.4, 0, 180, 1.8), line(18.8, 15.5, 18.8, 13.4, 1.8),
    );
    c.fill(tube, ink);
    c.fill(union(circle(6, 3.2, 1.3), circle(14, 3.2, 1.3)), ink);
    c.fill(ring(18.8, 11.2, 2.3, 1.8), ink);
  },

  diagnostic: (c, ink) => {
    // a laboratory flask with liquid and bubbles
    const flask = polygon([[9.5, 3.5], [14.5, 3.5], [14.5, 9.5], [20.3, 19.2], [19.2, 21], [4.8, 21], [3.7, 19.2], [9.5, 9.5]]);
    c.fill(outline(flask, 1.8), ink);
    c.fill(line(8, 3.3, 16, 3.3, 1.9), ink);
    // Liquid up to y 15, clipped to the flask so that it follows the sloping sides.
    c.fill(intersect(flask, rect(0, 15, 24, 9)), ink);
    c.fill(ring(11, 12.3, 1, 1), ink);
    c.fill(circle(13.3, 10.4, 0.7), ink);
  },

  dashboard: (c, ink) => {
    // Both columns span y 3 to 21 with a gap of 2 units, their tall and short tiles swapped.
    for (const [x, y, w, h] of [[3, 3, 8, 10], [13, 3, 8, 6], [13, 11, 8, 10], [3, 15, 8, 6]] as const) {
      c.fill(roundRect(x, y, w, h, 1.5), ink);
    }
  },

  contact: (c, ink) => {
    c.fill(inner(roundRect(3.5, 2.5, 15.5, 19, 2), 1.8), ink);
    for (const y of [7, 12, 17]) c.fill(line(19, y, 21, y, 1.8), ink);
    c.fill(person(11.25, 9.3, 2.6, 8, 13.2, 17.5), ink);
  },

  chronic: (c, ink) => {
    const pill = roundRect(3, 8.3, 18, 7.4, 3.7);
    const drawn = union(inner(pill, 1.8), intersect(pill, rect(3, 8, 9, 8)));
    // The solid half is drawn on the left; turning it by 135 degrees brings it to the upper right.
    c.fill(rotate(drawn, ANGLE, 12, 12), ink);
  },

  cases: (c, ink) => {
    c.fill(inner(roundRect(8.3, 3.2, 7.4, 6, 1.6), 1.8), ink);
    c.fill(roundRect(2.5, 7, 19, 13.5, 2), ink);
    c.erase(line(2, 13, 22, 13, 1.3));
    // Clears a margin of 0.8 round the clasp, and removes the seam behind it.
    c.erase(roundRect(9.8, 10.8, 4.4, 4.4, 1));
    c.fill(roundRect(10.6, 11.6, 2.8, 2.8, 0.5), ink);
  },

  camera: (c, ink) => {
    const body = union(roundRect(2, 6.5, 20, 14, 2.5), roundRect(7.8, 3.8, 8.4, 5, 1.4));
    c.fill(body, ink);
    c.erase(circle(12, 13.5, 4.9));
    c.fill(circle(12, 13.5, 3.1), ink);
    c.erase(circle(18.3, 9.6, 0.9));
  },

  allergy: (c, ink) => {
    const petals: Shape[] = [];
    // Copies of the top petal, turned about the icon's centre in steps of 60 degrees.
    for (let i = 0; i < 6; i++) petals.push(rotate(ellipse(12, 6.8, 2.6, 3.8), i * 60, 12, 12));
    c.fill(union(...petals), ink);
    // Trims the petals' overlapping inner ends; the smaller disc then leaves a clear ring 1.5
    // units wide.
    c.erase(circle(12, 12, 3.7));
    c.fill(circle(12, 12, 2.2), ink);
  },
};

/** A case step's icon: a disc with the step's number cut out of it. */
function numberedStep(n: number): Icon {
  const text = String(n);
  // Two figures need more width, so they are set smaller and with a thinner pen to fit the disc.
  const height = text.length === 1 ? 12.5 : 10.5;
  const weight = text.length === 1 ? 19 : 17;
  return (c, ink) => {
    c.fill(circle(12, 12, 10.5), ink);
    // measure answers in hundredths of the height. For "1" that is 24 + 19 = 43, so 43 × 12.5 /
    // 100 ≈ 5.4 units, and the figure starts at x ≈ 9.3. textShape must get the same weight, or
    // the number sits off centre.
    const width = (measure(text, weight) * height) / 100;
    c.erase(textShape(text, 12 - width / 2, 12 - height / 2, height, weight));
  };
}

// Steps 1 to 14 of a case's lifecycle.
for (let n = 1; n <= 14; n++) ICONS[`case_${n}`] = numberedStep(n);

/** The app's mark: a heart with a medical cross cut into it. */
export function markShape(box: readonly [number, number, number, number]): { heart: Shape; cross: Shape } {
  const heart = heartShape(box);
  const [x0, y0, x1, y1] = box;
  // Sizing by the shorter side keeps the cross's arms equal in a box that is not square. A 100 by
  // 100 box gives arms 36 long and 13 thick, centred at (50, 45), a little above the middle.
  const s = Math.min(x1 - x0, y1 - y0);
  const cx = (x0 + x1) / 2, cy = y0 + (y1 - y0) * 0.45;
  const arm = s * 0.36, bar = s * 0.13;
  const cross = union(
    roundRect(cx - bar / 2, cy - arm / 2, bar, arm, bar * 0.18),
    roundRect(cx - arm / 2, cy - bar / 2, arm, bar, bar * 0.18),
  );
  // Nothing is cut here: the caller gets both shapes and has to erase the cross after filling the
  // heart.
  return { heart, cross };
}
