// The words a failed check shows beside its field.
export const REQUIRED = 'This field is required.';
export const EMAIL_INVALID = 'Enter a valid e-mail address.';
export const PHONE_INVALID = 'Enter a valid phone number for the chosen country.';
export const AT_LEAST_2 = 'At least 2 characters.';
export const PASSWORD_TOO_SHORT = 'The password must be at least 6 characters';
export const PASSWORDS_DIFFER = 'Retyped password does not match.';
export const CHOOSE_DATE = 'Choose a date.';

// Something typed that is not only blanks.
export const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

export const anyShown = (errors: object) => Object.values(errors).some(Boolean);

// After a change: an error shown goes as soon as its field passes (or changes its
// words); a field that shows none is not marked while the patient is still typing.
export function recheckShown<E extends Record<string, string>>(shown: E, now: E): E {
  const next = { ...shown };
  for (const field of Object.keys(shown) as (keyof E)[]) if (shown[field]) next[field] = now[field];
  return next;
}
