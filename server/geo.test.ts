/*
 * Checks the geocoding and place-search endpoints against the addresses in the seeded database and
 * some fixed queries. The first test opens the server's SQLite file itself to learn what is
 * stored, then asks for each address in both directions. The requests carry no token and an empty
 * key or none.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { startTestServer, type TestServer } from './testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const geocode = (address: string) => server.call('GET', `/geocode/maps/api/geocode/json?address=${encodeURIComponent(address)}&key=`);

test('every address the seed stores geocodes to its coordinates, and its coordinates back to it', async () => {
  // A second, read-only connection to the database the server is using. All rows are in memory
  // before it closes, so the requests below do not need it.
  const db = new Database(join(server.dir, 'orvana.db'), { readonly: true });
  const stored = db.prepare('SELECT display, lat, lng FROM addresses').all() as { display: string; lat: number; lng: number }[];
  db.close();
  // Keeps the loop from passing without checking anything when the table is empty.
  expect(stored.length).toBeGreaterThan(3);
  for (const a of stored) {
    const there = await geocode(a.display);
    expect(there.body.status).toBe('OK');
    expect(there.body.results[0]).toMatchObject({ formatted_address: a.display, geometry: { location: { lat: a.lat, lng: a.lng } } });
    // The same endpoint handles the reverse direction when its address is a coordinate pair.
    const back = await geocode(`${a.lat},${a.lng}`);
    expect(back.body.results[0].formatted_address).toBe(a.display);
  }
});

test('a result reads city at component 0 and country at component 2', async () => {
  const res = await geocode('14 Kloof Street, Gardens, Cape Town, 8001');
  const names = res.body.results[0].address_components.map((c: { long_name: string }) => c.long_name);
  // Readers pick these components by index, so their positions are part of the contract.
  expect([names[0], names[2]]).toEqual(['Cape Town', 'South Africa']);
});

// The second input is a valid coordinate pair, so it tests the distance limit and not the parsing.
test.each([
  ['an unknown address', 'Nowhere Lane 99, Atlantis'],
  ['coordinates far from any place', '51.5,-0.12'],
])('%s gives no results', async (_what, address) => {
  expect((await geocode(address)).body).toEqual({ status: 'ZERO_RESULTS', results: [] });
});

test('a missing address is refused', async () => {
  const res = await server.call('GET', '/geocode/maps/api/geocode/json?key=');
  expect(res.status).toBe(400);
  expect(res.body.status).toBe('INVALID_REQUEST');
});

test('place search suggests by typed words from two characters, and details give the formatted address', async () => {
  const short = await server.call('GET', '/places/maps/api/place/autocomplete/json?input=k&key=&language=en&types=address');
  expect(short.body.predictions).toEqual([]);
  const res = await server.call('GET', '/places/maps/api/place/autocomplete/json?input=kloof%20st&key=&language=en&types=address');
  const first = res.body.predictions[0];
  // 'st' matches as the beginning of 'Street', so unfinished words already find the address.
  expect(first.description).toBe('14 Kloof Street, Gardens, Cape Town, 8001');
  const details = await server.call('GET', `/places/maps/api/place/details/json?placeid=${first.place_id}&fields=formatted_address&key=`);
  expect(details.body).toEqual({ status: 'OK', result: { formatted_address: first.description, place_id: first.place_id } });
  expect((await server.call('GET', '/places/maps/api/place/details/json?placeid=nope')).status).toBe(404);
});
