/*
 * Checks the reference lists and the GP directory over HTTP against one running test server. The
 * server is started and signed in to once, and the tests share that token; they send only GET
 * requests, so none depends on what another left behind. Besides the shape of the answers, they
 * pin down sort order, search matching, the error for a bad sort and the refusal of calls without
 * a token.
 */
import { startTestServer, type TestServer } from './testServer';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = (await server.login()).token;
});
afterAll(() => server.close());

test.each([
  ['patients/countries', 'South Africa'],
  ['patients/languages', 'English'],
  ['patients/marital-statuses', 'Married'],
  ['patients/blood-types', 'O+'],
  ['specialists/payment-methods', 'Medical Aid'],
  ['specialists/medical-aid', 'Discovery Health'],
  ['emergency-contacts/types', 'Spouse'],
])('%s is a bare list of id and name', async (path, oneName) => {
  const res = await server.call('GET', `/api/${path}`, { token });
  expect(res.status).toBe(200);
  expect(Array.isArray(res.body)).toBe(true);
  // toEqual fails on any further property, which is what makes the list bare. An empty list would
  // pass this loop; the check for oneName below rules that out.
  for (const item of res.body) expect(item).toEqual({ id: expect.any(Number), name: expect.any(String) });
  expect(res.body.map((i: { name: string }) => i.name)).toContain(oneName);
  expect((await server.call('GET', `/api/${path}`)).status).toBe(401);
});

test('payment methods keep their meaningful ids: 1 cash, 2 medical aid', async () => {
  const res = await server.call('GET', '/api/specialists/payment-methods', { token });
  expect(res.body.slice(0, 2)).toEqual([
    { id: 1, name: 'Cash' },
    { id: 2, name: 'Medical Aid' },
  ]);
});

test("the GP picker's query: GPs by first name with profile, addresses and phones, a page of 15", async () => {
  const res = await server.call('GET', '/api/gps?include=photo,addresses,phones,profile,type&search=&sort[profile.first_name]=asc', { token });
  expect(res.status).toBe(200);
  const names = res.body.data.map((g: any) => g.profile.first_name);
  expect(names.length).toBeGreaterThan(1);
  expect(names.length).toBeLessThanOrEqual(15);
  // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
  // Base sensitivity ignores case and accents.
  expect([...names].sort((a: string, b: string) => a.localeCompare(b, 'en', { sensitivity: 'base' }))).toEqual(names);
  expect(res.body.data[0]).toMatchObject({
    user_id: expect.any(Number),
    profile: { first_name: expect.any(String), last_name: expect.any(String) },
    addresses: expect.arrayContaining([expect.objectContaining({ country: 'South Africa' })]),
    phones: [expect.objectContaining({ phone: expect.any(String) }), expect.objectContaining({ phone: expect.any(String) })],
    type: { id: expect.any(Number), name: expect.any(String) },
  });
});

test('GP search matches names, treats wildcards as text, and a bad sort is refused', async () => {
  const found = await server.call('GET', '/api/gps?include=profile&search=nkosi', { token });
  expect(found.body.data.map((g: any) => g.profile.last_name)).toEqual(['Nkosi']);
  // %25 is the encoded percent sign, which an unescaped LIKE would match against every name.
  const wild = await server.call('GET', '/api/gps?search=%25', { token });
  expect(wild.body.data).toEqual([]);
  const bad = await server.call('GET', '/api/gps?sort[profile.first_name]=up', { token });
  expect(bad.status).toBe(422);
  // The array makes this one literal key; a plain string would be split at its dots and brackets.
  expect(bad.body.errors).toHaveProperty(['sort[profile.first_name]']);
  expect((await server.call('GET', '/api/gps')).status).toBe(401);
});
