/*
 * Browser tests that open the app in a window 195 by 422 CSS pixels and measure the drawn boxes:
 * buttons must stay inside their cards or rows, titles inside their buttons, and words on one
 * line. Screenshots and accessibility checks are taken along the way. The tests share one
 * signed-in page and run in order: the booking test starts from the doctors list that the test
 * before it opened, while the allergy test reloads the page first.
 */
import type { Locator, Page } from 'playwright-core';
import { openFromSideMenu, screenshot, see, signInAsDemo, startStack, Stack } from './harness';
import { expectAccessible } from './accessibility';

jest.setTimeout(120_000);

// A phone's 390 CSS pixels at 200% zoom.
const NARROW = { width: 195, height: 422 };
/**
 * Months count from zero, so 11 is December: 10:00 local time on 23 December 2026. The booking
 * test picks 29 December, six days later, so the two dates must move together.
 */
const NOW = new Date(2026, 11, 23, 10, 0);

let stack: Stack;
beforeAll(async () => {
  stack = await startStack({ now: NOW });
  // The size is set before signing in, so each screen is laid out narrow from its first drawing
  // rather than resized afterwards.
  await stack.page.setViewportSize(NARROW);
  await signInAsDemo(stack);
});
afterAll(async () => {
  // Jest runs this hook even when the set-up failed, and then there may be no stack to close.
  await stack?.close();
});

/**
 * Playwright refuses to click a locator that matches several elements, and matches may be in the
 * document without being drawn; hence the visible filter and the first match.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

// Words that the layout breaks over two lines, found letter by letter: two letters of one
// word whose boxes sit on different lines. Only what is drawn is looked at.
async function brokenWords(page: Page): Promise<string[]> {
  // The function runs inside the browser, so it can use nothing from this module; only the plain
  // list of words comes back.
  return page.evaluate(() => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = node.textContent ?? '';
      if (!parent || !text.trim() || !parent.checkVisibility()) continue;
      let word = '';
      let top: number | null = null;
      let split = false;
      // Called at each white space and at the end of each text node, so a word made of two text
      // nodes is judged as two words.
      const endWord = () => {
        if (split) broken.push(word);
        word = '';
        top = null;
        split = false;
      };
      for (let i = 0; i < text.length; i++) {
        if (/\s/.test(text[i])) {
          endWord();
          continue;
        }
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getClientRects()[0];
        // A letter with no box or no width has no line to compare; it is also left out of the
        // reported word.
        if (!box || box.width === 0) continue;
        // Each letter is compared with the one before it. With boxes 20 pixels high, a step from
        // top 100 to 124 is a new line (24 > 10), while a shift of 3 pixels within a line is not.
        if (top !== null && Math.abs(box.top - top) > box.height / 2) split = true;
        top = box.top;
        word += text[i];
      }
      endWord();
    }
    return broken;
  });
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  // Playwright gives null for an element that is not visible; failing here spares the callers a
  // null check.
  if (!b) throw new Error('not drawn');
  return b;
}

/**
 * Looks at the horizontal extent only, with half a pixel of slack for fractional layout. In a box
 * from 10 to 110, a button ending at 110.4 is inside and one ending at 110.6 is not.
 */
const inside = (inner: { x: number; width: number }, outer: { x: number; width: number }) =>
  inner.x >= outer.x - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5;

/**
 * The comparisons are strict, so boxes that only touch do not overlap: a button starting at x 100
 * is clear of a text ending at 100.
 */
const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('the dashboard at 200% zoom: each card holds its "View", no word broken', async () => {
  const { page } = stack;
  await see(page, 'SCHEDULED');
  const cards = page.getByTestId('appointment-box').filter({ visible: true });
  // Without a card the loop below would check nothing and still pass.
  expect(await cards.count()).toBeGreaterThan(0);
  for (const card of await cards.all()) {
    const view = card.getByRole('button').last();
    expect(inside(await box(view), await box(card))).toBe(true);
    // A card could itself run past the window's edge and still hold its button, so the button is
    // held against the window too.
    expect(inside(await box(view), { x: 0, width: NARROW.width })).toBe(true);
  }
  expect(await brokenWords(page)).toEqual([]);
  await screenshot(page, 'narrow-dashboard');
  await expectAccessible(page, 'narrow-dashboard');
});

test('doctor cards at 200% zoom: the name has its room, "General Physician" reads whole', async () => {
  const { page } = stack;
  await openFromSideMenu(stack, 'Doctors');
  await button(page, 'New Appointment, Thandi Nkosi').waitFor();
  const name = page.getByText('Thandi Nkosi', { exact: true }).filter({ visible: true }).first();
  expect((await box(name)).width).toBeGreaterThan(80);
  expect(await brokenWords(page)).toEqual([]);
  for (const card of await page.getByTestId('doctor-card').filter({ visible: true }).all()) {
    for (const b of await card.getByRole('button').all()) expect(inside(await box(b), await box(card))).toBe(true);
  }
  await screenshot(page, 'narrow-doctors');
  await expectAccessible(page, 'narrow-doctors');
});

test('the booking dialog at 200% zoom reads "Date", "From" and "To" whole', async () => {
  const { page } = stack;
  await button(page, 'New Appointment, Johan Steyn').click();
  await page.getByRole('tab', { name: 'Availability' }).filter({ visible: true }).first().click();
  await page.getByTestId('availability-calendar.day_2026-12-29').filter({ visible: true }).click();
  await see(page, 'Morning');
  // The times keep to their boxes.
  const slot = button(page, 'Morning 10:15');
  // The scroll width grows past the client width when the content is wider than its box.
  expect(await slot.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  expect(await brokenWords(page)).toEqual([]);
  await screenshot(page, 'narrow-slots');
  await slot.click();
  await see(page, 'Request Appointment');
  await page.getByTestId('booking-from').filter({ visible: true }).waitFor();
  expect(await brokenWords(page)).toEqual([]);
  for (const b of await page.getByRole('dialog', { name: 'Request Appointment' }).getByRole('button').all()) {
    expect(await b.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  }
  await screenshot(page, 'narrow-booking');
  await expectAccessible(page, 'narrow-booking');
  await button(page, 'Cancel').click();
});

test('the allergy list at 200% zoom: "Edit" and "Remove" cover no text', async () => {
  const { page } = stack;
  // Drops the screens and the state the earlier tests left; the sign-in is not repeated, so the
  // session has to outlive the reload.
  await page.reload();
  await see(page, 'SCHEDULED');
  await openFromSideMenu(stack, 'My Profile');
  await see(page, 'Anna Botha');
  await page.getByLabel('Edit profile', { exact: true }).filter({ visible: true }).first().click();
  await page.getByRole('tab', { name: 'Medical Info', exact: true }).filter({ visible: true }).first().click();
  await button(page, 'Allergy').click();
  await see(page, 'Penicillin');
  const row = page.getByTestId('allergy-row').filter({ visible: true }).first();
  // Both texts are looked up in the same row and measured once, then each button is compared with
  // both.
  const texts = await Promise.all(['Penicillin', 'Antihistamine when exposed'].map((t) => box(row.getByText(t, { exact: true }))));
  for (const name of ['Edit Penicillin', 'Remove Penicillin']) {
    const b = await box(row.getByRole('button', { name, exact: true }));
    for (const t of texts) expect(overlaps(b, t)).toBe(false);
    expect(inside(b, await box(row))).toBe(true);
  }
  // The footer's two buttons keep their titles inside.
  for (const name of ['Add Allergy', 'Cancel']) expect(await button(page, name).evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  expect(await brokenWords(page)).toEqual([]);
  await screenshot(page, 'narrow-allergy');
  await expectAccessible(page, 'narrow-allergy');
});
