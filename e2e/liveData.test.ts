/*
 * Books an appointment through the app while recording the page's GET requests, so that the
 * dashboard and the case list are seen to load again after a write and not without one. Both tests
 * share one signed-in stack, and the second opens the menu from whatever screen the first left.
 * The fixed clock keeps the booked day within the current week.
 */
import type { Page } from 'playwright-core';
import { openFromSideMenu, see, button, signedInStackPerFile } from './harness';

jest.setTimeout(120_000);

// Wednesday 2026-12-23, 10:00: Thursday the 24th lies ahead in the same week.
const NOW = new Date(2026, 11, 23, 10, 0);

const stack = signedInStackPerFile({ now: NOW });

const visibleCount = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true }).count();

test('a booking shows on the dashboard and in "My Cases" without a page reload, each loading once', async () => {
  const { page } = stack;
  await see(page, "This Week's Appointments");
  const boxesBefore = await visibleCount(page, 'appointment-box');
  await openFromSideMenu(stack, 'My Cases');
  await see(page, 'CA-000123');
  const casesBefore = await visibleCount(page, 'case-card');

  // Listening starts after both screens have loaded once, so those first loads are not recorded
  // and the list holds later ones alone.
  const loads: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (r.method() === 'GET' && (path.includes('/dashboard/') || path.endsWith('/api/cases'))) loads.push(path);
  });

  // No write: back on "My Cases" from the doctors, nothing loads again.
  await openFromSideMenu(stack, 'Doctors');
  // Waiting for a control of the doctors screen makes sure the app really left "My Cases" before
  // going back.
  await button(page, 'New Appointment, Pieter van Rensburg').waitFor();
  await openFromSideMenu(stack, 'My Cases');
  await see(page, 'CA-000123');
  expect(loads).toEqual([]);

  // A GP the patient has no open case with: the booking opens a new case.
  await openFromSideMenu(stack, 'Doctors');
  await button(page, 'New Appointment, Pieter van Rensburg').click();
  await page.getByRole('tab', { name: 'Availability' }).filter({ visible: true }).first().click();
  await page.getByTestId('availability-calendar.day_2026-12-24').filter({ visible: true }).click();
  await button(page, 'Morning 9:45').click();
  await see(page, 'Request Appointment');
  await page.getByRole('checkbox', { name: 'I hereby consent to sharing my Orvana profile' }).filter({ visible: true }).click();
  await button(page, 'Confirm').click();
  await see(page, 'Appointment Booked!');
  await button(page, 'OK').click();

  await openFromSideMenu(stack, 'My Cases');
  await page.waitForFunction((before) => document.querySelectorAll('[data-testid="case-card"]').length > before, casesBefore);
  await see(page, 'Dr Pieter van Rensburg');
  await openFromSideMenu(stack, 'Dashboard');
  await see(page, '2026-12-24 9:45');
  // The booked Thursday falls in the week of the fixed Wednesday, so it adds one box.
  expect(await visibleCount(page, 'appointment-box')).toBe(boxesBefore + 1);
  const dashboardLoads = loads.filter((p) => p.endsWith('/appointments/accepted'));
  expect(dashboardLoads).toHaveLength(1);
  expect(loads.filter((p) => p.endsWith('/api/cases'))).toHaveLength(1);
});

test('"Reload" on the notifications loads the list again', async () => {
  const { page } = stack;
  await openFromSideMenu(stack, 'Notifications');
  await button(page, 'Reload').waitFor();
  // The wait is set up before the click and awaited after it, so a quick request cannot slip past.
  const reload = page.waitForRequest((r) => r.method() === 'GET' && r.url().includes('/api/notifications'));
  await button(page, 'Reload').click();
  await reload;
});
