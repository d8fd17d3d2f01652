import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, errors, Browser, Page } from 'playwright-core';
import { buildServer } from '../server/app';

const ROOT = resolve(__dirname, '..');

// How long a step waits for what it expects (a text, a control to act on). Screens
// answer here within a second or two, on a loaded machine within a few; a fault
// fails the journey after this, saying what it waited for and what showed instead.
export const WAIT_MS = Number(process.env.E2E_WAIT_MS) || 10_000;
// Loading the web build into a fresh page takes longer than a step.
const LOAD_MS = 30_000;

function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH: try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export interface Stack {
  baseUrl: string;
  browser: Browser;
  page: Page;
  close(): Promise<void>;
}

// The web build served by the stand-in server on a fresh database, and a phone-sized page.
// `now` stops the server's clock at that moment and starts the page's clock from it,
// for journeys that depend on the day.
export async function startStack(options: { now?: Date } = {}): Promise<Stack> {
  const distDir = join(ROOT, 'dist');
  if (!existsSync(join(distDir, 'index.html'))) throw new Error('No web build in dist/: run npm run build:web first');
  const dataDir = mkdtempSync(join(tmpdir(), 'orvana-e2e-'));
  const fixed = options.now;
  const server = await buildServer({ dbPath: join(dataDir, 'orvana.db'), distDir, ...(fixed ? { now: () => new Date(fixed) } : {}) });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  context.setDefaultTimeout(WAIT_MS);
  context.setDefaultNavigationTimeout(LOAD_MS);
  const page = await context.newPage();
  if (fixed) await page.clock.install({ time: fixed });
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    browser,
    page,
    async close() {
      await browser.close();
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

// A stack for the journeys of a test file, started before and closed after each journey
// (`beforeEach`/`afterEach`) or the whole file (`beforeAll`/`afterAll`), and made ready by
// `prepare`. The object reads the live stack, so the journeys use it as they would the stack itself.
function liveStack(start: jest.Lifecycle, end: jest.Lifecycle, options: { now?: Date }, prepare?: (stack: Stack) => Promise<void>): Stack {
  let current: Stack | undefined;
  start(async () => {
    current = await startStack(options);
    await prepare?.(current);
  });
  end(async () => {
    await current?.close();
  });
  const live = () => {
    if (!current) throw new Error('The stack starts before the first journey of the file');
    return current;
  };
  return {
    get baseUrl() {
      return live().baseUrl;
    },
    get browser() {
      return live().browser;
    },
    get page() {
      return live().page;
    },
    close: () => live().close(),
  };
}

// Each journey on a fresh stand-in, so that one journey's changes do not meet another's.
export const stackPerTest = (options: { now?: Date } = {}) => liveStack(beforeEach, afterEach, options);
// One stand-in for all the journeys of a file.
export const stackPerFile = (options: { now?: Date } = {}) => liveStack(beforeAll, afterAll, options);
// The demo patient signed in on one stack for all the journeys of a file.
export const signedInStackPerFile = (options: { now?: Date } = {}) => liveStack(beforeAll, afterAll, options, signInAsDemo);

export async function screenshot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SCREENSHOTS) await page.screenshot({ path: join(ROOT, 'e2e', 'artifacts', `${name}.png`) });
}

export const DEMO = { email: 'demo@orvana.app', password: 'orvana123' };

export async function signInAsDemo(stack: Stack): Promise<void> {
  const { page, baseUrl } = stack;
  await page.goto(baseUrl);
  await page.getByLabel('Email / Phone').fill(DEMO.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByText('SCHEDULED', { exact: true }).first().waitFor();
}

export async function openFromSideMenu(stack: Stack, entry: string): Promise<void> {
  // Screens further down the stack stay in the page, hidden: act on the visible one.
  await stack.page.getByLabel('Menu').filter({ visible: true }).first().click();
  await stack.page.getByRole('menuitem', { name: entry }).filter({ visible: true }).first().click();
}

// A field or control of the visible screen, by its exact label.
export const labelled = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

// The demo patient signed in, on the profile's edit screen.
export async function openProfileEdit(stack: Stack): Promise<Page> {
  const { page } = stack;
  await signInAsDemo(stack);
  await openFromSideMenu(stack, 'My Profile');
  await see(page, 'Anna Botha');
  await labelled(page, 'Edit profile').click();
  await see(page, 'Profile Details');
  return page;
}

// A button of the visible screen, by its exact name.
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

// Waits for a text shown on the visible screen; when it does not show, the failure
// quotes what the page shows instead.
export async function see(page: Page, text: string, exact = true): Promise<void> {
  try {
    await page.getByText(text, { exact }).filter({ visible: true }).first().waitFor();
  } catch (e) {
    if (!(e instanceof errors.TimeoutError)) throw e;
    throw new Error(`"${text}" did not show within ${WAIT_MS} ms. The page shows: ${await shownText(page)}`);
  }
}

// Waits for an alert and checks its title: a journey that meets another outcome
// fails at once, quoting the alert it got.
export async function alertSays(page: Page, title: string): Promise<void> {
  const alert = page.getByRole('alert').filter({ visible: true }).first();
  try {
    await alert.waitFor();
  } catch (e) {
    if (!(e instanceof errors.TimeoutError)) throw e;
    throw new Error(`No alert "${title}" showed within ${WAIT_MS} ms. The page shows: ${await shownText(page)}`);
  }
  const shown = oneLine(await alert.innerText());
  if (!shown.startsWith(title)) throw new Error(`The alert says "${shown}" where "${title}" was expected`);
}

const oneLine = (text: string) => text.replace(/\s*\n\s*/g, ' | ').trim();

// The page's visible text on one line, cut short.
async function shownText(page: Page): Promise<string> {
  const text = await page.evaluate(() => document.body.innerText).catch(() => '(the page could not be read)');
  const line = oneLine(text);
  return line.length > 600 ? `${line.slice(0, 600)}…` : line || '(nothing)';
}
