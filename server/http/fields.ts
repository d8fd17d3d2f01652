import type { FieldErrors } from './errors';

// Collects field errors in the order the checks run.
export class FieldCheck {
  readonly errors: FieldErrors = {};

  add(field: string, text: string): void {
    (this.errors[field] ??= []).push(text);
  }

  has(field: string): boolean {
    return field in this.errors;
  }

  get ok(): boolean {
    return Object.keys(this.errors).length === 0;
  }

  // The field as text, or undefined after recording why it is missing.
  requiredText(body: Record<string, unknown>, field: string): string | undefined {
    const value = body[field];
    if (value === undefined || value === null || value === '') {
      this.add(field, `The ${field} field is required.`);
      return undefined;
    }
    if (typeof value !== 'string') {
      this.add(field, `The ${field} must be a string.`);
      return undefined;
    }
    return value;
  }
}

// An address of the usual form, the app's rule too: a local part of printable
// ASCII without blanks, quotes, brackets or separators, "@", dotted domain labels,
// and a top-level label of two or more letters.
export const EMAIL =
  /^(?:(?![@"(),:;<>[\\\]])[\x21-\x7e]){1,64}@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*\.[A-Za-z]{2,}$/;
export const PHONE = /^\+\d{4,15}$/;
