/*
 * Reads the seeded cases through the API and checks their order, includes, lifecycle and access
 * rules. One server and one demo sign-in serve all tests, which works because no test changes a
 * case. Requests go through `get`; `listed` adds a status check, and `caseByCode` uses the list to
 * turn a code into the id that the single-case route needs.
 */
import { NEWCOMER, startTestServer, type TestServer } from './testServer';

/**
 * A dotted name asks for a nested include: booking.specialist.type puts the type inside the
 * specialist inside the booking.
 */
const LIST_INCLUDE = 'include=patient,last_stage,status,booking,theatre,booking.specialist.type,owner';
const CASE_INCLUDE =
  'include=patient.addresses,patient.phones,patient.payment_method,lifecycle.status,lifecycle.stage,lifecycle.notes,flow,lifecycle.state,status,members,owner';

let server: TestServer;
let demo: { id: number; token: string };

beforeAll(async () => {
  server = await startTestServer();
  demo = await server.login();
});
afterAll(() => server.close());

/**
 * The default token is read at each call, not when the helper is defined, so it sees the sign-in
 * made in beforeAll.
 */
const get = (path: string, token = demo.token) => server.call('GET', `/api/${path}`, { token });

async function listed(query: string): Promise<Record<string, any>[]> {
  const res = await get(`cases?${query}`);
  // Checked here for every caller; tests that expect a refusal call `get` instead.
  expect(res.status).toBe(200);
  return res.body.data;
}

async function caseByCode(code: string): Promise<Record<string, any>> {
  // Only the demo patient's cases are searched. A code not among them leaves `found` undefined,
  // and the next line then throws before sending a request.
  const found = (await listed('')).find((c) => c.code === code);
  const res = await get(`cases/${found!.id}?${CASE_INCLUDE}`);
  expect(res.status).toBe(200);
  return res.body;
}

describe('the case list', () => {
  test('sorts by the last change, newest first unless asked otherwise', async () => {
    const desc = await listed(`${LIST_INCLUDE}&sort[updated_at]=desc`);
    const stamps = desc.map((c) => c.updated_at.date);
    expect(desc.length).toBe(5);
    // Sorting works on a copy, since sort changes its array in place and would otherwise compare
    // the list with itself. The stamps are year-first text, so text order is time order.
    expect(stamps).toEqual([...stamps].sort().reverse());
    const asc = await listed('sort[updated_at]=asc');
    // An exact mirror image, so cases with equal stamps would also have to swap places between the
    // two directions.
    expect(asc.map((c) => c.id)).toEqual(desc.map((c) => c.id).reverse());
    expect((await get('cases?sort[updated_at]=sideways')).status).toBe(422);
  });

  test('carries every include, nested by name, and nothing unasked', async () => {
    const [first, ...rest] = await listed(`${LIST_INCLUDE}&sort[updated_at]=desc`);
    expect(first).toMatchObject({
      code: 'CA-000131',
      patient: { first_name: 'Anna', last_name: 'Botha' },
      status: { id: 1, name: 'Active' },
      owner: { name: 'Dr Thandi Nkosi' },
      last_stage: null,
      booking: null,
      theatre: null,
      created_at: { date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/) },
    });
    // Looked up by code because only the first place in the order is fixed by this test.
    const withBooking = rest.find((c) => c.code === 'CA-000124')!;
    expect(withBooking.last_stage).toEqual({ id: expect.any(Number), name: 'Procedure' });
    expect(withBooking.booking).toMatchObject({ procedure_name: 'Wisdom tooth extraction', specialist: { name: 'Dr Aisha Patel', type: { name: 'Dentist' } } });
    expect(withBooking.theatre).toEqual({ name: 'Dunecrest Surgical Hospital' });

    // Without an include the keys must be missing altogether; a key present with null would fail,
    // unlike the null values accepted above for includes that were asked for.
    const [bare] = await listed('');
    for (const key of ['patient', 'last_stage', 'status', 'booking', 'theatre', 'owner', 'lifecycle']) expect(bare).not.toHaveProperty(key);
  });

  test('holds only the signed-in patient\'s cases', async () => {
    const newcomer = await server.login(NEWCOMER);
    expect((await get('cases', newcomer.token)).body).toEqual({ data: [] });
  });
});

describe('a single case', () => {
  test('carries its lifecycle in step order with stage, status, state and notes', async () => {
    const one = await caseByCode('CA-000123');
    expect(one).toMatchObject({
      code: 'CA-000123',
      status: { id: 1, name: 'Active' },
      owner: { name: 'Dr Thandi Nkosi' },
      patient: { first_name: 'Anna', addresses: expect.any(Array), phones: expect.any(Array), payment_method: expect.anything() },
      last_stage: { name: 'Diagnosis' },
      updated_at: { date: expect.any(String) },
      flow: { stages: expect.any(Array) },
      members: [expect.objectContaining({ name: 'Dr Thandi Nkosi', role: 'owner' })],
    });
    expect(one.lifecycle.map((s: any) => s.stage.name)).toEqual(['Schedule', 'Consultation', 'Diagnosis', 'Treatment Plan', 'Follow Up']);
    // Pairs of status id and state id, in the same order as the stage names above: Diagnosis, the
    // case's last stage, is third with [2, 2].
    expect(one.lifecycle.map((s: any) => [s.status.id, s.state.id])).toEqual([[3, 3], [3, 3], [2, 2], [1, 1], [1, 1]]);
    const consultation = one.lifecycle[1];
    expect(consultation).toMatchObject({
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      time: '09:15:00',
      performed_by: { name: 'Dr Thandi Nkosi' },
      attachments: [{ name: 'referral-letter.pdf' }],
      diagnosis: 'Suspected hypertension',
    });
    expect(consultation.notes).toHaveLength(2);
    expect(consultation.notes[0]).toMatchObject({ note: expect.any(String), author: { name: 'Dr Thandi Nkosi' }, created_at: { date: expect.any(String) } });
    // A step with nothing recorded has null for its performer but empty arrays for attachments and
    // notes, so a client can loop over them unchecked.
    expect(one.lifecycle[2]).toMatchObject({ performed_by: null, attachments: [], notes: [] });
  });

  test('the seed shows a hidden step, a long lifecycle and an empty one', async () => {
    // Each call makes two requests, the list and then the case, and keeps only the state ids in
    // step order.
    const states = async (code: string) => (await caseByCode(code)).lifecycle.map((s: any) => s.state.id);
    expect(await states('CA-000124')).toEqual([3, 4, 2, 1]);
    expect(await states('CA-000118')).toHaveLength(15);
    expect(await states('CA-000131')).toEqual([]);
  });

  test('another patient\'s case is refused, an unknown one is not found, no token is unauthenticated', async () => {
    const [mine] = await listed('');
    const newcomer = await server.login(NEWCOMER);
    // The id is real and belongs to the demo patient, so this gives 403, while an id that no case
    // has gives 404, as does one that is not a number.
    const refused = await get(`cases/${mine.id}?${CASE_INCLUDE}`, newcomer.token);
    expect(refused.status).toBe(403);
    expect(refused.body).toEqual({ message: expect.any(String) });
    expect((await get('cases/999999')).status).toBe(404);
    expect((await get('cases/abc')).status).toBe(404);
    // Called on the server directly, because `get` would fill in the demo token when none is
    // passed.
    expect((await server.call('GET', `/api/cases/${mine.id}`)).status).toBe(401);
  });
});
