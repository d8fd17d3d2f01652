/*
 * Exercises a patient's diagnostics list and the download of result files over HTTP. One server
 * and one demo login, made in beforeAll, serve all the tests, and a second account is logged in
 * where access across patients matters. The list takes its token through the call helper, while
 * files take theirs from the access_token query key. The server's clock is shared state, so the
 * test that moves it must put it back.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startTestServer, type TestServer } from './testServer';

let server: TestServer;
let demo: { id: number; token: string };

beforeAll(async () => {
  // The ten-minute lifetime is what the expiry test below steps past.
  server = await startTestServer({ tokenTtlSeconds: 600 });
  demo = await server.login();
});
afterAll(() => server.close());

/**
 * The path keeps the demo patient's id even when another token is given, which is how a request
 * for someone else's results is made.
 */
const diagnostics = (query: string, token = demo.token) =>
  server.call('GET', `/api/patients/${demo.id}/diagnostics${query}`, { token });

test('results newest first, with the specialty and the file only where included and present', async () => {
  const res = await diagnostics('?include=specialty,file');
  expect(res.status).toBe(200);
  const data = res.body.data;
  expect(data.map((d: { test: string }) => d.test)).toEqual(['Full blood count', 'Chest X-ray', 'Visual field test', 'Dental X-ray']);
  expect(data[0]).toEqual({
    id: expect.any(Number),
    doctor_name: 'Dr. Thandi Nkosi',
    specialty: 'General Physician',
    test: 'Full blood count',
    reason: 'Tiredness for several weeks',
    summary: 'All values within the normal range.',
    results_at: expect.objectContaining({ date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /) }),
    created_at: expect.any(Object),
    updated_at: expect.any(Object),
    file: { id: expect.any(Number), link: `${server.base}/files/results/full-blood-count.pdf` },
  });
  // Asked for but without a value, specialty is left out of the entry altogether rather than sent
  // as null. The same holds for the file of the fourth result.
  expect(data[1]).not.toHaveProperty('specialty');
  expect(data[1].file.link).toBe(`${server.base}/files/results/chest-x-ray.pdf`);
  expect(data[3]).not.toHaveProperty('file');

  const bare = (await diagnostics('')).body.data[0];
  expect(bare).not.toHaveProperty('specialty');
  expect(bare).not.toHaveProperty('file');
});

test("another patient's results are refused", async () => {
  const newcomer = await server.login({ email: 'new@orvana.app', password: 'orvana123' });
  expect((await diagnostics('?include=file', newcomer.token)).status).toBe(403);
  // The newcomer's own list answers with empty data, so the 403 above comes from the patient in
  // the path and not from the account.
  expect((await server.call('GET', `/api/patients/${newcomer.id}/diagnostics`, { token: newcomer.token })).body).toEqual({ data: [] });
});

describe('result files', () => {
  const file = (query: string) => server.call('GET', `/files/results/chest-x-ray.pdf${query}`);

  test('come to their own patient with the token in access_token, and are not cached', async () => {
    const res = await fetch(`${server.base}/files/results/chest-x-ray.pdf?access_token=${demo.token}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(res.headers.get('cache-control')).toBe('no-store');
    const bytes = Buffer.from(await res.arrayBuffer());
    // Compares the whole body with the file on disk, so a truncated or re-encoded download fails.
    expect(bytes.equals(readFileSync(join(__dirname, 'results', 'chest-x-ray.pdf')))).toBe(true);
  });

  test('are refused without a token, with an unknown one, or for another patient', async () => {
    const newcomer = await server.login({ email: 'new@orvana.app', password: 'orvana123' });
    expect((await file('')).status).toBe(401);
    expect((await file('?access_token=')).status).toBe(401);
    expect((await file('?access_token=not-a-token')).status).toBe(401);
    expect((await file(`?access_token=${newcomer.token}`)).status).toBe(403);
    // A bearer header is no stand-in for the query key.
    expect((await server.call('GET', '/files/results/chest-x-ray.pdf', { token: demo.token })).status).toBe(401);
  });

  test('are refused once the token has expired', async () => {
    // A fresh token is issued at the clock's present time, so its age is exactly what the next
    // line adds.
    const token = (await server.login()).token;
    // The clock counts milliseconds: 601 seconds is one second beyond the 600-second lifetime.
    server.clock.at += 601 * 1000;
    try {
      expect((await file(`?access_token=${token}`)).status).toBe(401);
    } finally {
      // Runs even when the expectation fails. Otherwise the demo token would count as expired in
      // the tests that follow.
      server.clock.at -= 601 * 1000;
    }
  });

  // The encoded slashes keep the first name a single path segment, so the URL is not normalised
  // before it is sent. The token is valid, so the 404 is about the name alone.
  test.each(['..%2Fdb%2Fopen.ts', 'missing.pdf', '.hidden'])('a name %s that is no result file is not found', async (name) => {
    const res = await server.call('GET', `/files/results/${name}?access_token=${demo.token}`);
    expect(res.status).toBe(404);
  });
});
