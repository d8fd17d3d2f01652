/*
 * Runs logout against fake services and checks two things: what the server is sent and when the
 * local session is cleared. An answer of whatever kind, or a failed request, must lead to the
 * clear at once, while a request left pending delays it up to the wait limit. The clock is fake,
 * so that limit is tested to the millisecond without real waiting.
 */
import { createFakeServices, type FakeAnswer } from '../testing/fakeServices';
import { LOGOUT_ANSWER_WAIT_MS, signOut } from './signOut';

const session = { user_id: '7', user_token: 'T2', token_expiry_date: 'E', doctor_id: '3', fcmToken: 'F' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Lets the fake answers, the reminders' cancelling and the store writes run.
const settle = async () => {
  // Each turn lets one round of promise callbacks run. Twenty is a margin over the chain of awaits
  // in `signOut`, and no timer fires meanwhile.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

test.each<[string, FakeAnswer]>([
  ['an answer', { body: { message: 'You have been signed out.' } }],
  ['a 404 of an API without the route', { status: 404, body: { message: 'Not found.' } }],
  ['a refusal of a token already over', { status: 401, body: { message: 'Unauthenticated.' } }],
  ['no answer at all', 'no-answer'],
])('ends the session on the server with the stored token, then clears every key after %s', async (_name, answer) => {
  const fake = createFakeServices({ session, routes: { 'POST auth/logout': answer } });
  let cleared = false;
  // Not awaited, so the test can look at the state while logout is still under way.
  void signOut(fake.services).then(() => (cleared = true));
  await settle();
  // The clock has not been moved, so this shows that the answer ended the wait and not the
  // timeout.
  expect(cleared).toBe(true);
  expect(fake.session.data).toEqual({});
  // Pins the request down in full: one only, signed with the stored token and with an empty body.
  expect(fake.api.requests.map((r) => [r.method, r.path, r.headers.Authorization, r.body])).toEqual([['POST', 'auth/logout', 'Bearer T2', {}]]);
});

test('a server that never answers holds the clear back for at most the wait', async () => {
  // No route: the request stays pending.
  const fake = createFakeServices({ session });
  let cleared = false;
  void signOut(fake.services).then(() => (cleared = true));
  await settle();
  expect(fake.api.sent('POST', 'auth/logout')).toHaveLength(1);
  // One millisecond short of the limit, at 2999 of 3000, the session must still be whole.
  jest.advanceTimersByTime(LOGOUT_ANSWER_WAIT_MS - 1);
  await settle();
  expect([cleared, fake.session.data.user_token]).toEqual([false, 'T2']);
  // The last millisecond fires the timeout, and the clear follows though the request is still
  // pending.
  jest.advanceTimersByTime(1);
  await settle();
  expect([cleared, fake.session.data]).toEqual([true, {}]);
});

test('without a stored token nothing is sent and the store is cleared', async () => {
  // Another key is stored, so the clear has something to remove even without a token.
  const fake = createFakeServices({ session: { fcmToken: 'F' } });
  await signOut(fake.services);
  expect(fake.api.requests).toEqual([]);
  expect(fake.session.data).toEqual({});
});
