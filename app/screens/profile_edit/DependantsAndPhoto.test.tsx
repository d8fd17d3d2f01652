/*
 * Runs the edit screen against a fake server and checks two of its parts: the dependants section,
 * from loading through removing to creating, and the change of the photo. Each test opens the
 * screen with the routes it needs, acts through labels and alerts as a patient would, then reads
 * the drawn screen, the alerts or the recorded requests. Answers are swapped with `fake.api.on`
 * before the action that causes the next request. Timers are fake, so time passes only when a test
 * moves it.
 */
import React from 'react';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { ProfileEditBasicInfoScreen } from './ProfileEditBasicInfoScreen';
import { advance, flush, renderWithServices } from '../../testing/render';
import { editServices, input, openSection, record, redBorder, showEditScreen } from './editTesting';
import { formParts, mockPhotoModules } from './photoTesting';

// Written out, so that a changed wording fails the test.
const REMOVE_MESSAGE = 'Are you sure you wish to remove this dependant?';
const REMOVE_TITLE = 'Confirmation';
const UPLOAD_FAILED_TITLE = 'Photo not changed';

// Jest lifts these mocks above the imports, so the screen gets them too. A bare `jest.fn()`
// returns undefined until it is given an answer.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn(), launchCameraAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({ manipulateAsync: jest.fn(), SaveFormat: { JPEG: 'jpeg', PNG: 'png' } }));

beforeEach(() => {
  jest.useFakeTimers();
  mockPhotoModules();
});
afterEach(() => jest.useRealTimers());

const BEN = record.dependants[0];
const SAM = { user_id: 62, first_name: 'Sam', last_name: 'Botha', phone: '+27821230003', email: 'sam@example.com' };

const shown = async (routes: Parameters<typeof editServices>[0] = {}) => (await showEditScreen(routes)).fake;

/**
 * One string per card, its texts joined by blanks in the order drawn, which lets a single
 * comparison check labels, values and the button. `/.+/` skips empty texts.
 */
const cards = () => screen.queryAllByTestId('dependant-card').map((c) => within(c).getAllByText(/.+/).map((t) => t.props.children).join(' '));

describe('dependants', () => {
  test('the list loads after a full refresh, each time the section opens', async () => {
    const fake = await shown();
    await openSection('Dependant details');
    const loads = fake.api.requests.filter((r) => r.path === 'auth/refresh' || r.path === 'patients/7?include=dependants');
    // The refresh goes out with the old token T1 and the list with the new T2, which shows that
    // the list waited for the refresh.
    expect(loads.map((r) => [r.path, r.headers.Authorization])).toEqual([
      ['auth/refresh', 'Bearer T1'],
      ['patients/7?include=dependants', 'Bearer T2'],
    ]);
    expect(cards()).toEqual(['First Name Ben Last Name Botha Mobile No. +27821230001 Email ben@example.com Remove']);
    // The first call closes the open section and the second opens it again, so just one more load
    // is due: two in all.
    await openSection('Dependant details');
    await openSection('Dependant details');
    expect(fake.api.sent('GET', 'patients/7?include=dependants')).toHaveLength(2);
  });

  test('a failed load offers "Try again" instead of an empty list', async () => {
    const fake = await shown({ 'GET patients/7?include=dependants': { status: 500, body: { message: 'down' } } });
    await openSection('Dependant details');
    expect(screen.queryByText('No record found')).toBeNull();
    fake.api.on('GET patients/7?include=dependants', { body: { dependants: [] } });
    fireEvent.press(screen.getByLabelText('Try again'));
    await flush();
    expect(screen.getByText('No record found')).toBeTruthy();
  });

  // `dependantsOf` gives null for all three answers: the list is undefined, then null, then holds
  // an entry that is no record. An empty list would count as loaded instead.
  test.each([
    ['a record without the dependants include', { body: { id: 7, first_name: 'Anna' } }],
    ['dependants that are not a list', { body: { dependants: null } }],
    ['null entries', { body: { dependants: [null] } }],
  ])('%s is a failed load, not "No record found"', async (_what, answer) => {
    const fake = await shown({ 'GET patients/7?include=dependants': answer });
    await openSection('Dependant details');
    expect(screen.queryByText('No record found')).toBeNull();
    expect(screen.getByLabelText('Try again')).toBeTruthy();
    fake.api.on('GET patients/7?include=dependants', { body: { dependants: [BEN] } });
    fireEvent.press(screen.getByLabelText('Try again'));
    await flush();
    expect(cards()).toHaveLength(1);
  });

  test('removing asks first; "Cancel" sends nothing, "OK" removes and the list reloads', async () => {
    const fake = await shown({ 'DELETE patients/7/dependants/': { status: 204 } });
    await openSection('Dependant details');
    fireEvent.press(screen.getByLabelText('Remove Ben Botha'));
    expect([fake.alerts[0].title, fake.alerts[0].message, fake.alerts[0].options]).toEqual([REMOVE_TITLE, REMOVE_MESSAGE, { cancelable: false }]);
    fake.alerts[0].press('Cancel');
    await flush();
    expect(fake.api.sent('DELETE', '')).toHaveLength(0);
    // Swapped before Remove is pressed again, since the reload follows the DELETE without another
    // tap.
    fake.api.on('GET patients/7?include=dependants', { body: { dependants: [] } });
    fireEvent.press(screen.getByLabelText('Remove Ben Botha'));
    fake.alerts[1].press('OK');
    await flush();
    // One DELETE for two presses of Remove: the cancelled one sent nothing.
    expect(fake.api.sent('DELETE', '').map((r) => [r.path, r.headers, r.body])).toEqual([['patients/7/dependants/61', { Authorization: 'Bearer T2' }, {}]]);
    expect(screen.getByText('No record found')).toBeTruthy();
  });

  async function fillCreateForm() {
    fireEvent.press(screen.getByLabelText('Add Dependant'));
    fireEvent.changeText(input('First Name *'), 'Sam');
    fireEvent.changeText(input('Last Name *'), 'Botha');
    fireEvent.changeText(input('Mobile Number *'), '+27821230003');
    fireEvent.changeText(input('Email Address '), 'sam@example.com');
  }

  test('names of one character, a bad e-mail and a bad number turn red and send nothing; opened again no red', async () => {
    const fake = await shown();
    await openSection('Dependant details');
    fireEvent.press(screen.getByLabelText('Add Dependant'));
    fireEvent.changeText(input('First Name *'), 'S');
    fireEvent.changeText(input('Last Name *'), 'Bo');
    fireEvent.changeText(input('Email Address '), 'sam@x');
    fireEvent.press(screen.getByLabelText('Submit'));
    // In label order: 'S' is too short, 'Bo' is long enough, the mobile number was left untouched
    // and 'sam@x' does not pass as an address.
    expect(['First Name *', 'Last Name *', 'Mobile Number *', 'Email Address '].map(redBorder)).toEqual([true, false, true, true]);
    expect(fake.api.sent('POST', 'patients/7/dependants')).toHaveLength(0);
    fireEvent.press(screen.getAllByLabelText('Cancel').at(-1)!);
    fireEvent.press(screen.getByLabelText('Add Dependant'));
    expect(redBorder('First Name *')).toBe(false);
  });

  test('a good create is sent at once, closes the form and the list loads again', async () => {
    const fake = await shown({ 'POST patients/7/dependants': { status: 201, body: SAM } });
    await openSection('Dependant details');
    await fillCreateForm();
    fake.api.on('GET patients/7?include=dependants', { body: { dependants: [BEN, SAM] } });
    fireEvent.press(screen.getByLabelText('Submit'));
    // Checked before the later flush lets the rest settle: the POST has to be out already, with
    // the token T2 that loading the list brought.
    await flush(1);
    // The number is sent twice, as `phone` and as the 'contact' entry of `phones`.
    expect(fake.api.sent('POST', 'patients/7/dependants').map((r) => [r.headers.Authorization, r.body])).toEqual([
      ['Bearer T2', { first_name: 'Sam', last_name: 'Botha', phone: '+27821230003', email: 'sam@example.com', phones: [{ type: 'contact', phone: '+27821230003' }] }],
    ]);
    await flush();
    expect(screen.queryByText('Create New Dependant')).toBeNull();
    // Two cards, although Ben was already shown: adding the new answer to the old list would draw
    // three.
    expect(cards()).toHaveLength(2);
    expect(fake.api.sent('GET', 'patients/7?include=dependants')).toHaveLength(2);
  });

  test("a failed create keeps the form open with what was typed and shows the server's message", async () => {
    const fake = await shown({ 'POST patients/7/dependants': { status: 422, body: { message: 'The phone has already been taken.', errors: {} } } });
    await openSection('Dependant details');
    await fillCreateForm();
    fireEvent.press(screen.getByLabelText('Submit'));
    // The second press comes before the answer to the first and must not send a second POST.
    fireEvent.press(screen.getByLabelText('Submit'));
    await flush();
    expect(fake.api.sent('POST', 'patients/7/dependants')).toHaveLength(1);
    expect(screen.getByText('Create New Dependant')).toBeTruthy();
    // The screen words the refusal about the taken phone anew rather than showing the server's
    // sentence as sent.
    expect(screen.getByTestId('form-error').props.children).toBe('Mobile number is already used by another account.');
    expect(input('First Name *').props.value).toBe('Sam');
    // Still the one load from opening the section: a failed create does not reload the list.
    expect(fake.api.sent('GET', 'patients/7?include=dependants')).toHaveLength(1);
  });
});

describe('photo', () => {
  // Carries a first name that nobody typed, so a form overwritten by this answer would show
  // 'Stored' instead of the unsaved edit.
  const NEW = { ...record, first_name: 'Stored', photo: { id: 5, link: 'http://127.0.0.1:8080/files/uploads/photo-5-1.jpg' } };

  async function pickPhoto(fake: ReturnType<typeof editServices>) {
    fireEvent.press(screen.getByLabelText('Change photo'));
    await flush();
    fake.alerts.at(-1)!.press('Choose from Library…');
    await flush();
    // The fake clock has to be moved by hand for work that waits on a timer; the flushes around it
    // settle the promises.
    await advance(1000);
    await flush();
  }

  test('an upload to the own photo file updates the avatar only; unsaved edits stay', async () => {
    const fake = await shown({ 'POST files/': { body: { id: 5 } } });
    await openSection('Profile Details');
    fireEvent.changeText(input('First Name *'), 'Annika');
    // Swapped after the screen has loaded, so the new link can only come from a load made after
    // this point.
    fake.api.on('GET patients/7?include=photo', { body: NEW });
    await pickPhoto(fake);
    const [upload] = fake.api.sent('POST', 'files/');
    expect([upload.path, upload.headers.Authorization, formParts(upload.body).map(([k]) => k)]).toEqual(['files/5', 'Bearer T2', ['_method', 'file', 'userId']]);
    expect(screen.getByTestId('avatar-photo').props.source).toEqual({ uri: NEW.photo.link });
    expect(input('First Name *').props.value).toBe('Annika');
  });

  test('a failed upload is told and the old photo stays', async () => {
    const fake = await shown({ 'POST files/': { status: 403, body: { message: 'This action is unauthorized.' } } });
    await pickPhoto(fake);
    expect(fake.alerts.at(-1)!.title).toBe(UPLOAD_FAILED_TITLE);
    expect(screen.getByTestId('avatar-photo').props.source).toEqual({ uri: record.photo.link });
  });

  test('without a photo file nothing is picked or sent, and the patient is told why', async () => {
    // Drops `photo` from the record, leaving no file id to upload to.
    const { photo, ...rest } = record;
    const fake = await shown({ 'GET patients/7?include=photo': { body: rest } });
    fireEvent.press(screen.getByLabelText('Change photo'));
    await flush();
    // This is the only alert, so the choice of a photo source was not offered.
    expect(fake.alerts.map((a) => a.title)).toEqual(['No photo on file']);
    // Longer than the second that `pickPhoto` lets pass, so an upload that was merely delayed that
    // long would be seen.
    await advance(2000);
    expect(fake.api.sent('POST', 'files/')).toHaveLength(0);
  });
});
