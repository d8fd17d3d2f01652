/*
 * Checks that fitWithin shrinks by the tighter side and never enlarges: 600 * 500 / 1800 rounds to
 * 167.
 */
import { fitWithin } from './imagePicker';

test.each([
  [2000, 1000, { width: 500, height: 250 }],
  [600, 1800, { width: 167, height: 500 }],
  [500, 500, { width: 500, height: 500 }],
  [320, 240, { width: 320, height: 240 }],
])('%p by %p fits within 500 by 500 as %p', (w, h, size) => {
  expect(fitWithin(w, h)).toEqual(size);
});
