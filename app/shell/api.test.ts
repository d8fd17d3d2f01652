import { ApiClient, ApiFailure } from './api';
import { setLogWriter } from './log';
import { ScreenLife } from './life';

type Call = { url: string; init: RequestInit };

function clientAnswering(status = 200, body: unknown = { ok: true }) {
  const calls: Call[] = [];
  const client = new ApiClient('https://api.test/api/', async (url, init) => {
    calls.push({ url, init });
    return { ok: status < 300, status, text: async () => JSON.stringify(body) } as Response;
  });
  return { client, calls };
}

describe('request forms', () => {
  test.each([
    [
      'open JSON request',
      (c: ApiClient) => c.openJson('auth/login/email', { email: 'a@b.co', password: 'secret1' }, { label: 't' }),
      'POST',
      'https://api.test/api/auth/login/email',
      { 'Content-Type': 'application/json' },
      '{"email":"a@b.co","password":"secret1"}',
    ],
    [
      'signed GET keeps the query as written',
      (c: ApiClient) => c.get('dashboard/patients/7/appointments/accepted?filter[date]=2026-12-20,2026-12-26&limit=100', 'T1', { label: 't' }),
      'GET',
      'https://api.test/api/dashboard/patients/7/appointments/accepted?filter[date]=2026-12-20,2026-12-26&limit=100',
      { 'Content-Type': 'application/json', Authorization: 'Bearer T1' },
      undefined,
    ],
    [
      'signed PATCH',
      (c: ApiClient) => c.signedJson('PATCH', 'patients/7', 'T1', { first_name: 'Ann' }, { label: 't' }),
      'PATCH',
      'https://api.test/api/patients/7',
      { 'Content-Type': 'application/json', Authorization: 'Bearer T1' },
      '{"first_name":"Ann"}',
    ],
    [
      'refresh posts the empty record',
      (c: ApiClient) => c.signedJson('POST', 'auth/refresh', 'T1', {}, { label: 't' }),
      'POST',
      'https://api.test/api/auth/refresh',
      { 'Content-Type': 'application/json', Authorization: 'Bearer T1' },
      '{}',
    ],
    [
      'signed delete',
      (c: ApiClient) => c.signedDelete('patients/7/dependants/9', 'T1', { label: 't' }),
      'DELETE',
      'https://api.test/api/patients/7/dependants/9',
      { Authorization: 'Bearer T1' },
      '{}',
    ],
  ])('%s', async (_name, send, method, url, headers, body) => {
    const { client, calls } = clientAnswering();
    await send(client);
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe(url);
    expect(calls[0].init.method).toBe(method);
    expect(calls[0].init.headers).toEqual(headers);
    expect(calls[0].init.body).toBe(body);
  });

  test('signed upload adds _method PUT and leaves the content type to the HTTP client', async () => {
    const { client, calls } = clientAnswering();
    const form = new FormData();
    form.append('file', 'x');
    await client.signedUpload('files/3', 'T1', form, { label: 't' });
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].init.headers).toEqual({ Authorization: 'Bearer T1' });
    expect((calls[0].init.body as FormData).get('_method')).toBe('PUT');
  });
});

describe('failures', () => {
  test('an error answer rejects with its status and body', async () => {
    const { client } = clientAnswering(422, { message: 'bad', errors: { phone: ['taken'] } });
    const failure: ApiFailure = await client.openJson('users', {}, { label: 't' }).catch((e) => e);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure.status).toBe(422);
    expect(failure.body.errors.phone).toEqual(['taken']);
    expect(failure.serverMessage).toBe('bad');
  });

  function clientWithText(status: number, text: string | (() => Promise<string>)) {
    return new ApiClient('https://api.test/api/', async () => ({ ok: status < 300, status, text: typeof text === 'string' ? async () => text : text }) as Response);
  }

  test.each<[string, number, string | (() => Promise<string>)]>([
    ['an HTML page', 200, '<!doctype html><title>Gateway</title>'],
    ['truncated JSON', 200, '{"data": [{"id": 1'],
    ['an empty body', 200, ''],
    ['a body that cannot be read', 200, () => Promise.reject(new TypeError('stream cut'))],
  ])('a 2xx with %s is a malformed failure, not a success', async (_, status, text) => {
    const failure: ApiFailure = await clientWithText(status, text).get('patients/7', 'T', { label: 't' }).then(
      () => {
        throw new Error('resolved');
      },
      (e) => e,
    );
    expect(failure).toBeInstanceOf(ApiFailure);
    expect([failure.status, failure.malformed]).toEqual([200, true]);
  });

  test('an empty 204, or an empty answer to a delete, is a success', async () => {
    await expect(clientWithText(204, '').get('x', 'T', { label: 't' })).resolves.toBeNull();
    await expect(clientWithText(200, '').signedDelete('allergies/3', 'T', { label: 't' })).resolves.toBeNull();
  });

  test('an HTML error page keeps its status and reads as no server message', async () => {
    const failure: ApiFailure = await clientWithText(502, '<html>Bad gateway</html>').get('x', 'T', { label: 't' }).catch((e) => e);
    expect([failure.status, failure.malformed, failure.serverMessage]).toEqual([502, false, '']);
  });

  test('no answer rejects with no status and no body', async () => {
    const client = new ApiClient('https://api.test/api/', () => Promise.reject(new TypeError('Network request failed')));
    const failure: ApiFailure = await client.get('x', 'T', { label: 't' }).catch((e) => e);
    expect(failure.status).toBeUndefined();
    expect(failure.body).toBeUndefined();
    expect(failure.serverMessage).toBe('');
  });
});

test('the log never receives passwords or tokens', async () => {
  const lines: string[] = [];
  const previous = setLogWriter((l) => lines.push(l));
  try {
    const { client } = clientAnswering(200, { id: 7, token: { token: 'SECRET-T', expiry: 'x' }, profile_completed: true });
    await client.openJson('auth/login/email', { email: 'a@b.co', password: 'hunter22' }, { label: 'login' });
    const refresh = clientAnswering(200, { token: 'SECRET-R', expiry: 'x', issued_at: 'y' });
    await refresh.client.signedJson('POST', 'auth/refresh', 'SECRET-OLD', {}, { label: 'refresh' });
  } finally {
    setLogWriter(previous);
  }
  expect(lines).toHaveLength(2);
  expect(lines[0]).toMatch(/^login =+ /);
  for (const secret of ['SECRET-T', 'SECRET-R', 'SECRET-OLD', 'hunter22']) expect(lines.join('\n')).not.toContain(secret);
  expect(lines[0]).toContain('"id":7');
});

test('an answer for a screen that has gone never lands', async () => {
  let answer!: (r: Response) => void;
  const client = new ApiClient('https://api.test/api/', () => new Promise((r) => (answer = r)));
  const life = new ScreenLife();
  const landed = jest.fn();
  client.get('x', 'T', { label: 't', life }).then(landed, landed);
  life.end();
  answer({ ok: true, status: 200, text: async () => '{}' } as Response);
  await new Promise((r) => setImmediate(r));
  expect(landed).not.toHaveBeenCalled();
  expect(life.signal.aborted).toBe(true);
});
