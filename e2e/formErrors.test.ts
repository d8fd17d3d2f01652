/*
 * Checks how the forms report wrong input: the message, its link to the field for assistive
 * technology, the focus, and whether the field is in view. Each test gets a fresh server, database
 * and page, so it signs in or registers for itself and may leave forms half filled. Most checks
 * submit a form, wait for a message and then compare the field's state as a whole. Positions are
 * measured in the harness's window of 390 by 844 pixels.
 */
import type { Locator, Page } from 'playwright-core';
import { screenshot, see, signInAsDemo, button, stackPerTest, labelled, openProfileEdit } from './harness';
import { expectAccessible } from './accessibility';

jest.setTimeout(120_000);

/**
 * Registers hooks that run before and after each test, so it has to be called here at the top
 * level; the page can be read once a test is running.
 */
const stack = stackPerTest();

const visible = labelled;

const openEdit = () => openProfileEdit(stack);

// The input, its state for assistive technology and the text that describes it.
async function errorState(field: Locator) {
  // All three values are read in one call inside the page, so they describe the same moment.
  return field.evaluate((input) => {
    const describedBy = input.getAttribute('aria-describedby');
    // A null message means that the field points to no description. A reference to an id that is
    // not in the page gives "no such element", so a broken link fails the comparison instead of
    // passing for a field without an error.
    return {
      invalid: input.getAttribute('aria-invalid'),
      message: describedBy ? (document.getElementById(describedBy)?.textContent ?? 'no such element') : null,
      focused: document.activeElement === input,
    };
  });
}

// Wholly between the top of the window and the top of the footer.
async function expectInView(page: Page, field: Locator) {
  // Boxes are measured from the top of the window, so a negative y means scrolled off above. With
  // the footer at 780, a field from 700 to 748 passes and one from 740 to 788 fails.
  const box = (await field.boundingBox())!;
  const footerTop = (await button(page, 'Submit').boundingBox())!.y;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(footerTop);
}

async function scrollFormDown(page: Page, by: number) {
  // Wheel events go to whatever lies under the pointer, so it is first placed over the form,
  // halfway across the 390-pixel window.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, by);
}

test('an empty first name found while section 4 is scrolled down: section 1 opens with the field in view, focused and named as wrong; fixing it clears it', async () => {
  const page = await openEdit();
  await visible(page, 'Profile Details').click();
  await visible(page, 'First Name *').fill('');
  // Moving to another section takes the faulty field out of sight, so submitting has to bring it
  // back.
  await visible(page, 'Emergency contact details').click();
  await scrollFormDown(page, 800);
  await button(page, 'Submit').click();
  await see(page, 'This field is required.');
  const firstName = visible(page, 'First Name *');
  await expectInView(page, firstName);
  expect(await errorState(firstName)).toEqual({ invalid: 'true', message: 'This field is required.', focused: true });
  await screenshot(page, 'edit-errors');
  await expectAccessible(page, 'edit-errors');
  await firstName.pressSequentially('Anna');
  // The attributes must be gone altogether, as null, and the focus must stay in the field while
  // typing goes on.
  expect(await errorState(firstName)).toEqual({ invalid: null, message: null, focused: true });
  expect(await page.getByText('This field is required.').filter({ visible: true }).count()).toBe(0);
});

test('a section opened from further down the form shows from its top; the primary GP box lines up', async () => {
  const page = await openEdit();
  await visible(page, 'Profile Details').click();
  // The wide "Primary GP" box spans the pair of boxes above it.
  const edges = async (label: string) => {
    const box = (await page.getByTestId(`${label} picker`).filter({ visible: true }).first().locator('..').boundingBox())!;
    return [Math.round(box.x), Math.round(box.x + box.width)];
  };
  // Takes the left edge of the first box and the right edge of the second. If those were [16, 190]
  // and [200, 374], the wide box would have to be [16, 374].
  const [[left], [, right], gp] = [await edges('Marital Status'), await edges('Blood Type'), await edges('Primary GP')];
  expect(gp).toEqual([left, right]);
  await scrollFormDown(page, 1200);
  await visible(page, 'My contact info').click();
  await visible(page, 'Mobile Number *').waitFor();
  const bar = (await visible(page, 'My contact info').boundingBox())!;
  const photoHeaderBottom = 150;
  // The bar's top must lie from 150 up to, but not including, 190: clear of the photo header and
  // close beneath it.
  expect(bar.y).toBeGreaterThanOrEqual(photoHeaderBottom);
  expect(bar.y).toBeLessThan(photoHeaderBottom + 40);
  await expectInView(page, visible(page, 'Mobile Number *'));
  // Closed sections point down, the open one up.
  await screenshot(page, 'edit-section-top');
});

test('registration refuses a number not valid for its country, by the field; errors go as the fields are filled', async () => {
  const { page, baseUrl } = stack;
  await page.goto(baseUrl);
  await page.getByText('Sign Up Here').click();
  await button(page, 'Register').click();
  const required = page.getByText('This field is required.').filter({ visible: true });
  // The number starts as the calling code alone, which is not a valid number.
  await required.nth(2).waitFor();
  // nth(2) is the third match, so the wait ends once three messages show; the count then rules out
  // a fourth.
  expect(await required.count()).toBe(3);
  expect(await errorState(visible(page, 'Email'))).toMatchObject({ invalid: 'true', message: 'This field is required.', focused: true });
  await visible(page, 'Email').fill('lindiwe@example.com');
  // The calling code and two more digits: filled in, but too short to be a valid number.
  await visible(page, 'Phone No').fill('+2712');
  await visible(page, 'Create Password').fill('secret12');
  await visible(page, 'Confirm Password').fill('secret12');
  // Register has not been pressed again, so the messages went through filling the fields alone.
  expect(await required.count()).toBe(0);
  await button(page, 'Register').click();
  await see(page, 'Enter a valid phone number for the chosen country.');
  // The phone number is now the field at fault, so the focus moves to it, as it went to Email
  // before.
  expect(await errorState(visible(page, 'Phone No'))).toEqual({ invalid: 'true', message: 'Enter a valid phone number for the chosen country.', focused: true });
  await screenshot(page, 'register-errors');
  await expectAccessible(page, 'register-errors');
  await visible(page, 'Phone No').fill('+27831119876');
  expect(await errorState(visible(page, 'Phone No'))).toMatchObject({ invalid: null, message: null });
  await button(page, 'Register').click();
  await see(page, 'Profile Details');
});

test('the dependant, password and medical forms name what is wrong by the field', async () => {
  const page = await openEdit();
  await visible(page, 'Dependant details').click();
  await button(page, 'Add Dependant').click();
  await see(page, 'Create New Dependant');
  await visible(page, 'First Name *').fill('S');
  await button(page, 'Submit').click();
  await see(page, 'Enter a valid e-mail address.');
  // The e-mail address is wrong too, but the focus goes to the first name, which is a single
  // letter and one short of the minimum.
  expect(await errorState(visible(page, 'First Name *'))).toEqual({ invalid: 'true', message: 'At least 2 characters.', focused: true });
  await screenshot(page, 'dependant-errors');
  await expectAccessible(page, 'dependant-errors');
  await button(page, 'Cancel').click();
  // The form keeps the focus inside it until it has slid away.
  await page.getByText('Create New Dependant').waitFor({ state: 'hidden' });

  await visible(page, 'Password Settings').click();
  await visible(page, 'New password').fill('brand-new-9');
  await visible(page, 'Confirm password').fill('brand-new-8');
  await button(page, 'Submit').click();
  await see(page, 'Retyped password does not match.');
  await screenshot(page, 'password-errors');
  await expectAccessible(page, 'password-errors');

  await page.getByRole('tab', { name: 'Medical Info', exact: true }).filter({ visible: true }).first().click();
  await visible(page, 'Allergy').click();
  await see(page, 'Penicillin');
  await button(page, 'Add Allergy').click();
  await see(page, 'Create New Allergy');
  await button(page, 'Submit').click();
  await see(page, 'At least 2 characters.');
  expect(await errorState(visible(page, 'Allergy Type *'))).toEqual({ invalid: 'true', message: 'At least 2 characters.', focused: true });
  await screenshot(page, 'allergy-errors');
  await expectAccessible(page, 'allergy-errors');
});

// No screen opens the profile edit frame: it is reached by its route name.
async function navigateByName(page: Page, route: string) {
  await page.evaluate((name) => {
    const node = document.querySelector('main') ?? document.body;
    // React DOM keeps its internal node on each element under a key with a random ending, hence
    // the search by prefix.
    const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
    // Climbs from parent to parent until a component holds a navigation prop, and uses the nearest
    // one found.
    for (let fiber = key ? (node as any)[key] : null; fiber; fiber = fiber.return) {
      const navigation = fiber.memoizedProps?.navigation;
      if (navigation?.navigate) return navigation.navigate(name);
    }
    // Thrown inside the page, this rejects the evaluate call, so the test fails here and not at a
    // later wait.
    throw new Error('no navigator found');
  }, route);
}

test('the medical page inside the profile edit frame reaches its footer', async () => {
  const { page } = stack;
  await signInAsDemo(stack);
  await navigateByName(page, 'ProfileEditScreen');
  await page.getByRole('tab', { name: 'Medical Info' }).filter({ visible: true }).first().click();
  await visible(page, 'Allergy').click();
  await see(page, 'Penicillin');
  const footer = (await button(page, 'Add Allergy').boundingBox())!;
  // 844 is the height of the window: a button whose lower edge lies beyond it would be cut off.
  expect(footer.y + footer.height).toBeLessThanOrEqual(844);
  await screenshot(page, 'edit-frame-medical');
});
