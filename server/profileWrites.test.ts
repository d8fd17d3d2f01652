/*
 * Exercises the routes that write a patient's profile, phones, addresses, emergency contacts and
 * dependants, over calls to a test server. Two accounts take part: `demo`, which already has
 * records, and `other`, a newcomer who starts without phones. All tests share one server and its
 * data, so they depend on running in order: the newcomer's phones must still be empty in the
 * access tests, before a later group creates the first one. Most checks write through one route
 * and then read the patient again to see what was stored.
 */
import { NEWCOMER, startTestServer, type TestServer } from './testServer';

let server: TestServer;
let demo: { id: number; token: string };
let other: { id: number; token: string };
/**
 * The demo patient as it was before any write. Later tests take only row ids from it, since its
 * other values go stale.
 */
let record: any;

/**
 * Covers the parts the writes below can change, so a single read shows their effect.
 */
const FULL = 'photo,phones,addresses,emergencyContact,dependants,payment_method,medical_aid';

beforeAll(async () => {
  server = await startTestServer();
  demo = await server.login();
  other = await server.login(NEWCOMER);
  // Must follow the login, which supplies both the id in the path and the token.
  record = (await server.call('GET', `/api/patients/${demo.id}?include=${FULL}`, { token: demo.token })).body;
});
afterAll(() => server.close());

/**
 * Fetches the current state on each call, unlike `record`, which is read once.
 */
const read = async () => (await server.call('GET', `/api/patients/${demo.id}?include=${FULL}`, { token: demo.token })).body;

describe('record update', () => {
  test('stores the fields sent, leaves the others, and answers the record with its includes', async () => {
    // `last_name` is not sent and must stay as it was, while `occupation: null` is sent and must
    // clear the field. The payment method goes out as the text '2' and comes back as the number 2.
    const res = await server.call('PATCH', `/api/patients/${demo.id}?include=photo,phones`, {
      token: demo.token,
      body: { first_name: 'Annie', person_title: 'miss', birthday: '1988-04-13', nationality_id: 1, payment_method_id: '2', medical_aid_name: '1', occupation: null },
    });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ first_name: 'Annie', last_name: 'Botha', person_title: 'miss', birthday: '1988-04-13', nationality_id: 1, payment_method_id: 2, occupation: null });
    expect(res.body.phones).toHaveLength(1);
    // `medical_aid_name` carries an id despite its name: '1' reads back as the aid with id 1. This
    // PATCH does not include `medical_aid`, hence the separate read.
    expect((await read()).medical_aid).toEqual({ id: 1, name: 'Bestmed' });
  });

  test('a new e-mail address signs in from then on', async () => {
    await server.call('PATCH', `/api/patients/${demo.id}`, { token: demo.token, body: { email: 'anna@orvana.app' } });
    // Getting the same id back shows that the login reached the existing account under its new
    // address.
    expect((await server.login({ email: 'anna@orvana.app', password: 'orvana123' })).id).toBe(demo.id);
    // Puts the earlier address back, because the account is shared with the tests that follow.
    await server.call('PATCH', `/api/patients/${demo.id}`, { token: demo.token, body: { email: 'demo@orvana.app' } });
  });

  test.each([
    [{ first_name: '' }, 'first_name'],
    [{ email: 'not-an-address' }, 'email'],
    [{ email: 'new@orvana.app' }, 'email'],
    [{ person_title: 'Sir' }, 'person_title'],
    [{ gender: 'other' }, 'gender'],
    [{ birthday: '1990-02-30' }, 'birthday'],
    [{ birthday: '2999-01-01' }, 'birthday'],
    [{ nationality_id: 999 }, 'nationality_id'],
    [{ blood_type_id: 'x' }, 'blood_type_id'],
    // user 1 is the demo patient, not a GP
    [{ primary_gp_id: 1 }, 'primary_gp_id'],
    [{ medical_aid_name: 'Discovery' }, 'medical_aid_name'],
    [{ occupation: 42 }, 'occupation'],
  ])('%p is refused with 422, a message and the field in errors, and nothing is stored', async (body, field) => {
    const before = await read();
    // `last_name` is valid by itself and travels with one bad field. If valid fields were stored
    // before the whole body was checked, it would turn into 'Changed' and the last check would
    // fail.
    const res = await server.call('PATCH', `/api/patients/${demo.id}`, { token: demo.token, body: { last_name: 'Changed', ...body } });
    expect(res.status).toBe(422);
    expect(res.body.message).toEqual(expect.any(String));
    // Exactly one key is expected, so the valid `last_name` must not be reported as well.
    expect(Object.keys(res.body.errors)).toEqual([field]);
    expect((await read()).last_name).toBe(before.last_name);
  });

  test('a newcomer who gives names and an identity number has a completed profile', async () => {
    // These three fields are all this request sends; the answer itself must already show the
    // profile as completed.
    const res = await server.call('PATCH', `/api/patients/${other.id}`, {
      token: other.token,
      body: { first_name: 'Neo', last_name: 'Mokoena', passport_number: '9001015009087' },
    });
    expect(res.body.profile_completed).toBe(true);
  });
});

describe('access', () => {
  test.each([
    ['PATCH', '/api/patients/OTHER', { first_name: 'X' }],
    ['PATCH', '/api/patients/OTHER/emergency-contacts/1', { first_name: 'X' }],
    ['POST', '/api/patients/OTHER/dependants', { first_name: 'Xx', last_name: 'Yy', phone: '+27821110000' }],
    ['DELETE', '/api/patients/OTHER/dependants/1', undefined],
    ['PATCH', '/api/users/OTHER/phones/1', { phone: '+27821110000', type: 'contact' }],
    ['PATCH', '/api/users/OTHER/addresses/1', { display: 'X' }],
    ['PATCH', '/api/users/OTHER/password/change', { old_password: 'orvana123', password: 'hacked1', password_confirmation: 'hacked1' }],
  ])("%s %s of another patient is refused with 403", async (method, path, body) => {
    // Only the owner's id is filled in. The trailing 1 need not be a row of that patient: the
    // newcomer has no phones at this point, yet the answer must be 403 and not 404.
    const target = path.replace('OTHER', String(other.id));
    const res = await server.call(method, target, { token: demo.token, body });
    expect(res.status).toBe(403);
    // The same call without a token gives 401, so a missing login is told apart from a login
    // without access.
    expect((await server.call(method, target, { body })).status).toBe(401);
  });

  test("another patient's phone, address, contact or dependant under one's own id is not found", async () => {
    const theirs = (await server.call('GET', `/api/patients/${other.id}?include=phones`, { token: other.token })).body;
    // The newcomer has no phone to borrow, so the phone check below uses the id 999 instead.
    expect(theirs.phones).toEqual([]);
    // A real dependant of the other patient, so the 404 that follows cannot come from an id that
    // does not exist.
    const child = await server.call('POST', `/api/patients/${other.id}/dependants`, { token: other.token, body: { first_name: 'Ama', last_name: 'Mokoena', phone: '+27821110001' } });
    // The path names the caller's own id, so access is granted; the dependant must then be looked
    // up within that patient and not by its id alone.
    expect((await server.call('DELETE', `/api/patients/${demo.id}/dependants/${child.body.user_id}`, { token: demo.token })).status).toBe(404);
    expect((await server.call('PATCH', `/api/users/${demo.id}/phones/999`, { token: demo.token, body: { phone: '+27821110000', type: 'contact' } })).status).toBe(404);
    expect((await server.call('PATCH', `/api/patients/${demo.id}/emergency-contacts/999`, { token: demo.token, body: { first_name: 'X' } })).status).toBe(404);
  });
});

describe('phone, addresses and emergency contact', () => {
  test('the contact phone is updated; a malformed number is refused', async () => {
    const phoneId = record.phones[0].id;
    // The number is sent with spaces and must come back without them: '+27 82 111 9999' becomes
    // '+27821119999'.
    const ok = await server.call('PATCH', `/api/users/${demo.id}/phones/${phoneId}`, { token: demo.token, body: { phone: '+27 82 111 9999', type: 'contact' } });
    expect(ok.body).toEqual({ id: phoneId, phone: '+27821119999', type: 'contact' });
    // The record's `phone` is the first contact phone, so changing that row must show here too.
    expect((await read()).phone).toBe('+27821119999');
    const bad = await server.call('PATCH', `/api/users/${demo.id}/phones/${phoneId}`, { token: demo.token, body: { phone: '082 111', type: 'contact' } });
    // Status and field names are compared together, so a failure shows both at once.
    expect([bad.status, Object.keys(bad.body.errors)]).toEqual([422, ['phone']]);
  });

  test('an address takes its texts and a location sent as texts', async () => {
    // Addresses are read by position, and index 2 is the work address.
    const work = record.addresses[2];
    const body = { city: 'Cape Town', type: 'work', country: 'South Africa', post_code: '8001', display: '3 Long Street, Cape Town City Centre, Cape Town, 8001', location: { lat: '-33.9196', lng: '18.4213' } };
    const res = await server.call('PATCH', `/api/users/${demo.id}/addresses/${work.id}`, { token: demo.token, body });
    // The coordinates were sent as texts and must come back as numbers.
    expect(res.body).toMatchObject({ id: work.id, display: body.display, location: { lat: -33.9196, lng: 18.4213 } });
    expect((await read()).addresses[2].display).toBe(body.display);
  });

  test.each([
    [{ display: '' }, 'display'],
    [{ type: 'holiday' }, 'type'],
    [{ location: { lat: '91', lng: '0' } }, 'location'],
    [{ location: 'somewhere' }, 'location'],
  ])('address %p is refused', async (body, field) => {
    // Latitude ends at 90, so '91' is out of range. Both that case and a location that is no
    // object are reported under `location`, not under `lat`.
    const res = await server.call('PATCH', `/api/users/${demo.id}/addresses/${record.addresses[0].id}`, { token: demo.token, body });
    expect([res.status, Object.keys(res.body.errors)]).toEqual([422, [field]]);
  });

  test('the emergency contact takes its names, relationship, number and location; the patient its repeated payment fields', async () => {
    const contact = record.emergencyContact[0];
    // `payment_method_id` belongs to the patient, not to the contact in the path, so this one
    // request must change two records.
    const res = await server.call('PATCH', `/api/patients/${demo.id}/emergency-contacts/${contact.id}`, {
      token: demo.token,
      body: { payment_method_id: '1', first_name: 'Marcus', last_name: 'Botha', type_id: '2', email: 'marcus@example.com', contactPhone: '+27830001111', location: { lat: '-33.9036', lng: '18.4208' } },
    });
    expect(res.status).toBe(200);
    const after = await read();
    // `type_id` '2' comes back resolved to the relationship with id 2 and its name.
    expect(after.emergencyContact[0]).toMatchObject({ first_name: 'Marcus', type: { id: 2, name: 'Parent' }, contactPhone: '+27830001111', location: { lat: -33.9036, lng: 18.4208 } });
    // The first update test stored payment method 2, so reading 1 here shows a real change.
    expect(after.payment_method).toEqual({ id: 1, name: 'Cash' });
    const bad = await server.call('PATCH', `/api/patients/${demo.id}/emergency-contacts/${contact.id}`, { token: demo.token, body: { email: 'x@', contactPhone: '12' } });
    // The keys are not sorted before comparing, so their order counts: `email` first, then
    // `contactPhone`.
    expect([bad.status, Object.keys(bad.body.errors)]).toEqual([422, ['email', 'contactPhone']]);
  });
});

describe('dependants', () => {
  test('created with its phone, listed, and removed', async () => {
    // The number is sent twice, as `phone` and inside `phones`; the listed dependant shows it
    // once, as `phone`.
    const body = { first_name: 'Sam', last_name: 'Botha', phone: '+27821230003', email: 'sam@example.com', phones: [{ type: 'contact', phone: '+27821230003' }] };
    const made = await server.call('POST', `/api/patients/${demo.id}/dependants`, { token: demo.token, body });
    expect(made.status).toBe(201);
    const listed = (await read()).dependants;
    // Dependants are listed by `user_id`, so the newest is last as long as new ids are the
    // highest. `toEqual` also fails if a further field appears.
    expect(listed.at(-1)).toEqual({ user_id: made.body.user_id, first_name: 'Sam', last_name: 'Botha', phone: '+27821230003', email: 'sam@example.com' });
    const gone = await server.call('DELETE', `/api/patients/${demo.id}/dependants/${made.body.user_id}`, { token: demo.token });
    expect(gone.status).toBe(204);
    expect((await read()).dependants.map((d: any) => d.user_id)).not.toContain(made.body.user_id);
    // Removing the same dependant again gives 404, not a second 204.
    expect((await server.call('DELETE', `/api/patients/${demo.id}/dependants/${made.body.user_id}`, { token: demo.token })).status).toBe(404);
  });

  test.each([
    [{ last_name: 'Botha', phone: '+27821230003' }, ['first_name']],
    [{ first_name: 'Sam', last_name: '', phone: 'abc', email: 'sam@' }, ['last_name', 'phone', 'email']],
    [{ first_name: 'Sam', last_name: 'Botha', phone: '+27821230003', phones: 'x' }, ['phones']],
  ])('%p is refused with its fields', async (body, fields) => {
    const res = await server.call('POST', `/api/patients/${demo.id}/dependants`, { token: demo.token, body });
    expect(res.status).toBe(422);
    // Both sides are sorted, so only the set of fields matters. `fields` is copied first because
    // `sort` changes the array it is called on.
    expect(Object.keys(res.body.errors).sort()).toEqual([...fields].sort());
    // The general message repeats the first text of the first field in `errors`, also when several
    // fields are wrong.
    expect(res.body.message).toBe(Object.values<string[]>(res.body.errors)[0][0]);
  });
});

describe('first records for a patient who has none', () => {
  test('a phone, a work address (with the earlier positions held) and an emergency contact are created', async () => {
    const phone = await server.call('POST', `/api/users/${other.id}/phones`, { token: other.token, body: { phone: '+27829876543', type: 'contact' } });
    // The generated id is not known in advance, so any number passes; it is matched against the
    // stored row further down.
    expect([phone.status, phone.body]).toEqual([201, { id: expect.any(Number), phone: '+27829876543', type: 'contact' }]);
    const body = { city: 'Johannesburg', type: 'work', country: 'South Africa', post_code: '2196', display: '1 Sandton Drive, Sandhurst, Sandton, 2196', location: { lat: '-26.1039', lng: '28.0531' } };
    const work = await server.call('POST', `/api/users/${other.id}/addresses`, { token: other.token, body });
    expect(work.status).toBe(201);
    const again = await server.call('POST', `/api/users/${other.id}/addresses`, { token: other.token, body });
    // The identical body was accepted a moment ago, so the refusal comes from a work address
    // already being there, and it is reported under `type`.
    expect([again.status, Object.keys(again.body.errors)]).toEqual([422, ['type']]);
    const contact = await server.call('POST', `/api/patients/${other.id}/emergency-contacts`, {
      token: other.token,
      body: { first_name: 'Lerato', last_name: 'Mokoena', type_id: '1', email: 'lerato@example.com', contactPhone: '+27830002222', location: { lat: '-26.1039', lng: '28.0531' } },
    });
    expect([contact.status, contact.body.first_name]).toEqual([201, 'Lerato']);
    const after = (await server.call('GET', `/api/patients/${other.id}?include=phones,addresses,emergencyContact`, { token: other.token })).body;
    expect(after.phones.map((p: any) => p.id)).toEqual([phone.body.id]);
    // Only a work address was sent, yet three rows are expected: home and postal with empty texts,
    // then work. They keep work at index 2, where readers that go by position look for it.
    expect(after.addresses.map((a: any) => [a.type, a.display])).toEqual([
      ['home', ''],
      ['postal', ''],
      ['work', body.display],
    ]);
    expect(after.emergencyContact.map((c: any) => c.id)).toEqual([contact.body.id]);
    // The newcomer's token on the demo patient's path: creating a phone is tied to the owner just
    // as the updates are.
    expect((await server.call('POST', `/api/users/${demo.id}/phones`, { token: other.token, body: { phone: '+27829876543' } })).status).toBe(403);
  });
});

describe('texts of blanks only', () => {
  // Each is refused as if it were empty, and nothing of the write is stored.
  test.each([
    ['PATCH', 'patients/ME', { first_name: '   ' }, 'first_name'],
    ['PATCH', 'patients/ME', { last_name: '\t ' }, 'last_name'],
    ['PATCH', 'patients/ME', { passport_number: '   ' }, 'passport_number'],
    ['PATCH', 'patients/ME/emergency-contacts/CONTACT', { first_name: '   ' }, 'first_name'],
    ['PATCH', 'patients/ME/emergency-contacts/CONTACT', { last_name: '   ' }, 'last_name'],
    ['PATCH', 'users/ME/addresses/ADDRESS', { display: '   ' }, 'display'],
    ['POST', 'patients/ME/dependants', { first_name: '   ', last_name: 'Botha', phone: '+27821230004' }, 'first_name'],
  ])('%s %s with %p is refused with 422 and the field in errors', async (method, path, body, field) => {
    const before = await read();
    // Each placeholder occurs at most once in a path, which suits `replace`, as it changes only
    // the first match of a text.
    const target = `/api/${path
      .replace('ME', String(demo.id))
      .replace('CONTACT', String(record.emergencyContact[0].id))
      .replace('ADDRESS', String(record.addresses[0].id))}`;
    // `occupation` is a valid change for the patient routes, so storing part of a refused body
    // would show up in the comparison at the end.
    const res = await server.call(method, target, { token: demo.token, body: { occupation: 'Changed', ...body } });
    // Without the fallback, an answer that has no `errors` would throw here instead of showing its
    // status in the failed comparison.
    expect([res.status, Object.keys(res.body.errors ?? {})]).toEqual([422, [field]]);
    expect(res.body.message).toBe(`The ${field} field is required.`);
    // Compares the whole record with its included lists, so a change to a contact, address or
    // dependant is caught too.
    expect(await read()).toEqual(before);
  });

  test('a first emergency contact with blank names is refused', async () => {
    const res = await server.call('POST', `/api/patients/${other.id}/emergency-contacts`, {
      token: other.token,
      body: { first_name: '  ', last_name: ' ', type_id: '1', email: 'lerato@example.com' },
    });
    // Both names are reported in one answer, and the `contactPhone` left out of the body is not
    // counted as an error.
    expect([res.status, Object.keys(res.body.errors).sort()]).toEqual([422, ['first_name', 'last_name']]);
  });
});

describe("the patient's own e-mail", () => {
  // The edit screen sends the stored e-mail with every save of the contact section.
  test('sent unchanged, it is no address "already taken": the save passes', async () => {
    // Takes the address from the current record, so the test holds whatever earlier tests left
    // there.
    const { email } = await read();
    // A uniqueness check has to leave out the patient's own row; otherwise the stored address
    // would clash with itself and `occupation` could not be saved.
    const res = await server.call('PATCH', `/api/patients/${demo.id}`, { token: demo.token, body: { email, occupation: 'Nurse' } });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ email, occupation: 'Nurse' });
  });
});
