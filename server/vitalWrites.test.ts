/*
 * Tests how vitals are saved and read back, including the BMI reading the server adds by itself
 * when a new weight or height changes it. Each test gets a new server with a fresh database and
 * the demo patient signed in, so the seeded values can be expected literally and no saved reading
 * reaches the next test.
 */
import { startTestServer, type TestServer } from './testServer';

let server: TestServer;
let demo: { id: number; token: string };

beforeEach(async () => {
  server = await startTestServer();
  demo = await server.login();
});
afterEach(() => server.close());

/**
 * Token and id are separate, so a test can ask for one patient's readings with another patient's
 * token.
 */
const latest = (kind: number, token = demo.token, id = demo.id) => server.call('GET', `/api/patients/${id}/vitals/${kind}`, { token });
/**
 * Both arguments are unknown so that tests can send either one as a number or as text.
 */
const save = (vital_id: unknown, value: unknown) =>
  server.call('POST', `/api/patients/${demo.id}/vitals`, { token: demo.token, body: { vital_id, value } });
/**
 * Returns only the values, in the order the server sends them; the tests expect the newest first.
 */
const history = async (kind: number) =>
  (await server.call('GET', `/api/patients/${demo.id}/vitals?limit=100&filter[vital_id]=${kind}`, { token: demo.token })).body.data.map(
    (v: { value: string }) => v.value,
  );

test('the latest reading of each of the nine kinds, not wrapped in data', async () => {
  const values = [];
  for (let kind = 1; kind <= 9; kind++) {
    const res = await latest(kind);
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ id: expect.any(Number), vital_id: kind, value: expect.any(String), created_at: expect.any(Object) });
    values.push(res.body.value);
  }
  expect(values.slice(0, 5)).toEqual(['118/76', '24.9', '72', '1.70', '4.8']);
});

// In the path a bad kind is 404, while the same mistake in a saved body is 422.
test.each(['0', '10', 'x', '1.5'])('kind %s is no vital', async (kind) => {
  expect((await server.call('GET', `/api/patients/${demo.id}/vitals/${kind}`, { token: demo.token })).status).toBe(404);
});

test('a kind the patient has no reading of answers 404; another patient is refused', async () => {
  const newcomer = await server.login({ email: 'new@orvana.app', password: 'orvana123' });
  expect((await latest(3, newcomer.token, newcomer.id)).status).toBe(404);
  // The demo patient's id with the newcomer's token: 403, although that reading exists.
  expect((await latest(3, newcomer.token)).status).toBe(403);
  const res = await server.call('POST', `/api/patients/${demo.id}/vitals`, { token: newcomer.token, body: { vital_id: 3, value: '80' } });
  expect(res.status).toBe(403);
  // The refused 80 must not have been stored either.
  expect(await history(3)).toEqual(['72', '73.5', '74']);
});

test('each save stores a new reading that becomes the latest and heads the history', async () => {
  const res = await save(4, '1.72');
  expect(res.status).toBe(201);
  expect(res.body).toMatchObject({ vital_id: 4, value: '1.72' });
  expect((await latest(4)).body.value).toBe('1.72');
  expect(await history(4)).toEqual(['1.72', '1.70', '1.70']);
  // The kind as text and the value as a number are accepted too, and the value comes back as text.
  expect((await save('3', 80)).body.value).toBe('80');
});

// Height 1.70 m and weight 72 kg give the seeded 24.9; 80 kg gives 27.7.
test.each([
  ['height, weight, BMI', [[4, '1.70'], [3, '80'], [2, '24.9']]],
  ['BMI, height, weight', [[2, '24.9'], [4, '1.70'], [3, '80']]],
  ['weight, BMI, height', [[3, '80'], [2, '24.9'], [4, '1.70']]],
] as const)('a save sent in the order %s leaves the BMI of the new weight as the latest, stored once', async (_order, requests) => {
  const before = await history(2);
  // Either status passes, since what counts is the readings left at the end. The 24.9 sent along
  // belongs to the old weight, and in none of the three orders may it end up as the latest.
  for (const [kind, value] of requests) expect([200, 201]).toContain((await save(kind, value)).status);
  expect((await latest(2)).body.value).toBe('27.7');
  // Exactly one reading is added: 80 / (1.70 × 1.70) = 27.68, stored as 27.7. The 24.9 that was
  // sent leaves no entry of its own.
  expect(await history(2)).toEqual(['27.7', ...before]);
});

test('an unchanged height and weight add no second BMI reading', async () => {
  const before = await history(2);
  await save(4, '1.70');
  await save(3, '72');
  // 72 / 2.89 is 24.91, which rounds to the 24.9 that is already the latest.
  expect(await history(2)).toEqual(before);
});

// Several cases sit just past a rule: kind 10 is one above the last, 1001 characters is one too
// many, 175 is a height in centimetres where at most 3 metres is accepted, and "80,5" has a comma
// for its decimal point.
test.each([
  [{ value: '80' }, 'vital_id'],
  [{ vital_id: 10, value: '80' }, 'vital_id'],
  [{ vital_id: 3 }, 'value'],
  [{ vital_id: 3, value: '' }, 'value'],
  [{ vital_id: 3, value: 'heavy' }, 'value'],
  [{ vital_id: 3, value: '80,5' }, 'value'],
  [{ vital_id: 4, value: '175' }, 'value'],
  [{ vital_id: 2, value: '0' }, 'value'],
  [{ vital_id: 1, value: '120' }, 'value'],
  [{ vital_id: 9, value: 'x'.repeat(1001) }, 'value'],
  [{ vital_id: 3, value: { kg: 80 } }, 'value'],
])('%j is refused for %s and stores nothing', async (body, field) => {
  const res = await server.call('POST', `/api/patients/${demo.id}/vitals`, { token: demo.token, body });
  expect(res.status).toBe(422);
  // Only the field at fault may be named.
  expect(Object.keys(res.body.errors)).toEqual([field]);
  expect((await latest(3)).body.value).toBe('72');
  expect((await latest(4)).body.value).toBe('1.70');
});
