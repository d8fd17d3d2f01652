/*
 * Reads patient records through the API and checks which parts come back for a given include
 * parameter and which ids are refused. One server and two signed-in patients are set up first:
 * demo with a full profile, newcomer with an incomplete one. The tests themselves only read, so
 * their order does not matter.
 */
import { startTestServer, type TestServer } from './testServer';

const FULL =
  'photo,phones,addresses,emergencyContact,language,medical_aid,payment_method,nationality,blood_type,dependants,primary_gp,primary_gp.profile,primary_gp.addresses,primary_gp.phones';
/**
 * The top-level names in FULL, without the dotted parts of primary_gp; a name added there belongs
 * here too, or the test without include will not look for it.
 */
const INCLUDED = ['photo', 'phones', 'addresses', 'emergencyContact', 'language', 'medical_aid', 'payment_method', 'nationality', 'blood_type', 'dependants', 'primary_gp'];
const STAMP = { date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.000000$/), timezone_type: 3, timezone: 'UTC' };

let server: TestServer;
let demo: { id: number; token: string };
let newcomer: { id: number; token: string };
let dependantId: number;

beforeAll(async () => {
  server = await startTestServer();
  demo = await server.login();
  newcomer = await server.login({ email: 'new@orvana.app', password: 'orvana123' });
  const res = await server.call('GET', `/api/patients/${demo.id}?include=dependants`, { token: demo.token });
  // Read from the response, so the demo patient must have at least one dependant; the table of
  // refusals uses this id.
  dependantId = res.body.dependants[0].user_id;
});
afterAll(() => server.close());

test('the full include list nests every record under its name', async () => {
  const res = await server.call('GET', `/api/patients/${demo.id}?include=${FULL}`, { token: demo.token });
  expect(res.status).toBe(200);
  const p = res.body;
  // toMatchObject lets further fields pass, but arrays must match in length, so exactly one phone
  // and one emergency contact are expected.
  expect(p).toMatchObject({
    id: demo.id,
    first_name: 'Anna',
    last_name: 'Botha',
    email: 'demo@orvana.app',
    phone: '+27821234567',
    profile_completed: true,
    created_at: STAMP,
    photo: { id: expect.any(Number), link: `${server.base}/files/photos/patient-anna.png` },
    phones: [{ id: expect.any(Number), phone: '+27821234567', type: 'contact' }],
    emergencyContact: [
      {
        first_name: 'Mark',
        type: { id: expect.any(Number), name: 'Spouse' },
        contactPhone: expect.any(String),
        location: { lat: expect.any(Number), lng: expect.any(Number) },
      },
    ],
    payment_method: { id: 2, name: 'Medical Aid' },
    medical_aid: { id: expect.any(Number), name: expect.any(String) },
    blood_type: { name: 'O+' },
    nationality: { name: 'South Africa' },
    language: { name: 'English' },
    primary_gp: { user_id: p.primary_gp_id, profile: { first_name: expect.any(String), last_name: expect.any(String) } },
  });
  // The order of the addresses is part of the check, which lets the next lines take index 0 as
  // home.
  expect(p.addresses.map((a: { type: string }) => a.type)).toEqual(['home', 'postal', 'work']);
  expect(p.addresses[0]).toEqual({
    id: expect.any(Number),
    type: 'home',
    display: expect.any(String),
    post_code: expect.any(String),
    city: expect.any(String),
    country: 'South Africa',
    location: { lat: expect.any(Number), lng: expect.any(Number) },
  });
  expect(p.dependants.length).toBeGreaterThan(0);
  expect(Object.keys(p.dependants[0]).sort()).toEqual(['email', 'first_name', 'last_name', 'phone', 'user_id']);
  expect(p.primary_gp.addresses).toHaveLength(2);
  expect(p.primary_gp.phones[0]).toEqual({ id: expect.any(Number), phone: expect.any(String), type: expect.any(String) });
});

test('without include only the top-level fields come', async () => {
  const res = await server.call('GET', `/api/patients/${demo.id}`, { token: demo.token });
  expect(res.body.first_name).toBe('Anna');
  // The key has to be absent: a null value would fail as well.
  for (const name of INCLUDED) expect(res.body).not.toHaveProperty(name);
});

test('a part of the primary GP comes only when asked for', async () => {
  // primary_gp itself is not in the list; naming one part is enough to bring the GP with that
  // part.
  const res = await server.call('GET', `/api/patients/${demo.id}?include=primary_gp.profile`, { token: demo.token });
  expect(res.body.primary_gp.profile).toBeDefined();
  expect(res.body.primary_gp).not.toHaveProperty('addresses');
});

test('an incomplete profile has empty includes', async () => {
  const res = await server.call('GET', `/api/patients/${newcomer.id}?include=${FULL}`, { token: newcomer.token });
  // Lists come back as [] and single records as null, so the keys are there even with nothing to
  // show.
  expect(res.body).toMatchObject({
    profile_completed: false,
    photo: null,
    phones: [],
    addresses: [],
    emergencyContact: [],
    dependants: [],
    payment_method: null,
    medical_aid: null,
    primary_gp: null,
    phone: '+27829876543',
  });
});

// Paths are functions because the ids are set in beforeAll, after this table is built. '1abc'
// tells strict parsing from lenient, since parseInt would read it as 1. Another patient gives 403,
// while a dependant's id gives 404 like an id that does not exist.
test.each([
  ['another patient', () => `/api/patients/${newcomer.id}`, 403],
  ['an unknown patient', () => '/api/patients/9999', 404],
  ['a dependant of the patient', () => `/api/patients/${dependantId}`, 404],
  ['a malformed id', () => '/api/patients/1abc', 404],
  ['a zero id', () => '/api/patients/0', 404],
])('%s is refused', async (_name, path, status) => {
  const res = await server.call('GET', path(), { token: demo.token });
  expect(res.status).toBe(status);
  expect(res.body.message).toEqual(expect.any(String));
});
