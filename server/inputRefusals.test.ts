/*
 * Checks that input the server cannot read or will not keep is refused with the right status and
 * message, and that near cases which are fine still pass. One test server and one signed-in
 * patient, set up before the first test, are shared by all tests that make requests. Unreadable
 * bodies must answer 400 and leave the patient's first name as it was; refused field values must
 * answer 422 under the field's own key.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { hasHiddenCharacters } from './http/hiddenCharacters';
import { startTestServer, type TestServer } from './testServer';

let server: TestServer;
let demo: { id: number; token: string };
let record: any;

beforeAll(async () => {
  server = await startTestServer();
  demo = await server.login();
  // The three includes bring the photo, address and emergency contact ids that later paths are
  // built from.
  record = (await server.call('GET', `/api/patients/${demo.id}?include=photo,addresses,emergencyContact`, { token: demo.token })).body;
});
afterAll(() => server.close());

/**
 * Sends the body exactly as given under any content type, so malformed multipart text and broken
 * bytes reach the server unchanged. A string goes out as UTF-8.
 */
const raw = (method: string, path: string, contentType: string, body: string | Uint8Array, token = demo.token) =>
  fetch(server.base + path, { method, headers: { Authorization: `Bearer ${token}`, 'Content-Type': contentType }, body: typeof body === 'string' ? body : new Uint8Array(body) });
const firstName = async () => (await server.call('GET', `/api/patients/${demo.id}`, { token: demo.token })).body.first_name;

describe('bodies the server cannot read', () => {
  // The rows break in different places: a body with no delimiter in it, a header that does not
  // name the boundary the body uses, and a file part that ends before its closing delimiter.
  test.each([
    ['no boundary at the end', 'multipart/form-data; boundary=XYZ', 'garbage'],
    ['no boundary given', 'multipart/form-data', '--XYZ\r\nContent-Disposition: form-data; name="_method"\r\n\r\nPUT\r\n--XYZ--'],
    [
      'a file cut short',
      'multipart/form-data; boundary=XYZ',
      '--XYZ\r\nContent-Disposition: form-data; name="_method"\r\n\r\nPUT\r\n--XYZ\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n\x89PNG',
    ],
  ])('a multipart photo upload with %s answers 400', async (_name, contentType, body) => {
    const res = await raw('POST', `/api/files/${record.photo.id}`, contentType, body);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ message: 'The multipart form is malformed.' });
  });

  test.each([
    ['a list', '[{"first_name":"Eve"}]'],
    ['a text', '"Eve"'],
    ['null', 'null'],
    ['a number', '12'],
  ])('a JSON body that is %s answers 400 and changes nothing', async (_name, body) => {
    const before = await firstName();
    // These bodies are all valid JSON, so it is the check for a record after parsing that refuses
    // them, on a patient write and on the login route alike.
    for (const [method, path] of [['PATCH', `/api/patients/${demo.id}`], ['POST', '/api/auth/login/email']]) {
      const res = await raw(method, path, 'application/json', body);
      expect(res.status).toBe(400);
      expect(await res.json()).toEqual({ message: 'The body must be a JSON object.' });
    }
    expect(await firstName()).toBe(before);
  });

  test('bytes that are not UTF-8 answer 400 instead of being stored as replacement characters', async () => {
    const before = await firstName();
    // 0xE9 is "é" in Latin-1, but in UTF-8 it opens a three-byte sequence. The "e" after it (0x65)
    // cannot continue one, so strict decoding fails.
    const latin1 = Buffer.concat([Buffer.from('{"first_name":"Ren'), Buffer.from([0xe9]), Buffer.from('e"}')]);
    const res = await raw('PATCH', `/api/patients/${demo.id}`, 'application/json', latin1);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ message: 'The body must be UTF-8 text.' });
    expect(await firstName()).toBe(before);
    // The same name in UTF-8 is kept as sent.
    expect((await raw('PATCH', `/api/patients/${demo.id}`, 'application/json', '{"first_name":"René"}')).status).toBe(200);
    expect(await firstName()).toBe('René');
    // Puts the old name back, as the tests after this one use the same patient.
    await server.call('PATCH', `/api/patients/${demo.id}`, { token: demo.token, body: { first_name: before } });
  });
});

describe('hidden characters in names, addresses and record texts', () => {
  // Each row holds a title, method, path template, a function that puts the bad text into a body,
  // and the key its error is expected under.
  const writes: [string, string, string, (text: string) => object, string][] = [
    ['a first name', 'PATCH', '/api/patients/{id}', (t) => ({ first_name: t }), 'first_name'],
    ['an employer', 'PATCH', '/api/patients/{id}', (t) => ({ employer_name: t }), 'employer_name'],
    ['an address', 'PATCH', '/api/users/{id}/addresses/{address}', (t) => ({ display: t }), 'display'],
    ['an emergency contact name', 'PATCH', '/api/patients/{id}/emergency-contacts/{contact}', (t) => ({ last_name: t }), 'last_name'],
    ['a dependant name', 'POST', '/api/patients/{id}/dependants', (t) => ({ first_name: t, last_name: 'Botha', phone: '+27821110000' }), 'first_name'],
    ['an allergy', 'POST', '/api/patients/{id}/allergies', (t) => ({ type: t, medication: '' }), 'type'],
    ['a chronic condition', 'POST', '/api/patients/{id}/chronic-conditions', (t) => ({ name: t, medication: '', diagnosed_at: '2020-01-01', last_checkup_at: '2020-01-01' }), 'name'],
    ['a dental note', 'POST', '/api/patients/{id}/vitals', (t) => ({ vital_id: 9, value: t }), 'value'],
  ];
  // Called inside the tests and not in the table, because the rows are built before `beforeAll`
  // has set `demo` and `record`.
  const pathOf = (template: string) =>
    template.replace('{id}', String(demo.id)).replace('{address}', String(record.addresses[0].id)).replace('{contact}', String(record.emergencyContact[0].id));

  test.each(writes)('%s is refused with a right-to-left override, a zero-width space or a NUL', async (_name, method, template, body, field) => {
    // The override U+202E makes the text after it read backwards, so "Anna", U+202E, "gpj.exe" is
    // shown as "Annaexe.jpg".
    for (const text of ['Anna\u202Egpj.exe', 'An\u200Bna', 'Anna\u0000']) {
      const res = await server.call(method, pathOf(template), { token: demo.token, body: body(text) });
      expect(res.status).toBe(422);
      expect(res.body.errors[field]).toEqual([`The ${field} must not contain control or invisible characters.`]);
    }
  });

  // The last item is true when the text counts as hidden. A joiner passes only between two letters
  // or pictographs: those in the family emoji are dropped before the check, while the one ending
  // "Anna" has nothing after it and is found.
  test.each([
    ['accented and other scripts', 'Zoë Ngubane-Dlamini 李', false],
    ['a Persian word with its zero-width non-joiner', 'نامه‌ای', false],
    ['an emoji sequence joined by zero-width joiners', 'Family 👩‍👩‍👧', false],
    ['a joiner at the end', 'Anna\u200D', true],
    ['a direction isolate', '\u2066Anna\u2069', true],
    ['a soft hyphen', 'An\u00ADna', true],
    ['a byte-order mark', '\uFEFFAnna', true],
    ['a line break', 'Anna\nBotha', true],
    ['a lone surrogate', 'Anna\uD800', true],
  ])('%s', (_name, text, hidden) => {
    expect(hasHiddenCharacters(text)).toBe(hidden);
  });

  test('a note may run over lines where the field takes them', () => {
    // With `lineBreaks` the "\r\n" becomes a space before the check; the override in the next case
    // is not a line break, so it is still found.
    expect(hasHiddenCharacters('Two fillings\r\nOne crown', { lineBreaks: true })).toBe(false);
    expect(hasHiddenCharacters('Two fillings\u202E', { lineBreaks: true })).toBe(true);
  });
});

describe("a dependant's listed phones", () => {
  // The dependant's own phone is valid here, so an error can come only from the `phones` list.
  const add = (phones: unknown) =>
    server.call('POST', `/api/patients/${demo.id}/dependants`, {
      token: demo.token,
      body: { first_name: 'Lindiwe', last_name: 'Botha', phone: '+27821110000', phones },
    });

  // The error key carries the position in the list, from 0: in the second row the first phone is
  // good and the second is not, which gives "phones.1.phone".
  test.each([
    ['not + and digits', [{ phone: '082 111', type: 'contact' }], 'phones.0.phone', 'The phone format is invalid.'],
    ['with a zero-width space', [{ phone: '+27821110000' }, { phone: '+2782\u200B1110000' }], 'phones.1.phone', 'The phone must not contain control or invisible characters.'],
    ['empty', [{ phone: '' }], 'phones.0.phone', 'The phone field is required.'],
  ])('%s are refused as the phone is', async (_name, phones, field, text) => {
    const res = await add(phones);
    expect(res.status).toBe(422);
    expect(res.body.errors).toEqual({ [field]: [text] });
  });

  test('are kept in E.164 form', async () => {
    const res = await add([{ phone: '+27 82 111 0000', type: 'contact' }]);
    expect(res.status).toBe(201);
    // Reads the stored rows from the database file itself, through a second connection that cannot
    // write.
    const db = new Database(join(server.dir, 'orvana.db'), { readonly: true });
    try {
      expect(db.prepare('SELECT phone, type FROM phones WHERE user_id = ?').all(res.body.user_id)).toEqual([{ phone: '+27821110000', type: 'contact' }]);
    } finally {
      db.close();
    }
  });
});
