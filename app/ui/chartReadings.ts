import { format } from 'date-fns/format';
import { parseLocalDate } from '../data/localDate';

// What a chart shows, in words, for those who cannot see it: a name with the latest
// reading and the range of the readings, and each reading as one line.

export interface ChartReadingsText {
  title: string;
  name: string;
  readings: string[];
}

export interface ChartReadingsInput {
  // What is measured, e.g. "Blood Pressure, Diastolic".
  title: string;
  values: readonly number[];
  // "YYYY-MM-DD" of each value, in the same order; missing or unreadable ones are left unsaid.
  dates?: readonly (string | undefined)[];
  // Which end of the list holds the latest reading.
  latestAt?: 'start' | 'end';
}

function dayText(date: string | undefined): string {
  const day = parseLocalDate(date);
  return day ? format(day, 'd MMM yyyy') : '';
}

const numberText = (n: number) => String(Number(n.toFixed(2)));

export function chartReadingsText({ title, values, dates = [], latestAt = 'end' }: ChartReadingsInput): ChartReadingsText {
  const readings = values
    .map((value, i) => ({ value, day: dayText(dates[i]) }))
    .filter((r) => Number.isFinite(r.value));
  if (readings.length === 0) return { title, name: `${title}: no readings`, readings: [] };
  const latest = latestAt === 'start' ? readings[0] : readings[readings.length - 1];
  const earliest = latestAt === 'start' ? readings[readings.length - 1] : readings[0];
  const on = (r: { day: string }) => (r.day ? ` on ${r.day}` : '');
  const numbers = readings.map((r) => r.value);
  const low = Math.min(...numbers);
  const high = Math.max(...numbers);
  const count = readings.length === 1 ? '1 reading' : `${readings.length} readings`;
  const span = readings.length > 1 && earliest.day && latest.day ? ` from ${earliest.day} to ${latest.day}` : '';
  const range = low === high ? `all ${numberText(low)}` : `from ${numberText(low)} to ${numberText(high)}`;
  return {
    title,
    name: `${title}: latest ${numberText(latest.value)}${on(latest)}. ${count}${span}, ${range}.`,
    readings: readings.map((r) => `${numberText(r.value)}${on(r)}`),
  };
}
