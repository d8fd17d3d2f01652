/*
 * Tests registration, forgotten passwords and the per-address limits over HTTP, against one server
 * shared by all the tests. State therefore carries over: accounts and reset requests made by one
 * test are still there for the next, and the clock only moves forward. One test also opens the
 * server's database file to see which requests were stored.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { DEMO, startTestServer, type TestServer } from './testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Registrations and password resets are limited per address and hour: each test starts afresh.
beforeEach(() => {
  // An hour is the longer of the two windows tested below. Without the step, the 7 refused cases,
  // the empty body and the 3 registrations of the sign-in test would put 11 posts to /api/users
  // into one hour, where 10 are allowed.
  server.clock.at += 60 * 60_000;
});

/**
 * The refusal cases change one field of this at a time. They have to run before the sign-in test
 * stores the account: after that, its e-mail and phone would add "already been taken" errors of
 * their own.
 */
const valid = { email: 'zanele@example.com', phone: '+27831112233', password: 'secret1', role: 'patient' };

describe('registration', () => {
  test.each([
    ['duplicate phone', { phone: DEMO.phone }, 'phone', 'The phone has already been taken.'],
    ['duplicate e-mail, other case', { email: 'Demo@Orvana.app' }, 'email', 'The email has already been taken.'],
    ['short password', { password: '12345' }, 'password', 'The password must be at least 6 characters.'],
    ['invalid e-mail', { email: 'zanele@example' }, 'email', 'The email must be a valid email address.'],
    ['phone without +', { phone: '0831112233' }, 'phone', 'The phone format is invalid.'],
    ['missing phone', { phone: undefined }, 'phone', 'The phone field is required.'],
    ['role other than patient', { role: 'gp' }, 'role', 'The selected role is invalid.'],
  ])('%s is refused', async (_name, change, field, text) => {
    // JSON.stringify drops keys that are undefined, so the "missing phone" case sends a body
    // without the field.
    const res = await server.call('POST', '/api/users', { body: { ...valid, ...change } });
    expect(res.status).toBe(422);
    // Comparing the whole object also proves that the unchanged fields raise no error.
    expect(res.body).toEqual({ message: 'The given data was invalid.', errors: { [field]: [text] } });
  });

  test('an empty body names every field', async () => {
    const res = await server.call('POST', '/api/users', { body: {} });
    expect(Object.keys(res.body.errors).sort()).toEqual(['email', 'password', 'phone', 'role']);
  });

  test('a new account can sign in at once, with an empty profile', async () => {
    const created = await server.call('POST', '/api/users', { body: valid });
    expect(created).toMatchObject({ status: 201, body: { id: expect.any(Number), email: valid.email, phone: valid.phone } });

    // The body still carries phone and role, so signing in has to accept fields it does not need.
    const login = await server.call('POST', '/api/auth/login/email', { body: valid });
    expect(login.status).toBe(200);
    expect(login.body).toMatchObject({ id: created.body.id, profile_completed: false });

    const record = await server.call('GET', `/api/patients/${created.body.id}?include=photo,phones,addresses`, {
      token: login.body.token.token,
    });
    expect(record.body).toMatchObject({ email: valid.email, phone: valid.phone, first_name: null, photo: null, phones: [], addresses: [] });

    // Both errors must come in one answer: checking may not stop at the first field that fails.
    const again = await server.call('POST', '/api/users', { body: valid });
    expect(again.body.errors).toEqual({
      email: ['The email has already been taken.'],
      phone: ['The phone has already been taken.'],
    });
  });
});

describe('forgot password', () => {
  test.each([
    ['email', { email: DEMO.email }, 1, 'We have sent you a password reset link.'],
    ['email', { email: 'nobody@orvana.app' }, 0, "We can't find a user with that e-mail address."],
    ['phone', { phone: DEMO.phone }, 1, 'We have sent you a password reset code by SMS.'],
    ['phone', { phone: '0821234567' }, 0, "We can't find a user with that phone number."],
  ])('by %s %j answers code %d', async (by, body, code, message) => {
    const res = await server.call('POST', `/api/users/password/forgot/${by}`, { body });
    // Known and unknown accounts both answer 200; only `code` in the body, 1 or 0, tells them
    // apart.
    expect(res).toMatchObject({ status: 200, body: { code, message } });
  });

  test.each(['email', 'phone'])('a missing %s is a validation failure', async (by) => {
    const res = await server.call('POST', `/api/users/password/forgot/${by}`, { body: {} });
    expect(res).toMatchObject({ status: 422, body: { message: expect.any(String), errors: { [by]: [expect.any(String)] } } });
  });

  test('only requests for known accounts are recorded', async () => {
    // A second connection to the file the server is using, read-only so that the test cannot
    // change what it checks.
    const db = new Database(join(server.dir, 'orvana.db'), { readonly: true });
    const recorded = () => db.prepare('SELECT user_id, channel FROM password_reset_requests ORDER BY id').all();
    try {
      // Earlier tests have already made reset requests for the demo account, so the new row is
      // compared with what was there, not with an empty table.
      const before = recorded();
      await server.call('POST', '/api/users/password/forgot/phone', { body: { phone: DEMO.phone } });
      await server.call('POST', '/api/users/password/forgot/email', { body: { email: 'nobody@orvana.app' } });
      expect(recorded()).toEqual([...before, { user_id: 1, channel: 'phone' }]);
    } finally {
      db.close();
    }
  });
});

describe('per-address limits', () => {
  test.each([
    ['a password reset', 5, 15, () => ({ path: '/api/users/password/forgot/email', body: { email: DEMO.email } })],
    [
      'a registration',
      10,
      60,
      (n: number) => ({ path: '/api/users', body: { ...valid, email: `limit${n}@example.com`, phone: `+2783200${String(n).padStart(4, '0')}` } }),
    ],
  ])('%s: %d an address, then 429 until the window ends; other addresses go on', async (_what, allowed, minutes, request) => {
    const send = (n: number, from: string) => {
      const { path, body } = request(n);
      return server.call('POST', path, { body, from });
    };
    // Below 400 covers both the 200 of a reset and the 201 of a registration.
    for (let n = 0; n < allowed; n += 1) expect((await send(n, '127.0.0.9')).status).toBeLessThan(400);
    const refused = await send(allowed, '127.0.0.9');
    // The clock has stood still during the loop, so the full window is left: 15 minutes is a
    // retry-after of 900 seconds, 60 minutes is 3600.
    expect(refused).toMatchObject({ status: 429, body: { message: `Too many requests. Please try again in ${minutes} minutes.` } });
    expect(refused.headers.get('retry-after')).toBe(String(minutes * 60));
    expect((await send(allowed + 1, '127.0.0.10')).status).toBeLessThan(400);
    // Moves the clock by exactly the window, so a request at its very end must already pass.
    server.clock.at += minutes * 60_000;
    expect((await send(allowed + 2, '127.0.0.9')).status).toBeLessThan(400);
  });
});
