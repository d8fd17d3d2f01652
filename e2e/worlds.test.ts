import { expectAccessible } from './accessibility';
import { DEMO, see, startStack, Stack } from './harness';

jest.setTimeout(90_000);

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

const CHUNK_FAILED = 'This part of the app could not be loaded.';

test('the login comes alone; the other screens arrive while it is idle', async () => {
  const { page, baseUrl } = stack;
  const html = await (await fetch(baseUrl)).text();
  const startScripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  expect(startScripts.some((src) => /\/index-[^/]*\.js$/.test(src))).toBe(true);
  expect(startScripts.filter((src) => /\/(stacks|authScreens)-/.test(src))).toEqual([]);
  // Nothing tapped: both worlds' chunks come in on their own.
  const chunks = [/\/stacks-[^/]*\.js$/, /\/authScreens-[^/]*\.js$/].map((path) => page.waitForResponse(path));
  await page.goto(baseUrl);
  await see(page, 'Member Sign In');
  await Promise.all(chunks);
  await page.getByText('Forgot Password ?').click();
  await see(page, 'Forgot Your Password');
  await expectAccessible(page, 'forgot password');
  await page.getByLabel('Back').filter({ visible: true }).click();
  await see(page, 'Member Sign In');
});

test('the country list of the registration passes the audit', async () => {
  const { page, baseUrl } = stack;
  await page.goto(baseUrl);
  await page.getByText('Sign Up Here').click();
  await page.getByLabel(/^Country: /).click();
  await page.getByLabel('Search countries').fill('south');
  await page.getByRole('button', { name: 'South Africa' }).waitFor();
  await expectAccessible(page, 'country list');
  await page.getByRole('button', { name: 'Close' }).click();
});

test('a world that cannot be fetched says so, and "Try again" brings it', async () => {
  const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const block = (route: { abort(): Promise<void> }) => route.abort();
    await page.route(/\/stacks-[^/]*\.js$/, block);
    await page.goto(stack.baseUrl);
    await page.getByLabel('Email / Phone').fill(DEMO.email);
    await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await see(page, CHUNK_FAILED);
    await expectAccessible(page, 'a part of the app not loaded');

    await page.unroute(/\/stacks-[^/]*\.js$/, block);
    await page.getByRole('button', { name: 'Try again' }).click();
    await see(page, 'Dashboard');
    await see(page, "This Week's Appointments");
  } finally {
    await context.close();
  }
});
