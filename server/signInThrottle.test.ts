// The module object itself, as the server calls it (an `import *` gives a copy).
const crypto: typeof import('node:crypto') = require('node:crypto');
import { DEMO, startTestServer, type TestServer } from './testServer';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const attempt = (email: string, password: string) =>
  server.call('POST', '/api/auth/login/email', { body: { email, password } });
const wrong = () => attempt(DEMO.email, 'wrong-password');

describe('sign-in throttling', () => {
  test('failures for one account are slowed, then the account is refused for 15 minutes', async () => {
    for (let i = 0; i < 3; i += 1) expect((await wrong()).status).toBe(401);

    // From the fourth failure on, each further try waits twice as long, up to a minute.
    const waits: number[] = [];
    for (let failures = 3; failures < 10; failures += 1) {
      const early = await wrong();
      expect(early.status).toBe(429);
      expect(early.body.message).toMatch(/^Too many sign-in attempts\. Please try again in \d+ seconds?\.$/);
      const wait = Number(early.headers.get('retry-after'));
      waits.push(wait);
      server.clock.at += wait * 1000 - 1;
      expect((await wrong()).status).toBe(429);
      server.clock.at += 1;
      expect((await wrong()).status).toBe(401);
    }
    expect(waits).toEqual([1, 2, 4, 8, 16, 32, 60]);

    // Ten failures: even the right password is refused, unchecked, for 15 minutes.
    const locked = await attempt(DEMO.email, DEMO.password);
    expect(locked).toMatchObject({ status: 429, body: { message: 'Too many sign-in attempts. Please try again in 15 minutes.' } });
    expect(locked.headers.get('retry-after')).toBe('900');
    // The phone names the same account.
    const byPhone = await server.call('POST', '/api/auth/login/phone', { body: { phone: DEMO.phone, password: DEMO.password } });
    expect(byPhone.status).toBe(429);

    server.clock.at += 15 * 60_000;
    expect((await attempt(DEMO.email, DEMO.password)).status).toBe(200);
  });

  test('a success clears the account count; other accounts are not held up', async () => {
    for (let i = 0; i < 3; i += 1) await wrong();
    expect((await attempt('new@orvana.app', 'orvana123')).status).toBe(200);
    server.clock.at += 1000;
    expect((await attempt(DEMO.email, DEMO.password)).status).toBe(200);
    for (let i = 0; i < 3; i += 1) expect((await wrong()).status).toBe(401);
  });

  test('one address trying many accounts is slowed and then refused', async () => {
    let failures = 0;
    let n = 0;
    while (failures < 50) {
      const res = await attempt(`guess${n}@orvana.app`, 'orvana123');
      if (res.status === 429) {
        server.clock.at += Number(res.headers.get('retry-after')) * 1000;
        continue;
      }
      expect(res.status).toBe(401);
      failures += 1;
      n += 1;
    }
    expect(await attempt(DEMO.email, DEMO.password)).toMatchObject({ status: 429, body: { message: expect.stringMatching(/15 minutes/) } });
    server.clock.at += 15 * 60_000;
    expect((await attempt(DEMO.email, DEMO.password)).status).toBe(200);
  }, 30_000); // fifty real password checks: room for a busy machine

  test('an unknown account costs the same password check as a known one', async () => {
    const scrypt = jest.spyOn(crypto, 'scrypt');
    try {
      for (const body of [
        { email: DEMO.email, password: 'wrong-password' },
        { email: 'nobody@orvana.app', password: 'wrong-password' },
        // A GP has no password and cannot sign in.
        { email: 'thandi.nkosi@practice.orvana.app', password: 'wrong-password' },
      ]) {
        scrypt.mockClear();
        expect((await server.call('POST', '/api/auth/login/email', { body })).status).toBe(401);
        expect(scrypt).toHaveBeenCalledTimes(1);
        expect(scrypt.mock.calls[0][2]).toBe(64);
      }
    } finally {
      scrypt.mockRestore();
    }
  });
});
