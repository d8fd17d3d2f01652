/*
 * Checks the allergy list from loading to editing and removal, against fake services and a fake
 * clock. The setup function renders the list and runs it past its first token refresh and load, so
 * a test begins with two requests already recorded. Updates and removals follow the same rhythm, a
 * refresh at once and the request 1000 ms later, and the tests step the clock to see both halves.
 * Three endings are told apart: success, a refusal by the server and an answer that never came,
 * where the list is loaded again to find out what happened.
 */
import React from 'react';
import { screen, within } from '@testing-library/react-native';
import { AllergyListView } from './AllergyListView';
import { createFakeServices, FakeAnswer } from '../../testing/fakeServices';
import { advance, flush, renderWithServices } from '../../testing/render';
import { loaderShown, press, redLines, shownError, typeInto } from '../auth/authTesting';
import { ALLERGIES, collectionAnswer, refreshed, sentLines, SERVER_DOWN, session } from './medicalTesting';
import { AT_LEAST_2 } from '../../data/fieldMessages';

// Written out, so that a changed wording fails the test.
const ALLERGIES_NOT_LOADED = 'The allergies could not be loaded.';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A test's own routes are spread last, so they replace the defaults of the same name. A route may
 * be a function, which lets its answer change from one request to the next.
 */
async function setup(routes: Record<string, FakeAnswer | (() => FakeAnswer)> = {}) {
  const fake = createFakeServices({
    session,
    routes: { 'POST auth/refresh': refreshed, 'GET patients/7/allergies': collectionAnswer(ALLERGIES), ...routes },
  });
  renderWithServices(<AllergyListView />, fake.services);
  // Flushing lets the session read and the refresh finish; the 1000 ms then release the list
  // request. Advancing before the refresh had settled could miss a timer that wasn't set yet.
  await flush();
  await advance(1000);
  return fake;
}

/**
 * Gives the texts of each row from left to right. The pattern also matches an empty text, so a
 * missing medication appears as '' and the columns keep their places.
 */
const rows = () => screen.queryAllByTestId('allergy-row').map((row) => within(row).getAllByText(/.*/).map((t) => t.props.children));

test('refreshes at once and loads with the new token 1000 ms later; three columns, a row each', async () => {
  const fake = await setup();
  // The refresh carries the stored T1 and the list the new T2, which shows that the load waits for
  // the fresh token.
  expect(sentLines(fake.api.requests)).toEqual(['POST auth/refresh Bearer T1', 'GET patients/7/allergies Bearer T2']);
  expect(fake.api.requests[1].at - fake.api.requests[0].at).toBe(1000);
  expect(screen.getByText('Allergy')).toBeTruthy();
  expect(screen.getByText('Medication Taken')).toBeTruthy();
  expect(screen.getByText('Action')).toBeTruthy();
  expect(rows()).toEqual([
    ['Penicillin', 'Antihistamine', 'Edit', 'Remove'],
    ['Peanuts', '', 'Edit', 'Remove'],
  ]);
});

test('an empty list says "No record found" under the heading row', async () => {
  await setup({ 'GET patients/7/allergies': collectionAnswer([]) });
  expect(screen.getByText('Allergy')).toBeTruthy();
  expect(screen.getByText('No record found')).toBeTruthy();
});

test.each([
  ['a server error', SERVER_DOWN],
  ['no answer', 'no-answer'],
  ['a body that is no list', { body: 'oops' }],
] as [string, FakeAnswer][])('a load that fails with %s says so, never "No record found", and "Try again" loads it', async (_what, answer) => {
  // The first request gets the bad answer and later ones the good list, so one route plays both
  // the failure and the recovery.
  let calls = 0;
  const fake = await setup({ 'GET patients/7/allergies': () => (calls++ === 0 ? answer : collectionAnswer(ALLERGIES)) });
  // A failed load must not read as an empty list: the patient would take it to mean that no
  // allergies are on record.
  expect(screen.queryByText('No record found')).toBeNull();
  expect(screen.getByText(ALLERGIES_NOT_LOADED)).toBeTruthy();
  press('Try again');
  // No clock is advanced here, so the second load has to go out without the 1000 ms wait.
  await flush();
  expect(rows().map((r) => r[0])).toEqual(['Penicillin', 'Peanuts']);
  expect(fake.api.sent('GET', 'patients/7/allergies')).toHaveLength(2);
});

test('"Edit" opens the form with the row\'s values; "Cancel" closes it', async () => {
  await setup();
  // The button shows only "Edit", but it is found by a name that includes the allergy, which tells
  // the rows apart.
  press('Edit Penicillin');
  expect(screen.getByText('Update New Allergy')).toBeTruthy();
  expect(screen.getByLabelText('Allergy Type *').props.value).toBe('Penicillin');
  expect(screen.getByLabelText('Medication Taken ').props.value).toBe('Antihistamine');
  press('Cancel');
  expect(screen.queryByText('Update New Allergy')).toBeNull();
});

// Each case gives the two typed values and the labels that must turn red. A text needs two
// characters, so 'P' and 'E' fail, and an empty medication fails as well.
test.each([
  ['an empty medication', 'Peanuts', '', ['Medication Taken ']],
  ['a one-letter type', 'P', 'EpiPen', ['Allergy Type *']],
  ['both too short', '', 'E', ['Allergy Type *', 'Medication Taken ']],
])('"Submit" with %s marks it red and sends nothing', async (_what, type, medication, red) => {
  const fake = await setup();
  press('Edit Peanuts');
  typeInto('Allergy Type *', type);
  typeInto('Medication Taken ', medication);
  press('Submit');
  // Waits twice the usual delay, so a request that was merely postponed would show up. The count
  // of two below is what setup had already sent.
  await advance(2000);
  expect(redLines(['Allergy Type *', 'Medication Taken '])).toEqual(red);
  expect(red.map((label) => screen.getByTestId(`${label} error`).props.children)).toEqual(red.map(() => AT_LEAST_2));
  expect(fake.api.requests).toHaveLength(2);
  expect(screen.getByText('Update New Allergy')).toBeTruthy();
  // Correcting the first marked field clears that mark alone. When both were red, the medication
  // stays red.
  typeInto(red[0], 'Fixed');
  expect(redLines(['Allergy Type *', 'Medication Taken '])).toEqual(red.slice(1));
});

test('a valid update refreshes, sends once 1000 ms later with the new token, closes and shows each allergy once', async () => {
  const fake = await setup({ 'PATCH patients/7/allergies/2': { body: { id: 2 } } });
  // A different token from the one used for loading, so the update can be seen to use a refresh of
  // its own.
  fake.api.on('POST auth/refresh', { body: { token: 'T3' } });
  press('Edit Peanuts');
  typeInto('Medication Taken ', 'EpiPen');
  press('Submit');
  // The second press comes before the first has finished, and a single PATCH must result.
  press('Submit');
  await flush();
  expect(loaderShown()).toBe(true);
  await advance(999);
  expect(fake.api.sent('PATCH', '')).toHaveLength(0);
  // The new list has to be in place before the last millisecond, because the update and the load
  // after it both run within that step.
  fake.api.on('GET patients/7/allergies', collectionAnswer([ALLERGIES[0], { ...ALLERGIES[1], medication: 'EpiPen' }]));
  await advance(1);
  const patches = fake.api.sent('PATCH', '');
  // The whole allergy is sent, including the type that wasn't changed.
  expect(patches.map((r) => [r.path, r.headers.Authorization, r.body])).toEqual([
    ['patients/7/allergies/2', 'Bearer T3', { id: 2, type: 'Peanuts', medication: 'EpiPen' }],
  ]);
  expect(screen.queryByText('Update New Allergy')).toBeNull();
  expect(rows()).toEqual([
    ['Penicillin', 'Antihistamine', 'Edit', 'Remove'],
    ['Peanuts', 'EpiPen', 'Edit', 'Remove'],
  ]);
});

test('an update the server refuses keeps the form open with its values, stops the spinner and says why', async () => {
  const fake = await setup({
    'PATCH patients/7/allergies/1': { status: 422, body: { message: 'The given data was invalid.', errors: { type: ['The type may not be greater than 255 characters.'] } } },
  });
  press('Edit Penicillin');
  typeInto('Allergy Type *', 'Penicillin G');
  press('Submit');
  await advance(1000);
  expect(screen.getByText('Update New Allergy')).toBeTruthy();
  expect(screen.getByLabelText('Allergy Type *').props.value).toBe('Penicillin G');
  expect(loaderShown()).toBe(false);
  // The server speaks of "type" and "greater than"; the form must show its own field name and
  // wording, after a sentence saying that nothing was updated.
  expect(shownError()).toBe('The allergy was not updated. Allergy type may not be longer than 255 characters.');
  // Still the one load from setup: a clear refusal doesn't load the list again.
  expect(fake.api.sent('GET', 'patients/7/allergies')).toHaveLength(1);
  // A later try goes out again.
  press('Submit');
  // The second PATCH shows that a refused update releases the block on repeated presses.
  await advance(1000);
  expect(fake.api.sent('PATCH', '')).toHaveLength(2);
});

// The third value is the error expected in the form, and null stands for a form that has closed
// because the change was found in the list.
test.each([
  ['holds the change', [ALLERGIES[0], { id: 2, type: 'Peanuts', medication: 'EpiPen' }], null],
  ['does not', ALLERGIES, 'The allergy was not updated. No answer came, and the list as loaded again does not have it.'],
])('an update whose answer is lost loads the list to see: one that %s', async (_what, listed, error) => {
  const fake = await setup({ 'PATCH patients/7/allergies/2': 'no-answer' });
  press('Edit Peanuts');
  typeInto('Medication Taken ', 'EpiPen');
  // Set after the first load, so only the check that follows the lost answer sees this list.
  fake.api.on('GET patients/7/allergies', collectionAnswer(listed));
  press('Submit');
  await advance(1000);
  expect(screen.queryByText('Update New Allergy') ? shownError() : null).toBe(error);
  if (!error) expect(rows()[1]).toEqual(['Peanuts', 'EpiPen', 'Edit', 'Remove']);
});

describe('removal', () => {
  test('asks first in an alert a touch beside cannot dismiss; "Cancel" sends nothing', async () => {
    const fake = await setup();
    press('Remove Peanuts');
    expect(fake.alerts).toHaveLength(1);
    const [alert] = fake.alerts;
    expect([alert.title, alert.message, alert.buttons.map((b) => b.text), alert.options]).toEqual([
      'Confirmation',
      'Are you sure you wish to remove this allergy?',
      ['Cancel', 'OK'],
      { cancelable: false },
    ]);
    expect(alert.buttons[0].style).toBe('cancel');
    alert.press('Cancel');
    // Three times the usual delay, so a delete that was merely waiting would have been sent by
    // now.
    await advance(3000);
    expect(fake.api.requests).toHaveLength(2);
  });

  test('"OK" refreshes and deletes 1000 ms later as a signed delete, then loads the list again', async () => {
    const fake = await setup({ 'DELETE patients/7/allergies/2': { status: 204 } });
    press('Remove Peanuts');
    fake.alerts[0].press('OK');
    // Replaced before the clock moves, since the delete and the load that follows it run within
    // the same 1000 ms step.
    fake.api.on('GET patients/7/allergies', collectionAnswer([ALLERGIES[0]]));
    await advance(1000);
    const [del] = fake.api.sent('DELETE', '');
    // Comparing the whole header object means that an extra header would fail the test, not just a
    // wrong token.
    expect([del.path, del.headers, del.body]).toEqual(['patients/7/allergies/2', { Authorization: 'Bearer T2' }, {}]);
    expect(rows().map((r) => r[0])).toEqual(['Penicillin']);
  });

  test('a removal whose answer is lost loads the list: gone, the list shows it; still there, it says so', async () => {
    // The path ends before the id, so this one route answers the removal of either allergy.
    const fake = await setup({ 'DELETE patients/7/allergies/': 'no-answer' });
    fake.api.on('GET patients/7/allergies', collectionAnswer([ALLERGIES[0]]));
    press('Remove Peanuts');
    fake.alerts[0].press('OK');
    await advance(1000);
    // Peanuts is missing from the new list, so the removal counts as done and the confirmation is
    // still the only alert.
    expect([rows().map((r) => r[0]), fake.alerts.length]).toEqual([['Penicillin'], 1]);
    press('Remove Penicillin');
    fake.alerts[1].press('OK');
    await advance(1000);
    // Alert 0 and alert 1 are the two confirmations. Penicillin is still listed after its removal,
    // so a third alert has to say that it may have failed.
    expect(fake.alerts[2].message).toBe('The allergy may not have been removed. No answer came, and the list as loaded again still has it.');
  });

  test('a removal that fails says so and leaves the list as it was', async () => {
    const fake = await setup({ 'DELETE patients/7/allergies/2': SERVER_DOWN });
    press('Remove Peanuts');
    fake.alerts[0].press('OK');
    await advance(1000);
    expect(fake.alerts.map((a) => [a.title, a.message])).toContainEqual(['Not Removed', 'The allergy was not removed. Server Error']);
    expect(rows().map((r) => r[0])).toEqual(['Penicillin', 'Peanuts']);
    // The server did answer here, so there is nothing to find out and the list isn't loaded again.
    expect(fake.api.sent('GET', 'patients/7/allergies')).toHaveLength(1);
  });
});

test('nothing leaves once the section has closed', async () => {
  const fake = createFakeServices({ session, routes: { 'POST auth/refresh': refreshed } });
  const view = renderWithServices(<AllergyListView />, fake.services);
  await flush();
  // Closed after the refresh has been answered but within the 1000 ms wait, so the pending list
  // request must be dropped. The two seconds that follow would reveal it.
  view.unmount();
  await advance(2000);
  expect(fake.api.requests.map((r) => r.path)).toEqual(['auth/refresh']);
});

