import type Database from 'better-sqlite3';
import { localDate } from '../time';

// Every appointment is a quarter of an hour, on the quarter.
export const SLOT_MINUTES = 15;

const pad = (n: number) => String(n).padStart(2, '0');

export function minutesOf(time: string): number {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + m;
}

export function timeOf(minutes: number): string {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`;
}

// Weekday of a calendar date, 0 = Sunday, whatever the server's zone.
function weekdayOf(date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d)).getUTCDay();
}

export function nextDate(date: string): string {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + 1)).toISOString().slice(0, 10);
}

export interface FreeDay {
  date: string;
  slots: number;
  available: string[];
}

export class SlotBook {
  private hours;
  private taken;
  private patientsOwn;

  constructor(private db: Database.Database) {
    this.hours = db.prepare(
      `SELECT h.start_time, h.end_time FROM gp_working_hours h JOIN gps g ON g.id = h.gp_id
        WHERE g.user_id = ? AND h.weekday = ? ORDER BY h.start_time`,
    );
    this.taken = db.prepare(
      `SELECT start_time, end_time FROM appointments
        WHERE gp_id = ? AND date = ? AND status <> 'cancelled'`,
    );
    this.patientsOwn = db.prepare(
      `SELECT start_time, end_time FROM appointments
        WHERE patient_id = ? AND date = ? AND status <> 'cancelled'`,
    );
  }

  // Whether the patient already holds an appointment, with any GP, that overlaps
  // the quarter hour starting at `startMinutes`.
  patientIsBusy(patientId: number, date: string, startMinutes: number): boolean {
    return (this.patientsOwn.all(patientId, date) as { start_time: string; end_time: string }[]).some(
      (a) => startMinutes < minutesOf(a.end_time) && startMinutes + SLOT_MINUTES > minutesOf(a.start_time),
    );
  }

  private worksOn(gpUserId: number, date: string): boolean {
    return this.hours.all(gpUserId, weekdayOf(date)).length > 0;
  }

  // The GP's free quarter-hour starts of one day: working hours less every
  // appointment that overlaps them, and nothing that has already begun.
  freeStarts(gpUserId: number, date: string, now: Date): string[] {
    const today = localDate(now);
    if (date < today) return [];
    const nowMinutes = date === today ? now.getHours() * 60 + now.getMinutes() : -1;
    const busy = (this.taken.all(gpUserId, date) as { start_time: string; end_time: string }[]).map((a) => [
      minutesOf(a.start_time),
      minutesOf(a.end_time),
    ]);
    const starts: string[] = [];
    for (const h of this.hours.all(gpUserId, weekdayOf(date)) as { start_time: string; end_time: string }[]) {
      const end = minutesOf(h.end_time);
      for (let s = minutesOf(h.start_time); s + SLOT_MINUTES <= end; s += SLOT_MINUTES) {
        if (s < nowMinutes) continue;
        if (busy.some(([b0, b1]) => s < b1 && s + SLOT_MINUTES > b0)) continue;
        starts.push(timeOf(s));
      }
    }
    return starts;
  }

  // One entry per day of the range that the GP works: a day off has no entry, so it
  // never reads as a day fully booked.
  freeDays(gpUserId: number, from: string, to: string, now: Date): FreeDay[] {
    const days: FreeDay[] = [];
    for (let date = from; date <= to; date = nextDate(date)) {
      if (!this.worksOn(gpUserId, date)) continue;
      const available = this.freeStarts(gpUserId, date, now);
      days.push({ date, slots: available.length, available });
    }
    return days;
  }
}

// Days between two calendar dates, both included.
export function daysSpanned(from: string, to: string): number {
  return Math.round((Date.parse(to) - Date.parse(from)) / 86_400_000) + 1;
}
