import { parseLocalDate } from '../../data/localDate';
import { recordOf } from '../../data/readers';

// One day of a GP's free-time answer.
export interface FreeDayEntry {
  date: string;
  slots: number;
  available: string[];
}

function entryOf(value: unknown): FreeDayEntry | null {
  const entry = recordOf(value);
  if (!entry || typeof entry.date !== 'string' || !parseLocalDate(entry.date)) return null;
  if (typeof entry.slots !== 'number' || !Number.isFinite(entry.slots) || entry.slots < 0) return null;
  if (!Array.isArray(entry.available) || !entry.available.every((t: unknown) => typeof t === 'string')) return null;
  return { date: entry.date, slots: entry.slots, available: entry.available };
}

// The free-time answer, or null when any part of it is unreadable: a day with a
// null or without its times must read as a failed load, never as a day without slots.
export function readFreeDays(answer: unknown): FreeDayEntry[] | null {
  if (!Array.isArray(answer)) return null;
  const days = answer.map(entryOf);
  return days.every((d): d is FreeDayEntry => d !== null) ? days : null;
}
