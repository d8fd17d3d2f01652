/*
 * Renders ChronicConditionListView against a fake API and checks both what is on screen and which
 * requests went out. Tests start with setup, which answers the token refresh and the list load and
 * moves the clock on until the first load has ended. A test passes its own routes to make a load
 * fail or to answer a write, then drives the form by its labels. Updates and removals need the
 * clock moved on by another 1000 ms.
 */
import React from 'react';
import { act, screen, within } from '@testing-library/react-native';
import { ChronicConditionListView } from './ChronicConditionListView';
import { createFakeServices, FakeAnswer } from '../../testing/fakeServices';
import { advance, flush, renderWithServices } from '../../testing/render';
import { loaderShown, press, redLines, shownError, typeInto } from '../auth/authTesting';
import { CONDITIONS, collectionAnswer, refreshed, sentLines, SERVER_DOWN, session } from './medicalTesting';
import { AT_LEAST_2 } from '../../data/fieldMessages';

// Written out, so that a changed wording fails the test.
const CONDITIONS_NOT_LOADED = 'The chronic conditions could not be loaded.';

// The fake clock has to be in place before the view is rendered, or its delayed load would be
// scheduled on the real one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function setup(routes: Record<string, FakeAnswer | (() => FakeAnswer)> = {}) {
  // The test's routes are spread last, so one with the same key replaces the default. A function
  // as a route can give a different answer on each call.
  const fake = createFakeServices({
    session,
    routes: { 'POST auth/refresh': refreshed, 'GET patients/7/chronic-conditions': collectionAnswer(CONDITIONS), ...routes },
  });
  renderWithServices(<ChronicConditionListView />, fake.services);
  // The refresh goes out at once and the list load 1000 ms later, so pending promises are settled
  // before the clock moves.
  await flush();
  await advance(1000);
  return fake;
}

/**
 * Reads each card as a flat list of its texts in render order: four pairs of label and value, then
 * the two button titles. Index 1 is therefore the condition's name.
 */
const cards = () => screen.queryAllByTestId('condition-card').map((c) => within(c).getAllByText(/.*/).map((t) => t.props.children));

test('refresh at once, load 1000 ms later; a card of four rows each, dates as "MMM D , YYYY"', async () => {
  const fake = await setup();
  // The refresh carries the old token T1 and the load already the new T2, which shows that the
  // load waited for the refresh's answer.
  expect(sentLines(fake.api.requests)).toEqual(['POST auth/refresh Bearer T1', 'GET patients/7/chronic-conditions Bearer T2']);
  expect(cards()).toEqual([
    ['Name of Condition', 'Asthma', 'Medication', 'Salbutamol', 'Original Diagnosis Date', 'Mar 5 , 2019', 'Last Checkup', 'Nov 2 , 2026', 'Remove', 'Edit'],
    // A date text that reads as no date is shown as it came.
    ['Name of Condition', 'Gout', 'Medication', 'Allopurinol', 'Original Diagnosis Date', 'sometime in 2015', 'Last Checkup', 'Oct 1 , 2026', 'Remove', 'Edit'],
  ]);
});

test('an empty list says "No record found"; a failed one says it failed and offers "Try again"', async () => {
  let calls = 0;
  // Only the first call fails; the one made by "Try again" gets an empty list, so a single test
  // sees both states.
  await setup({ 'GET patients/7/chronic-conditions': () => (calls++ === 0 ? SERVER_DOWN : collectionAnswer([])) });
  expect(screen.queryByText('No record found')).toBeNull();
  expect(screen.getByText(CONDITIONS_NOT_LOADED)).toBeTruthy();
  press('Try again');
  await flush();
  expect(screen.getByText('No record found')).toBeTruthy();
});

test('"Edit" fills the form with the card\'s values as received', async () => {
  await setup();
  press('Edit Asthma');
  expect(screen.getByText('Update Condition')).toBeTruthy();
  const values = ['Name Of Condition *', 'Medication Taken ', 'Original Diagnosis Date *', 'Last Check Up Date *'].map(
    (label) => screen.getByLabelText(label).props.value,
  );
  // The form holds the raw texts, not the card's 'Mar 5 , 2019', and the checkup keeps its time of
  // day.
  expect(values).toEqual(['Asthma', 'Salbutamol', '2019-03-05', '2026-11-02 09:30:00']);
});

test('clearing the medication marks it red on "Submit" and sends nothing; the dates are not checked', async () => {
  const fake = await setup();
  press('Edit Asthma');
  typeInto('Medication Taken ', '');
  typeInto('Original Diagnosis Date *', '');
  press('Submit');
  // Twice the delay a write needs, so the count of two requests below, both from setup, shows that
  // nothing was sent rather than not yet sent.
  await advance(2000);
  expect(redLines(['Name Of Condition *', 'Medication Taken ', 'Original Diagnosis Date *', 'Last Check Up Date *'])).toEqual(['Medication Taken ']);
  expect(screen.getByTestId('Medication Taken  error').props.children).toBe(AT_LEAST_2);
  expect(fake.api.requests).toHaveLength(2);
  // The message goes as soon as the text passes, without a second "Submit".
  typeInto('Medication Taken ', 'Salbutamol');
  expect(screen.queryByTestId('Medication Taken  error')).toBeNull();
});

test('a date typed as free text is sent as typed, by refresh-then-write, and the list loads again', async () => {
  const fake = await setup({ 'PATCH patients/7/chronic-conditions/5': { body: { id: 5 } } });
  press('Edit Gout');
  typeInto('Original Diagnosis Date *', 'early 2015');
  press('Submit');
  expect(loaderShown()).toBe(true);
  await advance(1000);
  const [patch] = fake.api.sent('PATCH', '');
  expect([patch.path, patch.headers.Authorization, patch.body]).toEqual([
    'patients/7/chronic-conditions/5',
    'Bearer T2',
    { id: 5, diagnosed_at: 'early 2015', last_checkup_at: '2026-10-01', medication: 'Allopurinol', name: 'Gout' },
  ]);
  expect(screen.queryByText('Update Condition')).toBeNull();
  // One load from setup and one after the update. The fake still answers with the same two
  // conditions, so the number of cards does not change.
  expect(fake.api.sent('GET', 'patients/7/chronic-conditions')).toHaveLength(2);
  expect(cards()).toHaveLength(2);
});

test('the calendar icon opens the date dialog; 5 March 2019 is stored as 2019-03-05; cancel only hides it', async () => {
  await setup();
  press('Edit Gout');
  press('Choose the last check up date');
  const dialog = screen.getByTestId('date-dialog');
  expect(dialog.props.display).toBe('spinner');
  // Months count from 0 in the Date constructor, so 2 is March. The handler is called directly and
  // sets state, hence act.
  act(() => dialog.props.onChange({ type: 'set' }, new Date(2019, 2, 5)));
  expect(screen.getByLabelText('Last Check Up Date *').props.value).toBe('2019-03-05');
  expect(screen.queryByTestId('date-dialog')).toBeNull();
  press('Choose the original diagnosis date');
  act(() => screen.getByTestId('date-dialog').props.onChange({ type: 'dismissed' }));
  expect(screen.queryByTestId('date-dialog')).toBeNull();
  expect(screen.getByLabelText('Original Diagnosis Date *').props.value).toBe('sometime in 2015');
});

test('an update the server refuses keeps the form with what was typed and says why', async () => {
  await setup({
    'PATCH patients/7/chronic-conditions/5': { status: 422, body: { message: 'The given data was invalid.', errors: { diagnosed_at: ['The diagnosed_at must be a date of the form YYYY-MM-DD.'] } } },
  });
  press('Edit Gout');
  typeInto('Original Diagnosis Date *', 'early 2015');
  press('Submit');
  await advance(1000);
  expect(screen.getByLabelText('Original Diagnosis Date *').props.value).toBe('early 2015');
  // The field's own error is shown in place of the general message, with diagnosed_at turned into
  // the words of the form's label.
  expect(shownError()).toBe('The condition was not updated. Original diagnosis date must be a date of the form YYYY-MM-DD.');
  expect(loaderShown()).toBe(false);
});

test('removal asks first; after "OK" the card is gone once the reload has ended', async () => {
  const fake = await setup({ 'DELETE patients/7/chronic-conditions/4': { status: 204 } });
  press('Remove Asthma');
  expect([fake.alerts[0].title, fake.alerts[0].message, fake.alerts[0].options]).toEqual([
    'Confirmation',
    'Are you sure you wish to remove this condition?',
    { cancelable: false },
  ]);
  fake.alerts[0].press('OK');
  // The shorter list is set after the first load but before the clock moves, so Asthma is there to
  // be removed and only the reload misses it.
  fake.api.on('GET patients/7/chronic-conditions', collectionAnswer([CONDITIONS[1]]));
  await advance(1000);
  expect(sentLines(fake.api.sent('DELETE', ''))).toEqual(['DELETE patients/7/chronic-conditions/4 Bearer T2']);
  expect(cards().map((c) => c[1])).toEqual(['Gout']);
});

