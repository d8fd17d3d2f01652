// One clock for the whole server, so tests can move time without sleeping.
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

// Local calendar date of the server, "YYYY-MM-DD".
export function localDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

// Local midnight of the Sunday that starts the week of `d`.
export function weekSunday(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - d.getDay());
}

// Sunday..Saturday of the local week that holds `d`.
export function localWeek(d: Date): { start: string; end: string } {
  const sunday = weekSunday(d);
  const saturday = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + 6);
  return { start: localDate(sunday), end: localDate(saturday) };
}

export function addDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, d.getHours(), d.getMinutes(), d.getSeconds());
}

// How time stamps are kept in the database: UTC, "YYYY-MM-DD HH:MM:SS".
export function dbStamp(d: Date): string {
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

export interface StampRecord {
  date: string;
  timezone_type: 3;
  timezone: 'UTC';
}

export function stampRecord(value: string | null | undefined): StampRecord | null {
  if (!value) return null;
  return { date: `${value}.000000`, timezone_type: 3, timezone: 'UTC' };
}

export function isCalendarDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]));
  return d.getUTCFullYear() === +m[1] && d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3];
}
