/*
 * Runs the server over HTTP and checks how it serves the web build and files, answers other
 * origins and bad bodies, and keeps or seeds its data. The first group shares one server on a
 * prepared folder. The later tests start their own, and those that name a folder delete it after
 * closing the server. Starting twice on one folder is how the tests see what outlives a restart.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { localWeek } from './time';
import { startTestServer, type TestServer } from './testServer';

/**
 * Node's request sends the path as written. Reading the answer as latin1 turns each byte into one
 * character, so a database file sent by mistake would still show the "SQLite" at its start.
 */
function rawGet(base: string, path: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    request({ hostname, port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('latin1');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    })
      .on('error', reject)
      .end();
  });
}

describe('web build, files and CORS', () => {
  let server: TestServer;
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvana-web-'));
    mkdirSync(join(dir, 'dist'));
    writeFileSync(join(dir, 'dist', 'index.html'), '<html>orvana app</html>');
    writeFileSync(join(dir, 'dist', 'app.js'), 'console.log(1)');
    mkdirSync(join(dir, 'files', 'photos'), { recursive: true });
    writeFileSync(join(dir, 'files', 'photos', 'patient-anna.png'), 'png');
    server = await startTestServer({ dir });
  });
  afterAll(async () => {
    await server.close();
    rmSync(server.dir, { recursive: true, force: true });
  });

  // No file matches /dashboard/week, so it gets the page and the app can show its own route, while
  // /app.js is served as the file it is.
  test.each([
    ['/', 200, '<html>orvana app</html>'],
    ['/dashboard/week', 200, '<html>orvana app</html>'],
    ['/app.js', 200, 'console.log(1)'],
    ['/files/photos/patient-anna.png', 200, 'png'],
  ])('GET %s', async (path, status, text) => {
    const res = await server.call('GET', path);
    expect(res.status).toBe(status);
    expect(res.body).toBe(text);
  });

  // These two must not fall back to the page: an unknown API path and a file that was never
  // written both answer 404 with a JSON message.
  test.each(['/api/nothing-here', '/files/photos/notify-1.png'])('GET %s is not found', async (path) => {
    const res = await server.call('GET', path);
    expect(res).toMatchObject({ status: 404, body: { message: expect.any(String) } });
  });

  // The same climb spelled three ways: plain dots, encoded dots and encoded slashes. The last
  // decodes to photos/../../orvana.db, which goes up from photos past files to the folder above.
  test.each(['/files/../orvana.db', '/files/%2e%2e/orvana.db', '/files/photos/..%2f..%2forvana.db'])(
    '%s does not leave the files folder',
    async (path) => {
      // Sent raw: fetch would tidy the dots away before they reach the server.
      const res = await rawGet(server.base, path);
      expect(res.body).not.toContain('SQLite');
      expect([403, 404]).toContain(res.status);
    },
  );

  test('a preflight is answered, and every answer allows any origin', async () => {
    const pre = await server.call('OPTIONS', '/api/patients/1', {
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    // The pattern fixes the order and the capitals: Authorization first, Content-Type after it.
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/Authorization.*Content-Type/);
    expect(pre.headers.get('access-control-allow-methods')).toContain('PATCH');

    const refused = await server.call('GET', '/api/patients/1', { headers: { Origin: 'http://localhost:8081' } });
    expect(refused.status).toBe(401);
    // Without this header on a refusal, a browser would hide the 401 from a page on another
    // origin.
    expect(refused.headers.get('access-control-allow-origin')).toBe('*');
  });

  test('a body that is not JSON gets a message, an empty JSON body counts as {}', async () => {
    const res = await fetch(`${server.base}/api/auth/login/email`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"email":',
    });
    expect(res.status).toBe(400);
    expect((await res.json()).message).toEqual(expect.any(String));
    const empty = await fetch(`${server.base}/api/auth/login/email`, { method: 'POST', headers: { 'Content-Type': 'application/json' } });
    // The 422 shows that the empty body got past parsing and failed on its missing fields, where
    // the cut-off JSON above stopped at 400.
    expect(empty.status).toBe(422);
  });
});

test('without a web build, / says how to make one', async () => {
  const server = await startTestServer();
  try {
    const res = await server.call('GET', '/');
    expect(res.status).toBe(200);
    expect(res.body).toMatch(/web build/);
  } finally {
    await server.close();
  }
});

test('the database is seeded once and reused', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'orvana-reuse-'));
  // Signs in on whichever server it is given, since it runs once per start. The ids keep their
  // order, so the comparison below also notices a changed order.
  const notificationIds = async (server: TestServer) => {
    const { token } = await server.login();
    return (await server.call('GET', '/api/notifications?limit=100', { token })).body.data.map((n: { id: number }) => n.id);
  };
  try {
    const first = await startTestServer({ dir });
    const seeded = await notificationIds(first);
    // An account made after seeding: it would be gone if the second start built the database anew.
    const created = await first.call('POST', '/api/users', {
      body: { email: 'kept@example.com', phone: '+27830000001', password: 'secret1', role: 'patient' },
    });
    // Closed before the second start, so that two servers never hold the same folder.
    await first.close();

    const second = await startTestServer({ dir });
    try {
      const login = await second.call('POST', '/api/auth/login/email', { body: { email: 'kept@example.com', password: 'secret1' } });
      expect(login.body.id).toBe(created.body.id);
      // Seeding again would add notifications or give them other ids.
      expect(await notificationIds(second)).toEqual(seeded);
    } finally {
      await second.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

// The seed follows the clock, so the week of the first start always has visits.
test.each([
  ['a Sunday just after midnight', new Date(2027, 0, 3, 0, 30)],
  ['a Saturday just before midnight', new Date(2027, 0, 9, 23, 30)],
])('seeded on %s, that week has the demo visits', async (_name, moment) => {
  const dir = mkdtempSync(join(tmpdir(), 'orvana-week-'));
  // The clock stands still at the given moment, for the seed and the requests alike. Months count
  // from 0, so the two moments are the first and last half hour of 3 to 9 January 2027, where a
  // slip between local time and UTC could push a visit into another week.
  const seeded = await startTestServer({ dir, now: () => moment });
  try {
    const { id, token } = await seeded.login();
    const { start, end } = localWeek(moment);
    // Asks for up to 100 entries, so that the number returned is the week's full count and not the
    // length of a shorter page.
    const count = async (path: string) =>
      (await seeded.call('GET', `/api/dashboard/patients/${id}/${path}?filter[date]=${start},${end}&limit=100`, { token })).body.data
        .length;
    // Accepted and rescheduled appointments are counted apart: four and one, not five in a single
    // list.
    expect(await count('appointments/accepted')).toBe(4);
    expect(await count('appointments/rescheduled')).toBe(1);
    expect(await count('bookings/accepted')).toBe(2);
  } finally {
    await seeded.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
