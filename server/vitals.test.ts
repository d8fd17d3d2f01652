/*
 * Tests how a patient's vitals are listed: order, limit, filter, the included kind record,
 * malformed queries and access by another patient. The tests save no readings, so one server and
 * one demo sign-in serve them all.
 */
import { startTestServer, type TestServer } from './testServer';

let server: TestServer;
let demo: { id: number; token: string };

beforeAll(async () => {
  server = await startTestServer();
  demo = await server.login();
});
afterAll(() => server.close());

/**
 * The query goes out exactly as written, which lets tests send malformed ones; the path is always
 * the demo patient's, whoever's token is used.
 */
const vitals = (query: string, token = demo.token) =>
  server.call('GET', `/api/patients/${demo.id}/vitals?${query}`, { token });

const dates = (data: { created_at: { date: string } }[]) => data.map((v) => v.created_at.date);

test.each([
  [1, 'Blood Pressure', /^\d{2,3}\/\d{2,3}$/],
  [5, 'Cholesterol', /^\d+(\.\d+)?$/],
  [2, 'BMI', /^\d+(\.\d+)?$/],
])('the six newest readings of kind %d', async (kind, name, form) => {
  const newest = await vitals(`include=vital&limit=6&sort[created_at]=desc&filter[vital_id]=${kind}`);
  const everything = await vitals(`include=vital&limit=100&sort[created_at]=asc&filter[vital_id]=${kind}`);
  expect(newest.status).toBe(200);
  // With six readings or fewer, the limit of 6 would prove nothing.
  expect(everything.body.data.length).toBeGreaterThan(6);
  expect(newest.body.data).toHaveLength(6);
  for (const v of newest.body.data) {
    // toEqual also fails on an extra field, so this fixes the full shape of a reading.
    expect(v).toEqual({
      id: expect.any(Number),
      vital_id: kind,
      value: expect.stringMatching(form),
      created_at: expect.objectContaining({ timezone: 'UTC' }),
      updated_at: expect.any(Object),
      vital: { id: kind, name },
    });
  }
  const asc = dates(everything.body.data);
  // The last six of the oldest-first list, turned round, are the newest six: of 8 readings, the
  // 8th down to the 3rd.
  expect(dates(newest.body.data)).toEqual(asc.slice(-6).reverse());
  // The stamps run from year to second at fixed width, so sorting them as text is sorting them by
  // time.
  expect([...asc].sort()).toEqual(asc);
});

test('without a filter every kind comes, and without include no kind record', async () => {
  const res = await vitals('limit=100');
  const kinds = new Set(res.body.data.map((v: { vital_id: number }) => v.vital_id));
  expect(kinds).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9]));
  expect(res.body.data[0]).not.toHaveProperty('vital');
});

test.each(['sort[created_at]=up', 'filter[vital_id]=10', 'filter[vital_id]=x', 'limit=-1'])(
  'a malformed query %s is a validation failure',
  async (query) => {
    expect((await vitals(query)).status).toBe(422);
  },
);

test("another patient's vitals are refused", async () => {
  const other = await server.login({ email: 'new@orvana.app', password: 'orvana123' });
  // The newcomer's token is valid, so the refusal is 403.
  expect((await vitals('filter[vital_id]=1', other.token)).status).toBe(403);
});
