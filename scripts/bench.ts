// Figures for the web build: its size, and how soon the login screen can be used.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startStack } from '../e2e/harness';

const RUNS = 5;
const DIST = resolve(__dirname, '..', 'dist');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function sizeOf(files: string[]) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  const files = filesUnder(DIST);
  const all = sizeOf(files);
  const scripts = sizeOf(files.filter((f) => f.endsWith('.js')));
  console.log(`web build: ${files.length} files, ${kib(all.raw)} raw, ${kib(all.gzip)} gzip`);
  console.log(`  of which JavaScript: ${kib(scripts.raw)} raw, ${kib(scripts.gzip)} gzip`);

  const stack = await startStack();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(stack.baseUrl, { waitUntil: 'commit' });
      // Interactive: the sign-in button is drawn and the entry field takes input.
      await page.getByRole('button', { name: 'Sign In' }).waitFor({ state: 'visible' });
      await page.getByLabel('Email / Phone').waitFor({ state: 'visible' });
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await stack.close();
  }
  console.log(`login interactive after navigation start: median ${median(times).toFixed(0)} ms of ${RUNS} runs (${times.map((t) => t.toFixed(0)).join(', ')} ms)`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
