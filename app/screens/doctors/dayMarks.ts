import { localDateText } from '../../data/localDate';
import { recordOf, textOf } from '../../data/readers';
import type { FreeDayEntry } from './freeDays';
import type { Palette } from '../../ui/theme';

// Deepened from the brand's dots (#50c2a0, #e59c29), keeping their hues, so that each
// stands out from the white page at 3:1.
export const DOT_GREEN = '#38a081';
export const DOT_RED = '#ff252b';
export const DOT_ORANGE = '#c38118';

// The same hues lightened for the dark calendar, each at 3:1 or more on its surfaces.
const DARK_DOTS: Record<string, string> = { [DOT_GREEN]: '#4cc38a', [DOT_RED]: '#ff6b6b', [DOT_ORANGE]: '#f0a63a' };

// A day's dot in the theme in use; the marks themselves are made with the light ones.
export function dotIn(scheme: Palette['scheme'], lightDot: string): string {
  return scheme === 'dark' ? (DARK_DOTS[lightDot] ?? lightDot) : lightDot;
}

// The marks with their dots in the theme in use.
export function marksIn(scheme: Palette['scheme'], marks: MarkedDates): MarkedDates {
  if (scheme === 'light') return marks;
  const painted: MarkedDates = {};
  for (const [day, mark] of Object.entries(marks)) painted[day] = mark.disabled ? mark : { ...mark, dotColor: dotIn(scheme, mark.dotColor) };
  return painted;
}

export interface DayMark {
  disabled: false;
  marked: true;
  dotColor: string;
  is_redirectable: boolean;
  // What the dot means, in words: the calendar reads it after the day's date.
  accessibilityLabel: string;
  // A day that opens nothing is no Tab stop; it is still read, with its name.
  disableTouchEvent?: true;
}

type DayKind = Omit<DayMark, 'disabled' | 'marked'>;

// The three kinds of day, their dots and their names, which the legend shows too.
export const FREE_DAY: DayKind = { dotColor: DOT_GREEN, is_redirectable: true, accessibilityLabel: 'free' };
export const FULL_DAY: DayKind = { dotColor: DOT_RED, is_redirectable: false, accessibilityLabel: 'fully booked', disableTouchEvent: true };
export const BOOKED_DAY: DayKind = { dotColor: DOT_ORANGE, is_redirectable: true, accessibilityLabel: 'your appointment' };

// A day of a loaded range that the free-day answer has no entry for: the GP does not
// work then. Drawn greyed, without a dot, and no Tab stop, as it opens nothing.
export interface OffDayMark {
  disabled: true;
  disableTouchEvent: true;
  is_redirectable: false;
  accessibilityLabel: string;
}

export const OFF_DAY: OffDayMark = { disabled: true, disableTouchEvent: true, is_redirectable: false, accessibilityLabel: 'not a working day' };

export type MarkedDates = Record<string, DayMark | OffDayMark>;

// A local date as "YYYY-MM-DD".
export function dateText(year: number, month: number, day: number): string {
  return localDateText(new Date(year, month - 1, day));
}

export const localDateOf = (ms: number) => localDateText(new Date(ms));

// Days in a month, the month counted 1 to 12.
export function lastday(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

// The month's first and last day, as the free-day request asks for them.
export function monthRange(year: number, month: number): { start_date: string; end_date: string } {
  return { start_date: dateText(year, month, 1), end_date: dateText(year, month, lastday(year, month)) };
}

// The range to load for a month the calendar moved to: from today (or the month's
// first day, when later) to its last day; null for a month that is over.
export function monthToLoad(year: number, month: number, today: string): { start_date: string; end_date: string } | null {
  const range = monthRange(year, month);
  if (range.end_date < today) return null;
  return range.start_date < today ? { ...range, start_date: today } : range;
}

// Every day from `start` to `end` ("YYYY-MM-DD", both included).
function daysFrom(start: string, end: string): string[] {
  const [y, m, d] = start.split('-').map(Number);
  const days: string[] = [];
  for (let day = new Date(y, m - 1, d); localDateText(day) <= end; day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)) {
    days.push(localDateText(day));
  }
  return days;
}

// Orange where the patient already sees this GP, else red without free slots,
// else green; a later entry for a date replaces the earlier one. The days of the
// loaded ranges without an entry are the GP's days off.
export function markDays(freeDays: readonly FreeDayEntry[], appointments: readonly unknown[], loaded: readonly { start_date: string; end_date: string }[] = []): MarkedDates {
  const appointmentDays = new Set(appointments.map((a) => textOf(recordOf(a)?.from).split(' ')[0]).filter(Boolean));
  const marks: MarkedDates = {};
  for (const { date, slots } of freeDays) {
    const kind = appointmentDays.has(date) ? BOOKED_DAY : slots > 0 ? FREE_DAY : FULL_DAY;
    marks[date] = { disabled: false, marked: true, ...kind };
  }
  for (const range of loaded) for (const day of daysFrom(range.start_date, range.end_date)) marks[day] ??= OFF_DAY;
  return marks;
}
