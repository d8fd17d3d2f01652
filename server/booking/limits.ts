import type Database from 'better-sqlite3';
import { localDate } from '../time';
import { nextDate, timeOf, type FreeDay } from './slots';

// What one patient may hold, so that nobody can fill a GP's days or book years ahead.
export interface BookingLimits {
  // Appointments not yet begun with one GP.
  perGp: number;
  // Appointments on one day, with any GPs.
  perDay: number;
  // How many months ahead a day can be booked.
  horizonMonths: number;
}

export const DEFAULT_BOOKING_LIMITS: BookingLimits = { perGp: 3, perDay: 3, horizonMonths: 6 };

// The horizon in months from the server's settings: a whole number from 1 to 120.
export function horizonMonthsOf(setting: string | undefined): number {
  if (setting === undefined || setting.trim() === '') return DEFAULT_BOOKING_LIMITS.horizonMonths;
  const months = Number(setting);
  if (!Number.isInteger(months) || months < 1 || months > 120) {
    throw new Error(`The booking horizon must be a whole number of months from 1 to 120: "${setting}"`);
  }
  return months;
}

// The last local day that can be booked: the same day of the month `months` later,
// or that month's last day when it is shorter.
export function lastBookableDate(now: Date, months: number): string {
  const year = now.getFullYear();
  const month = now.getMonth() + months;
  const lastOfMonth = new Date(year, month + 1, 0).getDate();
  return localDate(new Date(year, month, Math.min(now.getDate(), lastOfMonth)));
}

export interface BookingTry {
  patientId: number;
  gpUserId: number;
  date: string;
}

const monthsText = (months: number) => (months === 1 ? 'a month' : `${months} months`);

// Why the patient may not book this day, or null when the limits allow it. The
// appointments counted are those not cancelled; "upcoming" are those not yet begun.
export function bookingLimitRefusal(db: Database.Database, limits: BookingLimits, wanted: BookingTry, now: Date): string | null {
  if (wanted.date > lastBookableDate(now, limits.horizonMonths)) {
    return `Appointments can be booked up to ${monthsText(limits.horizonMonths)} ahead. Please choose an earlier day.`;
  }
  const today = localDate(now);
  const { upcoming } = db
    .prepare(
      `SELECT COUNT(*) AS upcoming FROM appointments
        WHERE patient_id = ? AND gp_id = ? AND status <> 'cancelled' AND (date > ? OR (date = ? AND start_time > ?))`,
    )
    .get(wanted.patientId, wanted.gpUserId, today, today, timeOf(now.getHours() * 60 + now.getMinutes())) as { upcoming: number };
  if (upcoming >= limits.perGp) {
    return `You already have ${upcoming} upcoming appointments with this doctor. Another can be booked once one of them has taken place.`;
  }
  const { sameDay } = db
    .prepare("SELECT COUNT(*) AS sameDay FROM appointments WHERE patient_id = ? AND date = ? AND status <> 'cancelled'")
    .get(wanted.patientId, wanted.date) as { sameDay: number };
  if (sameDay >= limits.perDay) {
    return `You already have ${sameDay} appointment${sameDay === 1 ? '' : 's'} on that day. Please choose another day.`;
  }
  return null;
}

// The free days of a range, where a day past the horizon offers no slot, so that the
// calendar never shows a day as free that cannot be booked.
export function freeDaysWithinHorizon(
  limits: BookingLimits,
  now: Date,
  from: string,
  to: string,
  freeDays: (from: string, to: string) => FreeDay[],
): FreeDay[] {
  const last = lastBookableDate(now, limits.horizonMonths);
  if (to <= last) return freeDays(from, to);
  const days = from <= last ? freeDays(from, last) : [];
  // `to` is a real four-digit day, so stopping on it never steps past year 9999.
  for (let date = from <= last ? nextDate(last) : from; ; date = nextDate(date)) {
    days.push({ date, slots: 0, available: [] });
    if (date === to) return days;
  }
}
