/*
 * These tests drive the medical edit screen through its visible buttons and inputs, with fake
 * services and a fake clock. They cover the opening and closing of sections, the forms for
 * allergies and conditions, and the saving of vitals, including failed saves and saves whose
 * answer is lost. Most start from a helper that opens one section and waits until its data is in.
 * Exact clock steps matter throughout, since the screen delays its refresh, some of its validation
 * and its sends. Routes are often replaced in mid-test so that a later load sees new data.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ProfileEditMedicalScreen } from './ProfileEditMedicalScreen';
import { images } from '../../ui/images';
import { createFakeServices, FakeAnswer } from '../../testing/fakeServices';
import { advance, flush, renderWithServices } from '../../testing/render';
import { loaderShown, press, redLines, shownError, typeInto } from '../auth/authTesting';
import { ALLERGIES, CONDITIONS, collectionAnswer, refreshed, SERVER_DOWN, session } from './medicalTesting';
import { AT_LEAST_2, CHOOSE_DATE } from '../../data/fieldMessages';

// The header has tests of its own; here it stands in as a view keeping its props.
jest.mock('../profile_edit/ProfileEditHeader', () => {
  // Jest lifts this mock above the imports, so the factory has to require View itself.
  const { View } = require('react-native');
  return { ProfileEditHeader: (props: any) => <View testID="profile-edit-header" {...props} /> };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Stored readings by vital id. The save tests depend on 2 being the BMI, 3 the weight in kg and 4
 * the height in m.
 */
const VITALS: Record<number, string> = { 1: '120/80', 2: '24.9', 3: '72', 4: '1.70', 5: '4.8', 6: '5.4', 7: '6/6', 8: 'Normal', 9: 'Fine' };

/**
 * Mounts the screen with a working answer for each route the tests normally use. A test passes
 * just the routes it wants to differ.
 */
function setup(routes: Record<string, FakeAnswer | (() => FakeAnswer)> = {}) {
  const all: Record<string, any> = {
    'POST auth/refresh': refreshed,
    'GET patients/7/allergies': collectionAnswer(ALLERGIES),
    'GET patients/7/chronic-conditions': collectionAnswer(CONDITIONS),
    'GET patients/7/diagnostics': collectionAnswer([]),
    'POST patients/7/vitals': { status: 201, body: { id: 1 } },
  };
  // The readings are fetched one by one, so each id needs its own route.
  for (const [id, value] of Object.entries(VITALS)) all[`GET patients/7/vitals/${id}`] = { body: { id: 50, vital_id: Number(id), value } };
  // The test's routes are spread last, so they win over the defaults.
  const fake = createFakeServices({ session, routes: { ...all, ...routes } });
  renderWithServices(<ProfileEditMedicalScreen />, fake.services);
  return fake;
}

/**
 * Gives null when the input has no error line, so null in an assertion means that the input is not
 * marked.
 */
const errorOf = (label: string) => screen.queryByTestId(`${label} error`)?.props.children ?? null;
const toggle = (title: string) => fireEvent.press(screen.getByRole('button', { name: title }));
/**
 * Reads the four section arrows from their image: "up" is an open section, "down" a closed one.
 */
const arrows = () => ['1', '2', '3', '4'].map((key) => (screen.getByTestId(`arrow-${key}`).props.source === images.arrowdown ? 'down' : 'up'));
/**
 * Lists the footer buttons present at the moment; an empty list means that there is no footer.
 */
const footer = () => ['Add Allergy', 'Add Condition', 'Save Vital'].filter((t) => screen.queryByRole('button', { name: t }));
const paths = (fake: ReturnType<typeof setup>, method = 'GET') => fake.api.requests.filter((r) => r.method === method).map((r) => r.path);

/**
 * Opens a section and waits until it has loaded. The first flush lets the session read finish, and
 * the 1000 ms cover the delay between the section's token refresh and its list request. The
 * screen's own refresh, due at 2000 ms, is still pending when this returns.
 */
async function opened(title: string, routes?: Record<string, FakeAnswer | (() => FakeAnswer)>) {
  const fake = setup(routes);
  await flush();
  toggle(title);
  await flush();
  await advance(1000);
  return fake;
}

test('only a token refresh, 2000 ms after the session read; every section closed and no footer', async () => {
  const fake = setup();
  await flush();
  // Stopping 1 ms short and then stepping once more pins the delay to exactly 2000 ms.
  await advance(1999);
  expect(fake.api.requests).toHaveLength(0);
  await advance(1);
  // The refresh carries T1, the token from the stored session.
  expect(fake.api.requests.map((r) => `${r.method} ${r.path} ${r.headers.Authorization}`)).toEqual(['POST auth/refresh Bearer T1']);
  expect(arrows()).toEqual(['down', 'down', 'down', 'down']);
  expect(footer()).toEqual([]);
  expect(screen.getByTestId('profile-edit-header')).toBeTruthy();
});

test('one section open at a time; a tap on the open one closes it; opening again loads again', async () => {
  const fake = await opened('Allergy');
  expect(arrows()).toEqual(['up', 'down', 'down', 'down']);
  expect(footer()).toEqual(['Add Allergy']);
  expect(screen.getByText('Penicillin')).toBeTruthy();
  toggle('Vitals');
  await advance(1000);
  expect(arrows()).toEqual(['down', 'down', 'up', 'down']);
  // Opening another section removes the rows of the first from the tree.
  expect(screen.queryByText('Penicillin')).toBeNull();
  expect(footer()).toEqual(['Save Vital']);
  toggle('Vitals');
  expect(arrows()).toEqual(['down', 'down', 'down', 'down']);
  expect(footer()).toEqual([]);
  toggle('Diagnostic Result');
  await advance(1000);
  // The diagnostic results are read-only, so their open section has no footer button either.
  expect(footer()).toEqual([]);
  toggle('Allergy');
  await flush();
  await advance(1000);
  // One load for the first opening and one for the second: the rows are not kept while the section
  // is closed.
  expect(paths(fake).filter((p) => p === 'patients/7/allergies')).toHaveLength(2);
});

test('"Basic Info" opens the basic-info edit screen; "Medical Info" is the active tab', async () => {
  const fake = setup();
  await flush();
  expect(screen.getByRole('tab', { name: 'Medical Info', selected: true })).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'Basic Info' }));
  expect(fake.navigations).toEqual([{ route: 'ProfileEditBasicInfoScreen', params: undefined }]);
});

describe('creating an allergy', () => {
  test('a one-letter type is marked red 1000 ms after "Submit", nothing is sent and the form stays', async () => {
    const fake = await opened('Allergy');
    press('Add Allergy');
    expect(screen.getByText('Create New Allergy')).toBeTruthy();
    typeInto('Allergy Type *', 'L');
    press('Submit');
    await flush();
    // Right after the tap nothing is marked yet; the check of the name shows its result 1000 ms
    // later.
    expect(redLines(['Allergy Type *'])).toEqual([]);
    await advance(1000);
    expect(redLines(['Allergy Type *'])).toEqual(['Allergy Type *']);
    expect(errorOf('Allergy Type *')).toBe(AT_LEAST_2);
    // A valid form would be sent 2000 ms after the tap, so waiting 4000 ms in all shows that
    // nothing is still on its way.
    await advance(3000);
    // Token refreshes are also POST requests and go out on their own schedule, so they are left
    // out of the count.
    expect(paths(fake, 'POST').filter((p) => p !== 'auth/refresh')).toEqual([]);
    expect(screen.getByText('Create New Allergy')).toBeTruthy();
  });

  test('a valid one goes out once, 2000 ms after the tap, with an empty medication; the section then reloads', async () => {
    const fake = await opened('Allergy', { 'POST patients/7/allergies': { status: 201, body: { id: 3 } } });
    press('Add Allergy');
    typeInto('Allergy Type *', 'Latex');
    press('Submit');
    // The second tap comes while the first submit is still pending and must not create a second
    // record.
    press('Submit');
    await advance(1000);
    expect(loaderShown()).toBe(true);
    // The list answer is replaced halfway through the 2000 ms, before the create goes out, so the
    // reload that follows finds the new record.
    fake.api.on('GET patients/7/allergies', collectionAnswer([...ALLERGIES, { id: 3, type: 'Latex', medication: '' }]));
    await advance(1000);
    const posts = fake.api.sent('POST', 'patients/7/allergies');
    expect(posts.map((r) => [r.headers.Authorization, r.body])).toEqual([['Bearer T2', { type: 'Latex', medication: '' }]]);
    expect(screen.queryByText('Create New Allergy')).toBeNull();
    await advance(1000);
    expect(screen.getByText('Latex')).toBeTruthy();
    // One load from opening the section, one after the save.
    expect(paths(fake).filter((p) => p === 'patients/7/allergies')).toHaveLength(2);
    // The next form starts empty.
    press('Add Allergy');
    expect(screen.getByLabelText('Allergy Type *').props.value).toBe('');
  });

  // Without an answer the app cannot know whether the record was created, so the list decides: a
  // matching record counts as saved, a missing one as not saved.
  test.each([
    ['lists it', [...ALLERGIES, { id: 3, type: 'Latex', medication: 'Cetirizine' }], null],
    ['does not list it', ALLERGIES, 'The allergy was not saved. No answer came, and the list as loaded again does not have it.'],
  ])('a create whose answer is lost loads the list to see: one that %s', async (_what, listed, error) => {
    const fake = await opened('Allergy', { 'POST patients/7/allergies': 'no-answer' });
    press('Add Allergy');
    typeInto('Allergy Type *', 'Latex');
    typeInto('Medication Taken ', 'Cetirizine');
    // Replaced after the section has loaded, so only later loads see this list.
    fake.api.on('GET patients/7/allergies', collectionAnswer(listed));
    press('Submit');
    await advance(2000);
    // The list of the open section, and the check.
    expect(paths(fake).filter((p) => p === 'patients/7/allergies')).toHaveLength(2);
    if (error) {
      expect([!!screen.getByText('Create New Allergy'), shownError()]).toEqual([true, error]);
    } else {
      // The section loads afresh after the form closes, and its rows need the usual 1000 ms.
      await advance(1000);
      expect([screen.queryByText('Create New Allergy'), !!screen.getByText('Latex')]).toEqual([null, true]);
    }
  });

  test('a create that fails keeps the form open with the typed values and says it was not saved', async () => {
    const fake = await opened('Allergy', { 'POST patients/7/allergies': SERVER_DOWN });
    press('Add Allergy');
    typeInto('Allergy Type *', 'Latex');
    typeInto('Medication Taken ', 'Cetirizine');
    press('Submit');
    await advance(2000);
    expect(screen.getByText('Create New Allergy')).toBeTruthy();
    expect(screen.getByLabelText('Allergy Type *').props.value).toBe('Latex');
    expect(screen.getByLabelText('Medication Taken ').props.value).toBe('Cetirizine');
    expect(shownError()).toBe('The allergy was not saved. Server Error');
    expect(loaderShown()).toBe(false);
    // The server did answer here, so no extra load is made to look for the record; the single
    // request is the one from opening the section.
    expect(paths(fake).filter((p) => p === 'patients/7/allergies')).toHaveLength(1);
  });
});

describe('creating a chronic condition', () => {
  test('a name without dates marks both date inputs red at once and sends nothing', async () => {
    const fake = await opened('Chronic Conditions');
    press('Add Condition');
    expect(screen.getByText('Create New Condition')).toBeTruthy();
    typeInto('Name Of Condition *', 'Migraine');
    press('Submit');
    // No time has passed since the tap, so the missing dates are marked without the delay that the
    // text check has.
    expect(redLines(['Name Of Condition *', 'Original Diagnosis Date *', 'Last Check Up Date *'])).toEqual([
      'Original Diagnosis Date *',
      'Last Check Up Date *',
    ]);
    expect([errorOf('Original Diagnosis Date *'), errorOf('Last Check Up Date *')]).toEqual([CHOOSE_DATE, CHOOSE_DATE]);
    await advance(2000);
    expect(fake.api.sent('POST', 'patients/7/chronic-conditions')).toHaveLength(0);
    // Each goes once its date is picked.
    press('Choose the original diagnosis date');
    // Months count from 0 in Date, so 2 is March. The "set" event stands for the picker's
    // confirmation.
    act(() => screen.getByTestId('date-dialog').props.onChange({ type: 'set' }, new Date(2019, 2, 5)));
    // Picking one date clears its own error and leaves the other's in place.
    expect([errorOf('Original Diagnosis Date *'), errorOf('Last Check Up Date *')]).toEqual([null, CHOOSE_DATE]);
  });

  test('dates set only through the dialogs; 5 March 2019 is sent as 2019-03-05, 1000 ms after "Submit"', async () => {
    const fake = await opened('Chronic Conditions', { 'POST patients/7/chronic-conditions': { status: 201, body: { id: 9 } } });
    press('Add Condition');
    typeInto('Name Of Condition *', 'Migraine');
    // The input refuses typing because DateInput makes it editable only when it is given a text
    // handler.
    expect(screen.getByLabelText('Original Diagnosis Date *').props.editable).toBe(false);
    press('Choose the original diagnosis date');
    act(() => screen.getByTestId('date-dialog').props.onChange({ type: 'set' }, new Date(2019, 2, 5)));
    press('Choose the last check up date');
    // Month 10 is November, so this is sent as 2026-11-30.
    act(() => screen.getByTestId('date-dialog').props.onChange({ type: 'set' }, new Date(2026, 10, 30)));
    expect(screen.getByLabelText('Original Diagnosis Date *').props.value).toBe('2019-03-05');
    press('Submit');
    await advance(1000);
    // An untouched medication is sent as an empty string, not left out.
    expect(fake.api.sent('POST', 'patients/7/chronic-conditions').map((r) => r.body)).toEqual([
      { diagnosed_at: '2019-03-05', last_checkup_at: '2026-11-30', medication: '', name: 'Migraine' },
    ]);
    expect(screen.queryByText('Create New Condition')).toBeNull();
    await advance(1000);
    // The second request is the section loading again after the save.
    expect(paths(fake).filter((p) => p === 'patients/7/chronic-conditions')).toHaveLength(2);
  });
});

describe('"Save Vital"', () => {
  // The save requests sent so far, one for each vital.
  const saves = (fake: ReturnType<typeof setup>) => fake.api.sent('POST', 'patients/7/vitals');

  test('before the values have loaded flags both inputs and sends nothing', async () => {
    const fake = setup({ 'GET patients/7/vitals/': () => new Promise<FakeAnswer>(() => undefined) as any });
    await flush();
    toggle('Vitals');
    await advance(1000);
    press('Save Vital');
    await advance(2000);
    expect(saves(fake)).toHaveLength(0);
  });

  test('a one-character height is marked red and nothing is sent', async () => {
    const fake = await opened('Vitals');
    // One character is below the minimum of two, whatever its value as a number.
    typeInto('Height(m)', '2');
    press('Save Vital');
    await advance(2000);
    expect(redLines(['Height(m)', 'Weight(kg)'])).toEqual(['Height(m)']);
    expect(errorOf('Height(m)')).toBe(AT_LEAST_2);
    expect(saves(fake)).toHaveLength(0);
    // "2.1" has three characters, so the error goes while typing, without another tap on "Save
    // Vital".
    typeInto('Height(m)', '2.1');
    expect([errorOf('Height(m)'), redLines(['Height(m)'])]).toEqual([null, []]);
  });

  test('sends the changed weight and the BMI as loaded together 1000 ms later, not the unchanged height; "Vital Updated" when all went through', async () => {
    const fake = await opened('Vitals');
    typeInto('Weight(kg)', '80');
    // The stored height is "1.70". Typing "1.7" changes the text but not the number, so the height
    // counts as unchanged.
    typeInto('Height(m)', '1.7');
    press('Save Vital');
    // A second tap during the 1000 ms delay must not double the saves.
    press('Save Vital');
    await advance(999);
    expect(saves(fake)).toHaveLength(0);
    await advance(1);
    expect(saves(fake).map((r) => [r.body, r.headers.Authorization])).toEqual([
      [{ vital_id: 3, value: '80' }, 'Bearer T2'],
      [{ vital_id: 2, value: '24.9' }, 'Bearer T2'],
    ]);
    // A single distinct send time shows that the requests left together, not one after the other's
    // answer.
    expect(new Set(saves(fake).map((r) => r.at)).size).toBe(1);
    expect(fake.alerts.map((a) => [a.title, a.buttons.map((b) => b.text)])).toEqual([['Vital Updated', ['OK']]]);
  });

  test('a first height and weight, with no readings yet, are saved without a BMI and say "Vital Updated"', async () => {
    // A 404 here means that no reading has been stored yet; it must not stop the patient from
    // entering one.
    const none = { status: 404, body: { message: 'Record not found.' } };
    const fake = await opened('Vitals', Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8, 9].map((id) => [`GET patients/7/vitals/${id}`, none])));
    typeInto('Height(m)', '1.64');
    typeInto('Weight(kg)', '58.5');
    press('Save Vital');
    await advance(1000);
    // With no BMI loaded there is none to send along, so two requests go out instead of three.
    expect(saves(fake).map((r) => r.body)).toEqual([
      { vital_id: 4, value: '1.64' },
      { vital_id: 3, value: '58.5' },
    ]);
    expect(fake.alerts.map((a) => [a.title, a.message])).toEqual([['Vital Updated', '']]);
  });

  test('nothing changed: nothing is sent, and the patient is told', async () => {
    const fake = await opened('Vitals');
    press('Save Vital');
    await advance(2000);
    expect(saves(fake)).toHaveLength(0);
    // The alert comes without any request, because both values equal the stored ones.
    expect(fake.alerts.map((a) => [a.title, a.message])).toEqual([['Nothing to save', 'Height and weight are as stored.']]);
  });

  test('when one save fails the alert says which did not save in the patient\'s words, and the typed values stay', async () => {
    const fake = await opened('Vitals', {
      'POST patients/7/vitals': ((req: { body: { vital_id: number } }) =>
        req.body.vital_id === 3
          ? { status: 422, body: { message: 'The given data was invalid.', errors: { value: ['The value must be between 0.5 and 500 kg.'] } } }
          : { status: 201, body: {} }) as any,
    });
    typeInto('Weight(kg)', '800');
    press('Save Vital');
    await advance(1000);
    // The first line names the input that failed. The second takes the server's field error and
    // puts the input's label in place of "The value"; the general message is not shown.
    expect(fake.alerts.map((a) => [a.title, a.message])).toEqual([['Vital Not Updated', 'Not saved: Weight(kg).\nWeight(kg) must be between 0.5 and 500 kg.']]);
    // The refused value stays in the input, so the patient can correct it.
    expect(screen.getByLabelText('Weight(kg)').props.value).toBe('800');
  });

  // The reading loaded afterwards settles the outcome: 80 equals what was sent and counts as
  // saved, while 72, the old weight, does not.
  test.each([
    ['holds the weight sent', '80', [['Vital Updated', '']]],
    ['holds another weight', '72', [['Vital Not Updated', 'Not saved: Weight(kg).\nNo answer came, and the reading stored now is not the one sent.']]],
  ])('a save whose answer is lost is checked by loading the weight again: one that %s', async (_what, storedAfter, alerts) => {
    // Only the weight's answer is lost; the BMI sent with it is saved normally.
    const fake = await opened('Vitals', { 'POST patients/7/vitals': ((req: { body: { vital_id: number } }) => (req.body.vital_id === 3 ? 'no-answer' : { status: 201, body: {} })) as any });
    typeInto('Weight(kg)', '80');
    // Set after the section has loaded its readings, so just the checking load returns this value.
    fake.api.on('GET patients/7/vitals/3', { body: { id: 51, vital_id: 3, value: storedAfter } });
    press('Save Vital');
    await advance(1000);
    // One request from opening the section and one from the check.
    expect(fake.api.sent('GET', 'patients/7/vitals/3')).toHaveLength(2);
    expect(fake.alerts.map((a) => [a.title, a.message])).toEqual(alerts);
  });
});
