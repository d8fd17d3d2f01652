// Figures for the web build: what a cold start downloads, and how soon the patient can act.
// Usage: tsx scripts/bench.ts [--baseline DIR]   (RUNS=N runs, 11 unless told)
// DIR is the least app on our stack: its source folder (built once into the temp folder) or its web build.
import { createServer, Server } from 'node:http';
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { DEMO, startStack } from '../e2e/harness';
import { builtBaseline } from './baselineBuild';

const RUNS = Number(process.env.RUNS || 11);
const DIST = resolve(__dirname, '..', 'dist');
const VIEWPORT = { width: 390, height: 844 };
const TYPING_MS = 3000;

interface Size {
  raw: number;
  gzip: number;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function sizeOf(files: string[]): Size {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

// The scripts index.html loads: what a cold start must fetch and evaluate before anything shows.
function initialScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)]
    .map((m) => join(dist, decodeURIComponent(m[1].split('?')[0])))
    .filter((file) => existsSync(file));
}

const TYPES: Record<string, string> = { '.js': 'application/javascript', '.html': 'text/html', '.json': 'application/json', '.png': 'image/png', '.css': 'text/css', '.ttf': 'font/ttf' };

// A plain file server for the least app, which has no API of its own.
function serveStatic(root: string): Promise<Server> {
  const server = createServer((req, res) => {
    let path = join(root, decodeURIComponent((req.url ?? '/').split('?')[0]));
    if (!path.startsWith(root) || !existsSync(path) || statSync(path).isDirectory()) path = join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream' });
    createReadStream(path).pipe(res);
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

type StorageState = Awaited<ReturnType<Awaited<ReturnType<Browser['newContext']>>['storageState']>>;

async function inFreshPage<T>(browser: Browser, act: (page: Page) => Promise<T>, storageState?: StorageState): Promise<T> {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  try {
    return await act(await context.newPage());
  } finally {
    await context.close();
  }
}

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 20_000 });

// The page notes, by its own clock, the first frame after each text entered the document:
// the driver's polling and round trips stay out of the figures.
async function noteWhenDrawn(page: Page, texts: string[]): Promise<void> {
  await page.addInitScript((wanted: string[]) => {
    const w = window as unknown as { drawnAt?: Record<string, number> };
    const drawnAt: Record<string, number> = (w.drawnAt = {});
    let waiting = [...wanted];
    const observer = new MutationObserver((records) => {
      const found = waiting.filter((text) =>
        records.some((r) => Array.from(r.addedNodes).some((n) => n.textContent?.includes(text)) || r.target.textContent === text),
      );
      if (!found.length) return;
      waiting = waiting.filter((text) => !found.includes(text));
      if (!waiting.length) observer.disconnect();
      requestAnimationFrame(() => found.forEach((text) => (drawnAt[text] = performance.now())));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, texts);
}

async function drawnAt(page: Page, text: string): Promise<number> {
  await page.waitForFunction((wanted) => (window as unknown as { drawnAt: Record<string, number> }).drawnAt[wanted] !== undefined, text);
  return page.evaluate((wanted) => (window as unknown as { drawnAt: Record<string, number> }).drawnAt[wanted], text);
}

// Milliseconds from navigation start to a sign-in screen that takes input.
async function coldStartToSignIn(page: Page, url: string): Promise<number> {
  await noteWhenDrawn(page, ['Member Sign In']);
  await page.goto(url, { waitUntil: 'commit' });
  await visible(page, 'Member Sign In');
  await page.getByRole('textbox').first().waitFor({ state: 'visible' });
  return drawnAt(page, 'Member Sign In');
}

const LISTS = "This Week's Appointments";

// Milliseconds from navigation start to the dashboard's title, and to its lists (after
// the dashboard's one-second wait and its requests), for a patient already signed in.
async function coldStartToDashboard(page: Page, url: string): Promise<{ title: number; lists: number }> {
  await noteWhenDrawn(page, ['Dashboard', LISTS]);
  await page.goto(url, { waitUntil: 'commit' });
  await visible(page, 'Dashboard');
  await visible(page, LISTS);
  return { title: await drawnAt(page, 'Dashboard'), lists: await drawnAt(page, LISTS) };
}

// Milliseconds from the tap on "Sign In" to the dashboard drawn, once the patient has typed.
async function signInToDashboard(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.getByLabel('Email / Phone').fill(DEMO.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  // Typing takes a patient seconds; whatever the page fetches on its own is in by then.
  await page.waitForTimeout(TYPING_MS);
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => {
    const w = window as unknown as { tappedAt?: number };
    document.addEventListener('pointerdown', () => (w.tappedAt = performance.now()), { capture: true, once: true });
  });
  await page.getByRole('button', { name: 'Sign In' }).click();
  await visible(page, 'Dashboard');
  return page.evaluate(() => performance.now() - ((window as unknown as { tappedAt?: number }).tappedAt ?? NaN));
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
const size = (s: Size) => `${kib(s.raw)} raw, ${kib(s.gzip)} gzip`;
const ms = (xs: number[]) => (xs.length ? `${median(xs).toFixed(0)} ms (${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)})` : '');
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

function row(label: string, ours: string, theirs = '', r = '') {
  console.log(`${label.padEnd(44)}${ours.padEnd(30)}${theirs.padEnd(30)}${r}`);
}

async function main() {
  const baselineArg = process.argv.indexOf('--baseline');
  const baselineDist = baselineArg > 0 ? builtBaseline(resolve(process.argv[baselineArg + 1] ?? '')) : undefined;

  const stack = await startStack();
  const baselineServer = baselineDist ? await serveStatic(baselineDist) : undefined;
  const baselineUrl = baselineServer ? `http://127.0.0.1:${(baselineServer.address() as AddressInfo).port}/` : '';
  const times = { signIn: [] as number[], baseline: [] as number[], signedIn: [] as number[], lists: [] as number[], tap: [] as number[] };
  try {
    const { browser, baseUrl } = stack;
    const signedIn = await inFreshPage(browser, async (page) => {
      await page.goto(baseUrl);
      await page.getByLabel('Email / Phone').fill(DEMO.email);
      await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
      await page.getByRole('button', { name: 'Sign In' }).click();
      await visible(page, 'Dashboard');
      return page.context().storageState();
    });
    // Interleaved, so the machine's noise hits every figure alike; the first round only
    // warms the browser up, which would otherwise count against whichever build went first.
    for (let i = 0; i <= RUNS; i++) {
      const note = (list: number[]) => (ms: number) => void (i > 0 && list.push(ms));
      note(times.signIn)(await inFreshPage(browser, (page) => coldStartToSignIn(page, baseUrl)));
      if (baselineDist) note(times.baseline)(await inFreshPage(browser, (page) => coldStartToSignIn(page, baselineUrl)));
      const signedInStart = await inFreshPage(browser, (page) => coldStartToDashboard(page, baseUrl), signedIn);
      note(times.signedIn)(signedInStart.title);
      note(times.lists)(signedInStart.lists);
      note(times.tap)(await inFreshPage(browser, (page) => signInToDashboard(page, baseUrl)));
    }
  } finally {
    await stack.close();
    baselineServer?.close();
  }

  const ours = { initial: sizeOf(initialScripts(DIST)), all: sizeOf(filesUnder(DIST).filter((f) => f.endsWith('.js'))) };
  const theirs = baselineDist ? { initial: sizeOf(initialScripts(baselineDist)), all: sizeOf(filesUnder(baselineDist).filter((f) => f.endsWith('.js'))) } : undefined;
  console.log(`median (min–max) of ${RUNS} runs in headless Chromium at 390×844, each in a fresh browser context`);
  row('', 'Orvana', theirs ? 'least app' : '', theirs ? 'ratio' : '');
  row('initial JS (the scripts index.html loads)', size(ours.initial), theirs ? size(theirs.initial) : '', theirs ? `${ratio(ours.initial.gzip, theirs.initial.gzip)} gzip` : '');
  row('all JS', size(ours.all), theirs ? size(theirs.all) : '', theirs ? `${ratio(ours.all.gzip, theirs.all.gzip)} gzip` : '');
  row('cold start to "Member Sign In"', ms(times.signIn), ms(times.baseline), theirs ? ratio(median(times.signIn), median(times.baseline)) : '');
  row('signed-in cold start to "Dashboard"', ms(times.signedIn), theirs ? `${ms(times.baseline)} (its start)` : '', theirs ? ratio(median(times.signedIn), median(times.baseline)) : '');
  row('signed-in cold start to the dashboard lists', ms(times.lists));
  row('"Sign In" to the dashboard', ms(times.tap));
  if (theirs) {
    const of = (xs: number[]) => ratio(median(xs), median(times.baseline));
    console.log(`against the least app's start: sign-in start ${of(times.signIn)}, signed-in start ${of(times.signedIn)}`);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
