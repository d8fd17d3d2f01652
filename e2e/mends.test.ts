/*
 * Puts the app through failed loads, repeated navigation, an ended session, a sideways swipe and a
 * server fault at sign-in. All tests share one server and one page, and the clean-up after each
 * removes its request routes and stored session. Each test therefore begins by signing in or by
 * loading the sign-in screen itself.
 */
import { openFromSideMenu, see, signInAsDemo, screenshot, DEMO, stackPerFile } from './harness';
import { expectAccessible } from './accessibility';

jest.setTimeout(120_000);

const stack = stackPerFile();
// The session lives in local storage, so clearing it makes the next page load start signed out.
// Dropping the routes keeps one test's faked answers from reaching the next.
afterEach(async () => {
  await stack.page.unrouteAll();
  await stack.page.evaluate(() => window.localStorage.clear());
});

test('a failed load says so and "Try again" loads it once the server is back', async () => {
  const { page } = stack;
  await signInAsDemo(stack);
  // The status is 200 but the body is HTML, so the app has to notice the failure from the content,
  // not from the status.
  await page.route('**/api/dashboard/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Gateway</body></html>' }));
  await page.reload();
  await see(page, 'The data could not be loaded.');
  expect(await page.getByText('The data could not be loaded.').count()).toBe(2);
  // A failed load must not pass for an empty list.
  expect(await page.getByText('No record found').count()).toBe(0);
  await screenshot(page, 'dashboard-failed');
  await expectAccessible(page, 'dashboard-failed');
  // The route goes before the button is pressed, or the retry would get the same HTML.
  await page.unroute('**/api/dashboard/**');
  await page.getByRole('button', { name: 'Try again' }).first().click();
  await see(page, 'SCHEDULED');
});

test('three rounds through the menu leave one screen of each kind', async () => {
  const { page } = stack;
  await signInAsDemo(stack);
  for (let round = 0; round < 3; round++) {
    await openFromSideMenu(stack, 'My Profile');
    await see(page, 'Payment Information');
    await openFromSideMenu(stack, 'Notifications');
    await see(page, 'Notifications');
    await openFromSideMenu(stack, 'Dashboard');
    await see(page, 'SCHEDULED');
  }
  // Each kind of screen is in the page once at most, the hidden ones included.
  expect(await page.getByText("This Week's Appointments").count()).toBe(1);
  // The dashboard is showing, so it counts exactly one; a screen that was left may be kept hidden
  // or be gone, so zero is fine too.
  expect(await page.getByTestId('profile-header-block').count()).toBeLessThanOrEqual(1);
  expect(await page.getByText('Payment Information').count()).toBeLessThanOrEqual(1);
});

test('an ended session lands on the sign-in screen with a word about it', async () => {
  const { page } = stack;
  await signInAsDemo(stack);
  // A token the server no longer knows, as after its session ran out.
  await page.evaluate(() => {
    window.localStorage.setItem('user_token', 'ended');
    // The expiry is stored in seconds, not milliseconds, and set one minute into the past.
    window.localStorage.setItem('total_expiry_time_stamp', String(Math.floor(Date.now() / 1000) - 60));
  });
  await page.reload();
  await see(page, 'Your session has ended. Please sign in again.');
  await see(page, 'Member Sign In');
  await screenshot(page, 'session-ended');
  await expectAccessible(page, 'session-ended');
  expect(await page.evaluate(() => window.localStorage.getItem('user_id'))).toBeNull();
});

test('a sideways swipe stays in the app, and the e-mail entry keeps its blanks', async () => {
  const { page, baseUrl } = stack;
  await page.goto(baseUrl);
  await see(page, 'Member Sign In');
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX)).toBe('none');
  // The touches are sent through Chromium's own protocol, so the browser treats them as a real
  // gesture, which events dispatched by page script would not be.
  const client = await page.context().newCDPSession(page);
  const touch = (type: string, x: number) =>
    client.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] } as any);
  await touch('touchStart', 5);
  // Nine moves, from 40 to 360 in steps of 40, cross most of the 390-pixel page from its left
  // edge.
  for (let x = 40; x <= 360; x += 40) await touch('touchMove', x);
  await touch('touchEnd', 360);
  // Two frames drawn after the gesture: the page has taken it, and a swipe back would have left by now.
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
  expect(page.url()).toBe(baseUrl);
  await see(page, 'Member Sign In');

  const entry = page.getByLabel('Email / Phone');
  await entry.fill(` ${DEMO.email} `);
  expect(await entry.inputValue()).toBe(` ${DEMO.email} `);
  // Browsers strip blanks around the value of an input of type "email", so that type would lose
  // what was typed.
  expect(await entry.getAttribute('type')).not.toBe('email');
});

test('a server fault at sign-in is not told as wrong credentials', async () => {
  const { page, baseUrl } = stack;
  await page.goto(baseUrl);
  await page.route('**/api/auth/login/**', (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Down</h1>' }));
  await page.getByLabel('Email / Phone').fill(DEMO.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await see(page, 'Signing in failed. Please try again.');
  expect(await page.getByText('Invalid Credentials').count()).toBe(0);
});
