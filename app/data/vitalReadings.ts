import { datePartOf, isCollection, listOf, recordOf } from './readers';

// Recent readings of one vital kind, newest first.
export const VITAL_BLOOD_PRESSURE = 1;
export const VITAL_BMI = 2;
export const VITAL_CHOLESTEROL = 5;

export function recentVitalsPath(userId: string, vitalId: number): string {
  return `patients/${userId}/vitals?include=vital&limit=6&sort[created_at]=desc&filter[vital_id]=${vitalId}`;
}

const NUMBER_TEXT = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;

// A reading's value as a number: a finite number, or a text that is one
// number and nothing else. Anything else reads as null.
export function numberOfValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return NUMBER_TEXT.test(text) ? Number(text) : null;
}

export interface BloodPressure {
  systolic: number;
  diastolic: number;
}

// "systolic/diastolic"; null unless both sides read as numbers.
export function bloodPressureOf(value: unknown): BloodPressure | null {
  if (typeof value !== 'string') return null;
  const cut = value.indexOf('/');
  if (cut < 0) return null;
  const systolic = numberOfValue(value.slice(0, cut));
  const diastolic = numberOfValue(value.slice(cut + 1));
  return systolic === null || diastolic === null ? null : { systolic, diastolic };
}

// The readings of a vitals answer, or null when the answer cannot be read: it is no
// collection, an entry is not a reading, or there are readings and not one of them
// holds a value `valueOf` can read. Only a readable empty list means "no readings".
export function readingsOf(answer: unknown, valueOf: (value: unknown) => unknown): Record<string, any>[] | null {
  if (!isCollection(answer)) return null;
  const entries = listOf(recordOf(answer)?.data);
  if (!entries.every((entry) => recordOf(entry) !== null)) return null;
  if (entries.length > 0 && !entries.some((entry) => valueOf(entry.value) !== null)) return null;
  return entries;
}

export interface BpPoint {
  bp_l: number;
  bp_h: number;
  bp_date: string;
}

export interface ValuePoint {
  c_value: number;
  c_date: string;
}

// A reading that cannot be read is left out, so that it draws no broken point.
export function arrangeBloodPressure(readings: readonly unknown[]): { points: BpPoint[]; bp_l: number[]; bp_h: number[] } {
  const points: BpPoint[] = [];
  for (const reading of readings) {
    const r = recordOf(reading);
    const bp = bloodPressureOf(r?.value);
    if (!bp) continue;
    points.push({ bp_l: bp.diastolic, bp_h: bp.systolic, bp_date: datePartOf(r?.created_at) });
  }
  return { points, bp_l: points.map((p) => p.bp_l), bp_h: points.map((p) => p.bp_h) };
}

export function arrangeValues(readings: readonly unknown[]): { points: ValuePoint[]; values: number[] } {
  const points: ValuePoint[] = [];
  for (const reading of readings) {
    const r = recordOf(reading);
    const n = numberOfValue(r?.value);
    if (n === null) continue;
    points.push({ c_value: n, c_date: datePartOf(r?.created_at) });
  }
  return { points, values: points.map((p) => p.c_value) };
}
