/*
 * Drives the profile edit screen in a browser page and checks each change where a user would later
 * meet it. Four tests start from openEdit on the signed-in demo patient; the last registers a
 * newcomer instead, who arrives at the same screen by another route. The two that submit personal
 * or contact data go through saved and then reloadProfile, in that order, so the values they look
 * for come from a fresh page load and not from what the form still holds.
 */
import type { Page } from 'playwright-core';
import { alertSays, DEMO, openFromSideMenu, screenshot, see, Stack, button, stackPerTest, labelled, openProfileEdit } from './harness';
import { expectAccessible } from './accessibility';

// Replaces the 30 s limit of jest.config.js for this file.
jest.setTimeout(120_000);

/**
 * These tests change the patient's own record, password included, so writes carried from one test
 * to the next would upset the later ones.
 */
const stack = stackPerTest();

const visible = labelled;

const openEdit = openProfileEdit;

/**
 * OK comes last because it dismisses the alert, and both the screenshot and the audit are meant to
 * catch it open.
 */
async function saved(page: Page) {
  await alertSays(page, 'Profile saved');
  await screenshot(page, 'edit-saved');
  await expectAccessible(page, 'edit-saved');
  await button(page, 'OK').click();
}

/**
 * The reload throws away what the page holds in memory. Nothing signs in again here, so the
 * session has to survive it; the dashboard's text is looked for before the menu is used.
 */
async function reloadProfile(stack: Stack) {
  await stack.page.reload();
  await see(stack.page, 'SCHEDULED');
  await openFromSideMenu(stack, 'My Profile');
}

test('the demo patient changes the first name and contact e-mail, saves, and sees both on "My Profile"', async () => {
  const page = await openEdit(stack);
  // Each tab page of the frame, with the other one out of view.
  await page.getByRole('tab', { name: 'Medical Info', exact: true }).filter({ visible: true }).first().click();
  await see(page, 'Diagnostic Result');
  await expectAccessible(page, 'edit-medical-tab');
  await page.getByRole('tab', { name: 'Basic Info', exact: true }).filter({ visible: true }).first().click();
  await see(page, 'Profile Details');
  await expectAccessible(page, 'edit-basic-tab');
  await visible(page, 'Profile Details').click();
  await visible(page, 'First Name *').fill('Annelie');
  await visible(page, 'My contact info').click();
  await visible(page, 'Email Address *').fill('annelie.botha@example.com');
  await screenshot(page, 'edit-contact');
  await expectAccessible(page, 'edit-contact');
  await button(page, 'Submit').click();
  await saved(page);
  await reloadProfile(stack);
  // Only the first name was filled in, so finding the surname beside it also shows that the save
  // kept the untouched field.
  await see(page, 'Annelie Botha');
  await see(page, 'annelie.botha@example.com');
});

test('a physical address picked by place search is saved and shown on "My Profile"', async () => {
  const page = await openEdit(stack);
  await visible(page, 'My contact info').click();
  const address = visible(page, 'Physical Address');
  await address.fill('bree str');
  const suggestion = button(page, '120 Bree Street, Cape Town City Centre, Cape Town, 8001');
  // The list has to be there before the screenshot and the audit, or they would record the form
  // without it.
  await suggestion.waitFor();
  await screenshot(page, 'edit-address-suggestions');
  await expectAccessible(page, 'edit-address-suggestions');
  await suggestion.click();
  await visible(page, 'Physical address code').fill('8001');
  await screenshot(page, 'edit-address');
  await expectAccessible(page, 'edit-address');
  await button(page, 'Submit').click();
  await saved(page);
  await reloadProfile(stack);
  // The full text of the suggestion is expected here, not the typed "bree str".
  await see(page, '120 Bree Street, Cape Town City Centre, Cape Town, 8001');
});

test('a dependant is added and removed', async () => {
  const page = await openEdit(stack);
  await visible(page, 'Dependant details').click();
  await see(page, 'Ben');
  await button(page, 'Add Dependant').click();
  await see(page, 'Create New Dependant');
  await visible(page, 'First Name *').fill('Sam');
  await visible(page, 'Last Name *').fill('Botha');
  await visible(page, 'Mobile Number *').fill('+27821230003');
  await visible(page, 'Email Address ').fill('sam.botha@example.com');
  await screenshot(page, 'dependant-form');
  await expectAccessible(page, 'dependant-form');
  await button(page, 'Submit').click();
  await see(page, 'sam.botha@example.com');
  await screenshot(page, 'dependant-added');
  await expectAccessible(page, 'dependant-added');
  // The button's name carries the dependant's name, which keeps this click off Ben's entry.
  await button(page, 'Remove Sam Botha').click();
  await see(page, 'Are you sure you wish to remove this dependant?');
  await button(page, 'OK').click();
  // The locator matches visible elements only, so "detached" is reached as soon as none is
  // visible, even if a hidden copy stays in the document.
  await page.getByText('sam.botha@example.com').filter({ visible: true }).waitFor({ state: 'detached' });
  // Ben must still be listed: the removal took one dependant and not the whole list.
  await see(page, 'ben.botha@example.com');
});

test('the password is changed and the new one signs in', async () => {
  const page = await openEdit(stack);
  await visible(page, 'Password Settings').click();
  await visible(page, 'Old password').fill(DEMO.password);
  await visible(page, 'New password').fill('brand-new-9');
  await visible(page, 'Confirm password').fill('brand-new-9');
  await button(page, 'Submit').click();
  await alertSays(page, 'Password changed');
  await button(page, 'OK').click();
  // Clearing the storage drops the session, so the next load starts at the login.
  await page.evaluate(() => window.localStorage.clear());
  await page.goto(stack.baseUrl);
  await page.getByLabel('Email / Phone').fill(DEMO.email);
  // The old password goes first and must be refused. The e-mail stays filled in after that, so the
  // second attempt replaces just the password.
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await see(page, 'Invalid Credentials');
  await page.getByLabel('Password', { exact: true }).fill('brand-new-9');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await see(page, 'SCHEDULED');
});

test('a new photo is picked with the file chooser and shows on the avatar', async () => {
  const page = await openEdit(stack);
  const before = await page.getByTestId('avatar-photo').filter({ visible: true }).first().getAttribute('src');
  // The wait starts before the click and is awaited after it; a chooser opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'Change photo').click();
  await (await chooser).setFiles(require.resolve('../server/files/photos/patient-ben.png'));
  // The avatar shows the stored upload once the record has been read again.
  await page.waitForFunction(
    (old) => Array.from(document.querySelectorAll('img')).some((i) => i.src !== old && i.src.includes('/files/uploads/photo-')),
    before,
  );
  await screenshot(page, 'edit-photo');
  await expectAccessible(page, 'edit-photo');
});

test('a new patient signs up and lands on the edit screen', async () => {
  const { page, baseUrl } = stack;
  await page.goto(baseUrl);
  await page.getByText('Sign Up Here').click();
  await page.getByLabel('Email', { exact: true }).fill('lindiwe@example.com');
  await page.getByLabel('Phone No').fill('+27831119876');
  await page.getByLabel('Create Password', { exact: true }).fill('secret12');
  await page.getByLabel('Confirm Password', { exact: true }).fill('secret12');
  await page.getByRole('button', { name: 'Register' }).click();
  await see(page, 'Profile Details');
  await see(page, 'Basic Info');
  await visible(page, 'My contact info').click();
  // The address given at registration must already stand in the contact form, without being typed
  // again.
  expect(await visible(page, 'Email Address *').inputValue()).toBe('lindiwe@example.com');
  await screenshot(page, 'newcomer-edit');
  await expectAccessible(page, 'newcomer-edit');
});
