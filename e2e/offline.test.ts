/*
 * Browser tests of two things particular to the web: no offer of reminders, and losing and
 * regaining the connection. Both use one signed-in page, and the second expects the dashboard
 * still open behind the menu that the first closes.
 */
import { openFromSideMenu, screenshot, see, signInAsDemo, startStack, Stack } from './harness';

jest.setTimeout(120_000);

let stack: Stack;
beforeAll(async () => {
  stack = await startStack({ now: new Date(2026, 11, 23, 10, 0) });
  await signInAsDemo(stack);
});
afterAll(async () => {
  await stack?.close();
});

test('the web offers no appointment reminders, and asks for no permission to notify', async () => {
  const { page } = stack;
  await page.getByLabel('Menu').filter({ visible: true }).first().click();
  // The menu must be drawn before the count below, or zero would only mean that it had not opened
  // yet.
  await page.getByRole('menuitem', { name: 'My Cases' }).filter({ visible: true }).first().waitFor();
  expect(await page.getByText('Appointment reminders').count()).toBe(0);
  // The browser reports "default" while the user has neither granted nor refused.
  expect(await page.evaluate(() => Notification.permission)).toBe('default');
  await page.keyboard.press('Escape');
});

test('offline: the banner and the offline failure; back online the screen in view loads once by itself', async () => {
  const { page } = stack;
  const context = page.context();
  await see(page, "This Week's Appointments");
  await context.setOffline(true);
  await see(page, 'You are offline');

  await openFromSideMenu(stack, 'My Cases');
  await see(page, 'The cases could not be loaded. You are offline.');
  await screenshot(page, 'offline-cases');

  const loads: string[] = [];
  // Listening starts before the connection returns, so the first reload cannot be missed.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (r.method() === 'GET' && path.endsWith('/api/cases')) loads.push(path);
  });
  await context.setOffline(false);
  await see(page, 'CA-000123');
  expect(loads).toHaveLength(1);
  expect(await page.getByText('You are offline', { exact: true }).count()).toBe(0);
});
