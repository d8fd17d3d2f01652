/*
 * Runs the same checks over a patient's allergies and chronic conditions through the HTTP API,
 * then tests the date limits of chronic conditions by moving the server's clock. One server, with
 * a demo patient and a newcomer signed in beforehand, is shared by the tests. They therefore have
 * to leave the demo patient's lists as they found them: records they create are deleted again, and
 * refused requests are checked to have changed nothing.
 */
import { startTestServer, WEDNESDAY, type TestServer } from './testServer';

let server: TestServer;
let demo: { id: number; token: string };
let newcomer: { id: number; token: string };

beforeAll(async () => {
  server = await startTestServer();
  demo = await server.login();
  newcomer = await server.login({ email: 'new@orvana.app', password: 'orvana123' });
});
afterAll(() => server.close());

const STAMP = expect.objectContaining({ timezone: 'UTC' });

// The two lists a patient keeps, with a valid record, a change to it, and bad inputs.
const LISTS = [
  {
    path: 'allergies',
    seeded: ['Penicillin', 'Peanuts', 'Dust mites'],
    nameField: 'type',
    valid: { type: 'Latex', medication: '' },
    change: { type: 'Latex gloves', medication: 'Cetirizine' },
    invalid: [
      [{ medication: 'x' }, ['type']],
      [{ type: '   ', medication: 'x' }, ['type']],
      [{ type: 42 }, ['type']],
      [{ type: 'x'.repeat(256) }, ['type']],
    ],
  },
  {
    path: 'chronic-conditions',
    seeded: ['Asthma', 'Hypothyroidism'],
    nameField: 'name',
    valid: { name: 'Migraine', medication: '', diagnosed_at: '2019-03-05', last_checkup_at: '2026-11-30' },
    change: { name: 'Chronic migraine', medication: 'Sumatriptan', diagnosed_at: '2019-03-06', last_checkup_at: '2026-12-01' },
    invalid: [
      [{ name: 'Gout' }, ['diagnosed_at', 'last_checkup_at']],
      [{ name: 'Gout', diagnosed_at: 'March 2019', last_checkup_at: '2019-02-30' }, ['diagnosed_at', 'last_checkup_at']],
      [{ name: 'Gout', diagnosed_at: '2019-03-05', last_checkup_at: '2027-01-01' }, ['last_checkup_at']],
      [{ diagnosed_at: '2019-03-05', last_checkup_at: '2019-03-05' }, ['name']],
    ],
  },
] as const;

describe.each(LISTS)('$path', (list) => {
  // The default for who is read at each call, not when the describe body runs; demo is still unset
  // then, as beforeAll comes later. For patient 1, a rest of '/7' gives
  // /api/patients/1/allergies/7 in the allergies list.
  const url = (who = demo, rest = '') => `/api/patients/${who.id}/${list.path}${rest}`;

  test('lists the seeded records in order, with their fields', async () => {
    const res = await server.call('GET', url(), { token: demo.token });
    expect(res.status).toBe(200);
    expect(res.body.data.map((r: Record<string, string>) => r[list.nameField])).toEqual(list.seeded);
    for (const r of res.body.data) {
      // The key set must match exactly, so an extra column in the response fails here as much as a
      // missing one.
      expect(Object.keys(r).sort()).toEqual(['id', 'created_at', 'updated_at', ...Object.keys(list.valid)].sort());
      expect(r.created_at).toEqual(STAMP);
    }
  });

  test('create, update and remove, each seen in the list', async () => {
    const created = await server.call('POST', url(), { token: demo.token, body: list.valid });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ id: expect.any(Number), ...list.valid });
    const id = created.body.id;

    // An id in the body is accepted while it equals the one in the path; the crossed update
    // further down shows the refusal when it differs.
    const updated = await server.call('PATCH', url(demo, `/${id}`), { token: demo.token, body: { id, ...list.change } });
    expect(updated.status).toBe(200);
    expect(updated.body).toMatchObject({ id, ...list.change });
    let listed = (await server.call('GET', url(), { token: demo.token })).body.data;
    // A new record goes to the end of the list: after three seeded allergies it is the fourth.
    expect(listed.at(-1)).toMatchObject({ id, ...list.change });

    const removed = await server.call('DELETE', url(demo, `/${id}`), { token: demo.token, body: {} });
    expect(removed.status).toBe(204);
    listed = (await server.call('GET', url(), { token: demo.token })).body.data;
    expect(listed.map((r: { id: number }) => r.id)).not.toContain(id);
    // Deleting the same id a second time finds nothing, so a repeat is reported as 404 rather than
    // 204.
    expect((await server.call('DELETE', url(demo, `/${id}`), { token: demo.token })).status).toBe(404);
  });

  // Each row pairs a body with the fields that must be named in errors, no more and no fewer: {
  // name: 'Gout' } has to report both missing dates. The 2027-01-01 row, together with the
  // accepted 2026-12-01 in change, needs the server's today to fall between 2026-12-01 and
  // 2026-12-31.
  test.each(list.invalid)('a create with %j is refused for %j and stores nothing', async (body, fields) => {
    const before = (await server.call('GET', url(), { token: demo.token })).body.data.length;
    const res = await server.call('POST', url(), { token: demo.token, body });
    expect(res.status).toBe(422);
    expect(res.body.message).toEqual(expect.any(String));
    expect(Object.keys(res.body.errors).sort()).toEqual([...fields].sort());
    expect((await server.call('GET', url(), { token: demo.token })).body.data).toHaveLength(before);
  });

  test('an update may not empty a required field nor name another record in its body', async () => {
    const [first, second] = (await server.call('GET', url(), { token: demo.token })).body.data;
    const emptied = await server.call('PATCH', url(demo, `/${first.id}`), { token: demo.token, body: { [list.nameField]: '' } });
    expect(emptied.status).toBe(422);
    expect(Object.keys(emptied.body.errors)).toEqual([list.nameField]);
    const crossed = await server.call('PATCH', url(demo, `/${first.id}`), { token: demo.token, body: { id: second.id, [list.nameField]: 'Renamed' } });
    expect(crossed.status).toBe(422);
    expect(Object.keys(crossed.body.errors)).toEqual(['id']);
    // Compares the whole record, updated_at included, so a refused update may not even touch the
    // time stamp.
    const after = (await server.call('GET', url(), { token: demo.token })).body.data[0];
    expect(after).toEqual(first);
  });

  test("another patient's records are out of reach, by their path or by a record id", async () => {
    // Taken before the attempts and compared after them, to show that none of the refused requests
    // altered the record.
    const mine = (await server.call('GET', url(), { token: demo.token })).body.data[0];
    expect((await server.call('GET', url(), { token: newcomer.token })).status).toBe(403);
    expect((await server.call('POST', url(), { token: newcomer.token, body: list.valid })).status).toBe(403);
    expect((await server.call('PATCH', url(demo, `/${mine.id}`), { token: newcomer.token, body: list.change })).status).toBe(403);
    expect((await server.call('DELETE', url(demo, `/${mine.id}`), { token: newcomer.token })).status).toBe(403);
    // Under the newcomer's own path the demo patient's record does not exist.
    expect((await server.call('PATCH', url(newcomer, `/${mine.id}`), { token: newcomer.token, body: list.change })).status).toBe(404);
    expect((await server.call('DELETE', url(newcomer, `/${mine.id}`), { token: newcomer.token })).status).toBe(404);
    expect((await server.call('GET', url(), {})).status).toBe(401);
    expect((await server.call('GET', url(), { token: demo.token })).body.data[0]).toEqual(mine);
  });
});

describe("a chronic condition's dates", () => {
  // The clock belongs to the shared server, so it goes back to Wednesday after each case.
  afterEach(() => (server.clock.at = WEDNESDAY.getTime()));

  // Local days of the server: just after midnight it is already the next day, which in UTC is not yet.
  test.each([
    ['at noon', new Date(2026, 11, 23, 12, 0), '2026-12-23', '2026-12-24'],
    ['just before midnight', new Date(2026, 11, 23, 23, 50), '2026-12-23', '2026-12-24'],
    ['just after midnight', new Date(2026, 11, 24, 0, 30), '2026-12-24', '2026-12-25'],
  ])('%s, today is accepted for both and tomorrow refused', async (_when, now, today, tomorrow) => {
    // For a server at UTC+2, 00:30 on 24 December is 22:30 on the 23rd in UTC; a limit taken from
    // the UTC day would refuse '2026-12-24' as tomorrow.
    server.clock.at = now.getTime();
    const { id, token } = await server.login();
    const url = `/api/patients/${id}/chronic-conditions`;
    const create = (last_checkup_at: string) =>
      server.call('POST', url, { token, body: { name: 'Eczema', medication: '', diagnosed_at: today, last_checkup_at } });

    const made = await create(today);
    expect([made.status, made.body.diagnosed_at, made.body.last_checkup_at]).toEqual([201, today, today]);
    // A PATCH with one date alone is enough, and today is allowed there as it is on create.
    expect((await server.call('PATCH', `${url}/${made.body.id}`, { token, body: { diagnosed_at: today } })).status).toBe(200);
    const later = await create(tomorrow);
    // diagnosed_at is still today in this body, so the error is for last_checkup_at alone.
    expect([later.status, later.body.errors]).toEqual([422, { last_checkup_at: ['The last_checkup_at must be a date before or equal to today.'] }]);
    await server.call('DELETE', `${url}/${made.body.id}`, { token });
  });
});
