/*
 * Changes e-mails and phone numbers through the profile routes, then signs in for real to see
 * which names still open which account. DEMO and NEWCOMER are two separate accounts, so each can
 * supply a name that is already in use by the other. The changes alter how these accounts sign in,
 * so every test gets a fresh server.
 */
import { DEMO, NEWCOMER, startTestServer, type TestServer } from './testServer';

// The record's e-mail and its first contact number are the two names a patient
// signs in with: changing either in the profile changes the sign-in, and neither
// can take a name another account signs in with.
let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * The body's field has the same name as the last part of the path, hence the computed key. The
 * default password is DEMO's, and the newcomer's sign-ins below rely on it too.
 */
const signIn = (by: 'email' | 'phone', name: string, password = DEMO.password) =>
  server.call('POST', `/api/auth/login/${by}`, { body: { [by]: name, password } });

async function demoRecord(token: string, id: number) {
  return (await server.call('GET', `/api/patients/${id}?include=phones`, { token })).body;
}

test('a new contact e-mail and a new contact number are what the patient signs in with, and the old ones no longer', async () => {
  const demo = await server.login();
  const before = await demoRecord(demo.token, demo.id);
  // Sent with capitals here and with spaces in the number below; the answers must carry the
  // normalised forms, so '+27 82 555 0199' comes back as '+27825550199'.
  const email = await server.call('PATCH', `/api/patients/${demo.id}`, { token: demo.token, body: { email: 'Thandi@Clinic.Health' } });
  const phone = await server.call('PATCH', `/api/users/${demo.id}/phones/${before.phones[0].id}`, { token: demo.token, body: { phone: '+27 82 555 0199', type: 'contact' } });
  expect([email.status, email.body.email, phone.status, phone.body.phone]).toEqual([200, 'thandi@clinic.health', 200, '+27825550199']);

  expect((await signIn('email', 'thandi@clinic.health')).body.id).toBe(demo.id);
  expect((await signIn('phone', '+27825550199')).body.id).toBe(demo.id);
  expect([(await signIn('email', DEMO.email)).status, (await signIn('phone', DEMO.phone)).status]).toEqual([401, 401]);
  const after = await demoRecord(demo.token, demo.id);
  // The number was changed through the phones route, yet the record's own phone field must follow
  // it.
  expect([after.email, after.phone]).toEqual(['thandi@clinic.health', '+27825550199']);
});

test("an e-mail or number another account signs in with is refused, and the patient's own stay", async () => {
  const demo = await server.login();
  const { phones } = await demoRecord(demo.token, demo.id);
  const email = await server.call('PATCH', `/api/patients/${demo.id}`, { token: demo.token, body: { email: NEWCOMER.email } });
  // phones[0] is the first contact number, the one used for sign-in, which is why another
  // account's number is refused here.
  const phone = await server.call('PATCH', `/api/users/${demo.id}/phones/${phones[0].id}`, { token: demo.token, body: { phone: NEWCOMER.phone, type: 'contact' } });
  expect([email.status, email.body.errors, phone.status, phone.body.errors]).toEqual([
    422,
    { email: ['The email has already been taken.'] },
    422,
    { phone: ['The phone has already been taken.'] },
  ]);
  // A refusal must leave nothing half changed: both old names still sign in, and the stored number
  // is checked below.
  expect([(await signIn('email', DEMO.email)).status, (await signIn('phone', DEMO.phone)).status]).toEqual([200, 200]);
  expect((await demoRecord(demo.token, demo.id)).phones[0].phone).toBe(DEMO.phone);
});

test('a first contact number, for a patient who signed up without one on file, becomes the sign-in number; a second one does not', async () => {
  const newcomer = await server.login(NEWCOMER);
  const first = await server.call('POST', `/api/users/${newcomer.id}/phones`, { token: newcomer.token, body: { phone: '+27835550123', type: 'contact' } });
  // Added after the first, so it is stored as a further number and must not replace the sign-in
  // name.
  const second = await server.call('POST', `/api/users/${newcomer.id}/phones`, { token: newcomer.token, body: { phone: '+27835550999', type: 'work' } });
  expect([first.status, second.status]).toEqual([201, 201]);
  expect((await signIn('phone', '+27835550123')).body.id).toBe(newcomer.id);
  // The number the newcomer signed up with stops working once the first contact number takes its
  // place, and the work number never starts to.
  expect([(await signIn('phone', NEWCOMER.phone)).status, (await signIn('phone', '+27835550999')).status]).toEqual([401, 401]);
  // DEMO's number is allowed here because this entry is not a sign-in name; the last check shows
  // that DEMO can still sign in with it.
  const taken = await server.call('PATCH', `/api/users/${newcomer.id}/phones/${second.body.id}`, { token: newcomer.token, body: { phone: DEMO.phone, type: 'work' } });
  expect(taken.status).toBe(200);
  expect((await signIn('phone', DEMO.phone)).status).toBe(200);
});
