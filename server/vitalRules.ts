import type { FieldCheck } from './http/fields';
import { refuseHiddenCharacters } from './http/hiddenCharacters';

export const VITAL_BLOOD_PRESSURE = 1;
export const VITAL_BMI = 2;
export const VITAL_WEIGHT = 3;
export const VITAL_HEIGHT = 4;

// Plausible bounds of the measured kinds, so that a height typed in centimetres or a
// stray digit is refused instead of charted.
const NUMBER_BOUNDS: Record<number, { min: number; max: number; unit: string }> = {
  [VITAL_BMI]: { min: 5, max: 150, unit: '' },
  [VITAL_WEIGHT]: { min: 0.5, max: 500, unit: ' kg' },
  [VITAL_HEIGHT]: { min: 0.2, max: 3, unit: ' m' },
};
const NUMBER_TEXT = /^\d{1,4}(\.\d{1,3})?$/;
const BLOOD_PRESSURE = /^\d{2,3}\/\d{2,3}$/;
const MAX_TEXT = 1000;

// The kind named by a body's `vital_id` (a number or its text), or null after recording why not.
export function vitalKindOf(check: FieldCheck, given: unknown): number | null {
  const text = typeof given === 'number' ? String(given) : given;
  if (typeof text !== 'string' || !/^[1-9]$/.test(text.trim())) {
    check.add('vital_id', given === undefined || given === null || given === '' ? 'The vital_id field is required.' : 'The vital_id must be 1 to 9.');
    return null;
  }
  return Number(text.trim());
}

// A reading's value as stored (text), or null after recording why it cannot be.
export function vitalValueOf(check: FieldCheck, kind: number, given: unknown): string | null {
  const text = typeof given === 'number' && Number.isFinite(given) ? String(given) : typeof given === 'string' ? given.trim() : undefined;
  if (text === undefined || text === '') {
    check.add('value', given === undefined || given === null || given === '' ? 'The value field is required.' : 'The value must be a string or a number.');
    return null;
  }
  const bounds = NUMBER_BOUNDS[kind];
  if (bounds) {
    const n = Number(text);
    if (!NUMBER_TEXT.test(text)) check.add('value', 'The value must be a number, with a point for decimals.');
    else if (n < bounds.min || n > bounds.max) check.add('value', `The value must be between ${bounds.min} and ${bounds.max}${bounds.unit}.`);
    else return text;
    return null;
  }
  if (kind === VITAL_BLOOD_PRESSURE && !BLOOD_PRESSURE.test(text)) {
    check.add('value', 'The value must be the systolic and the diastolic pressure joined by "/", as in 120/80.');
    return null;
  }
  if (text.length > MAX_TEXT) {
    check.add('value', `The value may not be greater than ${MAX_TEXT} characters.`);
    return null;
  }
  // A reading written as a note (the dental one) may run over several lines.
  if (refuseHiddenCharacters(check, 'value', text, { lineBreaks: true })) return null;
  return text;
}

// Body mass index from kilograms and metres, to one decimal; null when either is unreadable.
export function bmiOf(weight: string | undefined, height: string | undefined): string | null {
  const kg = Number(weight);
  const m = Number(height);
  if (!weight || !height || !Number.isFinite(kg) || !Number.isFinite(m) || kg <= 0 || m <= 0) return null;
  return (kg / (m * m)).toFixed(1);
}
