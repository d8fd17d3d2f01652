import React from 'react';
import { screen } from '@testing-library/react-native';
import { createFakeServices, FakeAnswer } from '../../testing/fakeServices';
import { flush, renderWithServices } from '../../testing/render';
import { RegisterScreen } from './RegisterScreen';
import { EXPIRY_STAMP, follow, loaderShown, press, redLines, shownError, SIGN_IN_ANSWER, typeInto } from './authTesting';

const mockDevice: { locales: unknown[] | (() => never) } = { locales: [{ regionCode: 'ZA' }] };
jest.mock('expo-localization', () => ({
  getLocales: () => (typeof mockDevice.locales === 'function' ? mockDevice.locales() : mockDevice.locales),
}));

type Routes = NonNullable<Parameters<typeof createFakeServices>[0]>['routes'];

const FIELDS = ['Email', 'Phone No', 'Create Password', 'Confirm Password'];
const phoneShown = () => screen.getByLabelText('Phone No').props.value;

function setup(routes: Routes = {}) {
  const fake = createFakeServices({ routes });
  renderWithServices(<RegisterScreen />, fake.services);
  return fake;
}

async function register(fields: Partial<Record<'email' | 'phone' | 'password' | 'retype', string>>) {
  if (fields.email !== undefined) typeInto('Email', fields.email);
  if (fields.phone !== undefined) typeInto('Phone No', fields.phone);
  if (fields.password !== undefined) typeInto('Create Password', fields.password);
  if (fields.retype !== undefined) typeInto('Confirm Password', fields.retype);
  press('Register');
  await flush();
}

const VALID = { email: 'jane@example.com', phone: '+27821234567', password: 'secret1', retype: 'secret1' };
const RECORD = { email: 'jane@example.com', phone: '+27821234567', password: 'secret1', role: 'patient' };

beforeEach(() => {
  mockDevice.locales = [{ regionCode: 'ZA' }];
});

describe('RegisterScreen initial country', () => {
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
    mockDevice.locales = locales;
    setup();
    expect(phoneShown()).toBe(phone);
    expect(screen.getByRole('button', { name: `Country: ${country}` })).toBeTruthy();
  });
});

describe('RegisterScreen phone input', () => {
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
    typeInto('Search countries', 'keny');
    press('Kenya');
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
  test.each<[string, Parameters<typeof register>[0], string[], string]>([
    ['all four empty', { phone: '' }, FIELDS, 'Above fields are required'],
    ['an e-mail without an address', { ...VALID, email: 'jane' }, ['Email'], 'Invalid Email'],
    ['an emptied phone', { ...VALID, phone: '+' }, ['Phone No'], 'Above fields are required'],
    ['a short password', { ...VALID, password: 'abc', retype: 'abc' }, ['Create Password'], 'The password must be at least 6 characters'],
    ['a password of 5 characters', { ...VALID, password: 'abc12', retype: 'abc12' }, ['Create Password'], 'The password must be at least 6 characters'],
    ['an empty confirmation', { ...VALID, retype: '' }, ['Confirm Password'], 'Retype password not match'],
    ['different passwords', { ...VALID, retype: 'secret2' }, ['Confirm Password'], 'Retype password not match'],
    ['a bad e-mail and an empty phone', { ...VALID, email: 'jane', phone: '' }, ['Email', 'Phone No'], 'Above fields are required'],
  ])('%s', async (_, fields, red, message) => {
    const fake = setup();
    await register(fields);
    expect(redLines(FIELDS)).toEqual(red);
    expect(shownError()).toBe(message);
    expect(fake.api.requests).toHaveLength(0);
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
    expect(fake.api.requests.map(({ method, path, headers, body }) => ({ method, path, headers, body }))).toEqual([
      { method: 'POST', path: 'users', headers: { 'Content-Type': 'application/json' }, body: RECORD },
      { method: 'POST', path: 'auth/login/email', headers: { 'Content-Type': 'application/json' }, body: RECORD },
    ]);
    expect(fake.session.data).toEqual({
      user_id: '42',
      user_token: 'tok-42',
      token_expiry_date: '2026-12-31T10:00:00Z',
      total_expiry_time_stamp: EXPIRY_STAMP,
      profile_completed: flag,
    });
    expect(fake.navigations).toEqual([{ route, params: undefined }]);
  });

  test('a password of exactly 6 characters is sent', async () => {
    const fake = setup({ 'POST users': { status: 201, body: { id: 42 } }, 'POST auth/login/email': { body: SIGN_IN_ANSWER } });
    await register({ ...VALID, password: 'abc123', retype: 'abc123' });
    expect(shownError()).toBeNull();
    expect(fake.api.sent('POST', 'users')[0].body).toEqual({ ...RECORD, password: 'abc123' });
  });

  test('the indicator runs for the create request only', async () => {
    let answerCreate: (a: FakeAnswer) => void = () => undefined;
    const fake = setup({ 'POST users': () => new Promise<FakeAnswer>((r) => (answerCreate = r)) });
    await register(VALID);
    expect(loaderShown()).toBe(true);
    answerCreate({ status: 201, body: {} });
    await flush();
    expect(fake.api.sent('POST', 'auth/login/email')).toHaveLength(1);
    expect(loaderShown()).toBe(false);
  });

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
  test.each([
    ['Create Password', 'Show characters', 'Hide characters'],
    ['Confirm Password', 'Show confirmation characters', 'Hide confirmation characters'],
  ])('the eye of %s shows and hides only its own field', (field, show, hide) => {
    setup();
    press(show);
    expect(FIELDS.slice(2).map((f) => screen.getByLabelText(f).props.secureTextEntry)).toEqual(FIELDS.slice(2).map((f) => f !== field));
    press(hide);
    expect(screen.getByLabelText(field).props.secureTextEntry).toBe(true);
  });

  test('"Login" empties the inputs, clears the marks and opens the login screen', async () => {
    const fake = setup();
    await register({ email: 'jane', phone: '', password: 'abc', retype: 'x' });
    follow('Login');
    expect(FIELDS.map((f) => screen.getByLabelText(f).props.value)).toEqual(['', '', '', '']);
    expect(redLines(FIELDS)).toEqual([]);
    expect(shownError()).toBeNull();
    expect(fake.navigations).toEqual([{ route: 'LoginScreen', params: undefined }]);
  });
});
