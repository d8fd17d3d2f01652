/*
 * Drives the registration screen through its labelled fields and checks the messages, requests,
 * stored session and navigation that follow. The device's country comes from a replaceable mock,
 * because the screen reads it while being created. `setup` mounts the screen on fake services and
 * `register` types the given fields, presses the button and lets pending promises settle. A
 * successful run makes two requests, account first and sign-in second, so most request tests
 * prepare a route for each and vary one of them.
 */
import React from 'react';
import { TextInput } from 'react-native';
import { screen } from '@testing-library/react-native';
import { EMAIL_INVALID, PASSWORD_TOO_SHORT, PASSWORDS_DIFFER, PHONE_INVALID, REQUIRED } from '../../data/fieldMessages';
import { createFakeServices, FakeAnswer } from '../../testing/fakeServices';
import { flush, renderWithServices } from '../../testing/render';
import { RegisterScreen } from './RegisterScreen';
import { EXPIRY_STAMP, follow, loaderShown, press, redLines, shownError, SIGN_IN_ANSWER, typeInto } from './authTesting';

/**
 * The name has to begin with `mock`: Jest lifts `jest.mock` above the imports and lets its factory
 * refer to outer variables with that prefix. The locales sit in a property so that a test can
 * replace them; a function stands for a lookup that throws.
 */
const mockDevice: { locales: unknown[] | (() => never) } = { locales: [{ regionCode: 'ZA' }] };
jest.mock('expo-localization', () => ({
  // Reads `mockDevice` at the time of the call, so a value set by a test counts and the constant
  // is already initialised.
  getLocales: () => (typeof mockDevice.locales === 'function' ? mockDevice.locales() : mockDevice.locales),
}));

type Routes = NonNullable<Parameters<typeof createFakeServices>[0]>['routes'];

/**
 * In the order of the form. `redLines` reports in this order, and `slice(2)` further down relies
 * on the two passwords coming last.
 */
const FIELDS = ['Email', 'Phone No', 'Create Password', 'Confirm Password'];
const phoneShown = () => screen.getByLabelText('Phone No').props.value;

function setup(routes: Routes = {}) {
  const fake = createFakeServices({ routes });
  renderWithServices(<RegisterScreen />, fake.services);
  return fake;
}

/**
 * A field left out is not touched, while '' is typed as an empty text. The difference matters for
 * the phone, which starts with a calling code: `{ phone: '' }` empties it.
 */
async function register(fields: Partial<Record<'email' | 'phone' | 'password' | 'retype', string>>) {
  if (fields.email !== undefined) typeInto('Email', fields.email);
  if (fields.phone !== undefined) typeInto('Phone No', fields.phone);
  if (fields.password !== undefined) typeInto('Create Password', fields.password);
  if (fields.retype !== undefined) typeInto('Confirm Password', fields.retype);
  press('Register');
  await flush();
}

const VALID = { email: 'jane@example.com', phone: '+27821234567', password: 'secret1', retype: 'secret1' };
/**
 * What `VALID` must turn into on the wire: the confirmation is dropped and the role is added.
 */
const RECORD = { email: 'jane@example.com', phone: '+27821234567', password: 'secret1', role: 'patient' };

// The country tests replace the locales; without this reset their last value would reach later
// tests that expect South Africa.
beforeEach(() => {
  mockDevice.locales = [{ regionCode: 'ZA' }];
});

describe('RegisterScreen initial country', () => {
  // A missing, unlisted or unknown region, an empty list and a throwing lookup must all end at the
  // same default, +1.
  test.each<[string, unknown[] | (() => never), string, string]>([
    ['an offered country', [{ regionCode: 'ZA' }], '+27', 'South Africa'],
    ['Kosovo', [{ regionCode: 'XK' }], '+383', 'Kosovo'],
    ['no country', [{ regionCode: null }], '+1', 'United States of America'],
    ['a country not offered', [{ regionCode: 'SH' }], '+1', 'United States of America'],
    ['an unknown code', [{ regionCode: 'ZZ' }], '+1', 'United States of America'],
    ['no locales', [], '+1', 'United States of America'],
    [
      'a failing lookup',
      () => {
        throw new Error('unavailable');
      },
      '+1',
      'United States of America',
    ],
  ])('%s', (_, locales, phone, country) => {
    // Must come before `setup`, since the screen looks the country up once, on creation.
    mockDevice.locales = locales;
    setup();
    expect(phoneShown()).toBe(phone);
    expect(screen.getByRole('button', { name: `Country: ${country}` })).toBeTruthy();
  });
});

describe('RegisterScreen phone input', () => {
  // The text is reduced to one leading plus and digits: '+27+82' loses its second plus, and a plus
  // with no digits becomes empty.
  test.each([
    ['27821234567', '+27821234567'],
    ['+27+82', '+2782'],
    ['+', ''],
    ['', ''],
  ])('typing %j shows %j', (typed, shown) => {
    setup();
    typeInto('Phone No', typed);
    expect(phoneShown()).toBe(shown);
  });

  test('choosing a country replaces the number with its calling code', () => {
    setup();
    typeInto('Phone No', '+27821234567');
    press('Country: South Africa');
    // A lower-case beginning of the name is enough to find Kenya.
    typeInto('Search countries', 'keny');
    press('Kenya +254');
    // The digits typed for South Africa are gone; nothing but the new code is left.
    expect(phoneShown()).toBe('+254');
    expect(screen.getByRole('button', { name: 'Country: Kenya' })).toBeTruthy();
    expect(screen.queryByPlaceholderText('Search..')).toBeNull();
  });

  test('closing the list keeps the country and the number', () => {
    setup();
    typeInto('Phone No', '+27821234567');
    press('Country: South Africa');
    expect(screen.getByPlaceholderText('Search..')).toBeTruthy();
    press('Close');
    expect(screen.queryByPlaceholderText('Search..')).toBeNull();
    expect(phoneShown()).toBe('+27821234567');
  });
});

describe('RegisterScreen validation', () => {
  // What each field says under it, by label.
  const fieldErrors = () => Object.fromEntries(FIELDS.flatMap((f) => (screen.queryByTestId(`${f} error`) ? [[f, screen.getByTestId(`${f} error`).props.children]] : [])));
  // Each of the four labels paired with the same message, for the row where nothing is filled in.
  const REQUIRED_ALL = Object.fromEntries(FIELDS.map((f) => [f, REQUIRED]));

  // Rows spread `VALID` and spoil a field or two, so an unexpected extra error shows up as a
  // difference. '+' is reduced to an empty text and therefore reads as required, not invalid.
  // 'abc12' is one character under the minimum of 6. A short password repeated correctly puts no
  // error on the confirmation.
  test.each<[string, Parameters<typeof register>[0], Record<string, string>]>([
    ['all four empty', { phone: '' }, REQUIRED_ALL],
    ['an e-mail without an address', { ...VALID, email: 'jane' }, { Email: EMAIL_INVALID }],
    ['an emptied phone', { ...VALID, phone: '+' }, { 'Phone No': REQUIRED }],
    ['a number too short for its country', { ...VALID, phone: '+2712' }, { 'Phone No': PHONE_INVALID }],
    ['a short password', { ...VALID, password: 'abc', retype: 'abc' }, { 'Create Password': PASSWORD_TOO_SHORT }],
    ['a password of 5 characters', { ...VALID, password: 'abc12', retype: 'abc12' }, { 'Create Password': PASSWORD_TOO_SHORT }],
    ['an empty confirmation', { ...VALID, retype: '' }, { 'Confirm Password': REQUIRED }],
    ['different passwords', { ...VALID, retype: 'secret2' }, { 'Confirm Password': PASSWORDS_DIFFER }],
    ['a bad e-mail and an empty phone', { ...VALID, email: 'jane', phone: '' }, { Email: EMAIL_INVALID, 'Phone No': REQUIRED }],
  ])('%s: each failing field says why, nothing is sent', async (_, fields, errors) => {
    const fake = setup();
    await register(fields);
    expect(fieldErrors()).toEqual(errors);
    // Key order counts here: a new row must list its errors in the order of `FIELDS`.
    expect(redLines(FIELDS)).toEqual(Object.keys(errors));
    // Field errors stay under their fields; the line for the server's refusal remains empty.
    expect(shownError()).toBeNull();
    expect(fake.api.requests).toHaveLength(0);
  });

  test('each error goes as its field is put right; the first failing field gets the focus', async () => {
    // The test renderer's inputs share one mock of `focus`: start its record afresh.
    const focus = jest.mocked((TextInput.prototype as unknown as { focus: () => void }).focus);
    // Calls left from earlier tests would otherwise be counted below.
    focus.mockClear();
    setup();
    await register({ phone: '' });
    // `contexts` holds the `this` of each call, here the input that was focused. A single 'Email'
    // shows that the other three failing fields were not focused.
    expect((focus.mock.contexts as any[]).map((input) => input.props.accessibilityLabel)).toEqual(['Email']);
    // The error is also the field's accessibility hint, and must vanish together with it.
    expect(screen.getByLabelText('Email').props.accessibilityHint).toBe(REQUIRED);
    typeInto('Email', 'jane@example.com');
    expect(Object.keys(fieldErrors())).toEqual(['Phone No', 'Create Password', 'Confirm Password']);
    expect(screen.getByLabelText('Email').props.accessibilityHint).toBeUndefined();
    // No longer empty but still too short: the error changes from required to invalid instead of
    // going away.
    typeInto('Phone No', '+2782');
    expect(fieldErrors()['Phone No']).toBe(PHONE_INVALID);
    typeInto('Phone No', '+27821234567');
    typeInto('Create Password', 'secret1');
    // One character short of 'secret1', so the required message gives way to the one for differing
    // passwords.
    typeInto('Confirm Password', 'secret');
    expect(fieldErrors()).toEqual({ 'Confirm Password': PASSWORDS_DIFFER });
    typeInto('Confirm Password', 'secret1');
    expect(fieldErrors()).toEqual({});
    expect(redLines(FIELDS)).toEqual([]);
  });

  test('a field that shows no error is not marked while it is typed into', async () => {
    setup();
    await register({ ...VALID, retype: 'secret2' });
    // The address is now wrong, yet its field showed no error before, so it stays unmarked until
    // the next press.
    typeInto('Email', 'jane');
    expect(fieldErrors()).toEqual({ 'Confirm Password': PASSWORDS_DIFFER });
  });
});

describe('RegisterScreen requests', () => {
  test.each([
    [true, 'Y', 'DashboardScreen'],
    [false, 'N', 'ProfileEditBasicInfoScreen'],
  ])('creates the account, then signs in (profile_completed %s)', async (completed, flag, route) => {
    const fake = setup({
      'POST users': { status: 201, body: { id: 42 } },
      'POST auth/login/email': { body: { ...SIGN_IN_ANSWER, profile_completed: completed } },
    });
    await register(VALID);
    // The order is part of the check: the account has to exist before the sign-in. Both requests
    // carry the same record, phone and role included.
    expect(fake.api.requests.map(({ method, path, headers, body }) => ({ method, path, headers, body }))).toEqual([
      { method: 'POST', path: 'users', headers: { 'Content-Type': 'application/json' }, body: RECORD },
      { method: 'POST', path: 'auth/login/email', headers: { 'Content-Type': 'application/json' }, body: RECORD },
    ]);
    // Unlike after the login screen, no `token_issued_at` is stored.
    expect(fake.session.data).toEqual({
      user_id: '42',
      user_token: 'tok-42',
      token_expiry_date: '2026-12-31T10:00:00Z',
      total_expiry_time_stamp: EXPIRY_STAMP,
      profile_completed: flag,
    });
    expect(fake.navigations).toEqual([{ route, params: undefined }]);
  });

  // The lower edge: the check refuses lengths below 6, so 6 itself passes.
  test('a password of exactly 6 characters is sent', async () => {
    const fake = setup({ 'POST users': { status: 201, body: { id: 42 } }, 'POST auth/login/email': { body: SIGN_IN_ANSWER } });
    await register({ ...VALID, password: 'abc123', retype: 'abc123' });
    expect(shownError()).toBeNull();
    expect(fake.api.sent('POST', 'users')[0].body).toEqual({ ...RECORD, password: 'abc123' });
  });

  test('the indicator runs for the create request only', async () => {
    // Takes over the resolver of the create request, so the test decides when the answer arrives
    // and can look at the loader before and after.
    let answerCreate: (a: FakeAnswer) => void = () => undefined;
    const fake = setup({ 'POST users': () => new Promise<FakeAnswer>((r) => (answerCreate = r)) });
    await register(VALID);
    expect(loaderShown()).toBe(true);
    answerCreate({ status: 201, body: {} });
    await flush();
    // The sign-in has no route and is still unanswered here, yet the loader is already off.
    expect(fake.api.sent('POST', 'auth/login/email')).toHaveLength(1);
    expect(loaderShown()).toBe(false);
  });

  // The account exists by now, so a failed sign-in is not reported as a failed registration. An
  // empty id is as unusable as a missing one.
  test.each<[string, FakeAnswer]>([
    ['a refusal', { status: 401, body: { message: 'Invalid Credentials' } }],
    ['no answer', 'no-answer'],
    ['an answer without a token', { body: { id: 42 } }],
    ['an answer without an id', { body: { ...SIGN_IN_ANSWER, id: undefined } }],
    ['an answer with an empty id', { body: { ...SIGN_IN_ANSWER, id: '' } }],
  ])('after %s to the sign-in the screen stays, with no message', async (_, answer) => {
    const fake = setup({ 'POST users': { status: 201, body: {} }, 'POST auth/login/email': answer });
    await register(VALID);
    expect(shownError()).toBeNull();
    expect(fake.navigations).toEqual([]);
    expect(fake.session.data).toEqual({});
  });

  // Phone errors are joined without a separator, hence the space at the end of 'The phone has '.
  // They take precedence over the message, and errors of other fields, such as `email`, are not
  // shown. An empty list falls back to the message, and null means that no message appears.
  test.each<[string, FakeAnswer, string | null]>([
    ['its message', { status: 422, body: { message: 'The email has already been taken.' } }, 'The email has already been taken.'],
    [
      'its phone errors instead of the message',
      { status: 422, body: { message: 'The given data was invalid.', errors: { phone: ['The phone has ', 'already been taken.'], email: ['x'] } } },
      'The phone has already been taken.',
    ],
    ['the message when the phone list is empty', { status: 422, body: { message: 'Invalid data', errors: { phone: [] } } }, 'Invalid data'],
    ['nothing without a body', { status: 500 }, null],
    ['nothing without an answer', 'no-answer', null],
  ])('a refused account shows %s', async (_, answer, shown) => {
    const fake = setup({ 'POST users': answer });
    await register(VALID);
    expect(shownError()).toBe(shown);
    expect(loaderShown()).toBe(false);
    expect(fake.api.sent('POST', 'auth/login')).toHaveLength(0);
  });
});

describe('RegisterScreen controls', () => {
  // The two eyes carry different labels, so each can be pressed by name.
  test.each([
    ['Create Password', 'Show characters', 'Hide characters'],
    ['Confirm Password', 'Show confirmation characters', 'Hide confirmation characters'],
  ])('the eye of %s shows and hides only its own field', (field, show, hide) => {
    setup();
    press(show);
    // Compares both password fields at once: pressing the first eye must give [false, true].
    expect(FIELDS.slice(2).map((f) => screen.getByLabelText(f).props.secureTextEntry)).toEqual(FIELDS.slice(2).map((f) => f !== field));
    press(hide);
    expect(screen.getByLabelText(field).props.secureTextEntry).toBe(true);
  });

  test('"Login" empties the inputs, clears the marks and opens the login screen', async () => {
    const fake = setup();
    // Each field holds something wrong, so there are marks for the link to clear.
    await register({ email: 'jane', phone: '', password: 'abc', retype: 'x' });
    follow('Login');
    // The phone ends up fully empty, not back at its calling code.
    expect(FIELDS.map((f) => screen.getByLabelText(f).props.value)).toEqual(['', '', '', '']);
    expect(redLines(FIELDS)).toEqual([]);
    expect(shownError()).toBeNull();
    expect(fake.navigations).toEqual([{ route: 'LoginScreen', params: undefined }]);
  });
});
