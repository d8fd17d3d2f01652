// What the stand-in's reads cost as the practice grows: the seed, then every GP cloned
// with its rows (phones, addresses, payment methods, medical aids, working hours and
// appointments) to 10 and 100 times as many GPs.
// Usage: tsx scripts/server-bench.ts   (REQUESTS=N per route and scale, 300 unless told)
// The server listens on the loopback address only, on a port of its own, over a
// database in the temp folder that is removed afterwards.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import { buildServer } from '../server/app';
import { openDatabase } from '../server/db/open';
import { DEMO } from '../server/db/seed/patients';
import { localDate } from '../server/time';

const SCALES = [1, 10, 100];
/**
 * Unset or empty falls back to 300; larger numbers are capped at 5000.
 */
const REQUESTS = Math.min(Number(process.env.REQUESTS || 300), 5000);
const IN_FLIGHT = 10;
const WARM_UP = 100;
const REQUEST_TIMEOUT_MS = 10_000;
const FREE_DAYS = 92;

const columnsOf = (db: Database.Database, table: string) => (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name);

// A copy of the rows of `table` where `key` is `from`, with `key` set to `to`; other
// columns as they are, but for the ones `changed` gives.
function cloneRows(db: Database.Database, table: string, key: string, from: number, to: number, changed: Record<string, string> = {}): void {
  // Without id in the column list, the database gives each copy an id of its own.
  const columns = columnsOf(db, table).filter((c) => c !== 'id');
  // These are SQL expressions, not data: a plain column name copies itself, and a `changed` entry
  // is spliced in as SQL text. The key's placeholder comes before the one in WHERE, so run takes
  // `to` first, then `from`.
  const values = columns.map((c) => (c === key ? '?' : (changed[c] ?? c)));
  db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) SELECT ${values.join(', ')} FROM ${table} WHERE ${key} = ?`).run(to, from);
}

// Every seeded GP cloned `factor - 1` times, each clone a user of its own.
function growPractice(db: Database.Database, factor: number): void {
  // Read in full before the first insert, so clones are never cloned again: 3 GPs at factor 10
  // gain 27 and end as 30.
  const seeded = db.prepare('SELECT id, user_id FROM gps ORDER BY id').all() as { id: number; user_id: number }[];
  // The number in the prefix keeps the emails of one user's clones apart; the phone is left NULL
  // rather than repeated.
  const newUser = db.prepare(
    `INSERT INTO users (email, phone, password_hash, role, created_at, updated_at)
     SELECT 'clone' || @n || '.' || email, NULL, password_hash, role, created_at, updated_at FROM users WHERE id = @user`,
  );
  const newGp = db.prepare(
    `INSERT INTO gps (user_id, first_name, last_name, type_id, experience, qualification_summary, medical_practice_number, photo_id, created_at, updated_at)
     SELECT @user, first_name, last_name || ' ' || @n, type_id, experience, qualification_summary, medical_practice_number, photo_id, created_at, updated_at
       FROM gps WHERE id = @gp`,
  );
  // One transaction commits all the inserts together, far quicker than a commit per row. At factor
  // 1 the loop does not run and the seed stays as it is.
  db.transaction(() => {
    for (let n = 1; n < factor; n++) {
      for (const gp of seeded) {
        const user = Number(newUser.run({ n, user: gp.user_id }).lastInsertRowid);
        const gpId = Number(newGp.run({ user, n, gp: gp.id }).lastInsertRowid);
        cloneRows(db, 'phones', 'user_id', gp.user_id, user);
        cloneRows(db, 'addresses', 'user_id', gp.user_id, user);
        // Here gp_id holds the GP's user id, while in the three tables below it holds the id from
        // gps; swapping them would copy the wrong rows or none.
        cloneRows(db, 'appointments', 'gp_id', gp.user_id, user);
        for (const table of ['gp_payment_methods', 'gp_medical_aids', 'gp_working_hours']) cloneRows(db, table, 'gp_id', gp.id, gpId);
      }
    }
  })();
}

/**
 * Nearest rank over an ascending list: of 300 times, p50 is index 149 and p99 is index 296.
 */
const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

// `count` requests, `IN_FLIGHT` at a time; the milliseconds of each, sorted.
async function timeRequests(url: string, token: string, count: number): Promise<number[]> {
  const times: number[] = [];
  // Shared by the workers. No await stands between the check and the increment, so exactly `count`
  // requests start when none fails.
  let next = 0;
  const worker = async () => {
    while (next < count) {
      next++;
      const started = performance.now();
      const res = await fetch(url, { headers: { Authorization: `Bearer ${token}` }, signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS) });
      // The body is read before the clock stops, so a time covers the whole answer and not just
      // its headers.
      await res.arrayBuffer();
      if (res.status !== 200) throw new Error(`${url} answered ${res.status}`);
      times.push(performance.now() - started);
    }
  };
  await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
  // The comparator is needed because a plain sort compares as text and would put 10 before 9.
  return times.sort((a, b) => a - b);
}

function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number);
  // Date.UTC carries surplus days into the next month, so January 31 plus 1 gives February 1;
  // staying in UTC keeps clock changes from shifting the date.
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

async function measure(factor: number): Promise<Map<string, number[]>> {
  const dir = mkdtempSync(join(tmpdir(), 'orvana-server-bench-'));
  try {
    const dbPath = join(dir, 'orvana.db');
    const seeded = await openDatabase(dbPath, () => new Date());
    growPractice(seeded, factor);
    // The growing is finished and this connection closed before the server opens the same file.
    seeded.close();
    const app = await buildServer({ dbPath, distDir: join(dir, 'dist'), filesDir: join(dir, 'files') });
    // Port 0 lets the system pick a free port, which is read back from the server's address below.
    await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const address = app.server.address();
      const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/api/`;
      const login = await fetch(base + 'auth/login/email', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: DEMO.email, password: DEMO.password }),
      });
      if (login.status !== 200) throw new Error(`the demo login answered ${login.status}`);
      const signedIn = (await login.json()) as { id: number; token: { token: string } };
      const [me, token] = [signedIn.id, signedIn.token.token];
      const first = (await (await fetch(base + 'gps?limit=1', { headers: { Authorization: `Bearer ${token}` } })).json()) as { data: { user_id: number }[] };
      // The routes below address the GP by user id, not by the id from gps.
      const gp = first.data[0].user_id;
      const today = localDate(new Date());
      const routes: [string, string][] = [
        [
          'doctor list, no filter (limit 100)',
          'gps?limit=100&page=1&filter[type]=&filter[exp]=&filter[payment_method]=&filter[distance]=&filter[medical_aid]=&include=profile,photo,type,hospital,phones,addresses',
        ],
        [
          'doctor details',
          `gps/${gp}?include=photo,phones,addresses,profile,profile.medical_aid,profile.payment_method,coordinates,working_hours,type,hospital,cv`,
        ],
        [`free days over ${FREE_DAYS} days`, `users/${gp}/free?from=${today}&to=${addDays(today, FREE_DAYS - 1)}`],
        [
          "the patient's appointments with the GP",
          `patients/${me}/appointments?filter[gp_id]=${gp}&limit=500&include=patient.photo,gp.profile,lifecycle.stage,lifecycle.status&filter[date]=${today},${addDays(today, 30)}`,
        ],
      ];
      const results = new Map<string, number[]>();
      for (const [label, path] of routes) {
        // These times are thrown away, so the cost of first calls stays out of the measured ones.
        await timeRequests(base + path, token, WARM_UP);
        results.set(label, await timeRequests(base + path, token, REQUESTS));
      }
      return results;
    } finally {
      // The inner finally runs first: the server is closed before the folder holding its database
      // is removed, also when a request fails.
      await app.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main() {
  const byScale = new Map<number, Map<string, number[]>>();
  // One scale at a time, so that the servers never compete for the machine.
  for (const factor of SCALES) byScale.set(factor, await measure(factor));
  // The labels do not depend on the factor, so those of the first scale find their times in every
  // other map too.
  const labels = [...byScale.get(SCALES[0])!.keys()];
  const cell = (times: number[]) => `${percentile(times, 50).toFixed(1)} · ${percentile(times, 99).toFixed(0)} ms`;
  console.log(`p50 · p99 of ${REQUESTS} requests per route, ${IN_FLIGHT} in flight, after ${WARM_UP} to warm up`);
  console.log(['route'.padEnd(42), ...SCALES.map((f) => `×${f}`.padEnd(18)), `p50 ×${SCALES.at(-1)} / ×1`].join(''));
  for (const label of labels) {
    const times = SCALES.map((f) => byScale.get(f)!.get(label)!);
    // Median at the largest scale over median at the smallest: 6 ms against 2 ms prints 3.00×, and
    // a value near 1 means the cost hardly grows with the practice.
    const growth = percentile(times.at(-1)!, 50) / percentile(times[0], 50);
    console.log([label.padEnd(42), ...times.map((t) => cell(t).padEnd(18)), `${growth.toFixed(2)}×`].join(''));
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
