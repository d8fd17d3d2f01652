/*
 * Checks how vital readings are parsed and arranged for drawing. The first tables fix what counts
 * as a readable value; the later tests feed whole readings through the same parsers and expect
 * unreadable ones to vanish from the points and the plain number lists alike, so that both stay
 * the same length and order.
 */
import { arrangeBloodPressure, arrangeValues, bloodPressureOf, numberOfValue, recentVitalsPath } from './vitalReadings';

/**
 * Builds a stamp with a time after the blank, so the expected dates also show that the time is cut
 * off.
 */
const at = (date: string) => ({ date: `${date} 08:13:00.000000` });

test('the recent readings path', () => {
  expect(recentVitalsPath('7', 5)).toBe('patients/7/vitals?include=vital&limit=6&sort[created_at]=desc&filter[vital_id]=5');
});

// The text is cut at its first slash, so '120/80/70' leaves '80/70' on the right, which is no
// number. The number 12080 is refused because only text can hold a pair.
test.each([
  ['120/80', { systolic: 120, diastolic: 80 }],
  [' 118 / 76 ', { systolic: 118, diastolic: 76 }],
  ['120.5/80.5', { systolic: 120.5, diastolic: 80.5 }],
  ['120', null],
  ['', null],
  ['/', null],
  ['120/', null],
  ['/80', null],
  ['high/low', null],
  ['120/80/70', null],
  ['120/80 mmHg', null],
  [12080, null],
  [null, null],
  [undefined, null],
])('blood pressure %p reads as %p', (value, expected) => {
  expect(bloodPressureOf(value)).toEqual(expected);
});

// `Number` alone would read '0x10' as 16, '1e3' as 1000 and blank text as 0; the pattern check in
// front of it turns these into null.
test.each([
  ['5.2', 5.2],
  [' 24.9 ', 24.9],
  ['.5', 0.5],
  ['-1', -1],
  [25, 25],
  [0, 0],
  ['', null],
  ['  ', null],
  ['abc', null],
  ['5.2 mmol', null],
  ['0x10', null],
  ['1e3', null],
  [NaN, null],
  [Infinity, null],
  [null, null],
  [{}, null],
])('value %p reads as %p', (value, expected) => {
  expect(numberOfValue(value)).toBe(expected);
});

test('blood pressure readings give diastolic and systolic lists in reading order, skipping bad ones', () => {
  // A missing date does not drop a reading: '125/82' stays with an empty `bp_date`, while '130'
  // goes because it has no slash.
  const arranged = arrangeBloodPressure([
    { value: '120/80', created_at: at('2026-12-20') },
    { value: '130', created_at: at('2026-12-08') },
    null,
    { value: '', created_at: at('2026-12-01') },
    { value: '125/82' },
    'junk',
  ]);
  expect(arranged).toEqual({
    points: [
      { bp_l: 80, bp_h: 120, bp_date: '2026-12-20' },
      { bp_l: 82, bp_h: 125, bp_date: '' },
    ],
    bp_l: [80, 82],
    bp_h: [120, 125],
  });
});

test('single-value readings give points and values, skipping bad ones', () => {
  expect(
    arrangeValues([
      { value: '4.8', created_at: at('2026-12-20') },
      { value: 'n/a', created_at: at('2026-12-08') },
      { value: 5.1, created_at: 'not a stamp' },
      {},
    ]),
  ).toEqual({
    points: [
      { c_value: 4.8, c_date: '2026-12-20' },
      { c_value: 5.1, c_date: '' },
    ],
    values: [4.8, 5.1],
  });
  expect(arrangeValues([])).toEqual({ points: [], values: [] });
});
