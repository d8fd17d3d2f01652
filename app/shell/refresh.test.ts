/*
 * Checks the two ways of refreshing a token, the reading of expiry times and the session values
 * written at sign-in. The refresh tests pair a fake API holding one prepared reply with an
 * in-memory store, then compare the sent header and the whole store, so a stray write shows up as
 * well as a missing one. Time tests pass `now` in explicitly and do not depend on the clock.
 */
import { createFakeApi } from '../testing/fakeServices';
import { createMemorySessionStore } from './session';
import { expiryStampOf, minutesToExpiry, needsRefreshFirst, refreshFull, refreshTokenOnly } from './refresh';
import { sessionOfSignIn } from './signIn';

/**
 * Old values differ from those in `answer`, so any key that was overwritten can be told from one
 * left alone.
 */
const before = {
  user_id: '7',
  user_token: 'OLD',
  token_expiry_date: 'E0',
  token_issued_at: 'I0',
  total_expiry_time_stamp: '100',
};
const answer = { token: 'NEW', expiry: '2026-12-23T13:00:00.000Z', issued_at: '2026-12-23T12:00:00.000Z' };

describe('refresh forms', () => {
  test('token-only: posts the stored token and writes only user_token', async () => {
    const api = createFakeApi({ 'POST auth/refresh': { body: answer } });
    const session = createMemorySessionStore(before);
    await expect(refreshTokenOnly({ api: api.client, session })).resolves.toBe('NEW');
    expect(api.requests[0].headers.Authorization).toBe('Bearer OLD');
    // The answer also carries an expiry and an issue time, yet the old `E0`, `I0` and '100' must
    // survive this form.
    expect(session.data).toEqual({ ...before, user_token: 'NEW' });
  });

  test('full: posts the held token and writes the token and its times in one write', async () => {
    const api = createFakeApi({ 'POST auth/refresh': { body: answer } });
    const session = createMemorySessionStore(before);
    // 'HELD' differs from the stored 'OLD', which proves the header comes from the argument and
    // not from the store.
    await expect(refreshFull({ api: api.client, session }, 'HELD')).resolves.toBe('NEW');
    expect(api.requests[0].headers.Authorization).toBe('Bearer HELD');
    expect(session.data).toEqual({
      user_id: '7',
      user_token: 'NEW',
      token_expiry_date: answer.expiry,
      token_issued_at: answer.issued_at,
      total_expiry_time_stamp: '1798030800',
    });
  });

  // In the last row the reply has an `expiry` but no token; the refresh gives up before writing,
  // so not even the time is stored.
  test.each([
    ['an error answer', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['no answer', 'no-answer' as const],
    ['an answer without a token', { body: { expiry: 'x' } }],
  ])('%s leaves the store as it was', async (_n, reply) => {
    const api = createFakeApi({ 'POST auth/refresh': reply });
    const session = createMemorySessionStore(before);
    await expect(refreshFull({ api: api.client, session }, 'OLD')).resolves.toBeNull();
    await expect(refreshTokenOnly({ api: api.client, session })).resolves.toBeNull();
    expect(session.data).toEqual(before);
  });
});

describe('expiry stamp', () => {
  // Numbers above 1e12 are taken as milliseconds: 1798030800123 is divided by 1000 and floored to
  // 1798030800. Digit-only text is converted and read by the same rule, while other text must
  // parse as a date.
  test.each([
    ['2026-12-23T13:00:00.000Z', '1798030800'],
    [1798030800, '1798030800'],
    [1798030800123, '1798030800'],
    ['1798030800', '1798030800'],
    ['', undefined],
    ['next tuesday', undefined],
    [null, undefined],
    [{}, undefined],
  ])('%p reads as %p', (expiry, stamp) => {
    expect(expiryStampOf(expiry)).toBe(stamp);
  });

  test('minutes to expiry decide whether to refresh first', () => {
    // The stamps are in seconds and `now` in milliseconds, hence the factor. A stamp 600 seconds
    // ahead gives 10 minutes, one 240 ahead gives 4 and falls under the limit of 5.
    const now = 1798030800 * 1000;
    expect(minutesToExpiry(String(1798030800 + 600), now)).toBe(10);
    expect(needsRefreshFirst(String(1798030800 + 600), now)).toBe(false);
    expect(needsRefreshFirst(String(1798030800 + 240), now)).toBe(true);
    // An absent or unreadable stamp yields null minutes, which counts as a reason to refresh.
    expect(needsRefreshFirst(undefined, now)).toBe(true);
    expect(needsRefreshFirst('garbage', now)).toBe(true);
  });

  // Fewer than 5 whole minutes, rounded to the nearest, refresh first.
  test.each([
    ['exactly 5 minutes', 300, 5, false],
    ['4 minutes 30 seconds, rounded up to 5', 270, 5, false],
    ['4 minutes 29 seconds', 269, 4, true],
    ['already past', -60, -1, true],
  ])('%s to expiry', (_name, seconds, minutes, refresh) => {
    const now = 1798030800 * 1000;
    // 270 / 60 is 4.5, which `Math.round` takes up to 5, so no refresh; 269 / 60 is about 4.48 and
    // becomes 4.
    expect(minutesToExpiry(String(1798030800 + seconds), now)).toBe(minutes);
    expect(needsRefreshFirst(String(1798030800 + seconds), now)).toBe(refresh);
  });
});

describe('sign-in session', () => {
  const login = { id: 7, token: { token: 'T', expiry: answer.expiry, issued_at: answer.issued_at }, profile_completed: false };

  test('login writes exactly its keys, with the expiry stamp', () => {
    // The extra `password` must not reach the session; `toEqual` on the whole object would fail on
    // any such key.
    expect(sessionOfSignIn({ ...login, password: 'x' } as any, true)).toEqual({
      user_id: '7',
      user_token: 'T',
      token_expiry_date: answer.expiry,
      token_issued_at: answer.issued_at,
      total_expiry_time_stamp: '1798030800',
      profile_completed: 'N',
    });
  });

  test('registration leaves the issue time out; a partial answer does not throw', () => {
    expect(sessionOfSignIn({ ...login, profile_completed: true }, false)).not.toHaveProperty('token_issued_at');
    // Without a token object the token is stored as empty text and no time keys appear.
    expect(sessionOfSignIn({ id: 3 } as any, true)).toEqual({ user_id: '3', user_token: '', profile_completed: 'N' });
  });
});
