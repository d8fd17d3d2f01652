/*
 * Checks the rewriting of API texts into the wording patients see, first on single sentences and
 * then on whole failures. `refusalText` collects the field errors, passes each through
 * `labelledText` and joins them, so the first group's sentences are the building blocks of the
 * second's. Empty text is the expected answer when nothing can be read.
 */
import { ApiFailure } from '../shell/api';
import { labelledText, refusalText } from './refusalText';

describe('labelledText: the API\'s texts in the patient\'s words', () => {
  // Replacements run in order: "The primary_gp_id must be an id." first becomes "Primary GP must
  // be an id.", and only then does the phrase table turn its ending into "is not a valid choice."
  // In "The old password is incorrect." the word after "The" is `old`, which has no label and no
  // underscore, so the sentence stays as it is. The password confirmation text is matched whole
  // beforehand, since otherwise "The password" alone would become "New password".
  test.each([
    ['The passport_number field is required.', 'ID / Passport number is required.'],
    ['The selected nationality_id is invalid.', 'Nationality is invalid.'],
    ['The primary_gp_id must be an id.', 'Primary GP is not a valid choice.'],
    ['The email has already been taken.', 'E-mail address is already used by another account.'],
    ['The email must be a valid email address.', 'E-mail address must be a valid e-mail address.'],
    ['The phone format is invalid.', 'Mobile number is not valid.'],
    ['The contactPhone format is invalid.', 'Contact number is not valid.'],
    ['The birthday must be a date before or equal to today.', 'Date of birth cannot be after today.'],
    ['The medical_aid_number may not be greater than 255 characters.', 'Medical aid number may not be longer than 255 characters.'],
    ['The password confirmation does not match.', 'Confirm password does not match the new password.'],
    ['The old password is incorrect.', 'The old password is incorrect.'],
    ['There is a home address already.', 'There is a home address already.'],
    ['The some_new_field field is required.', 'Some new field is required.'],
    ['Check some_other_field and try again.', 'Check some other field and try again.'],
  ])('%j reads %j', (text, words) => {
    expect(labelledText(text)).toBe(words);
  });

  test('a caller names a field in its own words', () => {
    expect(labelledText('The value must be between 0.2 and 3 m.', { value: 'Height(m)' })).toBe('Height(m) must be between 0.2 and 3 m.');
  });
});

describe('refusalText', () => {
  const refused = (body: unknown, status = 422) => new ApiFailure(status, body);

  // Three field errors give two sentences because duplicates are dropped after labelling. The
  // message is used only when no field error could be read, so it adds no third.
  test('reads every field error, once each, and not the message they repeat', () => {
    const failure = refused({
      message: 'The last_checkup_at field is required.',
      errors: { last_checkup_at: ['The last_checkup_at field is required.'], diagnosed_at: ['The diagnosed_at must be a date before or equal to today.', 'The diagnosed_at must be a date before or equal to today.'] },
    });
    // The caller's labels win over the shared table, which would say "Last check-up" and "Date
    // diagnosed".
    expect(refusalText(failure, { last_checkup_at: 'Last check-up date', diagnosed_at: 'Original diagnosis date' })).toBe(
      'Last check-up date is required. Original diagnosis date cannot be after today.',
    );
  });

  // In the second case `errors` holds a text instead of a list, which yields no field errors, so
  // the message is used.
  test.each([
    ['a message alone', { message: 'The passport_number field is required.' }, 'ID / Passport number is required.'],
    ['errors that are not lists', { message: 'The first_name field is required.', errors: { first_name: 'x' } }, 'First name is required.'],
    ['nothing readable', { errors: null }, ''],
    ['a text body', 'Bad Gateway', ''],
  ])('%s', (_what, body, text) => {
    expect(refusalText(refused(body))).toBe(text);
  });

  test('anything but an API failure says nothing', () => {
    expect(refusalText(new Error('x'))).toBe('');
  });
});
