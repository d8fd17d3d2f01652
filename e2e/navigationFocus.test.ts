import { openFromSideMenu, signInAsDemo, startStack, Stack } from './harness';

jest.setTimeout(60_000);

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
  await signInAsDemo(stack);
});
afterAll(async () => {
  await stack?.close();
});

const focused = () => stack.page.evaluate(() => ({ text: document.activeElement?.textContent ?? '', label: document.activeElement?.getAttribute('aria-label') ?? '', tag: document.activeElement?.tagName ?? '' }));

test('each screen names the page and takes the focus on its title; the closed side menu is out of reach', async () => {
  const { page } = stack;
  await page.waitForFunction(() => document.title === 'Dashboard · Orvana');
  expect(await focused()).toMatchObject({ tag: 'H1', text: 'Dashboard' });

  // While closed, no entry of the side menu is a Tab stop.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    const { text } = await focused();
    expect(['Dashboard', 'My Profile', 'Doctors', 'My Cases', 'Notifications', 'Logout']).not.toContain(text);
  }

  // Opening moves focus into the menu; closing it returns focus to the menu button.
  await page.getByLabel('Menu').filter({ visible: true }).first().click();
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
  expect((await focused()).text).toBe('Dashboard');
  await page.keyboard.press('Escape');
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Menu');

  await openFromSideMenu(stack, 'My Cases');
  await page.waitForFunction(() => document.title === 'Cases · Orvana');
  expect(await focused()).toMatchObject({ tag: 'H1', text: 'Cases' });
});

test('Space presses menu items as Enter does', async () => {
  const { page } = stack;
  await page.getByLabel('Menu').filter({ visible: true }).first().click();
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
  await page.keyboard.press('Tab');
  expect((await focused()).text).toBe('My Profile');
  await page.keyboard.press('Space');
  // The profile's title is the patient's name.
  await page.getByText('General Info').filter({ visible: true }).first().waitFor();
  await page.waitForFunction(() => /^\S.* · Orvana$/.test(document.title) && !document.title.startsWith('Dashboard'));
});
