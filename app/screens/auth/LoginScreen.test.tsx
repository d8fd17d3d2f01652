/*
 * Drives the login screen as a user would and compares what it shows with what the fake services
 * recorded. `setup` mounts the screen with prepared answers and returns the fake; `signIn` then
 * fills both fields, presses the button and lets pending promises settle. The tests read the red
 * lines, the message and the loader from the screen, and the requests, session data and
 * navigations from the fake. Each test mounts its own screen, so no state carries over between
 * rows.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { createFakeServices, FakeAnswer } from '../../testing/fakeServices';
import { flush, renderWithServices } from '../../testing/render';
import { LoginScreen } from './LoginScreen';
import { EXPIRY_STAMP, follow, loaderShown, press, redLines, shownError, SIGN_IN_ANSWER, typeInto } from './authTesting';

/**
 * Read off the parameter of `createFakeServices`, so the route tables here follow its type;
 * `NonNullable` is needed because that argument may be left out.
 */
type Routes = NonNullable<Parameters<typeof createFakeServices>[0]>['routes'];

const FIELDS = ['Email / Phone', 'Password'];

function setup(routes: Routes = {}) {
  const fake = createFakeServices({ routes });
  renderWithServices(<LoginScreen />, fake.services);
  return fake;
}

async function signIn(entry: string, password: string) {
  typeInto('Email / Phone', entry);
  typeInto('Password', password);
  press('Sign In');
  await flush();
}

const FAILED = 'Signing in failed. Please try again.';

describe('LoginScreen validation', () => {
  // The red labels stand in the order of `FIELDS`. With an empty entry and 'abc' both fields turn
  // red, but the length message wins because the password is checked last.
  test.each([
    ['', '', ['Email / Phone', 'Password'], 'Above fields are required'],
    ['', 'abc', ['Email / Phone', 'Password'], 'The password must be at least 6 characters'],
    ['jane@example.com', '', ['Password'], 'Above fields are required'],
    ['jane@example.com', '12345', ['Password'], 'The password must be at least 6 characters'],
    ['', 'secret1', ['Email / Phone'], 'Above fields are required'],
  ])('entry %j, password %j', async (entry, password, red, message) => {
    const fake = setup();
    await signIn(entry, password);
    expect(redLines(FIELDS)).toEqual(red);
    expect(shownError()).toBe(message);
    expect(fake.api.requests).toHaveLength(0);
  });

  test('a new attempt clears the marks of the last one', async () => {
    setup();
    await signIn('', '');
    // Now just the password fails, so a red line left on the entry would show that the first
    // attempt's marks survived.
    await signIn('jane@example.com', 'abc');
    expect(redLines(FIELDS)).toEqual(['Password']);
    expect(shownError()).toBe('The password must be at least 6 characters');
  });
});

describe('LoginScreen requests', () => {
  // Spaces and capitals must reach the body unchanged, and the padded address must still count as
  // an e-mail. 'secret' has 6 characters, the shortest length that passes.
  test.each([
    ['jane@example.com', 'auth/login/email', { email: 'jane@example.com', password: 'secret' }],
    [' Jane@Example.com ', 'auth/login/email', { email: ' Jane@Example.com ', password: 'secret' }],
    ['0821234567', 'auth/login/phone', { phone: '0821234567', password: 'secret' }],
    ['+27821234567', 'auth/login/phone', { phone: '+27821234567', password: 'secret' }],
  ])('%j is sent as typed', async (entry, path, body) => {
    const fake = setup();
    await signIn(entry, 'secret');
    expect(fake.api.requests.map(({ method, path, headers, body }) => ({ method, path, headers, body }))).toEqual([
      { method: 'POST', path, headers: { 'Content-Type': 'application/json' }, body },
    ]);
    // No route is set up, so the request stays unanswered and the loader is still on after the
    // flush.
    expect(loaderShown()).toBe(true);
  });

  test('two quick presses send one request', async () => {
    const fake = setup();
    typeInto('Email / Phone', 'jane@example.com');
    typeInto('Password', 'secret');
    press('Sign In');
    // Pressed before any flush, while the first request is still unanswered.
    press('Sign In');
    await flush();
    expect(fake.api.sent('POST', 'auth/login/email')).toHaveLength(1);
  });
});

describe('LoginScreen answers', () => {
  test.each([
    [true, 'Y', 'DashboardScreen'],
    [false, 'N', 'ProfileEditBasicInfoScreen'],
  ])('profile_completed %s stores %s and opens %s', async (completed, flag, route) => {
    // The key is the beginning of a path and also answers 'auth/login/email'.
    const fake = setup({ 'POST auth/login/': { body: { ...SIGN_IN_ANSWER, profile_completed: completed } } });
    await signIn('jane@example.com', 'secret');
    // Compares the whole store, so an extra key fails too. `token_issued_at` belongs here, while
    // the sign-in after registration stores none.
    expect(fake.session.data).toEqual({
      user_id: '42',
      user_token: 'tok-42',
      token_expiry_date: '2026-12-31T10:00:00Z',
      token_issued_at: '2026-12-01T10:00:00Z',
      total_expiry_time_stamp: EXPIRY_STAMP,
      profile_completed: flag,
    });
    expect(JSON.stringify(fake.session.data)).not.toContain('secret');
    expect(fake.navigations).toEqual([{ route, params: undefined }]);
    expect(loaderShown()).toBe(false);
  });

  // 401 and 422 read as refused credentials whatever the server says. 429 is the one status here
  // whose own message is shown; 500 and 503 get the general text. The last three rows answer with
  // success but lack a token or an id, so they must count as failures.
  test.each<[string, FakeAnswer, string | null]>([
    ['a refusal with a message', { status: 401, body: { message: 'Wrong password' } }, 'Invalid Credentials'],
    ['a refusal with an empty message', { status: 422, body: { message: '' } }, 'Invalid Credentials'],
    ['a server fault', { status: 500 }, FAILED],
    ['a server fault with a message', { status: 503, body: { message: 'Maintenance' } }, FAILED],
    ['too many attempts', { status: 429, body: { message: 'Too many attempts. Try again in 15 minutes.' } }, 'Too many attempts. Try again in 15 minutes.'],
    ['no answer', 'no-answer', FAILED],
    ['an answer without a token', { body: { id: 42, profile_completed: true } }, FAILED],
    ['an answer without an id', { body: { ...SIGN_IN_ANSWER, id: undefined } }, FAILED],
    ['an answer with a null id', { body: { ...SIGN_IN_ANSWER, id: null } }, FAILED],
  ])('%s', async (_, answer, shown) => {
    const fake = setup({ 'POST auth/login/': answer });
    await signIn('jane@example.com', 'secret');
    expect(shownError()).toBe(shown);
    expect(loaderShown()).toBe(false);
    expect(fake.navigations).toEqual([]);
    expect(fake.session.data).toEqual({});
    // The entry must survive a failure, so that the user can try again without retyping it.
    expect(screen.getByLabelText('Email / Phone').props.value).toBe('jane@example.com');
  });
});

describe('LoginScreen controls', () => {
  test('an ended session is told on arrival, until the next sign-in', async () => {
    const fake = createFakeServices();
    // Mounted directly because `setup` passes no route to the screen.
    renderWithServices(<LoginScreen route={{ params: { notice: 'Your session has ended. Please sign in again.' } }} />, fake.services);
    expect(shownError()).toBe('Your session has ended. Please sign in again.');
    typeInto('Email / Phone', 'jane@example.com');
    typeInto('Password', 'secret');
    press('Sign In');
    await flush();
    expect(fake.api.requests).toHaveLength(1);
    // The request has no answer yet, so it is the press itself that removed the notice.
    expect(shownError()).toBeNull();
  });

  test('the eye shows and hides the password', () => {
    setup();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    press('Show characters');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    press('Hide characters');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  test.each([
    ['Sign Up Here', 'RegisterScreen'],
    ['Forgot Password ?', 'ForgotPasswordScreen'],
  ])('%s clears the marks and opens %s', async (link, route) => {
    const fake = setup({ 'POST auth/login/': { status: 401, body: { message: 'no' } } });
    // Stopped by validation before any request: the empty entry and the 3-character password leave
    // both fields red, which gives the link something to clear.
    await signIn('', 'abc');
    follow(link);
    expect(fake.navigations).toEqual([{ route, params: undefined }]);
    expect(redLines(FIELDS)).toEqual([]);
    expect(shownError()).toBeNull();
    // Just the marks go; the typed password stays.
    expect(screen.getByLabelText('Password').props.value).toBe('abc');
  });
});
