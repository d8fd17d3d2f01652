/*
 * Takes the demo patient through the medical part of the profile: allergies, chronic conditions,
 * diagnostic results and vitals. One stack is signed in and brought to the "Medical Info" tab
 * before the first test, and the tests then run in order on that same screen. Each relies on the
 * state the one before leaves, such as a section already open or a form closed again. The last
 * test leaves the edit screen to look at the charts.
 */
import type { Page } from 'playwright-core';
import { alertSays, openFromSideMenu, screenshot, see, signInAsDemo, startStack, Stack } from './harness';
import { expectAccessible } from './accessibility';

jest.setTimeout(120_000);

let stack: Stack;
beforeAll(async () => {
  // No fixed clock here: the vitals test builds today's date in its own process and expects the
  // same day on the page.
  stack = await startStack();
  await signInAsDemo(stack);
  await openMedicalEdit(stack.page);
});
afterAll(async () => {
  await stack?.close();
});

// The way a patient comes: "My Profile", its edit icon, then the "Medical Info" tab.
async function openMedicalEdit(page: Page): Promise<void> {
  await openFromSideMenu(stack, 'My Profile');
  await see(page, 'Anna Botha');
  await page.getByLabel('Edit profile', { exact: true }).filter({ visible: true }).first().click();
  await see(page, 'Profile Details');
  await page.getByRole('tab', { name: 'Medical Info', exact: true }).filter({ visible: true }).first().click();
  await see(page, 'Diagnostic Result');
}

/**
 * The locators look up the page again at each use, so a test can take these helpers once and keep
 * using them as forms open and close. The visibility filter matters because screens further down
 * the stack stay in the page.
 */
const visible = (page: Page) => ({
  button: (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first(),
  field: (label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true }).first(),
});

/**
 * The section's title is itself the button. The allergy section stays open after the first test,
 * which is why the refused create does not call this again.
 */
async function toggleSection(page: Page, title: string): Promise<void> {
  await visible(page).button(title).click();
}

/**
 * `icon` is the name of the button that opens the dialog, and `dialogTitle` names both the dialog
 * and its input. With `audit` the open dialog is also captured and checked for accessibility
 * before the date goes in.
 */
async function pickDate(page: Page, icon: string, dialogTitle: string, date: string, audit = false): Promise<void> {
  await visible(page).button(icon).click();
  if (audit) {
    await page.getByRole('dialog', { name: dialogTitle }).waitFor();
    await screenshot(page, 'medical-date-dialog');
    await expectAccessible(page, 'medical-date-dialog');
  }
  // The label may sit on an element around the input or on the input itself; `or` accepts either,
  // and `first` settles it when both match.
  await page.getByLabel(dialogTitle, { exact: true }).locator('input').or(page.locator(`input[aria-label="${dialogTitle}"]`)).first().fill(date);
  await visible(page).button('OK').click();
}

test('add an allergy and see it listed, change it, remove it', async () => {
  const { page } = stack;
  const { button, field } = visible(page);
  await toggleSection(page, 'Allergy');
  await see(page, 'Penicillin');
  await button('Add Allergy').click();
  await see(page, 'Create New Allergy');
  await field('Allergy Type *').fill('Latex');
  await field('Medication Taken ').fill('Cetirizine');
  await button('Submit').click();
  await see(page, 'Latex');
  await screenshot(page, 'medical-allergy-added');
  await expectAccessible(page, 'medical-allergy-added');

  // The row's buttons carry the entry's name, so after the rename the one to press is "Remove
  // Latex gloves".
  await button('Edit Latex').click();
  await see(page, 'Update New Allergy');
  await field('Allergy Type *').fill('Latex gloves');
  await button('Submit').click();
  await see(page, 'Latex gloves');

  await button('Remove Latex gloves').click();
  await see(page, 'Are you sure you wish to remove this allergy?');
  await button('OK').click();
  // Removal is done once no visible element has this text; the other allergy checked next must
  // outlast it.
  await page.getByText('Latex gloves', { exact: true }).filter({ visible: true }).first().waitFor({ state: 'detached' });
  await see(page, 'Dust mites');
});

test('a create the stand-in refuses keeps the form open with what was typed', async () => {
  const { page } = stack;
  const { button, field } = visible(page);
  // Only the POST is refused. Other requests to the same address, such as loading the list, go on
  // to the server.
  await page.route('**/api/patients/*/allergies', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'Server Error' }) })
      : route.fallback(),
  );
  try {
    await button('Add Allergy').click();
    await field('Allergy Type *').fill('Wasp stings');
    await button('Submit').click();
    await see(page, 'The allergy was not saved. Server Error');
    expect(await field('Allergy Type *').inputValue()).toBe('Wasp stings');
    await screenshot(page, 'medical-create-refused');
    await expectAccessible(page, 'medical-create-refused');
    // Looked up inside the form, and needed so that the next test does not start with the form
    // covering the sections.
    await page.getByTestId('form-modal').getByRole('button', { name: 'Cancel', exact: true }).click();
  } finally {
    // Runs even when a check above throws, so later creates reach the server again.
    await page.unroute('**/api/patients/*/allergies');
  }
});

test('add a chronic condition with both dates', async () => {
  const { page } = stack;
  const { button, field } = visible(page);
  await toggleSection(page, 'Chronic Conditions');
  await see(page, 'Asthma');
  await button('Add Condition').click();
  await see(page, 'Create New Condition');
  await field('Name Of Condition *').fill('Migraine');
  // Escape closes the date dialog alone, and focus goes back to what opened it.
  await button('Choose the original diagnosis date').click();
  const dialog = page.getByRole('dialog', { name: 'Original Diagnosis Date' });
  // The focus is read once, without retrying, so the input has to be showing first.
  await page.locator('input[aria-label="Original Diagnosis Date"]').filter({ visible: true }).first().waitFor();
  expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Original Diagnosis Date');
  await page.keyboard.press('Escape');
  // The focus goes back as the dialog closes, so its absence is awaited before the focused element
  // is read.
  await dialog.waitFor({ state: 'detached' });
  await see(page, 'Create New Condition');
  expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Choose the original diagnosis date');
  // The date dialog over the form.
  await pickDate(page, 'Choose the original diagnosis date', 'Original Diagnosis Date', '2019-03-05', true);
  await pickDate(page, 'Choose the last check up date', 'Last Check Up Date', '2026-11-30');
  // The field keeps the date as typed, 2019-03-05, while the saved entry shows it as "Mar 5 ,
  // 2019".
  expect(await field('Original Diagnosis Date *').inputValue()).toBe('2019-03-05');
  await button('Submit').click();
  await see(page, 'Migraine');
  await see(page, 'Mar 5 , 2019');
  await see(page, 'Nov 30 , 2026');
  await screenshot(page, 'medical-condition-added');
  await expectAccessible(page, 'medical-condition-added');
});

test('read the diagnostic results and open a result file in a new tab with the token', async () => {
  const { page } = stack;
  await toggleSection(page, 'Diagnostic Result');
  await see(page, 'Full blood count');
  await see(page, 'N/A');
  await expectAccessible(page, 'medical diagnostics');
  // The wait for the new tab starts together with the click; begun afterwards, it could miss a tab
  // that opened at once.
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByRole('link', { name: 'Open the result of Chest X-ray' }).click(),
  ]);
  const url = tab.url();
  // A page opened from a link cannot send an authorization header of its own, so the token, 64
  // hexadecimal digits, travels in the address.
  expect(url).toMatch(/\/files\/results\/chest-x-ray\.pdf\?access_token=[0-9a-f]{64}$/);
  // Asking for the address again gives a response whose status and content type can be checked,
  // whatever the tab makes of a PDF.
  const file = await page.request.get(url);
  expect(file.status()).toBe(200);
  expect(file.headers()['content-type']).toBe('application/pdf');
  await tab.close();
});

test('change the weight, save, and see the new BMI on "Medical Data"', async () => {
  const { page } = stack;
  const { button, field } = visible(page);
  await toggleSection(page, 'Vitals');
  await field('Weight(kg)').waitFor();
  expect(await field('BMI(calculated)').inputValue()).toBe('24.9');
  // Decimals can be typed; the stored readings are not inputs to type into.
  expect([await field('Height(m)').getAttribute('inputmode'), await field('Weight(kg)').getAttribute('inputmode')]).toEqual(['decimal', 'decimal']);
  expect(await field('BMI(calculated)').isEditable()).toBe(false);
  await screenshot(page, 'vitals-inputs');
  await field('Weight(kg)').fill('95');
  // The BMI follows from the saved weight: 95 / (1.70 × 1.70) = 32.87, shown as 32.9.
  await button('Save Vital').click();
  await alertSays(page, 'Vital Updated');
  await button('OK').click();
  // The section shows what the server now holds: 95 kg at 1.70 m.
  await page.waitForFunction(() => Array.from(document.querySelectorAll('input'), (i) => i.value).includes('32.9'));

  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
  await page.getByText('Medical Data', { exact: true }).filter({ visible: true }).first().click();
  const bmiLabels = page.getByTestId('chart-bmi').filter({ visible: true }).first().locator('text');
  await bmiLabels.first().waitFor();
  // The chart's text may include labels that are not numbers. They become NaN and are dropped,
  // since a single NaN would make the maximum NaN. With no numeric label at all the maximum is
  // -Infinity and the check below fails.
  const highest = Math.max(...(await bmiLabels.allTextContents()).map(Number).filter(Number.isFinite));
  expect(highest).toBeGreaterThanOrEqual(32);
  // A screen reader hears the new reading first, with its day, and finds each reading listed.
  const today = new Date().toLocaleDateString('en-GB', { day: 'numeric', month: 'short', year: 'numeric' }).replace('Sept', 'Sep');
  // The expected day is written like "5 Sep 2026"; some locale data shortens September to "Sept",
  // hence the replacement when the date is built.
  await page.getByRole('img', { name: `BMI: latest 32.9 on ${today}.` }).filter({ visible: true }).first().waitFor();
  const readings = page.getByRole('list', { name: 'Readings of BMI' }).filter({ visible: true }).first().getByRole('listitem');
  expect(await readings.first().textContent()).toBe(`32.9 on ${today}`);
  await screenshot(page, 'medical-data-after-save');
  await expectAccessible(page, 'medical-data-after-save');
});
