import { localDateText, parseLocalDate } from '../../data/localDate';

// A time of day as a slot value: the hour, a point and the minutes (09:45 is 9.45).
export function slotValueOf(time: string): number | null {
  const m = /^(\d{1,2}):(\d{2})/.exec(time.trim());
  if (!m) return null;
  return Number(m[1]) + Number(m[2]) / 100;
}

// Two decimals, no leading zero on the hour: 9.45, 12.00.
export const slotText = (value: number) => value.toFixed(2);

export function nowSlotOf(ms: number): number {
  const d = new Date(ms);
  return d.getHours() + d.getMinutes() / 100;
}

export interface Period {
  key: 'morning' | 'afternoon' | 'evening';
  heading: string;
  start: string;
  end: string;
}

export const PERIODS: readonly Period[] = [
  { key: 'morning', heading: 'Morning', start: '01:00:00', end: '12:00:00' },
  { key: 'afternoon', heading: 'Afternoon', start: '12:15:00', end: '18:00:00' },
  { key: 'evening', heading: 'Evening', start: '18:15:00', end: '22:00:00' },
];

export interface Moment {
  // The chosen day and today, "YYYY-MM-DD".
  day: string;
  today: string;
  nowSlot: number;
}

// The free times of one period, in the answer's order, both bounds included. Today
// keeps only what has not begun; a day gone by offers nothing.
export function periodSlots(available: readonly string[], start: string, end: string, at: Moment): string[] {
  if (at.day < at.today) return [];
  const low = slotValueOf(start) ?? 0;
  const high = slotValueOf(end) ?? 0;
  const out: string[] = [];
  for (const time of available) {
    const value = typeof time === 'string' ? slotValueOf(time) : null;
    if (value === null || value < low || value > high) continue;
    if (at.day === at.today && value < at.nowSlot) continue;
    out.push(slotText(value));
  }
  return out;
}

// Fifteen minutes on; a slot that reaches the hour ends on it.
export function slotEnd(slot: string): string {
  const [hours, minutes] = slot.split('.').map(Number);
  return minutes + 15 >= 60 ? `${hours + 1}.00` : `${hours}.${String(minutes + 15).padStart(2, '0')}`;
}

export interface BookingBody {
  gp_id: string;
  patient_id: string;
  from: string;
  to: string;
}

// "2020-05-04 9:45:00": the slot's point becomes a colon.
export function bookingBody(doctorId: string, userId: string, day: string, slot: string, end: string): BookingBody {
  const moment = (s: string) => `${day} ${s.replace('.', ':')}:00`;
  return { gp_id: doctorId, patient_id: userId, from: moment(slot), to: moment(end) };
}

export interface DayCell {
  year: number;
  month: string;
  date: string;
  day_name: string;
}

const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

// The day `n` days after a "YYYY-MM-DD" day, in local dates.
export function addDays(day: string, n: number): string {
  const at = parseLocalDate(day) ?? new Date(NaN);
  return localDateText(new Date(at.getFullYear(), at.getMonth(), at.getDate() + n));
}

export const cellDate = (cell: DayCell) => `${cell.year}-${cell.month}-${cell.date}`;

// Sunday to Saturday of the week that holds the day.
export function weekStrip(day: string): DayCell[] {
  const at = parseLocalDate(day) ?? new Date(NaN);
  return DAY_NAMES.map((day_name, i) => {
    const [year, month, date] = localDateText(new Date(at.getFullYear(), at.getMonth(), at.getDate() - at.getDay() + i)).split('-');
    return { year: Number(year), month, date, day_name };
  });
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

// A day as a patient reads it: "Tue 5 Jan 2027".
export function readableDay(day: string): string {
  const at = parseLocalDate(day);
  if (!at) return day;
  return `${DAY_NAMES[at.getDay()]} ${at.getDate()} ${MONTHS[at.getMonth()].slice(0, 3)} ${at.getFullYear()}`;
}

// A slot as a clock time: 9.45 reads "9:45".
export const clockText = (slot: string) => slot.replace('.', ':');

// The month or months the week strip spans: "December 2026", "Dec 2026 – Jan 2027".
export function stripMonths(strip: readonly DayCell[]): string {
  if (strip.length === 0) return '';
  const name = (cell: DayCell, short: boolean) => `${MONTHS[Number(cell.month) - 1].slice(0, short ? 3 : undefined)} ${cell.year}`;
  const first = strip[0];
  const last = strip[strip.length - 1];
  return first.month === last.month ? name(first, false) : `${name(first, true)} – ${name(last, true)}`;
}

// Whether the patient's appointments of a day hold one that starts at the slot.
export function holdsSlot(appointments: readonly unknown[], day: string, slot: string): boolean {
  return appointments.some((a) => {
    const from = a && typeof a === 'object' ? (a as { from?: unknown }).from : undefined;
    if (typeof from !== 'string') return false;
    const [date, time = ''] = from.trim().split(' ');
    const value = slotValueOf(time);
    return date === day && value !== null && slotText(value) === slot;
  });
}
