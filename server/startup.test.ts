/*
 * Runs the server's real entry point in a child process and judges it only by its exit code and
 * what it prints. The tests choose PORT and DB_PATH through the environment, and their paths all
 * lie under one temporary folder, each with a name of its own.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// `npm start`'s server process, run as it is, to its first words.
function startServer(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  return new Promise((done) => {
    const child = spawn(process.execPath, [require.resolve('tsx/cli'), join(__dirname, 'main.ts')], {
      env: { ...process.env, HOST: '127.0.0.1', ...env },
    });
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      // The start line is the cue to stop: a server that came up would otherwise run on and the
      // promise would never settle. The whole output is searched, since one chunk may end in the
      // middle of the phrase.
      if (output.includes('Orvana is running')) child.kill('SIGTERM');
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.on('exit', (code) => done({ code, output }));
  });
}

const dir = mkdtempSync(join(tmpdir(), 'orvana-start-'));

test('a port already taken is named, with the setting that chooses another', async () => {
  // Port 0 lets the system pick a free port, which stays held here while the child tries to take
  // the same one.
  const other = createServer();
  await new Promise<void>((ok) => other.listen(0, '127.0.0.1', ok));
  const { port } = other.address() as AddressInfo;
  try {
    const run = await startServer({ PORT: String(port), DB_PATH: join(dir, 'a.db') });
    expect(run.code).toBe(1);
    expect(run.output).toContain(`Port ${port} on 127.0.0.1 is already in use`);
    expect(run.output).toContain('PORT=');
  } finally {
    other.close();
  }
}, 30000);

test('a database that cannot be written is named by its path, with DB_PATH to choose another', async () => {
  const file = join(dir, 'not-a-folder');
  // A plain file where a folder is expected makes the path below it impossible, whatever rights
  // the user has.
  writeFileSync(file, '');
  const run = await startServer({ PORT: '0', DB_PATH: join(file, 'orvana.db') });
  expect(run.code).toBe(1);
  expect(run.output).toContain(`The database cannot be written at ${join(file, 'orvana.db')}`);
  expect(run.output).toContain('DB_PATH=');
}, 30000);

test('DB_PATH chooses where the database lives', async () => {
  const run = await startServer({ PORT: '0', DB_PATH: join(dir, 'chosen.db') });
  expect(run.output).toContain(`(database ${join(dir, 'chosen.db')})`);
}, 60000);
