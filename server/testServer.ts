/*
 * Starts the app on a free loopback port and gives tests a small client for it. `call` sends a
 * request through fetch, or through node's own client when a source address is given, and returns
 * the status, headers and body; `login` goes through `call` and returns the token that later calls
 * pass in. By default the server reads its time from the shared `clock` object. Whoever starts a
 * server has to `close` it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from './app';
import { DEMO } from './db/seed/patients';

// A Wednesday noon, local time: its week runs 2026-12-20 .. 2026-12-26.
export const WEDNESDAY = new Date(2026, 11, 23, 12, 0, 0);

export { DEMO, NEWCOMER } from './db/seed/patients';

export interface Answer {
  status: number;
  headers: Headers;
  /**
   * The parsed JSON, or the raw text when it does not parse; an empty response stays ''.
   */
  body: any;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
  // A loopback address to call from (127.x.y.z), as another device would.
  from?: string;
}

export interface TestServer {
  app: FastifyInstance;
  base: string;
  dir: string;
  clock: { at: number };
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
  login(who?: { email: string; password: string }): Promise<{ id: number; token: string }>;
  close(): Promise<void>;
}

// The server on port 0 over a fresh database in a temporary folder, with a clock tests can move.
export async function startTestServer(options: Partial<ServerOptions> & { dir?: string } = {}): Promise<TestServer> {
  // A folder given by the caller is kept on close, so a second server can be started over the same
  // database.
  const dir = options.dir ?? mkdtempSync(join(tmpdir(), 'orvana-server-'));
  const clock = { at: WEDNESDAY.getTime() };
  // The caller's options are spread last and replace these defaults; with a `now` of its own,
  // moving `clock.at` no longer has an effect.
  const app = await buildServer({
    dbPath: join(dir, 'orvana.db'),
    now: () => new Date(clock.at),
    distDir: join(dir, 'dist'),
    filesDir: join(dir, 'files'),
    ...options,
  });
  // The real port exists only once the server listens, so the base address is built after this.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const base = `http://127.0.0.1:${port}`;

  const call: TestServer['call'] = async (method, path, { token, body, headers = {}, from } = {}) => {
    const sent: Record<string, string> = { ...headers };
    // Sent only with a body, because fastify refuses an empty body that is announced as JSON.
    if (body !== undefined) sent['Content-Type'] = 'application/json';
    if (token) sent.Authorization = `Bearer ${token}`;
    // Only undefined means no body; null goes out as the JSON text "null".
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const res = from ? await callFrom(from, base + path, method, sent, payload) : await fetch(base + path, { method, headers: sent, body: payload });
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    return { status: res.status, headers: res.headers, body: parsed };
  };

  return {
    app,
    base,
    dir,
    clock,
    call,
    async login(who = DEMO) {
      const res = await call('POST', '/api/auth/login/email', { body: { email: who.email, password: who.password } });
      // Failing here shows the status, rather than a missing token in some later call.
      if (res.status !== 200) throw new Error(`login failed: ${res.status}`);
      return { id: res.body.id, token: res.body.token.token };
    },
    async close() {
      // The app goes down first, so the folder is not removed under a running server.
      await app.close();
      if (!options.dir) rmSync(dir, { recursive: true, force: true });
    },
  };
}

// fetch cannot choose the address it calls from; node's own client can.
function callFrom(from: string, url: string, method: string, headers: Record<string, string>, payload?: string): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers, localAddress: from }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const answerHeaders = new Headers();
        // Headers that node gives as arrays, such as set-cookie, are left out of the answer.
        for (const [name, value] of Object.entries(res.headers)) if (typeof value === 'string') answerHeaders.set(name, value);
        const status = res.statusCode ?? 0;
        // The Response constructor throws when a 204 or 304 is given a body, even an empty one.
        const content = status === 204 || status === 304 ? null : Buffer.concat(chunks);
        resolve(new Response(content, { status, headers: answerHeaders }));
      });
    });
    req.on('error', reject);
    req.end(payload);
  });
}
