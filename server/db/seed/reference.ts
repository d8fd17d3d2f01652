/*
 * Keeps the fixed lookup lists and writes them to the database, one table per list. A name's
 * position in its list plus one serves as its id, and other seed code gets ids from idOf or
 * SOUTH_AFRICA without querying. New names therefore belong at the end of a list: inserting or
 * reordering shifts the ids after that point.
 */
import type Database from 'better-sqlite3';
import { insert, insertNames } from './insert';

export const COUNTRIES: [string, string][] = [
  ['BW', 'Botswana'],
  ['SZ', 'Eswatini'],
  ['DE', 'Germany'],
  ['IN', 'India'],
  ['KE', 'Kenya'],
  ['LS', 'Lesotho'],
  ['MZ', 'Mozambique'],
  ['NA', 'Namibia'],
  ['NL', 'Netherlands'],
  ['NG', 'Nigeria'],
  ['PT', 'Portugal'],
  ['ZA', 'South Africa'],
  ['GB', 'United Kingdom'],
  ['US', 'United States'],
  ['ZM', 'Zambia'],
  ['ZW', 'Zimbabwe'],
];
/**
 * ZA sits at index 11, so this is 12, the id seedReference writes for that row. Without a ZA entry
 * the result would be 0, with no error.
 */
export const SOUTH_AFRICA = COUNTRIES.findIndex(([code]) => code === 'ZA') + 1;

export const LANGUAGES = ['English', 'Afrikaans', 'isiZulu', 'isiXhosa', 'Sesotho', 'Setswana', 'Sepedi', 'Xitsonga'];
export const MARITAL_STATUSES = ['Single', 'Married', 'Divorced', 'Widowed', 'Separated'];
export const BLOOD_TYPES = ['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-'];
// Ids 1 and 2 carry meaning in the app's payment form.
export const PAYMENT_METHODS = ['Cash', 'Medical Aid'];
export const MEDICAL_AIDS = ['Bestmed', 'Bonitas', 'Discovery Health', 'Fedhealth', 'Medshield', 'Momentum Health'];
export const RELATIONSHIP_TYPES = ['Spouse', 'Parent', 'Child', 'Sibling', 'Friend', 'Other'];
export const GP_TYPES = ['General Physician', 'Dentist', 'Optometrist'];
export const VITAL_KINDS = [
  'Blood Pressure',
  'BMI',
  'Weight',
  'Height',
  'Cholesterol',
  'Glucose',
  'Vision',
  'Hearing',
  'Dental',
];
export const CASE_STATUSES = ['Active', 'Closed'];
export const STAGES = [
  'Consultation', 'Diagnosis', 'Treatment Plan', 'Procedure', 'Follow Up',
  'Schedule', 'Referral', 'Blood Tests', 'Scan', 'Specialist Review', 'Physiotherapy', 'Medication Review', 'Discharge',
];
export const STEP_STATUSES = ['Pending', 'In Progress', 'Completed'];
// Steps in state 4 are not shown to the patient.
export const STEP_STATES = ['Open', 'Current', 'Done', 'Archived'];

/**
 * Turns a name into its id: 'Dentist' is at index 1 of GP_TYPES, so the result is 2. The match is
 * exact, including case.
 */
export const idOf = (list: string[], name: string): number => {
  const i = list.indexOf(name);
  // indexOf gives -1 for an unknown name, which would otherwise become id 0 and point at no listed
  // entry.
  if (i < 0) throw new Error(`unknown seed name ${name}`);
  return i + 1;
};

export function seedReference(db: Database.Database): void {
  // The id is set explicitly so that it agrees with SOUTH_AFRICA, which counts from the same
  // array.
  COUNTRIES.forEach(([code, name], i) => insert(db, 'countries', { id: i + 1, code, name }));
  insertNames(db, 'languages', LANGUAGES);
  insertNames(db, 'marital_statuses', MARITAL_STATUSES);
  insertNames(db, 'blood_types', BLOOD_TYPES);
  insertNames(db, 'payment_methods', PAYMENT_METHODS);
  insertNames(db, 'medical_aids', MEDICAL_AIDS);
  insertNames(db, 'relationship_types', RELATIONSHIP_TYPES);
  insertNames(db, 'gp_types', GP_TYPES);
  insertNames(db, 'vital_kinds', VITAL_KINDS);
  insertNames(db, 'case_statuses', CASE_STATUSES);
  insertNames(db, 'stages', STAGES);
  insertNames(db, 'step_statuses', STEP_STATUSES);
  insertNames(db, 'step_states', STEP_STATES);
}
