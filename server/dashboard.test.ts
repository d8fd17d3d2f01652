/*
 * Checks the dashboard lists of a patient's appointments and bookings: status and date filters,
 * includes, limit, malformed queries and access by another patient. All tests share one server and
 * one demo sign-in and only read lists, so the expected counts rest on the seed and the test
 * clock. `list` serves the successful requests; those expected to fail call the server directly.
 */
import { startTestServer, type TestServer } from './testServer';

// The week of the test clock's Wednesday, 2026-12-23.
const WEEK = 'filter[date]=2026-12-20,2026-12-26';
const INCLUDE = 'include=gp.profile,gp.addresses,case';

let server: TestServer;
let demo: { id: number; token: string };

beforeAll(async () => {
  server = await startTestServer();
  demo = await server.login();
});
afterAll(() => server.close());

const list = async (path: string, query: string) => {
  const res = await server.call('GET', `/api/dashboard/patients/${demo.id}/${path}?${query}`, { token: demo.token });
  expect(res.status).toBe(200);
  return res.body.data as Record<string, any>[];
};

// Route, the status each item must have, and how many the seed holds for that week.
test.each([
  ['appointments/accepted', 'accepted', 4],
  ['appointments/rescheduled', 'rescheduled', 1],
  ['bookings/accepted', 'accepted', 2],
])('%s of this week, with GP and case', async (path, status, count) => {
  // The limit of 100 is far above the expected counts, so a surplus item would show up rather than
  // be cut off.
  const data = await list(path, `${WEEK}&limit=100&${INCLUDE}`);
  expect(data).toHaveLength(count);
  for (const item of data) {
    expect(item.status).toBe(status);
    // Year-first dates compare correctly as text, and both ends of the week count.
    expect(item.date >= '2026-12-20' && item.date <= '2026-12-26').toBe(true);
    expect(item.created_at).toEqual({ date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /), timezone_type: 3, timezone: 'UTC' });
    expect(item.gp.profile).toEqual(expect.objectContaining({ first_name: expect.any(String), last_name: expect.any(String) }));
    expect(item.gp.addresses).toHaveLength(2);
    expect(item.gp.addresses[1].display).toEqual(expect.any(String));
    // An exact match: the case include carries its id and code and nothing more.
    expect(item.case).toEqual({ id: expect.any(Number), code: expect.stringMatching(/^CA-\d{6}$/) });
  }
});

test('appointments carry their times, bookings their procedure and hospital', async () => {
  const [appointment] = await list('appointments/accepted', WEEK);
  expect(appointment).toMatchObject({ start_time: expect.stringMatching(/^\d{2}:\d{2}:00$/), end_time: expect.any(String) });
  // Its own start and end as "YYYY-MM-DD H:MM:SS", the hour without a leading zero.
  const hour = (time: string) => String(Number(time.slice(0, 2)));
  // "09:15:00" becomes "9:15:00": the number drops the zero, and the rest from the first colon is
  // kept.
  expect(appointment.from).toBe(`${appointment.date} ${hour(appointment.start_time)}${appointment.start_time.slice(2)}`);
  expect(appointment.to).toBe(`${appointment.date} ${hour(appointment.end_time)}${appointment.end_time.slice(2)}`);
  const [booking] = await list('bookings/accepted', WEEK);
  expect(booking).toMatchObject({ procedure_name: expect.any(String), hospital_name: expect.any(String) });
  expect(booking).not.toHaveProperty('from');
});

test('the date filter includes both bounds', async () => {
  const all = await list('appointments/accepted', 'limit=100');
  const dates = all.map((a) => a.date).sort();
  const first = dates[0];
  const last = dates[dates.length - 1];
  // The week alone holds 4 accepted appointments, so more than 4 proves that the unfiltered list
  // reaches beyond it.
  expect(all.length).toBeGreaterThan(4);
  // With both bounds on one day, every appointment of that day must come back; an exclusive bound
  // would return none.
  expect(await list('appointments/accepted', `filter[date]=${first},${first}`)).toHaveLength(dates.filter((d) => d === first).length);
  expect(await list('appointments/accepted', `filter[date]=${first},${last}&limit=100`)).toHaveLength(all.length);
});

test('includes are absent unless asked for, and limit caps the list', async () => {
  const data = await list('appointments/accepted', `${WEEK}&limit=2`);
  // The week has 4 matches, so a length of 2 can only come from the limit.
  expect(data).toHaveLength(2);
  expect(data[0]).not.toHaveProperty('gp');
  expect(data[0]).not.toHaveProperty('case');
});

// A range with one bound, a month 13, a limit of zero and a limit that is not a number.
test.each(['filter[date]=2026-12-20', 'filter[date]=2026-13-01,2026-12-26', 'limit=0', 'limit=ten'])(
  'a malformed query %s is a validation failure',
  async (query) => {
    const res = await server.call('GET', `/api/dashboard/patients/${demo.id}/appointments/accepted?${query}`, {
      token: demo.token,
    });
    expect(res.status).toBe(422);
    // Exactly one field is reported, even where only one of the two dates is wrong.
    expect(Object.keys(res.body.errors)).toHaveLength(1);
  },
);

test.each(['appointments/accepted', 'appointments/rescheduled', 'bookings/accepted'])(
  "another patient's %s are refused",
  async (path) => {
    const other = await server.login({ email: 'new@orvana.app', password: 'orvana123' });
    // The path names the demo patient while the token belongs to someone else.
    const res = await server.call('GET', `/api/dashboard/patients/${demo.id}/${path}?${WEEK}`, { token: other.token });
    expect(res).toMatchObject({ status: 403, body: { message: expect.any(String) } });
  },
);
