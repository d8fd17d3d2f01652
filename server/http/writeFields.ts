import type Database from 'better-sqlite3';
import { HttpError } from './errors';
import { EMAIL, FieldCheck, PHONE } from './fields';
import { e164, emailField, passwordField, phoneField } from './accountFields';
import { refuseHiddenCharacters } from './hiddenCharacters';
import type { ReferenceTable } from '../present/common';

export type Value = string | number | null;

const MAX_TEXT = 255;

// A validation failure whose message is its first field error, so that a client
// showing only `message` still says what is wrong.
export function refused(check: FieldCheck): HttpError {
  const first = Object.values(check.errors)[0]?.[0] ?? 'The given data was invalid.';
  return new HttpError(422, first, check.errors);
}

// Reads the fields a write may carry; each reader records why a value is refused.
export class WriteReader {
  readonly check = new FieldCheck();
  constructor(
    private body: Record<string, unknown>,
    private db: Database.Database,
  ) {}

  has(field: string): boolean {
    return field in this.body && this.body[field] !== undefined;
  }

  // Text that may be null or empty; `required` refuses both.
  text(field: string, required = false): string | null | undefined {
    if (!this.has(field)) return undefined;
    const v = this.body[field];
    if (v === null || v === '') {
      if (required) this.check.add(field, `The ${field} field is required.`);
      return null;
    }
    if (typeof v !== 'string') {
      this.check.add(field, `The ${field} must be a string.`);
      return undefined;
    }
    if (required && v.trim() === '') this.check.add(field, `The ${field} field is required.`);
    if (v.length > MAX_TEXT) this.check.add(field, `The ${field} may not be greater than ${MAX_TEXT} characters.`);
    refuseHiddenCharacters(this.check, field, v);
    return v;
  }

  oneOf(field: string, allowed: readonly string[]): string | null | undefined {
    const v = this.text(field);
    if (v && !allowed.includes(v)) this.check.add(field, `The selected ${field} is invalid.`);
    return v;
  }

  // "YYYY-MM-DD", a real day not after `today`.
  date(field: string, today: string): string | null | undefined {
    const v = this.text(field);
    if (!v) return v;
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
    const d = m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : null;
    if (!m || !d || d.toISOString().slice(0, 10) !== v) this.check.add(field, `The ${field} is not a valid date.`);
    else if (v > today) this.check.add(field, `The ${field} must be a date before or equal to today.`);
    return v;
  }

  // An id as a number or as decimal text.
  id(field: string): number | null | undefined {
    if (!this.has(field)) return undefined;
    const v = this.body[field];
    if (v === null || v === '') return null;
    const n = typeof v === 'string' && /^\d{1,15}$/.test(v.trim()) ? Number(v) : v;
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 1) {
      this.check.add(field, `The ${field} must be an id.`);
      return undefined;
    }
    return n;
  }

  // An id that names an entry of a reference table; table names are fixed by callers.
  reference(field: string, table: ReferenceTable): number | null | undefined {
    const id = this.id(field);
    if (typeof id === 'number' && !this.db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(id)) {
      this.check.add(field, `The selected ${field} is invalid.`);
    }
    return id;
  }

  email(field: string, required = false): string | null | undefined {
    const v = this.text(field, required);
    if (v && !EMAIL.test(v)) this.check.add(field, `The ${field} must be a valid email address.`);
    return v;
  }

  // A number kept in E.164 form, as the accounts keep theirs.
  phone(field: string, required = false): string | null | undefined {
    const v = this.text(field, required);
    if (!v) return v;
    const number = e164(v);
    if (number === null || !PHONE.test(number)) {
      this.check.add(field, `The ${field} format is invalid.`);
      return undefined;
    }
    return number;
  }

  // The account's own e-mail, `phone` and new `password`: the rules of registration.
  accountEmail(): string | undefined {
    return this.has('email') ? emailField(this.check, this.body, true) : undefined;
  }

  accountPhone(): string | undefined {
    return this.has('phone') ? phoneField(this.check, this.body, true) : undefined;
  }

  newPassword(): string | undefined {
    return this.has('password') ? passwordField(this.check, this.body, true) : undefined;
  }

  // `{lat, lng}` as numbers or numeric texts within range; null clears it.
  location(field: string): { lat: number; lng: number } | null | undefined {
    if (!this.has(field)) return undefined;
    const v = this.body[field];
    if (v === null) return null;
    const rec = v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
    const num = (x: unknown) => (typeof x === 'number' ? x : typeof x === 'string' && x.trim() !== '' ? Number(x) : NaN);
    const lat = num(rec?.lat);
    const lng = num(rec?.lng);
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      this.check.add(field, `The ${field} must have a lat from -90 to 90 and a lng from -180 to 180.`);
      return undefined;
    }
    return { lat, lng };
  }
}

// Column name -> value for the fields that were sent and passed.
export function columnsOf(entries: [string, Value | undefined][]): Record<string, Value> {
  const out: Record<string, Value> = {};
  for (const [column, value] of entries) if (value !== undefined) out[column] = value;
  return out;
}

// UPDATE with column names from this code and bound values.
export function updateRow(db: Database.Database, table: string, columns: Record<string, Value>, where: string, ...params: Value[]): void {
  const names = Object.keys(columns);
  if (names.length === 0) return;
  db.prepare(`UPDATE ${table} SET ${names.map((n) => `${n} = ?`).join(', ')} WHERE ${where}`).run(...names.map((n) => columns[n]), ...params);
}
