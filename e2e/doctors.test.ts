/*
 * Drives a real browser through finding a doctor and booking a visit, with the web build served by
 * a local server. The first three tests share one signed-in stack and run in order, so bookings
 * made by one are still there for the next. Each begins from the side menu, which is why each ends
 * on a screen that has it. The helpers reach a day's slots and give consent, while the tests check
 * texts, calendar dots and the requests sent. The last group starts a stack of its own, because a
 * stack's clock is set when it starts.
 */
import type { Page } from 'playwright-core';
import { alertSays, openFromSideMenu, screenshot, see, signInAsDemo, startStack, Stack, button, signedInStackPerFile } from './harness';
import { expectAccessible } from './accessibility';

// Well above the ten seconds one step may wait, so a missing text fails with the harness's own
// message before Jest gives up on the whole test.
jest.setTimeout(120_000);

// Wednesday 2026-12-23, 10:00 local, on the server and in the page: Thursday the
// 24th lies ahead in the same week.
const NOW = new Date(2026, 11, 23, 10, 0);

const stack = signedInStackPerFile({ now: NOW });


// The dot under a day of the visible calendar, by its date.
async function dotColour(page: Page, day: string): Promise<string> {
  // Screens further down the navigation stack stay in the page, hidden, so the same day can exist
  // twice; the filter picks the calendar on show. The wait is for the cell, after which the colour
  // is read once.
  const cell = page.getByTestId(`availability-calendar.day_${day}`).filter({ visible: true }).first();
  await cell.waitFor();
  return cell.evaluate((el) => {
    for (const node of Array.from(el.querySelectorAll('div'))) {
      const colour = getComputedStyle(node).backgroundColor;
      const box = node.getBoundingClientRect();
      // The dot is found by size: the first div with some width, at most 8 pixels, and a
      // background. Wider boxes such as the cell's own are passed over, and so are transparent
      // ones, which browsers report as rgba(0, 0, 0, 0).
      if (box.width > 0 && box.width <= 8 && colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    // A day without a dot gives an empty result instead of an error, so a test can assert that
    // nothing is drawn.
    return '';
  });
}

const ORANGE = 'rgb(195, 129, 24)';
const GREEN = 'rgb(56, 160, 129)';

/**
 * count() answers at once without waiting, so callers first wait for a doctor's name to show.
 */
const cards = (page: Page) => page.getByTestId('doctor-card').filter({ visible: true }).count();

test('the patient filters the doctors, opens a GP, books a free slot and finds it on the calendar and the dashboard', async () => {
  const { page } = stack;
  const gpQueries: string[] = [];
  // Listening starts before the list opens, so its first request is recorded too. Decoding turns
  // %5B and %5D back into brackets, which lets the checks below quote the query in readable form.
  page.on('request', (r) => {
    if (r.url().includes('/api/gps?')) gpQueries.push(decodeURIComponent(r.url()));
  });
  await openFromSideMenu(stack, 'Doctors');
  await see(page, 'Aisha Patel');
  expect(await cards(page)).toBe(6);

  // "Filter" with nothing chosen adds nothing: every GP stays, no label shows.
  await button(page, 'Open filter').click();
  await see(page, 'Doctor Filter');
  await button(page, 'Filter').click();
  await see(page, 'Aisha Patel');
  expect(await cards(page)).toBe(6);
  // The trailing & pins the value as empty; without it, a query with payment_method]=2 would match
  // as well.
  expect(gpQueries.at(-1)).toContain('filter[payment_method]=&');
  expect(await page.getByTestId('filter-label').filter({ visible: true }).count()).toBe(0);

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
  // The labels are worded differently from the options chosen: "Medical Aid" shows as "Medical
  // Aids" and "5-years" as "5 Yrs Exp".
  for (const label of ['Dentist', 'Medical Aids', '5 Yrs Exp']) await see(page, label);
  await see(page, 'Aisha Patel');
  expect(await cards(page)).toBe(1);
  // The choices travel as ids: Medical Aid as payment method 2, Bonitas as medical aid 2. Distance
  // was not touched and stays empty. The closing & keeps a value such as 20 from matching.
  expect(gpQueries.at(-1)).toContain('filter[payment_method]=2&filter[distance]=&filter[medical_aid]=2&');
  // Reopened, the dialog shows what is applied, the medical aid included.
  await button(page, 'Open filter').click();
  await page.getByRole('tab', { name: 'Payment method' }).click();
  // The wait is itself the check: a Bonitas button that is not marked as pressed does not match,
  // and the step times out.
  await page.getByRole('button', { name: 'Bonitas', pressed: true }).filter({ visible: true }).waitFor();
  // Cancel leaves the applied filter alone; its "Medical Aids" label is looked for again after the
  // booking.
  await button(page, 'Cancel').click();
  await screenshot(page, 'doctors-list');
  await expectAccessible(page, 'doctors-list');

  await button(page, 'More Information, Aisha Patel').click();
  await see(page, 'Speciality');
  await see(page, 'Medical Aid Type Accepted');
  // The details give the second phone, the list card the first.
  await see(page, '+27845550303', false);
  await see(page, 'Coralwyn Dental Studio, 2 Meridian Drive, Umhlanga, Durban, 4319');
  await screenshot(page, 'doctor-details');
  await expectAccessible(page, 'doctor-details');

  await page.getByRole('tab', { name: 'Availability' }).filter({ visible: true }).first().click();
  await see(page, 'Dec , 2026');
  // Green here is the "before" of the booking: the same day is expected to be orange once the slot
  // is taken.
  expect(await dotColour(page, '2026-12-24')).toBe(GREEN);
  // Today holds a visit with this GP already.
  expect(await dotColour(page, '2026-12-23')).toBe(ORANGE);
  for (const label of ['Free', 'Fully booked', 'Your appointment']) await see(page, label);
  await screenshot(page, 'doctor-availability');
  await expectAccessible(page, 'doctor-availability');

  await page.getByTestId('availability-calendar.day_2026-12-24').filter({ visible: true }).click();
  await see(page, 'Morning');
  await see(page, 'December 2026');
  await screenshot(page, 'doctor-slots');
  await expectAccessible(page, 'doctor-slots');
  await button(page, 'Morning 9:45').click();
  await see(page, 'Request Appointment');
  await see(page, 'With Aisha Patel');
  await see(page, 'Thu 24 Dec 2026');
  // Consent has to come first, as the dialog holds Confirm back until the box is ticked.
  await page.getByRole('checkbox', { name: 'I hereby consent to sharing my Orvana profile' }).click();
  await screenshot(page, 'doctor-confirm');
  await expectAccessible(page, 'doctor-confirm');
  await button(page, 'Confirm').click();
  // Checks the start of the alert's text, so a refusal fails here at once and is quoted in the
  // error.
  await alertSays(page, 'Appointment Booked!');
  await see(page, 'Aisha Patel, Thu 24 Dec 2026 at 9:45');
  await screenshot(page, 'doctor-booked');
  await expectAccessible(page, 'doctor-booked');
  await button(page, 'OK').click();

  // Back on the list; the GP's calendar now marks the day orange, and keeps the
  // marks of December while the patient looks at January and comes back.
  await see(page, 'Medical Aids');
  await button(page, 'New Appointment, Aisha Patel').click();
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
  // No sign-in follows the reload: the session outlives it and the dashboard opens directly.
  await see(page, "This Week's Appointments");
  await see(page, '2026-12-24 9:45');
  await screenshot(page, 'doctor-dashboard');
  await expectAccessible(page, 'doctor-dashboard');
});

// Opens the slot screen of a day of a GP's calendar from the doctor list. The demo
// patient has no appointments with Johan Steyn, so the booking limits stay clear.
async function openDay(page: Page, day: string, gp = 'Johan Steyn'): Promise<void> {
  // Starting from the side menu makes this independent of the screen the previous test ended on.
  // The menu is opened on the shared stack, so the page passed in must be that stack's page.
  await openFromSideMenu(stack, 'Doctors');
  await button(page, `New Appointment, ${gp}`).click();
  await page.getByRole('tab', { name: 'Availability' }).filter({ visible: true }).first().click();
  await page.getByTestId(`availability-calendar.day_${day}`).filter({ visible: true }).click();
  await see(page, 'Morning');
}

async function consentAndConfirm(page: Page): Promise<void> {
  await see(page, 'Request Appointment');
  const box = page.getByRole('checkbox', { name: 'I hereby consent to sharing my Orvana profile' }).filter({ visible: true });
  // A click toggles the box, so one that is already ticked is left alone; clicking it would
  // withdraw the consent.
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
  await button(page, 'Confirm').click();
}

test('a slot taken meanwhile is refused, said so, and no longer offered', async () => {
  const { page, baseUrl } = stack;
  await openDay(page, '2026-12-29');
  // The slot is chosen while it is still free, which opens the request dialog. The rival booking
  // below is made while that dialog waits.
  await button(page, 'Morning 11:00').click();

  // Another patient takes the same quarter hour first.
  const api = (path: string, body: object, token?: string) =>
    fetch(`${baseUrl}api/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    }).then((r) => r.json());
  // These calls go out from the test process, not from the page, so the demo patient's session in
  // the browser is untouched.
  const other = await api('auth/login/email', { email: 'new@orvana.app', password: 'orvana123' });
  const token: string = other.token.token;
  // The booking call takes the doctor's user_id as gp_id, so it is looked up by surname first.
  const gps = await fetch(`${baseUrl}api/gps?limit=100&search=Steyn`, { headers: { Authorization: `Bearer ${token}` } }).then((r) => r.json());
  const taken = await api('cases/appointments', { gp_id: gps.data[0].user_id, patient_id: other.id, from: '2026-12-29 11:00:00', to: '2026-12-29 11:15:00' }, token);
  // fetch does not reject on an HTTP error status, so this proves that the rival booking was made.
  // Without it, the refusal below could have some other cause.
  expect(taken.date).toBe('2026-12-29');

  await consentAndConfirm(page);
  await see(page, 'That slot is not free. Please choose another time.');
  await button(page, 'OK').click();
  // Waiting for the neighbouring slot shows that the list is back on screen before the count,
  // which does not wait, looks for 11:00.
  await see(page, '11:15');
  expect(await page.getByRole('button', { name: 'Morning 11:00', exact: true }).filter({ visible: true }).count()).toBe(0);
  await screenshot(page, 'doctor-slot-refused');
  await button(page, 'Back').click();
  await button(page, 'New Appointment, Johan Steyn').waitFor();
});

test("a booking whose answer is cut short is looked up and told as booked", async () => {
  const { page } = stack;
  // A different day from the previous test's, so the slot taken there plays no part here.
  await openDay(page, '2026-12-30');
  await button(page, 'Morning 10:30').click();
  // The stand-in books it; the app receives only the first bytes of its answer.
  await page.route(
    '**/api/cases/appointments',
    async (route) => {
      // The request really reaches the server, so the appointment exists. Status and headers are
      // passed on as they came, and the body is cut to 12 characters, which is no longer complete
      // JSON. The route serves one request, so later ones get whole answers.
      const response = await route.fetch();
      await route.fulfill({ response, body: (await response.text()).slice(0, 12) });
    },
    { times: 1 },
  );
  await consentAndConfirm(page);
  // This wording differs from the usual "Appointment Booked!", which tells the two ways to success
  // apart.
  await see(page, 'Your appointment is booked.');
  await see(page, 'Johan Steyn, Wed 30 Dec 2026 at 10:30');
  await screenshot(page, 'doctor-booked-after-looking');
  await button(page, 'OK').click();
  await button(page, 'New Appointment, Johan Steyn').waitFor();
});

describe("on a month's last day", () => {
  // Thursday 2026-12-31, 10:00: January begins in less than a day.
  let lastDay: Stack;
  beforeAll(async () => {
    lastDay = await startStack({ now: new Date(2026, 11, 31, 10, 0) });
    await signInAsDemo(lastDay);
  });
  afterAll(async () => {
    // If the stack failed to start there is nothing to close, and the optional call keeps that
    // first error from being followed by a second.
    await lastDay?.close();
  });

  test('the month ahead loads and its days can be booked', async () => {
    const { page } = lastDay;
    await openFromSideMenu(lastDay, 'Doctors');
    await button(page, 'New Appointment, Aisha Patel').click();
    await page.getByRole('tab', { name: 'Availability' }).filter({ visible: true }).first().click();
    await see(page, 'Dec , 2026');
    await page.getByTestId('availability-calendar.header.rightArrow').filter({ visible: true }).click();
    await see(page, 'Jan , 2027');
    expect(await dotColour(page, '2027-01-04')).toBe(GREEN);
    // Sunday 3 January, the GP's day off, is not drawn as fully booked.
    expect(await dotColour(page, '2027-01-03')).toBe('');
    await screenshot(page, 'doctor-availability-january');
    await page.getByTestId('availability-calendar.day_2027-01-04').filter({ visible: true }).click();
    await see(page, 'Morning');
    await see(page, 'January 2027');
    await button(page, 'Morning 9:00').click();
    // The journey stops at the request dialog without confirming, so no appointment is made.
    await see(page, 'Mon 4 Jan 2027');
    await screenshot(page, 'doctor-confirm-january');
  });
});
