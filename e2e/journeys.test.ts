/*
 * Walks through registration and then through signing in and out, checking each main screen for
 * accessibility on the way. Both journeys share one server, database and page, so the first clears
 * the browser's storage at its end; otherwise the second would not begin at the sign-in screen.
 */
import { screenshot, stackPerFile } from './harness';
import { expectAccessible } from './accessibility';

jest.setTimeout(90_000);

const stack = stackPerFile();

test('a new patient registers and lands on the profile edit screen', async () => {
  const { page, baseUrl } = stack;
  await page.goto(baseUrl);
  await page.getByText('Sign Up Here').click();
  await page.getByText('Create New Account').waitFor();
  await page.getByLabel('Email', { exact: true }).fill('thandi.new@example.com');
  const phone = page.getByLabel('Phone No');
  await phone.fill('+27831112233');
  await page.getByLabel('Create Password', { exact: true }).fill('secret12');
  await page.getByLabel('Confirm Password', { exact: true }).fill('secret12');
  await screenshot(page, 'register-filled');
  await expectAccessible(page, 'registration');
  await page.getByRole('button', { name: 'Register' }).click();
  await page.getByText('Profile Details', { exact: true }).first().waitFor();
  await screenshot(page, 'register-edit');
  await expectAccessible(page, 'profile edit, new patient');
  // Leave signed out for the next journey.
  await page.evaluate(() => window.localStorage.clear());
});

test('the demo patient signs in, sees the week, opens the menu, logs out and stays out', async () => {
  const { page, baseUrl } = stack;
  // Loads the app anew, so it starts from the emptied storage and not from the state the first
  // journey left in memory.
  await page.goto(baseUrl);
  await page.getByText('Member Sign In').waitFor();
  await screenshot(page, 'login');
  await expectAccessible(page, 'login');
  await page.getByLabel('Email / Phone').fill('demo@orvana.app');
  await page.getByLabel('Password', { exact: true }).fill('orvana123');
  await page.getByRole('button', { name: 'Sign In' }).click();
  // The exact match matters: "SCHEDULED" is also part of "RESCHEDULED", so a loose search could be
  // met by the wrong box.
  await page.getByText('SCHEDULED', { exact: true }).first().waitFor();
  await page.getByText('RESCHEDULED', { exact: true }).first().waitFor();
  await screenshot(page, 'dashboard');
  await expectAccessible(page, 'dashboard');

  await page.getByLabel('Menu').click();
  await page.getByText('demo@orvana.app').waitFor();
  await page.getByText('My Cases').waitFor();
  await screenshot(page, 'side-menu');
  await expectAccessible(page, 'side menu');

  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByText('Want to Logout?').waitFor();
  await screenshot(page, 'logout-confirm');
  await expectAccessible(page, 'logout question');
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText('Member Sign In').waitFor();

  // A reload drops what the app holds in memory, so this shows that logging out also ended the
  // stored session.
  await page.reload();
  await page.getByText('Member Sign In').waitFor();
  // count() does not wait, so it comes after the sign-in screen has shown.
  expect(await page.getByText('Dashboard', { exact: true }).count()).toBe(0);
});
