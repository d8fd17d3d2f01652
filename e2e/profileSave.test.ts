/*
 * Follows one save that succeeds in part: a new e-mail and a findable address are stored, while an
 * address that cannot be found is named in the message and left in the form. The stored values are
 * then checked after a reload, and the new e-mail by logging out and signing in with it.
 */
import type { Page } from 'playwright-core';
import { DEMO, openFromSideMenu, screenshot, see, signInAsDemo, button, stackPerTest, labelled } from './harness';
import { expectAccessible } from './accessibility';

jest.setTimeout(120_000);

const stack = stackPerTest();

const visible = labelled;

test('a new e-mail on .health and typed addresses: one found and saved, one named as not saved; the new e-mail then signs in', async () => {
  const { page } = stack;
  await signInAsDemo(stack);
  await openFromSideMenu(stack, 'My Profile');
  await see(page, 'Anna Botha');
  await visible(page, 'Edit profile').click();
  await visible(page, 'My contact info').click();

  await visible(page, 'Email Address *').fill('anna.botha@clinic.health');
  // The note has to show while the e-mail is being edited, before Submit; the result message
  // repeats it.
  await see(page, 'You will sign in with this e-mail address from now on.');
  await screenshot(page, 'save-sign-in-note');
  // Typed, not picked from the suggestions.
  await visible(page, 'Physical Address').fill('3 Long Street, Cape Town');
  await visible(page, 'Postal Address').fill('PO Box 99, Sandton');
  await screenshot(page, 'save-typed-addresses');
  await expectAccessible(page, 'save-typed-addresses');
  await button(page, 'Submit').click();

  await see(page, 'Not everything was saved');
  const message = page.getByText(/Postal address: not saved/).filter({ visible: true }).first();
  await message.waitFor();
  // textContent reads once and does not retry for a particular text, so the message is waited for
  // first.
  const text = await message.textContent();
  expect(text).toContain('"PO Box 99, Sandton" could not be found');
  // Compared as one run of text, so the order of the sections counts. Postal address is absent
  // from it, while sections this test never touched are listed.
  expect(text).toContain('Saved: Personal details, Contact details, Emergency contact, Contact number, Work address, Physical address.');
  expect(text).toContain('You will sign in with this e-mail address from now on.');
  await screenshot(page, 'save-partly-saved');
  await expectAccessible(page, 'save-partly-saved');
  await button(page, 'OK').click();
  // Closing the message must leave the rejected text in place, ready to be corrected.
  expect(await visible(page, 'Postal Address').inputValue()).toBe('PO Box 99, Sandton');

  await page.reload();
  await see(page, 'SCHEDULED');
  await openFromSideMenu(stack, 'My Profile');
  await see(page, 'anna.botha@clinic.health');
  await see(page, '3 Long Street, Cape Town');

  await page.getByLabel('Menu').filter({ visible: true }).first().click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText('Member Sign In').waitFor();
  await page.getByLabel('Email / Phone').fill('anna.botha@clinic.health');
  // The password is unchanged; just the e-mail of the sign-in is new.
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByText('SCHEDULED', { exact: true }).first().waitFor();
});
