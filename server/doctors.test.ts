/*
 * Tests the GP list and details, the free quarters of a GP's day, and booking, all through HTTP
 * against one seeded server. The setup logs in the demo patient and maps GP last names to user
 * ids, which the later tests use to build their paths and bodies. Bookings stay in the database
 * from test to test, so the tests use separate days or GPs to keep out of each other's way.
 * Expected dates and times depend on the server's fixed clock, which the last group moves and
 * resets.
 */
import { startTestServer, NEWCOMER, WEDNESDAY, type TestServer } from './testServer';

// The test clock stands at Wednesday 2026-12-23, 12:00 local time.
const LIST_INCLUDE = 'include=profile,photo,type,hospital,phones,addresses';
const DETAILS_INCLUDE =
  'include=photo,phones,addresses,profile,profile.medical_aid,profile.payment_method,coordinates,working_hours,type,hospital,cv';

let server: TestServer;
let demo: { id: number; token: string };
/**
 * Keyed by last name, so two GPs sharing one would leave only the later id.
 */
let gpIds: Record<string, number>;

beforeAll(async () => {
  server = await startTestServer();
  // The login has to come first, because get reads demo.token for its default. The helpers are
  // declared further down, but this hook runs only after the whole module has been evaluated.
  demo = await server.login();
  const all = await get(`/api/gps?limit=100&${LIST_INCLUDE}`);
  gpIds = Object.fromEntries(all.body.data.map((g: any) => [g.profile.last_name, g.user_id]));
});
afterAll(() => server.close());

/**
 * The default token is read at each call, not when the helper is defined, so it sees the value set
 * in beforeAll.
 */
const get = (path: string, token = demo.token) => server.call('GET', path, { token });
const book = (body: Record<string, unknown>, token = demo.token) => server.call('POST', '/api/cases/appointments', { token, body });
/**
 * The default sort goes by character code, which puts lower-case 'van Rensburg' after all the
 * capitalised names. The expected lists are written in that order.
 */
const names = (data: any[]) => data.map((g) => g.profile.last_name).sort();

/**
 * Filters that are not given are still sent, with an empty value. The 'no filter' case thus also
 * shows that an empty value restricts nothing.
 */
const gpQuery = (f: { type?: string; exp?: string; method?: string; distance?: string; aid?: string }) =>
  `/api/gps?limit=100&page=1&filter[type]=${f.type ?? ''}&filter[exp]=${f.exp ?? ''}&filter[payment_method]=${f.method ?? ''}` +
  `&filter[distance]=${f.distance ?? ''}&filter[medical_aid]=${f.aid ?? ''}&${LIST_INCLUDE}`;

describe('gps', () => {
  // The filter values are ids counted from one in the seed lists: type 2 is Dentist, payment
  // method 1 is Cash and 2 is Medical Aid, and medical aid 2 is Bonitas. Filters combine, so type
  // 2 with method 2 leaves Patel but not Steyn.
  test.each([
    ['no filter', {}, ['Cohen', 'Mokoena', 'Nkosi', 'Patel', 'Steyn', 'van Rensburg']],
    ['general physicians', { type: '1' }, ['Nkosi', 'van Rensburg']],
    ['dentists', { type: '2' }, ['Patel', 'Steyn']],
    ['optometrists', { type: '3' }, ['Cohen', 'Mokoena']],
    ['at least 20 years', { exp: '20' }, ['Cohen', 'van Rensburg']],
    ['cash', { method: '1' }, ['Mokoena', 'Nkosi', 'Patel', 'Steyn', 'van Rensburg']],
    ['medical aid, Bonitas', { method: '2', aid: '2' }, ['Nkosi', 'Patel']],
    ['dentists taking medical aid', { type: '2', method: '2' }, ['Patel']],
    ['a distance given', { distance: '25' }, ['Cohen', 'Mokoena', 'Nkosi', 'Patel', 'Steyn', 'van Rensburg']],
  ])('%s', async (_name, filter, expected) => {
    const res = await get(gpQuery(filter));
    expect(res.status).toBe(200);
    expect(names(res.body.data)).toEqual(expected);
  });

  test('a list entry carries what the cards show', async () => {
    // These two filters leave exactly one GP, so the first entry is Patel whatever the order of
    // the list.
    const [gp] = (await get(gpQuery({ type: '2', method: '2' }))).body.data;
    expect(gp).toMatchObject({
      user_id: expect.any(Number),
      email: expect.stringContaining('@'),
      photo: { link: expect.stringMatching(/\/files\/photos\/gp-\d\.png$/) },
      profile: { first_name: 'Aisha', last_name: 'Patel', experience: 8 },
      type: { id: 2, name: 'Dentist' },
      hospital: { name: 'Coralwyn Dental Studio' },
    });
    expect(gp.phones).toHaveLength(2);
    expect(gp.addresses[0].city).toBe('Durban');
  });

  test('search and sort, as the GP picker asks', async () => {
    const res = await get('/api/gps?include=photo,addresses,phones,profile,type&search=&sort[profile.first_name]=asc');
    const firsts = res.body.data.map((g: any) => g.profile.first_name);
    // Sorts a copy, since sort works in place and would otherwise make the array equal to itself
    // in any order.
    expect(firsts).toEqual([...firsts].sort());
    expect(names((await get('/api/gps?include=profile&search=van%20ren')).body.data)).toEqual(['van Rensburg']);
    // %25 arrives as a single percent sign. It must be searched for as an ordinary character: as
    // an SQL LIKE wildcard it would match every GP instead of none.
    expect((await get('/api/gps?include=profile&search=%25')).body.data).toEqual([]);
  });

  test.each([
    ['filter[type]=abc'],
    ['filter[exp]=-1'],
    ['filter[distance]=near'],
    ['sort[profile.first_name]=sideways'],
  ])('%s is refused with 422', async (query) => {
    const res = await get(`/api/gps?${query}`);
    expect(res.status).toBe(422);
    expect(res.body.message).toEqual(expect.any(String));
  });

  test('a GP by user id with every include; unknown ids are 404; no token is 401', async () => {
    const res = await get(`/api/gps/${gpIds.Steyn}?${DETAILS_INCLUDE}`);
    expect(res.status).toBe(200);
    // Steyn takes cash only, and the medical aids come back as an empty array rather than a
    // missing key.
    expect(res.body.profile).toMatchObject({ payment_method: [{ id: 1, name: 'Cash' }], medical_aid: [] });
    expect(res.body.coordinates).toEqual({ lat: expect.any(Number), lng: expect.any(Number) });
    expect(res.body.working_hours).toHaveLength(5);
    // The key must be present with the value null, so a body without cv would fail here.
    expect(res.body).toHaveProperty('cv', null);
    // The demo user exists but is a patient, so having a user id is not enough to be found as a
    // GP.
    expect((await get(`/api/gps/${demo.id}`)).status).toBe(404);
    expect((await server.call('GET', `/api/gps/${gpIds.Steyn}`)).status).toBe(401);
  });
});

describe('free days', () => {
  const free = (gp: number, from: string, to: string) => get(`/api/users/${gp}/free?from=${from}&to=${to}`);

  test('one entry per working day: no Sunday, none before now today, taken quarters left out', async () => {
    // The range runs from Tuesday to the next Monday, seven days with both ends counted, and
    // yields six entries because Sunday the 27th has none.
    const res = await free(gpIds.Nkosi, '2026-12-22', '2026-12-28');
    expect(res.status).toBe(200);
    // Object keys of this form keep their insertion order, so the key check below also proves that
    // the days arrive in date order.
    const byDate = Object.fromEntries(res.body.map((d: any) => [d.date, d]));
    // The GP's Sunday off has no entry, so it never reads as fully booked.
    expect(Object.keys(byDate)).toEqual(['2026-12-22', '2026-12-23', '2026-12-24', '2026-12-25', '2026-12-26', '2026-12-28']);
    // A day already past keeps its entry with no slots, unlike a day off, which has no entry.
    expect(byDate['2026-12-22']).toEqual({ date: '2026-12-22', slots: 0, available: [] });
    // The clock stands at 12:00 exactly, so a quarter starting at this very moment still counts as
    // free.
    expect(byDate['2026-12-23'].available[0]).toBe('12:00:00');
    // Thursday runs into the evening; Friday's seeded 08:45 appointment takes its quarter.
    expect(byDate['2026-12-24'].available).toContain('19:15:00');
    const friday = byDate['2026-12-25'];
    expect(friday.available).toEqual(expect.arrayContaining(['08:30:00', '09:00:00']));
    expect(friday.available).not.toContain('08:45:00');
    // The slots number is the count of free quarters, not of all quarters in the working day.
    expect(friday.slots).toBe(friday.available.length);
    // The last start on Saturday is 11:45, the quarter that ends at noon.
    expect(byDate['2026-12-26'].available.at(-1)).toBe('11:45:00');
  });

  // In turn: an end before the start, a missing end, a date in the wrong order, and a range whose
  // ends lie 182 days apart.
  test.each([
    ['from=2026-12-24&to=2026-12-22'],
    ['from=2026-12-24'],
    ['from=24-12-2026&to=2026-12-30'],
    ['from=2026-12-01&to=2027-06-01'],
  ])('%s is refused with 422', async (query) => {
    expect((await get(`/api/users/${gpIds.Nkosi}/free?${query}`)).status).toBe(422);
  });

  test('a user who is no GP has no free days', async () => {
    expect((await free(demo.id, '2026-12-24', '2026-12-24')).status).toBe(404);
  });
});

describe('booking', () => {
  // Builds a booking for the demo patient with Patel. The extra fields are spread last, so a gp_id
  // or patient_id given there replaces the default.
  const slot = (from: string, to: string, extra: Record<string, unknown> = {}) => ({
    gp_id: String(gpIds.Patel),
    patient_id: String(demo.id),
    from,
    to,
    ...extra,
  });
  // Asks for a single day, so the first entry is that day. On a day without working hours it would
  // be undefined.
  const freeOn = async (date: string) => (await get(`/api/users/${gpIds.Patel}/free?from=${date}&to=${date}`)).body[0];

  test('a free slot is booked once; the day loses it; the patient sees it with its moments and on the dashboard', async () => {
    const before = await freeOn('2026-12-24');
    expect(before.available).toContain('09:45:00');

    // The hour is sent without a leading zero, yet the created appointment and the free list use
    // 09:45:00. The patient's appointment list, checked further down, gives 9:45:00 again.
    const res = await book(slot('2026-12-24 9:45:00', '2026-12-24 10:00:00'));
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({ date: '2026-12-24', start_time: '09:45:00', end_time: '10:00:00', status: 'accepted' });
    expect(res.body.case).toEqual({ id: expect.any(Number), code: expect.stringMatching(/^CA-\d{6}$/) });

    const after = await freeOn('2026-12-24');
    // One booking takes exactly one quarter from the day.
    expect(after.slots).toBe(before.slots - 1);
    expect(after.available).not.toContain('09:45:00');

    // The same request also clashes with the patient's own appointment, but the answer is the
    // message about the slot.
    const again = await book(slot('2026-12-24 9:45:00', '2026-12-24 10:00:00'));
    expect(again.status).toBe(422);
    expect(again.body.message).toBe('That slot is not free. Please choose another time.');

    const mine = await get(
      `/api/patients/${demo.id}/appointments?filter[gp_id]=${gpIds.Patel}&limit=500&include=patient.photo,gp.profile,lifecycle.stage,lifecycle.status&filter[date]=2026-12-23,2026-12-31`,
    );
    expect(mine.status).toBe(200);
    expect(mine.body.data.map((a: any) => [a.from, a.to])).toContainEqual(['2026-12-24 9:45:00', '2026-12-24 10:00:00']);
    expect(mine.body.data.every((a: any) => a.gp_id === gpIds.Patel)).toBe(true);

    // The dashboard range of 20 to 26 December includes the 24th, so the new booking must be there
    // by its id.
    const week = await get(`/api/dashboard/patients/${demo.id}/appointments/accepted?filter[date]=2026-12-20,2026-12-26&limit=100&include=gp.profile,gp.addresses,case`);
    expect(week.body.data.map((a: any) => a.id)).toContain(res.body.id);
  });

  // Each row breaks one rule and expects that rule's message. The 9:50 row lasts the right 15
  // minutes but does not start on a quarter, while the 9:00 to 10:00 row starts properly but lasts
  // too long. The first two rows lie before the clock's noon on the 23rd.
  test.each([
    ['earlier today', '2026-12-23 11:30:00', '2026-12-23 11:45:00', 'That time has passed. Please choose a later slot.'],
    ['a past day', '2026-12-22 9:00:00', '2026-12-22 9:15:00', 'That time has passed. Please choose a later slot.'],
    ['outside the hours', '2026-12-24 20:00:00', '2026-12-24 20:15:00', 'That slot is not free. Please choose another time.'],
    ['off the quarter', '2026-12-24 9:50:00', '2026-12-24 10:05:00', 'That slot is not free. Please choose another time.'],
    ['a Sunday', '2026-12-27 9:00:00', '2026-12-27 9:15:00', 'That slot is not free. Please choose another time.'],
    ['longer than a quarter', '2026-12-28 9:00:00', '2026-12-28 10:00:00', 'The to must be 15 minutes after the from.'],
    ['a malformed time', '2026-12-28 9h00', '2026-12-28 9:15:00', 'The from must be a time "YYYY-MM-DD H:MM:SS".'],
  ])('%s is refused with 422 and a message', async (_name, from, to, message) => {
    const res = await book(slot(from, to));
    expect(res.status).toBe(422);
    expect(res.body.message).toBe(message);
  });

  test('a patient cannot hold two appointments at once, with the same GP or another', async () => {
    const first = await book(slot('2026-12-29 10:00:00', '2026-12-29 10:15:00'));
    expect(first.status).toBe(201);
    // Nkosi is free at this time, so the refusal can only come from the patient's appointment with
    // Patel. The last check of this test confirms it.
    const elsewhere = await book(slot('2026-12-29 10:00:00', '2026-12-29 10:15:00', { gp_id: String(gpIds.Nkosi) }));
    expect(elsewhere.status).toBe(422);
    expect(elsewhere.body.message).toBe('You already have an appointment at that time. Please choose another time.');
    // The quarter just after is free to take, and the refused one is still free at the other GP.
    expect((await book(slot('2026-12-29 10:15:00', '2026-12-29 10:30:00', { gp_id: String(gpIds.Nkosi) }))).status).toBe(201);
    const nkosi = (await get(`/api/users/${gpIds.Nkosi}/free?from=2026-12-29&to=2026-12-29`)).body[0];
    expect(nkosi.available).toContain('10:00:00');
  });

  test('a booking that opens a case gives its first step the day, the time and the doctor', async () => {
    // A single lifecycle step is expected below, so this must be the demo patient's first booking
    // with Cohen. An earlier one whose case is still open would be joined instead.
    const res = await book(slot('2026-12-30 11:00:00', '2026-12-30 11:15:00', { gp_id: String(gpIds.Cohen) }));
    expect(res.status).toBe(201);
    const opened = await get(`/api/cases/${res.body.case.id}?include=lifecycle`);
    expect(opened.body.lifecycle).toHaveLength(1);
    expect(opened.body.lifecycle[0]).toMatchObject({ date: '2026-12-30', time: '11:00:00', performed_by: { name: expect.stringMatching(/^Dr .+ Cohen$/) } });
  });

  test('a booking for another patient is refused with 403, none without a token with 401', async () => {
    const other = await server.login(NEWCOMER);
    expect((await book(slot('2026-12-28 9:00:00', '2026-12-28 9:15:00', { patient_id: String(other.id) }))).status).toBe(403);
    // Calls the server directly because book falls back to the demo token when none is passed.
    expect((await server.call('POST', '/api/cases/appointments', { body: slot('2026-12-28 9:00:00', '2026-12-28 9:15:00') })).status).toBe(401);
    // Neither refused request may have taken the quarter.
    expect((await freeOn('2026-12-28')).available).toContain('09:00:00');
  });

  test('an unknown GP is refused with 422', async () => {
    // The id belongs to an existing user who is no GP, and the error is filed under the field that
    // was wrong.
    const res = await book(slot('2026-12-28 9:00:00', '2026-12-28 9:15:00', { gp_id: String(demo.id) }));
    expect(res.status).toBe(422);
    expect(res.body.errors).toHaveProperty('gp_id');
  });
});

describe("the patient's appointments with a GP", () => {
  test("another patient's are refused with 403, whatever the query", async () => {
    const other = await server.login(NEWCOMER);
    // Runs once without a query and once with full filters, so that no combination of filters gets
    // round the ownership check.
    for (const query of ['', `?filter[gp_id]=${gpIds.Patel}&limit=500&filter[date]=2026-12-01,2026-12-31`]) {
      const res = await get(`/api/patients/${other.id}/appointments${query}`);
      expect([res.status, res.body.message]).toEqual([403, expect.any(String)]);
      expect(res.body).not.toHaveProperty('data');
    }
    // The reverse direction: the newcomer's token on the demo patient's path.
    expect((await get(`/api/patients/${demo.id}/appointments`, other.token)).status).toBe(403);
  });

  test('a second booking with the same GP joins the open case; another GP has a case of its own', async () => {
    // A patient of no bookings yet, so the earlier tests' bookings count against no limit.
    const newcomer = await server.login(NEWCOMER);
    const day = '2026-12-29';
    const starts = (await get(`/api/users/${gpIds.Cohen}/free?from=${day}&to=${day}`)).body[0].available;
    // Turns a free start into the from and to of a booking by counting minutes. '09:45:00' gives 9
    // * 60 + 45 + 15 = 600, hence '9:45:00' to '10:00:00'. Hours stay unpadded and minutes are
    // padded to two digits.
    const at = (start: string) => {
      const [h, m] = start.split(':').map(Number);
      const end = h * 60 + m + 15;
      return [`${day} ${h}:${String(m).padStart(2, '0')}:00`, `${day} ${Math.floor(end / 60)}:${String(end % 60).padStart(2, '0')}:00`];
    };
    const bookWith = (gp: number, start: string) => {
      const [from, to] = at(start);
      return book({ gp_id: String(gp), patient_id: String(newcomer.id), from, to }, newcomer.token);
    };

    const first = await bookWith(gpIds.Cohen, starts[0]);
    // Skips a free start, so the two visits with Cohen cannot overlap.
    const second = await bookWith(gpIds.Cohen, starts[2]);
    expect([first.status, second.status]).toEqual([201, 201]);
    expect(second.body.case).toEqual(first.body.case);

    // At a time of its own: the patient cannot be at two visits at once.
    const mokoenaStarts: string[] = (await get(`/api/users/${gpIds.Mokoena}/free?from=${day}&to=${day}`)).body[0].available;
    // Times padded as HH:MM:SS sort as text in the same order as by the clock, so a plain
    // comparison finds a start later than both visits with Cohen.
    const elsewhere = await bookWith(gpIds.Mokoena, mokoenaStarts.find((start) => start > starts[2])!);
    expect(elsewhere.status).toBe(201);
    expect(elsewhere.body.case.id).not.toBe(first.body.case.id);
    const caseIds = (await get('/api/cases?limit=100', newcomer.token)).body.data.map((c: any) => c.id);
    // Two bookings share the case, and the case list must still show it once rather than once per
    // booking.
    expect(caseIds.filter((id: number) => id === first.body.case.id)).toHaveLength(1);
  });
});

describe('the day of the free slots turns at local midnight', () => {
  // The clock belongs to the shared server, so it returns to its usual Wednesday even after a
  // failed test.
  afterEach(() => (server.clock.at = WEDNESDAY.getTime()));

  // Half past midnight here is still the day before in UTC.
  test('just after midnight yesterday is over and today starts at opening time', async () => {
    // Months count from zero, so 11 is December, and the constructor reads its parts as local
    // time.
    server.clock.at = new Date(2026, 11, 24, 0, 30).getTime();
    // Logs in after the clock has moved, so the token's age does not depend on the jump.
    const { token } = await server.login();
    const res = await get(`/api/users/${gpIds.Nkosi}/free?from=2026-12-23&to=2026-12-24`, token);
    // A day without free quarters has no first element, and null stands for that in the
    // comparison.
    expect(res.body.map((d: any) => [d.date, d.available[0] ?? null])).toEqual([
      ['2026-12-23', null],
      ['2026-12-24', '08:00:00'],
    ]);
  });
});
