/*
 * Checks the photo header against fake services and a fake clock, from its first load to a changed
 * photo. The start is timed: the token is refreshed at 1000 ms and the record read at 2000 ms, and
 * the later tests begin from that state through one helper. A retry and an upload both refresh the
 * token first and send their own request 1000 ms later, so the tests count refreshes as well as
 * requests. The image picker and the image scaler are mocked, and what the picker returns is set
 * through one shared object.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { ProfileEditHeader } from './ProfileEditHeader';
import { createFakeServices, FakeAnswer } from '../../testing/fakeServices';
import { advance, flush, renderWithServices } from '../../testing/render';
import { fullRecord, PATIENT_PATH, refreshed, session } from '../profile/profileTesting';
import { formParts, mockPhotoModules, picked } from './photoTesting';

// Written out, so that a changed wording fails the test.
const UPLOAD_FAILED_TITLE = 'Photo not changed';

// Jest lifts these mock calls above the imports, so the header already gets the mocked modules
// when it is loaded. The bare functions return undefined until they are given an answer.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({ manipulateAsync: jest.fn(), SaveFormat: { JPEG: 'jpeg', PNG: 'png' } }));

/**
 * Set anew before each test; the upload test reads from it how the image was scaled.
 */
let scale: ReturnType<typeof mockPhotoModules>;
beforeEach(() => {
  // Must come before the render: the header's waits are timers, and only faked ones can be moved
  // by advance.
  jest.useFakeTimers();
  scale = mockPhotoModules();
  // Reset for each test, because the cancel test overwrites it. The picture is wider than 500 and
  // twice as wide as high, so scaling has to keep the proportions.
  picked.next = { canceled: false, assets: [{ uri: 'file:///big.jpg', fileName: 'big.jpg', mimeType: 'image/jpeg', width: 2000, height: 1000 }] };
});
afterEach(() => jest.useRealTimers());

/**
 * Same photo id as the upload answer but another link, so the avatar can show that link only after
 * the record is read again.
 */
const NEW_PHOTO = { ...fullRecord, photo: { id: 2, link: 'http://127.0.0.1:8080/files/uploads/new.jpg' } };

/**
 * Passing undefined for the upload keeps its default answer, so a test can change the record's
 * answer alone.
 */
async function loaded(upload: FakeAnswer = { body: { id: 2 } }, patient: FakeAnswer = { body: fullRecord }) {
  const fake = createFakeServices({ session, routes: { 'POST auth/refresh': refreshed, 'GET patients/7': patient, 'POST files/': upload } });
  renderWithServices(<ProfileEditHeader />, fake.services);
  await flush();
  // Runs both timed steps: the refresh at 1000 ms and the record at 2000 ms.
  await advance(2000);
  return fake;
}

async function pickFromLibrary(fake: Awaited<ReturnType<typeof loaded>>) {
  fireEvent.press(screen.getByLabelText('Change photo'));
  await flush();
  // Takes the newest alert, since an earlier choice in the same test leaves its own alert in the
  // list.
  fake.alerts.at(-1)!.press('Choose from Library…');
  await flush();
}

test('the timed start: refresh at 1000 ms, the record at 2000 ms; the avatar waits for it', async () => {
  const fake = createFakeServices({ session, routes: { 'POST auth/refresh': refreshed, 'GET patients/7': { body: fullRecord } } });
  renderWithServices(<ProfileEditHeader />, fake.services);
  await flush();
  expect(screen.getByTestId('avatar-loader')).toBeTruthy();
  await advance(1000);
  expect(fake.api.requests.map((r) => r.path)).toEqual(['auth/refresh']);
  await advance(1000);
  // The record goes out with T2, which proves that the refreshed token was stored before the
  // second step.
  expect(fake.api.requests.map((r) => [r.path, r.headers.Authorization])).toEqual([
    ['auth/refresh', 'Bearer T1'],
    [PATIENT_PATH, 'Bearer T2'],
  ]);
  expect(screen.getByTestId('avatar-photo').props.source).toEqual({ uri: fullRecord.photo.link });
  fireEvent.press(screen.getByLabelText('Back'));
  expect(fake.navigations.map((n) => n.route)).toEqual(['ProfileGeneralScreen']);
});

// The list in the last case is no record, so recordOf turns it down and the header counts it as a
// failure even though an answer came.
test.each([
  ['a server error', { status: 500, body: { message: 'down' } } as FakeAnswer],
  ['no answer', 'no-answer' as FakeAnswer],
  ['an answer that is not a record', { body: [1] } as FakeAnswer],
])('a failed load (%s) says so with "Try again" instead of spinning; it loads the photo after a refresh', async (_what, failure) => {
  const fake = await loaded(undefined, failure);
  expect(screen.queryByTestId('avatar-loader')).toBeNull();
  // content_loader stays true after a failure, so the header passes no press handler and the photo
  // cannot be changed before a record is loaded.
  expect(screen.queryByLabelText('Change photo')).toBeNull();
  expect(screen.getByTestId('header-load-failed')).toBeTruthy();
  fake.api.on('GET patients/7', { body: fullRecord });
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await flush();
  expect(fake.api.sent('POST', 'auth/refresh')).toHaveLength(2);
  // Still the failed first request: the retry refreshes at once and reads the record 1000 ms
  // later.
  expect(fake.api.sent('GET', 'patients/7')).toHaveLength(1);
  await advance(1000);
  expect(fake.api.sent('GET', 'patients/7')).toHaveLength(2);
  expect(screen.getByTestId('avatar-photo').props.source).toEqual({ uri: fullRecord.photo.link });
});

test('a picked image is scaled to fit 500 by 500 and uploaded to the own photo file after a refresh; the avatar then shows the stored photo', async () => {
  const fake = await loaded();
  // Replaced only after the first load, so the old photo is shown first and the new one comes from
  // a second read.
  fake.api.on('GET patients/7', { body: NEW_PHOTO });
  await pickFromLibrary(fake);
  expect(screen.getByTestId('avatar-loader')).toBeTruthy();
  expect(fake.api.sent('POST', 'auth/refresh')).toHaveLength(2);
  // One millisecond short of the wait: the refresh has gone out, the upload has not.
  await advance(999);
  expect(fake.api.sent('POST', 'files/')).toHaveLength(0);
  await advance(1);
  const [upload] = fake.api.sent('POST', 'files/');
  expect([upload.path, upload.headers]).toEqual(['files/2', { Authorization: 'Bearer T2' }]);
  expect(formParts(upload.body)).toEqual([
    ['_method', 'PUT'],
    ['file', { uri: 'file:///small.jpg', name: 'big.jpg', type: 'image/jpeg' }],
    ['userId', '1'],
  ]);
  // The longer side sets the factor: 500 / 2000 = 0.25, so 2000 by 1000 becomes 500 by 250.
  expect(scale).toHaveBeenCalledWith('file:///big.jpg', [{ resize: { width: 500, height: 250 } }], { compress: 1, format: 'jpeg', base64: false });
  await flush();
  expect(screen.getByTestId('avatar-photo').props.source).toEqual({ uri: NEW_PHOTO.photo.link });
});

test('cancelling the choice or the picker sends nothing', async () => {
  const fake = await loaded();
  fireEvent.press(screen.getByLabelText('Change photo'));
  await flush();
  fake.alerts[0].press('Cancel');
  picked.next = { canceled: true, assets: null };
  await pickFromLibrary(fake);
  // Well past the 1000 ms wait, so an upload that was merely delayed would show up here.
  await advance(3000);
  expect(fake.api.sent('POST', 'files/')).toHaveLength(0);
  // This one is the refresh of the start; cancelling must not cause another.
  expect(fake.api.sent('POST', 'auth/refresh')).toHaveLength(1);
});

// The number is the count of refreshes. Both cases have one at the start and one before the
// upload; a 401 adds a third, a 500 does not.
test.each([
  ['a 401', { status: 401, body: { message: 'Unauthenticated.' } } as FakeAnswer, 3],
  ['a server error', { status: 500, body: { message: 'Server Error' } } as FakeAnswer, 2],
])('an upload answered with %s is told, keeps the old photo and is not repeated', async (_what, answer, refreshes) => {
  const fake = await loaded(answer);
  await pickFromLibrary(fake);
  await advance(1000);
  await flush();
  expect(fake.api.sent('POST', 'files/')).toHaveLength(1);
  expect(fake.api.sent('POST', 'auth/refresh')).toHaveLength(refreshes);
  expect(fake.alerts.at(-1)!.title).toBe(UPLOAD_FAILED_TITLE);
  expect(screen.getByTestId('avatar-photo').props.source).toEqual({ uri: fullRecord.photo.link });
  // Gives a late repeat time to appear; the count below must stay at one.
  await advance(5000);
  expect(fake.api.sent('POST', 'files/')).toHaveLength(1);
});
