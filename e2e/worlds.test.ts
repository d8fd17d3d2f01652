/*
 * Checks how the web app's code arrives in pieces: which scripts the start page names, which
 * chunks follow on their own, and what the user sees when one cannot be fetched. Tests that need
 * just the login use the shared page of the stack. Those that sign in open a browser context of
 * their own and close it in a finally block, so their session does not reach the shared page,
 * where the login is expected.
 */
import { expectAccessible } from './accessibility';
import { DEMO, openFromSideMenu, see, stackPerFile } from './harness';

jest.setTimeout(90_000);

const stack = stackPerFile();

const CHUNK_FAILED = 'This part of the app could not be loaded.';

test('the login comes alone; the other screens arrive while it is idle', async () => {
  const { page, baseUrl } = stack;
  // Fetched outside the browser, so the tags are those the server sends, before a script could add
  // more.
  const html = await (await fetch(baseUrl)).text();
  const startScripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  // Guards the next check, which an empty list would also pass.
  expect(startScripts.some((src) => /\/index-[^/]*\.js$/.test(src))).toBe(true);
  expect(startScripts.filter((src) => /\/(stacks|authScreens)-/.test(src))).toEqual([]);
  // Both worlds' chunks and the phone rules (an index chunk of its own) come later, if at all.
  expect(startScripts.filter((src) => /\/index-[^/]*\.js$/.test(src))).toHaveLength(1);
  // Nothing tapped: both worlds' chunks come in on their own.
  const chunks = [/\/stacks-[^/]*\.js$/, /\/authScreens-[^/]*\.js$/].map((path) => page.waitForResponse(path));
  // Both waits were set up before this navigation, since a response that came earlier than its
  // wait would go unnoticed.
  await page.goto(baseUrl);
  await see(page, 'Member Sign In');
  await Promise.all(chunks);
  await page.getByText('Forgot Password ?').click();
  await see(page, 'Forgot Your Password');
  await expectAccessible(page, 'forgot password');
  await page.getByLabel('Back').filter({ visible: true }).click();
  await see(page, 'Member Sign In');
});

// A signed-in start: the signed-in chunk is asked for as soon as the session is read;
// the dashboard comes without the phone rules, which follow once it is up.
test('a signed-in start asks for its chunk at once and for the phone rules only after the dashboard', async () => {
  const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(stack.baseUrl);
    await page.getByLabel('Email / Phone').fill(DEMO.email);
    await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await see(page, "This Week's Appointments");
    // Closing the page but keeping the context keeps its storage, so the next page starts already
    // signed in.
    await page.close();

    const restarted = await context.newPage();
    const html = await (await fetch(stack.baseUrl)).text();
    // The name of the start script, for example "/index-ab12.js". The phone rules' chunk is called
    // index- too, so phoneRules tells it apart by not ending in this name: "/js/index-cd34.js"
    // counts, "/js/index-ab12.js" does not.
    const entry = html.match(/\/index-[^/"]*\.js/)![0];
    const fetched: string[] = [];
    // Listening begins before goto so that the list holds the requests from the very first one.
    restarted.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    const phoneRules = (path: string) => /\/index-[^/]*\.js$/.test(path) && !path.endsWith(entry);
    await restarted.goto(stack.baseUrl);
    await see(restarted, 'Dashboard');
    expect(fetched.filter((path) => /\/stacks-[^/]*\.js$/.test(path))).toHaveLength(1);
    expect(fetched.filter((path) => /\/authScreens-[^/]*\.js$/.test(path) || phoneRules(path))).toEqual([]);
    // Once the dashboard is up and the page is still, the other screens' code runs,
    // and with the first phone field's the phone rules are fetched.
    await restarted.waitForResponse((response) => phoneRules(new URL(response.url()).pathname));
    await see(restarted, "This Week's Appointments");
    // The helper takes a stack, so it gets a copy that points at the second page; the shared stack
    // keeps its own.
    await openFromSideMenu({ ...stack, page: restarted }, 'My Profile');
    await see(restarted, 'General Info');
  } finally {
    await context.close();
  }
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
    // Kept in a constant because unroute below must be given the same function to remove this
    // handler.
    const block = (route: { abort(): Promise<void> }) => route.abort();
    // Blocked before the first load, because the login fetches this chunk by itself while idle.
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
