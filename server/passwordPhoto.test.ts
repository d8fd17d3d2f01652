/*
 * Tests changing a password and uploading a profile photo against a running server, including the
 * password hash that ends up in its database. Most of the work goes through one shared server on
 * which tests sign in again for themselves, so the demo password has to be valid whenever a test
 * ends. The restart test stands apart: it runs two servers one after the other on a folder of its
 * own.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO, NEWCOMER, startTestServer, type TestServer } from './testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const PNG = readFileSync(join(__dirname, 'files', 'photos', 'patient-ben.png'));

/**
 * Sends a multipart POST that carries the intended method in a _method field. Parts left out are
 * not sent at all, which lets a test drop the method, the file or the token one at a time. No
 * Content-Type is set by hand, because fetch has to add the multipart boundary itself.
 */
function upload(fileId: number, token: string | undefined, parts: { method?: string; bytes?: Buffer } = {}) {
  const form = new FormData();
  if (parts.method !== undefined) form.append('_method', parts.method);
  // The part is labelled image/png and me.png whatever its bytes are, so a refusal of other
  // content must come from looking at the bytes.
  if (parts.bytes) form.append('file', new Blob([new Uint8Array(parts.bytes)], { type: 'image/png' }), 'me.png');
  form.append('userId', '1');
  return fetch(`${server.base}/api/files/${fileId}`, { method: 'POST', headers: token ? { Authorization: `Bearer ${token}` } : {}, body: form });
}

describe('password change', () => {
  const change = (id: number, token: string, body: object) => server.call('PATCH', `/api/users/${id}/password/change`, { token, body });

  test.each([
    [{ old_password: 'wrong-one', password: 'newpass1', password_confirmation: 'newpass1' }, 'old_password', 'The old password is incorrect.'],
    [{ old_password: DEMO.password, password: 'abc', password_confirmation: 'abc' }, 'password', 'The password must be at least 6 characters.'],
    [{ old_password: DEMO.password, password: 'newpass1', password_confirmation: 'newpass2' }, 'password', 'The password confirmation does not match.'],
    [{ password: 'newpass1', password_confirmation: 'newpass1' }, 'old_password', 'The old_password field is required.'],
  ])('%p is refused with its reason as the message', async (body, field, message) => {
    const { id, token } = await server.login();
    const res = await change(id, token, body);
    // Each body breaks one rule, and errors must hold that one field: a wrong confirmation is
    // reported under password, not password_confirmation.
    expect([res.status, res.body.message, Object.keys(res.body.errors)]).toEqual([422, message, [field]]);
    // Signing in with the demo password still works, so the refused change did not replace it.
    expect((await server.login()).id).toBe(id);
  });

  test('a change keeps the session that made it, ends the others, and the new password signs in', async () => {
    const mine = await server.login();
    const elsewhere = await server.login();
    const res = await change(mine.id, mine.token, { old_password: DEMO.password, password: 'fresh-pass', password_confirmation: 'fresh-pass' });
    expect(res.status).toBe(200);
    expect((await server.call('GET', `/api/patients/${mine.id}`, { token: mine.token })).status).toBe(200);
    // The second session was open before the change and its token stops working, while the first
    // goes on.
    expect((await server.call('GET', `/api/patients/${mine.id}`, { token: elsewhere.token })).status).toBe(401);
    await expect(server.login()).rejects.toThrow('login failed: 401');
    expect((await server.login({ email: DEMO.email, password: 'fresh-pass' })).id).toBe(mine.id);
    // Reads the stored hash through a second, read-only connection while the server is still
    // running.
    const db = require('better-sqlite3')(join(server.dir, 'orvana.db'), { readonly: true });
    const stored = db.prepare('SELECT password_hash FROM users WHERE id = ?').get(mine.id).password_hash;
    db.close();
    expect(stored).toMatch(/^scrypt\$/);
    expect(stored).not.toContain('fresh-pass');
    // Puts the demo password back with the surviving session; without this the later logins with
    // DEMO would fail with 401.
    await change(mine.id, mine.token, { old_password: 'fresh-pass', password: DEMO.password, password_confirmation: DEMO.password });
  });
});

describe('photo upload', () => {
  test("replaces the patient's own photo file, served at the photo's new link", async () => {
    const { id, token } = await server.login();
    const before = (await server.call('GET', `/api/patients/${id}?include=photo`, { token })).body.photo;
    const res = await upload(before.id, token, { method: 'PUT', bytes: PNG });
    expect(res.status).toBe(200);
    const after = (await server.call('GET', `/api/patients/${id}?include=photo`, { token })).body.photo;
    // The file record stays the same one; what changes is its link.
    expect(after.id).toBe(before.id);
    expect(after.link).not.toBe(before.link);
    // A random name, so that nobody reaches it by trying file ids and times.
    expect(after.link).toMatch(new RegExp(`^${server.base}/files/uploads/photo-[0-9a-f]{32}\\.png$`));
    const served = await fetch(after.link);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('cache-control')).toBe('no-store');
    // Byte for byte, so the server may not re-encode the image.
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
    const guessed = `${server.base}/files/uploads/photo-${before.id}-${server.clock.at}.png`;
    expect((await fetch(guessed)).status).toBe(404);

    // Another upload replaces the file and its name; the old address leads nowhere.
    expect((await upload(before.id, token, { method: 'PUT', bytes: PNG })).status).toBe(200);
    // The same bytes were sent both times, so the new link shows that the name does not depend on
    // the content alone.
    const again = (await server.call('GET', `/api/patients/${id}?include=photo`, { token })).body.photo;
    expect(again.link).not.toBe(after.link);
    expect((await fetch(again.link)).status).toBe(200);
    expect((await fetch(after.link)).status).toBe(404);
  });

  test('a photo kept under a guessable name moves to a random one at the next start', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvana-uploads-'));
    try {
      const first = await startTestServer({ dir });
      const { id, token } = await first.login();
      const photoId = (await first.call('GET', `/api/patients/${id}?include=photo`, { token })).body.photo.id;
      // Closed first, since the file and its row are then changed directly on disk, and the next
      // start has to find both in place.
      await first.close();
      // As an older server kept it.
      mkdirSync(join(dir, 'uploads'));
      writeFileSync(join(dir, 'uploads', `photo-${photoId}-1766484000000.png`), PNG);
      const db = require('better-sqlite3')(join(dir, 'orvana.db'));
      db.prepare('UPDATE files SET path = ? WHERE id = ?').run(`uploads/photo-${photoId}-1766484000000.png`, photoId);
      db.close();

      const second = await startTestServer({ dir });
      try {
        const login = await second.login();
        const link = (await second.call('GET', `/api/patients/${id}?include=photo`, { token: login.token })).body.photo.link;
        expect(link).toMatch(/\/files\/uploads\/photo-[0-9a-f]{32}\.png$/);
        expect(Buffer.from(await (await fetch(link)).arrayBuffer()).equals(PNG)).toBe(true);
        expect((await fetch(`${second.base}/files/uploads/photo-${photoId}-1766484000000.png`)).status).toBe(404);
      } finally {
        // Has to close before the outer finally deletes the folder that holds its database.
        await second.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // The unknown id is tried with a valid token and the missing token with a valid id, so each
  // status has one cause.
  test("another patient's file is refused with 403, an unknown one with 404, no token with 401", async () => {
    const newcomer = await server.login(NEWCOMER);
    const { id, token } = await server.login();
    const photoId = (await server.call('GET', `/api/patients/${id}?include=photo`, { token })).body.photo.id;
    expect((await upload(photoId, newcomer.token, { method: 'PUT', bytes: PNG })).status).toBe(403);
    expect((await upload(99999, token, { method: 'PUT', bytes: PNG })).status).toBe(404);
    expect((await upload(photoId, undefined, { method: 'PUT', bytes: PNG })).status).toBe(401);
  });

  test.each([
    ['no _method PUT', { bytes: PNG }, 405],
    ['no file', { method: 'PUT' }, 422],
    ['a file that is not an image', { method: 'PUT', bytes: Buffer.from('<script>alert(1)</script>') }, 422],
  ])('%s is refused', async (_what, parts, status) => {
    const { id, token } = await server.login();
    const photoId = (await server.call('GET', `/api/patients/${id}?include=photo`, { token })).body.photo.id;
    const res = await upload(photoId, token, parts);
    expect(res.status).toBe(status);
    expect((await res.json()).message).toEqual(expect.any(String));
  });

  test('only uploaded photo names are served', async () => {
    // The slashes are sent as %2F because fetch would resolve a plain ../ in the URL before
    // sending, and the server would not see the climb out of the folder.
    expect((await fetch(`${server.base}/files/uploads/..%2F..%2Forvana.db`)).status).toBe(404);
  });
});
