import { parsePhoneNumberFromString } from 'libphonenumber-js';
import { EMAIL, FieldCheck, PHONE } from './fields';

// Longest texts accepted: an e-mail path (RFC 5321), a name, a password.
export const MAX_LENGTH = { email: 254, name: 100, password: 128 } as const;
export const MIN_PASSWORD = 6;

// Control characters (NUL, line breaks), format characters (zero-width space,
// joiners, direction marks, soft hyphen), unassigned and private code points,
// and the letters that draw as nothing.
const CONTROL = /\p{Cc}/u;
const HIDDEN = /[\p{Cc}\p{Cf}\p{Cn}\p{Co}\p{Cs}\p{Zl}\p{Zp}\u034F\u115F\u1160\u17B4\u17B5\u3164\uFFA0]/u;

const codePoints = (text: string) => [...text].length;

// One account per address however it is typed: compatibility forms folded
// (full-width letters, ligatures) and lower case.
export function normalEmail(text: string): string {
  return text.normalize('NFKC').toLowerCase();
}

// The number in E.164 form ("+" and at most 15 digits, no leading zero), or null
// when it has no "+" to tell its country. "+027821234567", "+27 82 123 4567" and
// "+270821234567" all read as "+27821234567".
export function e164(text: string): string | null {
  const typed = text.normalize('NFKC').trim();
  if (!typed.startsWith('+')) return null;
  const rest = typed.slice(1).replace(/^[\s0]+/, '');
  const parsed = parsePhoneNumberFromString('+' + rest);
  if (parsed) return parsed.number;
  const digits = rest.replace(/[\s().-]/g, '');
  return /^\d+$/.test(digits) ? '+' + digits : null;
}

// A required text within its length; `refuse` says which characters have no
// place in it. Names take MAX_LENGTH.name and 'hidden'.
export function limitedText(
  check: FieldCheck,
  body: Record<string, unknown>,
  field: string,
  max: number,
  refuse: 'control' | 'hidden',
): string | undefined {
  const value = check.requiredText(body, field);
  if (value === undefined) return undefined;
  if (codePoints(value) > max) {
    check.add(field, `The ${field} may not be greater than ${max} characters.`);
    return undefined;
  }
  if ((refuse === 'hidden' ? HIDDEN : CONTROL).test(value)) {
    check.add(field, `The ${field} must not contain ${refuse === 'hidden' ? 'control or invisible' : 'control'} characters.`);
    return undefined;
  }
  return value;
}

// The e-mail as it is kept and compared. Registration also wants a valid
// address, whose local part is plain ASCII so that look-alike letters from other
// scripts cannot pass for an existing account.
export function emailField(check: FieldCheck, body: Record<string, unknown>, shape: boolean): string | undefined {
  const value = limitedText(check, body, 'email', MAX_LENGTH.email, 'hidden');
  if (value === undefined) return undefined;
  const email = normalEmail(value);
  if (shape && !EMAIL.test(email)) {
    check.add('email', 'The email must be a valid email address.');
    return undefined;
  }
  return email;
}

// The phone in E.164 form; `shape` refuses one that is not "+" and digits.
export function phoneField(check: FieldCheck, body: Record<string, unknown>, shape: boolean): string | undefined {
  const value = limitedText(check, body, 'phone', 32, 'hidden');
  if (value === undefined) return undefined;
  const phone = e164(value);
  if (shape && (phone === null || !PHONE.test(phone))) {
    check.add('phone', 'The phone format is invalid.');
    return undefined;
  }
  return phone ?? value;
}

// A password as typed, checked only for its length and controls; a new one
// also for its least length and for being more than blanks.
export function passwordField(check: FieldCheck, body: Record<string, unknown>, isNew: boolean): string | undefined {
  const value = limitedText(check, body, 'password', MAX_LENGTH.password, 'control');
  if (value === undefined || !isNew) return value;
  if (codePoints(value) < MIN_PASSWORD) {
    check.add('password', `The password must be at least ${MIN_PASSWORD} characters.`);
    return undefined;
  }
  if (value.trim() === '') {
    check.add('password', 'The password must not be only blanks.');
    return undefined;
  }
  return value;
}

