/*
 * Browser tests of what a keyboard or screen reader user meets when screens change: the document
 * title, the element in focus and the headings. They share one signed-in page and depend on their
 * order. The first ends on "My Cases", the second opens "My Profile" from the keyboard, and the
 * third begins on that profile.
 */
import { openFromSideMenu, signedInStackPerFile } from './harness';

jest.setTimeout(60_000);

const stack = signedInStackPerFile();

/**
 * Read afresh at each call, without waiting, so callers first wait for whatever moves the focus.
 * Missing values become empty strings, and tag names are upper case in an HTML page, hence "H1".
 */
const focused = () => stack.page.evaluate(() => ({ text: document.activeElement?.textContent ?? '', label: document.activeElement?.getAttribute('aria-label') ?? '', tag: document.activeElement?.tagName ?? '' }));

test('each screen names the page and takes the focus on its title; the closed side menu is out of reach', async () => {
  const { page } = stack;
  await page.waitForFunction(() => document.title === 'Dashboard · Orvana');
  expect(await focused()).toMatchObject({ tag: 'H1', text: 'Dashboard' });

  // While closed, no entry of the side menu is a Tab stop.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    const { text } = await focused();
    // The array form compares whole texts, so an element that merely contains one of these words
    // does not fail the check.
    expect(['Dashboard', 'My Profile', 'Doctors', 'My Cases', 'Notifications', 'Logout']).not.toContain(text);
  }

  // Opening moves focus into the menu; closing it returns focus to the menu button.
  await page.getByLabel('Menu').filter({ visible: true }).first().click();
  // Focus may arrive after the click has returned, so it is polled for; a single read could still
  // find the menu button.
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
  // Tab moves on from the element in focus, so the first entry must hold it before the key is
  // pressed; one Tab then reaches the second entry.
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
  await page.keyboard.press('Tab');
  expect((await focused()).text).toBe('My Profile');
  await page.keyboard.press('Space');
  // The profile's title is the patient's name.
  await page.getByText('General Info').filter({ visible: true }).first().waitFor();
  // The title must start with something other than white space: "Anna Botha · Orvana" passes, a
  // bare " · Orvana" does not.
  await page.waitForFunction(() => /^\S.* · Orvana$/.test(document.title) && !document.title.startsWith('Dashboard'));
});

// The visible screen's headings at a level, by their text.
const headings = (level: number) =>
  stack.page.evaluate((tag) => {
    // Headings of other screens can remain in the document, so a heading counts only if it has a
    // size and lies within the window's left and right edges. Its vertical place is ignored: one
    // below the fold still counts.
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.left >= 0 && box.right <= window.innerWidth;
    };
    return Array.from(document.querySelectorAll(tag)).filter(shown).map((el) => (el.textContent ?? '').trim());
  }, `h${level}`);

test('one level-one title per screen; section headings a level below', async () => {
  const { page } = stack;
  // "My Profile", left open above: the patient's name is its one title.
  await page.waitForFunction(() => document.title === 'Anna Botha · Orvana');
  // Comparing the whole list also fails on a second level-one heading.
  expect(await headings(1)).toEqual(['Anna Botha']);
  expect((await headings(2)).length).toBeGreaterThan(0);

  await openFromSideMenu(stack, 'Doctors');
  await page.waitForFunction(() => document.title === 'Doctors · Orvana');
  expect(await headings(1)).toEqual(['Doctors']);
  expect(await headings(2)).toEqual(['Doctors']);

  await openFromSideMenu(stack, 'Dashboard');
  await page.waitForFunction(() => document.title === 'Dashboard · Orvana');
  expect(await headings(1)).toEqual(['Dashboard']);
  expect(await headings(2)).toEqual(["This Week's Appointments", "This Week's Procedures"]);
});
