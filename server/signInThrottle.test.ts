import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
// The module object itself, as the server calls it (an `import *` gives a copy).
const crypto: typeof import('node:crypto') = require('node:crypto');
import { callerAddress } from './auth/callerAddress';
import { DEMO, NEWCOMER, startTestServer, type TestServer } from './testServer';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

// Every caller below is a loopback address of its own, as phones on other networks would be.
const PHONE = '127.0.0.2';
const GUESSER = '127.0.0.3';

const attempt = (email: string, password: string, from = GUESSER, on = server) =>
  on.call('POST', '/api/auth/login/email', { body: { email, password }, from });
const wrong = (from = GUESSER, on = server) => attempt(DEMO.email, 'wrong-password', from, on);

// Fails until the address has `failures` failures on the demo account, waiting out each delay.
async function failFrom(from: string, failures: number): Promise<void> {
  for (let done = 0; done < failures; ) {
    const res = await wrong(from);
    if (res.status === 429) server.clock.at += Number(res.headers.get('retry-after')) * 1000;
    else {
      expect(res.status).toBe(401);
      done += 1;
    }
  }
}

describe('sign-in throttling per account and address', () => {
  test('one address failing on an account is slowed, then refused for 15 minutes; the patient elsewhere still signs in', async () => {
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

    // Ten failures: that address is refused for 15 minutes, even the right password, by e-mail or phone.
    const locked = await attempt(DEMO.email, DEMO.password);
    expect(locked).toMatchObject({ status: 429, body: { message: 'Too many sign-in attempts. Please try again in 15 minutes.' } });
    expect(locked.headers.get('retry-after')).toBe('900');
    const byPhone = await server.call('POST', '/api/auth/login/phone', { body: { phone: DEMO.phone, password: DEMO.password }, from: GUESSER });
    expect(byPhone.status).toBe(429);

    // The right password from an address that has not failed signs in, however often.
    for (let i = 0; i < 3; i += 1) expect((await attempt(DEMO.email, DEMO.password, PHONE)).status).toBe(200);
    // And the guessing address, after the short wait its ten failures cost it, may sign in to other accounts.
    server.clock.at += 1000;
    expect((await attempt(NEWCOMER.email, NEWCOMER.password)).status).toBe(200);

    server.clock.at += 15 * 60_000;
    expect((await attempt(DEMO.email, DEMO.password)).status).toBe(200);
  });

  test('a success clears that address count for the account; other accounts are not held up', async () => {
    for (let i = 0; i < 3; i += 1) await wrong();
    expect((await attempt(NEWCOMER.email, NEWCOMER.password)).status).toBe(200);
    server.clock.at += 1000;
    expect((await attempt(DEMO.email, DEMO.password)).status).toBe(200);
    for (let i = 0; i < 3; i += 1) expect((await wrong()).status).toBe(401);
  });

  test('one address trying many accounts is slowed and then refused; other addresses are not', async () => {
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
    expect((await attempt(DEMO.email, DEMO.password, PHONE)).status).toBe(200);
    server.clock.at += 15 * 60_000;
    expect((await attempt(DEMO.email, DEMO.password)).status).toBe(200);
  }, 30_000); // fifty real password checks: room for a busy machine

  test('only a flood from many addresses locks the account for every address', async () => {
    // Twenty addresses with five failures each: a hundred guesses.
    const flood = Array.from({ length: 20 }, (_, i) => `127.0.1.${i + 1}`);
    for (const from of flood.slice(0, 19)) await failFrom(from, 5);
    await failFrom(flood[19], 4);
    // 99 failures from 20 addresses: the patient's phone still signs in.
    expect((await attempt(DEMO.email, DEMO.password, PHONE)).status).toBe(200);

    await failFrom(flood[19], 1);
    const locked = await attempt(DEMO.email, DEMO.password, PHONE);
    expect(locked).toMatchObject({ status: 429, body: { message: 'Too many sign-in attempts. Please try again in 15 minutes.' } });
    // Other accounts are not touched by it.
    expect((await attempt(NEWCOMER.email, NEWCOMER.password, PHONE)).status).toBe(200);

    server.clock.at += 15 * 60_000;
    expect((await attempt(DEMO.email, DEMO.password, PHONE)).status).toBe(200);
  }, 60_000); // a hundred real password checks

  test('the count lives in the database: a restart keeps it', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvana-throttle-'));
    let first: TestServer | undefined;
    let second: TestServer | undefined;
    try {
      first = await startTestServer({ dir });
      for (let i = 0; i < 3; i += 1) expect((await wrong(GUESSER, first)).status).toBe(401);
      const before = await wrong(GUESSER, first);
      expect(before.status).toBe(429);
      await first.close();

      second = await startTestServer({ dir });
      second.clock.at = first.clock.at;
      const after = await attempt(DEMO.email, DEMO.password, GUESSER, second);
      expect(after.status).toBe(429);
      expect(after.headers.get('retry-after')).toBe(before.headers.get('retry-after'));
      expect((await attempt(DEMO.email, DEMO.password, PHONE, second)).status).toBe(200);
    } finally {
      await second?.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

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

describe('the old password of a password change', () => {
  test('is throttled as sign-in is, and counts with it', async () => {
    const { id, token } = await server.login();
    const change = (old_password: string) =>
      server.call('PATCH', `/api/users/${id}/password/change`, {
        token,
        from: GUESSER,
        body: { old_password, password: 'fresh-pass', password_confirmation: 'fresh-pass' },
      });
    for (let i = 0; i < 3; i += 1) expect((await change('wrong-one')).status).toBe(422);
    const held = await change('wrong-one');
    expect(held).toMatchObject({ status: 429, body: { message: 'Too many sign-in attempts. Please try again in 1 second.' } });
    expect(held.headers.get('retry-after')).toBe('1');
    // The same count as sign-in from that address.
    expect((await wrong()).status).toBe(429);
    server.clock.at += 1000;
    expect((await change('wrong-one')).status).toBe(422);
    expect((await wrong(PHONE)).status).toBe(401);

    server.clock.at += 2000;
    expect((await change(DEMO.password)).status).toBe(200);
    // The right old password cleared the count.
    for (let i = 0; i < 3; i += 1) expect((await wrong()).status).toBe(401);
  });
});

describe('the caller address a count is kept under', () => {
  test.each([
    ['127.0.0.3', '127.0.0.3'],
    ['::ffff:192.0.2.7', '192.0.2.7'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['2001:0DB8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('%s counts as %s', (ip, key) => {
    expect(callerAddress(ip)).toBe(key);
  });
});
