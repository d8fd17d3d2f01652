/*
 * Checks the headers sent with different kinds of answers, the sources the content security policy
 * allows, and the address that links in answers are built on. Most tests share one server, started
 * on a temporary folder with a small page and one photo, and one token from a single sign-in.
 * Tests of other settings start a server of their own and close it in a finally block, so a failed
 * expectation does not leave it running.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startTestServer, type TestServer } from './testServer';

let server: TestServer;
let token: string;

beforeAll(async () => {
  // The folder holds what the cases below fetch: a page for the web build and the photo that the
  // file and link tests ask for.
  const dir = mkdtempSync(join(tmpdir(), 'orvana-headers-'));
  mkdirSync(join(dir, 'dist'));
  writeFileSync(join(dir, 'dist', 'index.html'), '<html>orvana app</html>');
  mkdirSync(join(dir, 'files', 'photos'), { recursive: true });
  writeFileSync(join(dir, 'files', 'photos', 'patient-anna.png'), 'png');
  server = await startTestServer({ dir });
  // The parentheses are needed: without them the opening brace would start a block instead of
  // assigning to the outer token.
  ({ token } = await server.login());
});
afterAll(async () => {
  await server.close();
  rmSync(server.dir, { recursive: true, force: true });
});

describe('security headers', () => {
  // The token goes with every case, so patient 2 is refused to someone who is signed in, not for
  // want of a session. The sign-in case fails because it has no body. Statuses are not checked
  // here, only headers.
  test.each([
    ['the page', 'GET', '/'],
    ['an app route', 'GET', '/dashboard'],
    ['a file', 'GET', '/files/photos/patient-anna.png'],
    ['an API answer', 'GET', '/api/patients/1'],
    ['a refusal', 'GET', '/api/patients/2'],
    ['an unknown API path', 'GET', '/api/nothing'],
    ['a sign-in failure', 'POST', '/api/auth/login/email'],
    ['a preflight', 'OPTIONS', '/api/patients/1'],
  ])('on %s', async (_name, method, path) => {
    const res = await server.call(method, path, {
      token,
      headers: method === 'OPTIONS' ? { 'Access-Control-Request-Method': 'GET', Origin: 'http://localhost:8081' } : {},
    });
    // A missing header becomes an empty string, which fails the first expectation below.
    const policy = res.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("object-src 'none'");
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    // What the API answers is a patient's data: no cache keeps it.
    if (path.startsWith('/api/')) expect(res.headers.get('cache-control')).toBe('no-store');
  });
});

describe('the content security policy', () => {
  // The space after the name keeps "script-src" from matching "script-src-elem". A directive that
  // is absent gives undefined, and since the tests compare the whole text, one extra source fails
  // them too.
  const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));

  test('lets the page reach this server only, and show pictures from it', async () => {
    const policy = (await server.call('GET', '/')).headers.get('content-security-policy') ?? '';
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self'");
    expect(directive(policy, 'img-src')).toBe(`img-src 'self' data: blob: ${server.base}`);
  });

  test('names the services the web build was built for, and no other https origin', async () => {
    const configured = await startTestServer({
      publicUrl: 'https://files.practice.example/stand-in/',
      webBuildServices: {
        apiUrl: 'https://api.practice.example/api/',
        geocodingUrl: 'https://maps.example.com/geocode/',
        placesUrl: 'https://maps.example.com/places/',
      },
    });
    try {
      const policy = (await configured.call('GET', '/api/patients/1')).headers.get('content-security-policy') ?? '';
      // Only origins are listed, without their paths, and the two maps addresses share one origin
      // that appears once. The public files address belongs to img-src alone.
      expect(directive(policy, 'connect-src')).toBe("connect-src 'self' https://api.practice.example https://maps.example.com");
      expect(directive(policy, 'img-src')).toBe("img-src 'self' data: blob: https://files.practice.example https://api.practice.example");
      // Looks for the bare scheme "https:", which would allow every https host. A full origin does
      // not match, because a slash follows its colon.
      expect(policy).not.toMatch(/ https:( |;|$)/);
    } finally {
      await configured.close();
    }
  });

  test('a service address that is not http or https stops the start', async () => {
    await expect(startTestServer({ webBuildServices: { apiUrl: 'ftp://api.example/api/' } })).rejects.toThrow(/EXPO_PUBLIC_API_URL must be an http or https URL/);
  });
});

// A GET whose Host header is the caller's choice (fetch keeps Host to itself).
function getWithHost(path: string, host: string, bearer: string): Promise<any> {
  // The connection goes to the real host and port; only the Host header carries the other name.
  const { hostname, port } = new URL(server.base);
  return new Promise((resolve, reject) => {
    request({ hostname, port, path, headers: { Host: host, Authorization: `Bearer ${bearer}` } }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve(JSON.parse(body)));
    })
      .on('error', reject)
      .end();
  });
}

describe('links in answers', () => {
  test('are built on the served address whatever Host the caller sends', async () => {
    const patient = await getWithHost('/api/patients/1?include=photo', 'evil.example', token);
    expect(patient.photo.link).toBe(`${server.base}/files/photos/patient-anna.png`);
    const notices = await getWithHost('/api/notifications', 'evil.example', token);
    // Without this an empty list would pass, as the loop below would check nothing.
    expect(notices.data.length).toBeGreaterThan(0);
    for (const n of notices.data) expect(n.photo).toMatch(new RegExp(`^${server.base}/files/`));
  });

  test('are built on the configured public address when there is one', async () => {
    const configured = await startTestServer({ publicUrl: 'https://orvana.example/practice/' });
    try {
      const login = await configured.login();
      const patient = await configured.call('GET', '/api/patients/1?include=photo', { token: login.token });
      // The public address keeps its path here, unlike in the policy, and its closing slash is not
      // doubled where the file path is joined on.
      expect(patient.body.photo.link).toBe('https://orvana.example/practice/files/photos/patient-anna.png');
    } finally {
      await configured.close();
    }
  });

  test('a public address that is not http or https stops the start', async () => {
    // The start itself must reject, so there is no server to close afterwards.
    await expect(startTestServer({ publicUrl: 'javascript:alert(1)' })).rejects.toThrow(/http or https/);
  });
});

