/*
 * Checks the notifications list over HTTP: its order, paging and record shape, that two users
 * share no entries, and that a request without a token gets 401. The page helper fetches one page,
 * insists on status 200 and returns its records, so the test that expects a refusal calls the
 * server directly.
 */
import { startTestServer, type TestServer } from './testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const page = async (token: string, query: string) => {
  const res = await server.call('GET', `/api/notifications?include=photo,phone,address&${query}`, { token });
  expect(res.status).toBe(200);
  return res.body.data as { id: number; event: string; photo: string; data: { name: string }; created_at: { date: string } }[];
};

test('pages run newest first without overlap', async () => {
  const { token } = await server.login();
  const all = await page(token, 'page=1&limit=100');
  expect(all.length).toBeGreaterThanOrEqual(6);
  const stamps = all.map((n) => n.created_at.date);
  // Sorting the date strings newest first must give the order received; entries with equal stamps
  // may stand either way round.
  expect([...stamps].sort().reverse()).toEqual(stamps);

  const pages = [];
  // Asks for one page past the end: 7 entries at 3 a page make pages of 3, 3, 1 and 0.
  for (let p = 1; p <= Math.ceil(all.length / 3) + 1; p++) pages.push(await page(token, `page=${p}&limit=3`));
  expect(pages.flat().map((n) => n.id)).toEqual(all.map((n) => n.id));
  expect(pages[pages.length - 1]).toEqual([]);

  expect(all[0]).toEqual({
    id: expect.any(Number),
    event: expect.any(String),
    created_at: { date: expect.any(String), timezone_type: 3, timezone: 'UTC' },
    photo: expect.stringMatching(new RegExp(`^${server.base}/files/photos/notify-[1-4]\\.png$`)),
    data: { name: expect.any(String) },
  });
});

test("each user sees only their own notifications", async () => {
  const demo = await page((await server.login()).token, 'limit=100');
  const other = await page((await server.login({ email: 'new@orvana.app', password: 'orvana123' })).token, 'limit=100');
  expect(other.length).toBeGreaterThan(0);
  expect(other.filter((n) => demo.some((d) => d.id === n.id))).toEqual([]);
});

test('the list needs a signed-in user', async () => {
  const res = await server.call('GET', '/api/notifications?page=1&limit=100');
  expect(res).toMatchObject({ status: 401, body: { message: 'Unauthenticated.' } });
});
