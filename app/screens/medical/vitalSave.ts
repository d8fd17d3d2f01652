import { failureDetail } from './failureText';

export type SavedVital = 'height' | 'weight' | 'bmi';
export type VitalValues = Record<SavedVital, string>;

export const EMPTY_VITAL_VALUES: VitalValues = { height: '', weight: '', bmi: '' };

export interface SaveOutcome {
  label: string;
  failure?: unknown;
  // Said instead of the server's reason (a lost answer checked afterwards).
  reason?: string;
}

export const NOTHING_TO_SAVE_TITLE = 'Nothing to save';
export const NOTHING_TO_SAVE_TEXT = 'Height and weight are as stored.';
export const LOST_NOT_STORED = 'No answer came, and the reading stored now is not the one sent.';
export const LOST_NOT_CHECKED = 'No answer came, and the stored readings could not be loaded to check.';

// The same reading however it is written: "1.70" and "1.7" are one height.
export function sameReading(a: string, b: string): boolean {
  const x = a.trim();
  const y = b.trim();
  const nx = Number(x);
  const ny = Number(y);
  return x !== '' && y !== '' && Number.isFinite(nx) && Number.isFinite(ny) ? nx === ny : x === y;
}

// What "Save Vital" sends: a height or weight that differs from the stored one,
// so the charts get no repeated points, and the BMI with them when there is one.
export function readingsToSend(current: VitalValues, stored: VitalValues): SavedVital[] {
  const changed: SavedVital[] = (['height', 'weight'] as const).filter((f) => !sameReading(current[f], stored[f]));
  if (changed.length > 0 && current.bmi.trim() !== '') changed.push('bmi');
  return changed;
}

// The alert after "Save Vital": "Vital Updated" only when every save went through,
// else which did not, and why where the server said.
export function vitalSaveAlert(outcomes: SaveOutcome[]): { title: string; message: string } {
  const failed = outcomes.filter((o) => o.failure !== undefined || o.reason !== undefined);
  if (failed.length === 0) return { title: 'Vital Updated', message: '' };
  const reasons = failed.map((o) => o.reason ?? failureDetail(o.failure, { value: o.label })).filter(Boolean);
  const why = [...new Set(reasons)].join('\n');
  return {
    title: 'Vital Not Updated',
    message: `Not saved: ${failed.map((o) => o.label).join(', ')}.${why ? `\n${why}` : ''}`,
  };
}
