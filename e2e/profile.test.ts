/*
 * Browser tests that compare the profile and notification screens with the demo patient's record,
 * each ending in a screenshot and an accessibility check. They share one signed-in page, and the
 * second continues on the profile that the first opened.
 */
import { openFromSideMenu, screenshot, see, signedInStackPerFile } from './harness';
import { expectAccessible } from './accessibility';

jest.setTimeout(90_000);

const stack = signedInStackPerFile();

test('"My Profile" shows the payment method, contacts and ICE information of the record', async () => {
  const { page } = stack;
  await openFromSideMenu(stack, 'My Profile');
  await see(page, 'Payment Information');
  // The record arrives 2000 ms after the screen opens.
  await see(page, 'Medical Aid');
  await see(page, 'Anna Botha');
  await see(page, 'demo@orvana.app');
  await see(page, '+27821234567');
  await see(page, 'ICE Information');
  await see(page, 'Mark Botha');
  await see(page, 'Spouse');
  // The map shows the home address under the patient's name, not a sample place.
  const map = page.getByTestId('profile-map').filter({ visible: true });
  await map.getByText('14 Kloof Street, Gardens, Cape Town, 8001', { exact: true }).waitFor();
  await map.getByText('Anna Botha', { exact: true }).waitFor();
  // A count does not wait, so it is read only after the address and name have appeared on the map.
  expect(await map.getByText('33.93010° S, 18.41090° E').count()).toBe(1);
  expect(await page.getByText('This is a title').count()).toBe(0);
  await screenshot(page, 'profile-general');
  await expectAccessible(page, 'My Profile, general information');
});

test('"Medical Data" shows the four chart blocks', async () => {
  const { page } = stack;
  await page.getByText('Medical Data', { exact: true }).filter({ visible: true }).first().click();
  for (const caption of ['Diastolic', 'Systolic', 'Cholesterol', 'BMI']) await see(page, caption);
  // Exactly two are expected, and only drawn ones count.
  expect(await page.getByText('Blood Pressure', { exact: true }).filter({ visible: true }).count()).toBe(2);
  await screenshot(page, 'profile-medical');
  await expectAccessible(page, 'My Profile, medical data');
});

test('"Notifications" shows the time line', async () => {
  const { page } = stack;
  await openFromSideMenu(stack, 'Notifications');
  await see(page, 'Your appointment request has been accepted.');
  // Waiting for one known message first lets the list arrive; at least four items must then be
  // drawn.
  expect(await page.getByTestId('notification-item').filter({ visible: true }).count()).toBeGreaterThan(3);
  await screenshot(page, 'notifications');
  await expectAccessible(page, 'notifications');
});
