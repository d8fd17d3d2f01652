// The least app on our stack, built for the bench outside this repository: its source is
// copied to the temp folder, installed from its own lock file and exported for the web.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SKIP = new Set(['node_modules', 'dist', '.expo']);

function sourceHash(dir: string): string {
  const hash = createHash('sha256');
  const walk = (d: string) => {
    for (const name of readdirSync(d).sort()) {
      if (SKIP.has(name)) continue;
      const path = join(d, name);
      if (statSync(path).isDirectory()) walk(path);
      else hash.update(name).update(readFileSync(path));
    }
  };
  walk(dir);
  return hash.digest('hex').slice(0, 12);
}

// Gives the web build of DIR: DIR itself when it is one, else a build of its source made once.
export function builtBaseline(dir: string): string {
  if (existsSync(join(dir, 'index.html'))) return dir;
  if (!existsSync(join(dir, 'package-lock.json'))) throw new Error(`${dir} is neither a web build nor an app with a lock file`);
  const work = join(tmpdir(), 'orvana-baseline');
  const dist = join(work, 'dist');
  const stamp = join(work, '.source-hash');
  const hash = sourceHash(dir);
  if (existsSync(join(dist, 'index.html')) && existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) return dist;

  console.log(`building the least app from ${dir} in ${work}`);
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  cpSync(dir, work, { recursive: true, filter: (src) => !SKIP.has(src.split('/').pop() ?? '') });
  const run = (cmd: string, args: string[], env: Record<string, string> = {}) =>
    execFileSync(cmd, args, { cwd: work, stdio: 'inherit', env: { ...process.env, ...env } });
  run('npm', ['ci', '--no-audit', '--no-fund']);
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' });
  writeFileSync(stamp, hash);
  return dist;
}
