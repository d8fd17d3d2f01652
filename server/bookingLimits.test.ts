/*
 * Books through the test server's API and checks the per-GP, per-day and horizon limits, then
 * calls the date and setting functions directly. Each test starts with a new server, a newcomer
 * sign-in and a fresh map of GP ids, which the two request helpers read. Expected dates follow
 * from the test clock, so moving it shifts every horizon edge used here.
 */
import { horizonMonthsOf, lastBookableDate } from './booking/limits';
import { NEWCOMER, startTestServer, WEDNESDAY, type TestServer } from './testServer';

// The test clock stands at Wednesday 2026-12-23, 12:00 local time; the newcomer has no appointments.
let server: TestServer;
let patient: { id: number; token: string };
/**
 * GP user ids by last name; appointments refer to a GP by this id, not by the id in the gps table.
 * GPs sharing a last name would overwrite each other.
 */
let gpIds: Record<string, number>;

beforeEach(async () => {
  server = await startTestServer();
  patient = await server.login(NEWCOMER);
  const all = await server.call('GET', '/api/gps?limit=100&include=profile', { token: patient.token });
  gpIds = Object.fromEntries(all.body.data.map((g: any) => [g.profile.last_name, g.user_id]));
});
afterEach(() => server.close());

// A quarter hour with the GP, from "YYYY-MM-DD" and "H:MM".
const book = (gp: string, date: string, time: string, on = server, who = patient) => {
  // "10:45" gives end = 660 and so "11:00:00". The hour is sent without a leading zero, and a
  // start of 23:45 would give hour 24, as nothing wraps at midnight.
  const [h, m] = time.split(':').map(Number);
  const end = h * 60 + m + 15;
  // The GP id comes from the server made in beforeEach even when `on` is another one, so both must
  // number their GPs alike.
  return on.call('POST', '/api/cases/appointments', {
    token: who.token,
    body: { gp_id: String(gpIds[gp]), patient_id: String(who.id), from: `${date} ${h}:${String(m).padStart(2, '0')}:00`, to: `${date} ${Math.floor(end / 60)}:${String(end % 60).padStart(2, '0')}:00` },
  });
};
const freeDays = (gp: string, from: string, to: string, on = server) =>
  on.call('GET', `/api/users/${gpIds[gp]}/free?from=${from}&to=${to}`, { token: patient.token });

describe('booking limits', () => {
  test('three upcoming appointments with one GP; another once one has taken place', async () => {
    for (const date of ['2026-12-24', '2026-12-28', '2026-12-29']) expect((await book('Patel', date, '9:00')).status).toBe(201);
    // A fourth day, so the per-day count is 0 and only the per-GP count of 3 can refuse it.
    const fourth = await book('Patel', '2026-12-30', '9:00');
    expect(fourth).toMatchObject({
      status: 422,
      body: { message: 'You already have 3 upcoming appointments with this doctor. Another can be booked once one of them has taken place.' },
    });
    expect(fourth.body.errors.from).toEqual([fourth.body.message]);
    // Other GPs may still be booked.
    expect((await book('Nkosi', '2026-12-30', '10:00')).status).toBe(201);

    // The 9:00 appointment of the 24th ends now. The count takes only starts later than the clock,
    // so it falls from 3 to 2.
    server.clock.at = new Date(2026, 11, 24, 9, 15).getTime();
    // Token expiry is judged by the same clock, which has just jumped 21 hours and 15 minutes, so
    // a new token is fetched.
    patient = await server.login(NEWCOMER);
    expect((await book('Patel', '2026-12-30', '9:00')).status).toBe(201);
  });

  test('three appointments on one day, with any GPs', async () => {
    // Three different GPs keep each per-GP count at 1, and different hours keep the patient's own
    // appointments from overlapping.
    for (const [gp, time] of [['Patel', '9:00'], ['Nkosi', '10:00'], ['Steyn', '11:00']]) {
      expect((await book(gp, '2026-12-28', time)).status).toBe(201);
    }
    expect(await book('Cohen', '2026-12-28', '13:00')).toMatchObject({
      status: 422,
      body: { message: 'You already have 3 appointments on that day. Please choose another day.' },
    });
    expect((await book('Cohen', '2026-12-29', '13:00')).status).toBe(201);
  });

  // Six months from 2026-12-23 is 2027-06-23, itself still bookable. Days are compared as text,
  // which matches calendar order for four-digit years.
  test.each([
    ['the last day of the horizon', '2027-06-23', 201],
    ['the day after it', '2027-06-24', 422],
    ['a day in 2100', '2100-01-04', 422],
    ['a day in the year 9999', '9999-12-27', 422],
  ])('six months ahead: %s, %s, answers %d', async (_name, date, status) => {
    const res = await book('Patel', date, '9:00');
    expect(res.status).toBe(status);
    if (status === 422) expect(res.body.message).toBe('Appointments can be booked up to 6 months ahead. Please choose an earlier day.');
  });

  test('free days past the horizon offer no slot, up to the last day there is', async () => {
    const edge = await freeDays('Patel', '2027-06-22', '2027-06-24');
    expect(edge.body.map((d: any) => [d.date, d.available.length > 0])).toEqual([
      ['2027-06-22', true],
      ['2027-06-23', true],
      ['2027-06-24', false],
    ]);
    // The whole range lies past the horizon, so all 31 days are filled in, including weekdays the
    // GP may not work. Stepping beyond the last one would yield "+010000-01", which is no calendar
    // date.
    const far = await freeDays('Patel', '9999-12-01', '9999-12-31');
    expect(far.status).toBe(200);
    expect(far.body).toHaveLength(31);
    expect(far.body.at(-1)).toEqual({ date: '9999-12-31', slots: 0, available: [] });
  });

  test('the horizon is a setting of the server', async () => {
    // Kept apart from `server`, so afterEach does not close it; the finally block must.
    const short = await startTestServer({ bookingLimits: { horizonMonths: 1 } });
    try {
      // With this clock the one-month horizon ends on Saturday 2027-01-23, so the bookings below
      // use the Friday before and the Monday after.
      expect(short.clock.at).toBe(WEDNESDAY.getTime());
      const who = await short.login(NEWCOMER);
      expect((await book('Patel', '2027-01-22', '9:00', short, who)).status).toBe(201);
      expect(await book('Patel', '2027-01-25', '9:00', short, who)).toMatchObject({
        status: 422,
        body: { message: 'Appointments can be booked up to a month ahead. Please choose an earlier day.' },
      });
    } finally {
      await short.close();
    }
  });
});

describe('the last bookable day', () => {
  // Months count from 0 here: 31 August plus 6 lands in February, where the day is cut to 28, or
  // 29 in 2028. Uncut, Date would roll over into March.
  test.each([
    [new Date(2026, 11, 23, 12), 6, '2027-06-23'],
    [new Date(2026, 7, 31, 12), 6, '2027-02-28'],
    [new Date(2027, 7, 31, 12), 6, '2028-02-29'],
    [new Date(2026, 0, 31, 12), 1, '2026-02-28'],
  ])('from %s, %d months ahead, is %s', (now, months, last) => {
    expect(lastBookableDate(now, months)).toBe(last);
  });

  test.each([
    [undefined, 6],
    ['', 6],
    ['12', 12],
  ])('the setting %j reads as %d months', (setting, months) => {
    expect(horizonMonthsOf(setting)).toBe(months);
  });

  // One value below the range, one fraction, one that is not a number and one above 120.
  test.each(['0', '1.5', 'six', '121'])('the setting %j stops the start', (setting) => {
    expect(() => horizonMonthsOf(setting)).toThrow(/whole number of months/);
  });
});
