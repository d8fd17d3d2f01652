/*
 * Drives the forgotten-password screen as a patient would, against fake services. Each test mounts
 * it with `setup`, types and presses through `send`, then looks at the messages, the red mark, the
 * loader, the entry and the recorded requests. Together the cases fix three stages: the check
 * before sending, the choice of endpoint, and the reading of the answer.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { createFakeServices, FakeAnswer } from '../../testing/fakeServices';
import { flush, renderWithServices } from '../../testing/render';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { loaderShown, press, redLines, shownError, shownSuccess, typeInto } from './authTesting';

type Routes = NonNullable<Parameters<typeof createFakeServices>[0]>['routes'];

/**
 * Routes map a request to its fake answer. Tests that give none look only at what happens before
 * an answer arrives.
 */
function setup(routes: Routes = {}) {
  const fake = createFakeServices({ routes });
  renderWithServices(<ForgotPasswordScreen />, fake.services);
  return fake;
}

/**
 * The flush lets pending promises settle, so the expectations that follow see the screen after the
 * answer was handled.
 */
async function send(entry: string) {
  typeInto('Email / Phone', entry);
  press('Send');
  await flush();
}

const FAILED = 'The request could not be sent. Please try again.';

/**
 * Reads the field's `value` prop, so it shows what the screen holds in state.
 */
const entryShown = () => screen.getByLabelText('Email / Phone').props.value;

describe('ForgotPasswordScreen', () => {
  test('an empty entry is marked and nothing is sent', async () => {
    const fake = setup();
    await send('');
    expect(redLines(['Email / Phone'])).toEqual(['Email / Phone']);
    expect(shownError()).toBe('Above fields are required');
    expect(fake.api.requests).toHaveLength(0);
  });

  test.each([
    ['jane@example.com', 'users/password/forgot/email', { email: 'jane@example.com' }],
    ['my mail is jane@example.com', 'users/password/forgot/email', { email: 'my mail is jane@example.com' }],
    ['0821234567', 'users/password/forgot/phone', { phone: '0821234567' }],
    ['+27821234567', 'users/password/forgot/phone', { phone: '+27821234567' }],
  ])('%j goes to %s with one key', async (entry, path, body) => {
    const fake = setup();
    await send(entry);
    // Only these four parts of each recorded request are compared. The body must match exactly, so
    // sending both `email` and `phone` would fail.
    expect(fake.api.requests.map(({ method, path, headers, body }) => ({ method, path, headers, body }))).toEqual([
      { method: 'POST', path, headers: { 'Content-Type': 'application/json' }, body },
    ]);
    expect(loaderShown()).toBe(true);
  });

  // The columns after the answer are the red text, the green text and what is left in the entry.
  // Codes 0 and 1 both show the server's message and empty the entry. The other answers keep it
  // for another try, and their server message is not shown: even the 422 gets the screen's own
  // wording.
  test.each<[string, FakeAnswer, string | null, string | null, string]>([
    ['code 0', { body: { code: 0, message: 'No account found' } }, 'No account found', null, ''],
    ['code "0"', { body: { code: '0', message: 'No account found' } }, 'No account found', null, ''],
    ['code 1', { body: { code: 1, message: 'Check your inbox' } }, null, 'Check your inbox', ''],
    ['no code', { body: { message: 'Check your inbox' } }, FAILED, null, 'jane@example.com'],
    ['an unknown code', { body: { code: 7, message: 'Hm' } }, FAILED, null, 'jane@example.com'],
    ['an empty answer', { body: null }, FAILED, null, 'jane@example.com'],
    ['a 422 with a message', { status: 422, body: { message: 'The email is invalid' } }, 'Invalid Email / Phone', null, 'jane@example.com'],
    ['a 404 with a message', { status: 404, body: { message: 'User not found' } }, FAILED, null, 'jane@example.com'],
    ['a failure without a message', { status: 500, body: {} }, FAILED, null, 'jane@example.com'],
    ['no answer', 'no-answer', FAILED, null, 'jane@example.com'],
  ])('%s', async (_, answer, red, green, entryAfter) => {
    // The key stops at the slash before `email` or `phone`, so one route serves both endpoints.
    setup({ 'POST users/password/forgot/': answer });
    await send('jane@example.com');
    expect(shownError()).toBe(red);
    expect(shownSuccess()).toBe(green);
    expect(entryShown()).toBe(entryAfter);
    expect(loaderShown()).toBe(false);
  });

  // The first answer emptied the entry, so the second press fails the empty check: the green text
  // gives way to the red one and the request count stays at 1.
  test('after a green answer, "Send" again marks the emptied entry', async () => {
    const fake = setup({ 'POST users/password/forgot/': { body: { code: 1, message: 'Check your inbox' } } });
    await send('jane@example.com');
    press('Send');
    await flush();
    expect(shownSuccess()).toBeNull();
    expect(shownError()).toBe('Above fields are required');
    expect(redLines(['Email / Phone'])).toEqual(['Email / Phone']);
    expect(fake.api.requests).toHaveLength(1);
  });

  test('the back arrow clears the messages and the mark, and opens the login screen', async () => {
    const fake = setup();
    // An empty send comes first so that there is a message and a mark for the back arrow to clear.
    await send('');
    press('Back');
    expect(shownError()).toBeNull();
    expect(redLines(['Email / Phone'])).toEqual([]);
    // The fake only records the navigation, so the screen is still mounted and its cleared state
    // can be read after the press.
    expect(fake.navigations).toEqual([{ route: 'LoginScreen', params: undefined }]);
  });
});
