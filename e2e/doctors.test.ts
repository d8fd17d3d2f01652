import type { Page } from 'playwright-core';
import { alertSays, openFromSideMenu, screenshot, see, signInAsDemo, startStack, Stack } from './harness';
import { expectAccessible } from './accessibility';

jest.setTimeout(120_000);

// Wednesday 2026-12-23, 10:00 local, on the server and in the page: Thursday the
// 24th lies ahead in the same week.
const NOW = new Date(2026, 11, 23, 10, 0);

let stack: Stack;
beforeAll(async () => {
  stack = await startStack({ now: NOW });
  await signInAsDemo(stack);
});
afterAll(async () => {
  await stack?.close();
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

// The dot under a day of the visible calendar, by its date.
async function dotColour(page: Page, day: string): Promise<string> {
  const cell = page.getByTestId(`availability-calendar.day_${day}`).filter({ visible: true }).first();
  await cell.waitFor();
  return cell.evaluate((el) => {
    for (const node of Array.from(el.querySelectorAll('div'))) {
      const colour = getComputedStyle(node).backgroundColor;
      const box = node.getBoundingClientRect();
      if (box.width > 0 && box.width <= 8 && colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return '';
  });
}

const ORANGE = 'rgb(229, 156, 41)';
const GREEN = 'rgb(80, 194, 160)';

test('the patient filters the doctors, opens a GP, books a free slot and finds it on the calendar and the dashboard', async () => {
  const { page } = stack;
  await openFromSideMenu(stack, 'Doctors');
  await see(page, 'Aisha Patel');
  expect(await page.getByTestId('doctor-card').filter({ visible: true }).count()).toBe(6);

  // Dentists of at least five years who take medical aid, Bonitas.
  await button(page, 'Open filter').click();
  await see(page, 'Doctor Filter');
  await page.getByLabel('Doctor type').filter({ visible: true }).selectOption({ label: 'Dentist' });
  await page.getByRole('tab', { name: 'Experience' }).click();
  await page.getByLabel('Experience').filter({ visible: true }).selectOption({ label: '5-years' });
  await page.getByRole('tab', { name: 'Payment method' }).click();
  await page.getByLabel('Payment method').filter({ visible: true }).selectOption({ label: 'Medical Aid' });
  await button(page, 'Bonitas').click();
  await screenshot(page, 'doctors-filter');
  await expectAccessible(page, 'doctors-filter');
  await button(page, 'Filter').click();
  for (const label of ['Dentist', 'Medical Aids', '5 Yrs Exp']) await see(page, label);
  await see(page, 'Aisha Patel');
  expect(await page.getByTestId('doctor-card').filter({ visible: true }).count()).toBe(1);
  await screenshot(page, 'doctors-list');
  await expectAccessible(page, 'doctors-list');

  await button(page, 'More Information, Aisha Patel').click();
  await see(page, 'Speciality');
  await see(page, 'Medical Aid Type Accepted');
  // The details give the second phone, the list card the first.
  await see(page, '+27845550303', false);
  await see(page, 'This is a title');
  await screenshot(page, 'doctor-details');
  await expectAccessible(page, 'doctor-details');

  await page.getByRole('tab', { name: 'Availability' }).filter({ visible: true }).first().click();
  await see(page, 'Dec , 2026');
  expect(await dotColour(page, '2026-12-24')).toBe(GREEN);
  // Today holds a visit with this GP already.
  expect(await dotColour(page, '2026-12-23')).toBe(ORANGE);
  await screenshot(page, 'doctor-availability');
  await expectAccessible(page, 'doctor-availability');

  await page.getByTestId('availability-calendar.day_2026-12-24').filter({ visible: true }).click();
  await see(page, 'Morning');
  await screenshot(page, 'doctor-slots');
  await expectAccessible(page, 'doctor-slots');
  await button(page, 'Morning 9.45').click();
  await see(page, 'Request Appointment');
  await page.getByRole('checkbox', { name: 'I hereby consent to sharing my Orvana profile' }).click();
  await screenshot(page, 'doctor-confirm');
  await expectAccessible(page, 'doctor-confirm');
  await button(page, 'Confirm').click();
  await alertSays(page, 'Appointment Booked!');
  await screenshot(page, 'doctor-booked');
  await expectAccessible(page, 'doctor-booked');
  await button(page, 'OK').click();

  // Back on the list; the GP's calendar now marks the day orange, and keeps the
  // marks of December while the patient looks at January and comes back.
  await see(page, 'Medical Aids');
  await button(page, 'New Appoint, Aisha Patel').click();
  await page.getByRole('tab', { name: 'Availability' }).filter({ visible: true }).first().click();
  await see(page, 'Dec , 2026');
  expect(await dotColour(page, '2026-12-24')).toBe(ORANGE);
  await page.getByTestId('availability-calendar.header.rightArrow').filter({ visible: true }).click();
  await see(page, 'Jan , 2027');
  expect(await dotColour(page, '2027-01-04')).toBe(GREEN);
  await page.getByTestId('availability-calendar.header.leftArrow').filter({ visible: true }).click();
  await see(page, 'Dec , 2026');
  expect(await dotColour(page, '2026-12-24')).toBe(ORANGE);
  await screenshot(page, 'doctor-availability-after');
  await expectAccessible(page, 'doctor-availability-after');

  // The dashboard of a fresh start lists the booking in this week.
  await page.reload();
  await see(page, "This Week's Appointments");
  await see(page, '2026-12-24 9:45');
  await screenshot(page, 'doctor-dashboard');
  await expectAccessible(page, 'doctor-dashboard');
});
