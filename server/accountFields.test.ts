/*
 * Runs registration, sign-in and the forgotten-password lookup against one server to pin down how
 * e-mail addresses, phone numbers and passwords are normalised or refused. The tests share that
 * server and its accounts, so a registration meant to succeed needs an address and number no other
 * test has taken. The default address and number in the registration helper appear only in
 * requests that are refused, so they stay free.
 */
import { DEMO, startTestServer, type TestServer } from './testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Registrations and password resets are limited per address and hour: each test starts afresh.
beforeEach(() => {
  // The limiter opens a new window once the elapsed time reaches its length, so exactly one hour
  // is enough for registrations. The 15 minutes of password resets and sign-in failures have
  // passed by then too.
  server.clock.at += 60 * 60_000;
});

const register = (change: Record<string, unknown>) =>
  server.call('POST', '/api/users', {
    body: { email: 'zanele@example.com', phone: '+27831112233', password: 'secret1', role: 'patient', ...change },
  });
const signIn = (by: 'email' | 'phone', name: string, password = DEMO.password) =>
  server.call('POST', `/api/auth/login/${by}`, { body: { [by]: name, password } });

describe('e-mail addresses', () => {
  test.each([
    ['upper case', 'DEMO@ORVANA.APP'],
    ['full-width letters', 'ｄｅｍｏ@ｏｒｖａｎａ.ａｐｐ'],
  ])('sign-in finds the account by the address in %s', async (_name, email) => {
    expect((await signIn('email', email)).status).toBe(200);
  });

  // Full-width letters are folded to plain ones, so that row collides with the demo account; the
  // Cyrillic letter is not folded and makes the address invalid. The 255 characters are 64 + 1 +
  // 186 + 4, one over the limit.
  test.each([
    ['a Cyrillic е', 'dеmo@orvana.app', 'The email must be a valid email address.'],
    ['full-width letters', 'ｄｅｍｏ@ｏｒｖａｎａ.ａｐｐ', 'The email has already been taken.'],
    ['a zero-width space', 'de\u200Bmo@orvana.app', 'The email must not contain control or invisible characters.'],
    ['a NUL', 'demo\u0000@orvana.app', 'The email must not contain control or invisible characters.'],
    ['a soft hyphen', 'de\u00ADmo@orvana.app', 'The email must not contain control or invisible characters.'],
    ['255 characters', `${'a'.repeat(64)}@${'b'.repeat(186)}.com`, 'The email may not be greater than 254 characters.'],
    ['500,000 characters', `${'a'.repeat(500_000)}@orvana.app`, 'The email may not be greater than 254 characters.'],
  ])('registration refuses an address with %s', async (_name, email, text) => {
    const res = await register({ email });
    // The array must match in full, so the field gets exactly this one message even where several
    // rules could object.
    expect(res).toMatchObject({ status: 422, body: { errors: { email: [text] } } });
  });

  test.each([
    ['a zero-width space', 'de\u200Bmo@orvana.app'],
    ['a NUL', 'demo@orvana.app\u0000'],
  ])('sign-in refuses an address with %s', async (_name, email) => {
    const res = await signIn('email', email);
    expect(res).toMatchObject({ status: 422, body: { errors: { email: ['The email must not contain control or invisible characters.'] } } });
  });

  test('a new address is kept in lower case and signs in however it is typed', async () => {
    const created = await register({ email: 'Kagiso.M@Example.COM', phone: '+27831110001' });
    expect(created).toMatchObject({ status: 201, body: { email: 'kagiso.m@example.com' } });
    expect((await signIn('email', 'KAGISO.M@example.com', 'secret1')).status).toBe(200);
  });
});

describe('phone numbers', () => {
  // A stray zero before or after the 27 is dropped, as are blanks, brackets and hyphens. The plus
  // sign matters: auth.test.ts expects 401 for this number without it.
  test.each(['+27821234567', '+027821234567', '+270821234567', ' +27 82 123 4567', '+27 (82) 123-4567'])(
    'sign-in reads %j as the demo number',
    async (phone) => {
      expect((await signIn('phone', phone)).status).toBe(200);
    },
  );

  test.each(['+027821234567', '+270821234567'])('registration sees %s as taken', async (phone) => {
    const res = await register({ email: 'other@example.com', phone });
    expect(res).toMatchObject({ status: 422, body: { errors: { phone: ['The phone has already been taken.'] } } });
  });

  test('a new number is kept in E.164 form', async () => {
    const created = await register({ email: 'lerato@example.com', phone: '+0027 83 111 0002' });
    expect(created).toMatchObject({ status: 201, body: { phone: '+27831110002' } });
    expect((await signIn('phone', '+27831110002', 'secret1')).status).toBe(200);
  });

  test('forgot password looks the number up the same way', async () => {
    const res = await server.call('POST', '/api/users/password/forgot/phone', { body: { phone: '+027821234567' } });
    expect(res.body.code).toBe(1);
  });
});

describe('passwords', () => {
  // Six blanks are long enough, so only the rule on blanks can refuse them. In the last row the
  // escape takes four digits, so a separate 1 follows the NUL and the length of eight is within
  // the limits.
  test.each([
    ['six blanks', '      ', 'The password must not be only blanks.'],
    ['five characters', '12345', 'The password must be at least 6 characters.'],
    ['129 characters', 'p'.repeat(129), 'The password may not be greater than 128 characters.'],
    ['a NUL', 'secret\u00001', 'The password must not contain control characters.'],
  ])('registration refuses %s', async (_name, password, text) => {
    const res = await register({ password });
    expect(res).toMatchObject({ status: 422, body: { errors: { password: [text] } } });
  });

  // The last password has eight characters with its blanks and four without, so it reaches the
  // minimum only if blanks count.
  test.each([
    ['exactly 6 characters', 'abc123', 'sipho@example.com', '+27831110003'],
    ['exactly 128 characters', 'p'.repeat(128), 'thabo@example.com', '+27831110004'],
    ['blanks around letters', '  pass  ', 'naledi@example.com', '+27831110005'],
  ])('registration accepts %s, and it signs in', async (_name, password, email, phone) => {
    expect((await register({ email, phone, password })).status).toBe(201);
    expect((await signIn('email', email, password)).status).toBe(200);
  });

  test('an over-long password at sign-in is refused before it is checked', async () => {
    // The account exists and the password is wrong, so 422 in place of 401 shows that the length
    // rule answers first.
    const res = await signIn('email', DEMO.email, 'p'.repeat(500_000));
    expect(res).toMatchObject({ status: 422, body: { errors: { password: ['The password may not be greater than 128 characters.'] } } });
  });
});
