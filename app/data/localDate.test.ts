/*
 * Checks the writing and reading of "YYYY-MM-DD" days in local time. Date counts months from 0, so
 * month 2 here is March.
 */
import { localDateText, parseLocalDate } from './localDate';

test.each([
  [new Date(1990, 2, 5), '1990-03-05'],
  [new Date(2001, 11, 31, 23, 59), '2001-12-31'],
])('%p is written as %p', (date, text) => {
  expect(localDateText(date)).toBe(text);
});

test('only real days parse, at local midnight', () => {
  expect(parseLocalDate('1990-03-05')).toEqual(new Date(1990, 2, 5));
  expect([parseLocalDate('1990-02-30'), parseLocalDate('5/3/1990'), parseLocalDate(''), parseLocalDate(undefined)]).toEqual([null, null, null, null]);
});
