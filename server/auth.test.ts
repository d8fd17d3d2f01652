/*
 * Checks sign-in, token refresh, expiry and logout through requests to a server whose tokens last
 * one minute. Instead of waiting, tests set the server's clock to the millisecond before and at a
 * limit. Most tests share one server, so those that move its clock put it back in a finally block,
 * even when an expectation fails. The test of the session's fixed end starts a server of its own,
 * because it needs a shorter session.
 */
import { DEMO, NEWCOMER, startTestServer, type TestServer } from './testServer';

const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
let server: TestServer;

beforeAll(async () => {
  // Sixty seconds is longer than the 30-second grace of a replaced token, so the tests can tell
  // the end of the grace from a token's own expiry.
  server = await startTestServer({ tokenTtlSeconds: 60 });
});
afterAll(() => server.close());

describe('login', () => {
  test.each([
    ['email', { email: DEMO.email, password: DEMO.password, phone: '', role: 'patient' }, true],
    ['phone', { phone: DEMO.phone, password: DEMO.password }, true],
    ['email', { email: NEWCOMER.email, password: NEWCOMER.password }, false],
    ['phone', { phone: NEWCOMER.phone, password: NEWCOMER.password }, false],
  ])('by %s answers id, token and profile_completed', async (by, body, completed) => {
    const res = await server.call('POST', `/api/auth/login/${by}`, { body });
    expect(res.status).toBe(200);
    expect(res.body).toEqual({
      id: expect.any(Number),
      token: { token: expect.stringMatching(/^[0-9a-f]{64}$/), expiry: expect.stringMatching(ISO), issued_at: expect.stringMatching(ISO) },
      profile_completed: completed,
    });
    expect(Date.parse(res.body.token.expiry) - Date.parse(res.body.token.issued_at)).toBe(60_000);
    expect(res.body.token.issued_at).toBe(new Date(server.clock.at).toISOString());
  });

  // A wrong password and an unknown account must get the same answer. The clock stands still
  // between rows, so failures add up: under PAIR_RULE the third failure for one account from one
  // address brings a one-second wait, and further tries would get 429 instead of 401.
  test.each([
    ['email', { email: DEMO.email, password: 'orvana124' }],
    ['email', { email: 'nobody@orvana.app', password: DEMO.password }],
    ['phone', { phone: '0821234567', password: DEMO.password }],
    ['phone', { phone: '27821234567', password: DEMO.password }],
  ])('by %s refuses %j', async (by, body) => {
    const res = await server.call('POST', `/api/auth/login/${by}`, { body });
    expect(res).toMatchObject({ status: 401, body: { message: 'Invalid credentials.' } });
  });

  test('missing fields are a validation failure', async () => {
    // The password is sent as a number, which is refused and not converted to text; the valid
    // email gets no error.
    const res = await server.call('POST', '/api/auth/login/email', { body: { email: DEMO.email, password: 123456 } });
    expect(res.status).toBe(422);
    expect(res.body).toEqual({ message: 'The given data was invalid.', errors: { password: [expect.any(String)] } });
    const empty = await server.call('POST', '/api/auth/login/phone', { body: {} });
    expect(Object.keys(empty.body.errors).sort()).toEqual(['password', 'phone']);
  });
});

describe('tokens', () => {
  // Patient 1 has to be the account that login signs in, since a patient reaches only their own
  // records; the status then depends on the token alone.
  const patient = (token: string) => server.call('GET', '/api/patients/1', { token });

  const refresh = (token: string) => server.call('POST', '/api/auth/refresh', { token, body: {} });

  test('refresh gives a new working token; the old one ends 30 seconds later', async () => {
    const { token } = await server.login();
    const start = server.clock.at;
    try {
      const res = await refresh(token);
      expect(res.status).toBe(200);
      expect(res.body).toEqual({ token: expect.stringMatching(/^[0-9a-f]{64}$/), expiry: expect.stringMatching(ISO), issued_at: expect.stringMatching(ISO) });
      expect(res.body.token).not.toBe(token);
      // Requests already sent with it, and a second screen refreshing at once, still pass.
      server.clock.at = start + 29_999;
      expect((await patient(token)).status).toBe(200);
      // The grace excludes its last instant. By its own expiry the old token would have lasted
      // until 60 seconds, so this refusal comes from the replacement.
      server.clock.at = start + 30_000;
      expect((await patient(token)).status).toBe(401);
      expect((await refresh(token)).status).toBe(401);
      expect((await patient(res.body.token)).status).toBe(200);
    } finally {
      server.clock.at = start;
    }
  });

  test('refreshes do not carry a session past its fixed end', async () => {
    const short = await startTestServer({ tokenTtlSeconds: 60, sessionSeconds: 150 });
    try {
      let { token } = await short.login();
      const signedInAt = short.clock.at;
      const expiries: number[] = [];
      // Each refresh falls within the life of the token before it. Counted from sign-in, the new
      // ones would end at 50 + 60 = 110, 100 + 60 = 160 and 140 + 60 = 200 seconds; the session's
      // 150 cuts the last two.
      for (const after of [50, 100, 140]) {
        short.clock.at = signedInAt + after * 1000;
        const res = await short.call('POST', '/api/auth/refresh', { token, body: {} });
        expect(res.status).toBe(200);
        token = res.body.token;
        expiries.push((Date.parse(res.body.expiry) - signedInAt) / 1000);
      }
      // Each new token lasts its minute, the last one only up to the session's end.
      expect(expiries).toEqual([110, 150, 150]);
      short.clock.at = signedInAt + 149_999;
      expect((await short.call('GET', '/api/patients/1', { token })).status).toBe(200);
      short.clock.at = signedInAt + 150_000;
      expect((await short.call('GET', '/api/patients/1', { token })).status).toBe(401);
      expect((await short.call('POST', '/api/auth/refresh', { token, body: {} })).status).toBe(401);
      // Signing in again starts a new session.
      expect((await short.login()).token).toMatch(/^[0-9a-f]{64}$/);
    } finally {
      await short.close();
    }
  });

  test('a token is refused once it has expired, for reads and for refresh', async () => {
    const { token } = await server.login();
    const start = server.clock.at;
    try {
      server.clock.at = start + 59_999;
      expect((await patient(token)).status).toBe(200);
      // A token is already invalid at the very millisecond of its expiry, and a refresh cannot
      // revive it.
      server.clock.at = start + 60_000;
      expect(await patient(token)).toMatchObject({ status: 401, body: { message: 'Unauthenticated.' } });
      expect(await server.call('POST', '/api/auth/refresh', { token, body: {} })).toMatchObject({
        status: 401,
        body: { message: 'Unauthenticated.' },
      });
    } finally {
      server.clock.at = start;
    }
  });

  // The unknown token has the right form and fails only at the lookup in the token store. The
  // other two rows yield no bearer token, so signedIn refuses them before that.
  test.each([
    ['no header', {}],
    ['an unknown token', { Authorization: `Bearer ${'0'.repeat(64)}` }],
    ['another scheme', { Authorization: 'Basic ZGVtbzpvcnZhbmEx' }],
  ])('%s is unauthenticated', async (_name, headers) => {
    const res = await server.call('GET', '/api/patients/1', { headers });
    expect(res).toMatchObject({ status: 401, body: { message: 'Unauthenticated.' } });
  });
});

describe('one token, one successor', () => {
  const refresh = (token: string) => server.call('POST', '/api/auth/refresh', { token, body: {} });

  test('a token refreshed again during its grace gets the same successor, never a second live token', async () => {
    const { token } = await server.login();
    const start = server.clock.at;
    try {
      const first = await refresh(token);
      server.clock.at = start + 10_000;
      const second = await refresh(token);
      // The whole answer is repeated, issue time and expiry included, so asking again does not
      // lengthen the successor's life.
      expect(second).toMatchObject({ status: 200, body: first.body });
      // The successor goes on as usual, and the replaced token still cannot fork it.
      const next = await refresh(first.body.token);
      expect(next.status).toBe(200);
      // The old token still answers with its direct successor, although that one has itself been
      // replaced by now.
      expect((await refresh(token)).body.token).toBe(first.body.token);
      // The first token's grace runs from its first refresh at 0 seconds, and the repeat at 10 did
      // not extend it. Its successor was replaced at 10 seconds, so it keeps its grace until 40
      // and still answers with the third token.
      server.clock.at = start + 30_000;
      expect((await refresh(token)).status).toBe(401);
      expect((await refresh(first.body.token)).body).toEqual(next.body);
      expect((await server.call('GET', '/api/patients/1', { token: next.body.token })).status).toBe(200);
    } finally {
      server.clock.at = start;
    }
  });
});

describe('logout', () => {
  const logout = (token?: string) => server.call('POST', '/api/auth/logout', { token, body: {} });
  const reads = async (token: string) => (await server.call('GET', '/api/patients/1', { token })).status;

  test('ends every token of the session, a replaced one in its grace too; other sign-ins stay', async () => {
    const { token: replaced } = await server.login();
    const current = (await server.call('POST', '/api/auth/refresh', { token: replaced, body: {} })).body.token;
    const elsewhere = await server.login();

    expect(await logout(current)).toMatchObject({ status: 200, body: { message: expect.any(String) } });
    // The clock has not moved, so the replaced token is still within its grace and only the logout
    // can explain its 401.
    for (const token of [replaced, current]) {
      expect(await reads(token)).toBe(401);
      expect((await server.call('POST', '/api/auth/refresh', { token, body: {} })).status).toBe(401);
    }
    expect(await reads(elsewhere.token)).toBe(200);
  });

  test('with the replaced token it ends the session as well', async () => {
    const { token: replaced } = await server.login();
    const current = (await server.call('POST', '/api/auth/refresh', { token: replaced, body: {} })).body.token;
    // Logout acts on the session behind the token, so a client that still holds the old token
    // after a refresh ends the new one too.
    expect((await logout(replaced)).status).toBe(200);
    expect(await reads(current)).toBe(401);
  });

  test.each([
    ['no token', undefined],
    ['an unknown token', '0'.repeat(64)],
  ])('with %s is unauthenticated', async (_name, token) => {
    expect(await logout(token)).toMatchObject({ status: 401, body: { message: 'Unauthenticated.' } });
  });

  test('a second logout of the same session is unauthenticated', async () => {
    const { token } = await server.login();
    expect((await logout(token)).status).toBe(200);
    // Logout is not repeatable with the same answer: the first call ended the token, so the second
    // counts as not signed in.
    expect((await logout(token)).status).toBe(401);
  });
});
