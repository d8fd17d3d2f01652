import type { Page } from 'playwright-core';
import { DEMO, see, startStack, Stack } from './harness';

jest.setTimeout(120_000);

// Wednesday 2026-12-23, 10:00 local, on the server and in the page: Thursday the
// 24th lies ahead in the same week.
const NOW = new Date(2026, 11, 23, 10, 0);

let stack: Stack;
beforeAll(async () => {
  stack = await startStack({ now: NOW });
});
afterAll(async () => {
  await stack?.close();
});

// The focused control as a screen reader names it: its label, else its text.
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return '(the page)';
    return (el.getAttribute('aria-label') || el.textContent || '').replace(/\s+/g, ' ').trim().slice(0, 80);
  });

// Tab until the focus reaches the control of that name; the error lists the stops passed.
async function tabTo(page: Page, name: string | RegExp, max = 60): Promise<string[]> {
  const passed: string[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const here = await focusedName(page);
    if (typeof name === 'string' ? here === name : name.test(here)) return passed;
    passed.push(here);
  }
  throw new Error(`No Tab stop "${name}" in ${max} presses; passed:\n  ${passed.join('\n  ')}`);
}

async function titled(page: Page, title: string): Promise<void> {
  await page.waitForFunction((t) => document.title === `${t} · Orvana`, title, { timeout: 10_000 }).catch(async () => {
    throw new Error(`The page is "${await page.title()}", not "${title} · Orvana"`);
  });
}

// A dialog takes part in the page once it has shown; React Native Web names it then.
const dialogShown = (page: Page) => page.waitForFunction(() => document.querySelector('[role="dialog"][aria-modal="true"]')?.contains(document.activeElement));

test('signing in, opening the menu and a doctor and booking a slot take Tab, Enter and Space alone', async () => {
  const { page, baseUrl } = stack;
  await page.goto(baseUrl);
  // The screen puts the focus on its title once it shows; typing starts after that.
  await titled(page, 'Member Sign In');
  await tabTo(page, 'Email / Phone');
  await page.keyboard.type(DEMO.email);
  await tabTo(page, 'Password');
  await page.keyboard.type(DEMO.password);
  await tabTo(page, 'Sign In');
  await page.keyboard.press('Enter');

  await titled(page, 'Dashboard');
  await see(page, 'SCHEDULED');
  // Forward from the title, past the boxes, round to the menu button at the top.
  const dashboardStops = await tabTo(page, 'Menu');
  expect(dashboardStops).toContain('View appointment with Dr Thandi Nkosi on 21 Dec at 9:00');
  expect(dashboardStops).not.toContain('Doctors');
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
  expect(await focusedName(page)).toBe('Dashboard');
  await tabTo(page, 'Doctors');
  await page.keyboard.press('Space');

  await titled(page, 'Doctors');
  await see(page, 'Johan Steyn');
  await tabTo(page, 'More Information, Johan Steyn');
  await page.keyboard.press('Enter');
  await titled(page, 'Johan Steyn');
  await tabTo(page, 'Availability');
  await page.keyboard.press('Space');

  // The tab keeps the focus; from the month's arrows the days come in order: today
  // first, none before it.
  await see(page, 'Dec , 2026');
  expect(await focusedName(page)).toBe('Availability');
  const calendarStops = await tabTo(page, 'Thursday 24 December 2026 free');
  expect(calendarStops.filter((stop) => /December 2026/.test(stop))).toEqual(['today Wednesday 23 December 2026 free']);
  await page.keyboard.press('Enter');

  await see(page, 'Morning');
  await tabTo(page, 'Morning 9:45');
  await page.keyboard.press('Enter');
  await see(page, 'Request Appointment');
  await dialogShown(page);
  // The dialog takes the focus on its first control; Confirm waits for the consent.
  expect(await focusedName(page)).toBe('I hereby consent to sharing my Orvana profile');
  expect(await tabTo(page, 'Cancel', 3)).not.toContain('Confirm');
  await tabTo(page, 'I hereby consent to sharing my Orvana profile', 3);
  await page.keyboard.press('Space');
  await tabTo(page, 'Confirm', 3);
  await page.keyboard.press('Enter');

  await see(page, 'Appointment Booked!');
  await see(page, 'Johan Steyn, Thu 24 Dec 2026 at 9:45');
  await dialogShown(page);
  // The alert's Tab stops are its two buttons, and Tab stays inside it.
  expect(await focusedName(page)).toBe('ADD TO CALENDAR');
  expect(await tabTo(page, 'OK', 2)).toEqual([]);
  expect(await tabTo(page, 'ADD TO CALENDAR', 2)).toEqual([]);
  expect(await tabTo(page, 'OK', 2)).toEqual([]);
  await page.keyboard.press('Enter');

  // Back on the list; the dashboard, opened from the menu, lists the booking.
  await titled(page, 'Doctors');
  await tabTo(page, 'Menu');
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
  await page.keyboard.press('Enter');
  await titled(page, 'Dashboard');
  await see(page, '2026-12-24 9:45');
  await tabTo(page, 'View appointment with Dr Johan Steyn on 24 Dec at 9:45');
});
