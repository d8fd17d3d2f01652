/*
 * Checks the self-loading profile header against fake services and a fake clock: when its requests
 * leave, what it shows for full and sparse records, and how it recovers from a failed load. Each
 * test renders through `setup`, flushes so that the session read can finish, then advances the
 * clock to the moment it wants to look at.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { ProfileHeader } from './ProfileHeader';
import { createFakeServices, FakeAnswer } from '../../testing/fakeServices';
import { advance, flush, renderWithServices } from '../../testing/render';
import { fullRecord, PATIENT_PATH, refreshed, session } from './profileTesting';

// The fake clock must be in place before rendering, because the component's start depends on
// timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The token refresh succeeds here by default; a test varies only the answer to the patient
 * request.
 */
function setup(patient: FakeAnswer = { body: fullRecord }) {
  const fake = createFakeServices({ session, routes: { 'POST auth/refresh': refreshed, 'GET patients/7': patient } });
  renderWithServices(<ProfileHeader />, fake.services);
  return fake;
}

/**
 * Reads name, gender and blood type in that order, so one comparison covers all three.
 */
const shown = () => ['profile-name', 'profile-gender', 'profile-blood-type'].map((id) => screen.getByTestId(id).props.children);

test('token-only refresh at 1000 ms, then the record at 2000 ms with the new token, once', async () => {
  const fake = setup();
  await flush();
  await advance(999);
  // Checked at 999 ms and again 1 ms later, which fixes the refresh at exactly 1000 ms.
  expect(fake.api.requests).toHaveLength(0);
  await advance(1);
  expect(fake.api.requests.map((r) => [r.method, r.path, r.headers.Authorization])).toEqual([['POST', 'auth/refresh', 'Bearer T1']]);
  // Only the token changes in the stored session; the other fields must survive the refresh.
  expect(fake.session.data).toEqual({ ...session, user_token: 'T2' });
  await advance(1000);
  expect(fake.api.requests.slice(1).map((r) => [r.method, r.path, r.headers.Authorization])).toEqual([['GET', PATIENT_PATH, 'Bearer T2']]);
  expect(shown()).toEqual(['Anna Dlamini', 'female', 'O+']);
  expect(screen.getByTestId('profile-photo').props.source).toEqual({ uri: fullRecord.photo.link });
  await advance(10000);
  // Ten more seconds bring no third request, so the start does not repeat itself.
  expect(fake.api.requests).toHaveLength(2);
});

test('with no photo and no blood type the header shows the default picture and the captions', async () => {
  setup({ body: { ...fullRecord, photo: null, blood_type: null } });
  await flush();
  await advance(2000);
  expect(shown()).toEqual(['Anna Dlamini', 'female', '']);
  expect(screen.getByText('Gender')).toBeTruthy();
  expect(screen.getByText('Blood Type')).toBeTruthy();
  // Without a `uri` the source is a bundled picture, not a remote one.
  expect(screen.getByTestId('profile-photo').props.source).not.toHaveProperty('uri');
});

test.each<[string, FakeAnswer]>([
  ['a failed request', { status: 500, body: { message: 'boom' } }],
  ['no answer', 'no-answer'],
  ['an HTML page', { status: 200, body: undefined }],
])('with %s the header says so; "Try again" refreshes and loads 1000 ms later', async (_what, answer) => {
  const fake = setup(answer);
  await flush();
  await advance(2000);
  expect(screen.getByText('The data could not be loaded.')).toBeTruthy();
  expect(screen.queryByTestId('profile-name')).toBeNull();
  // The answer is swapped before the press, so the retry meets a working server.
  fake.api.on('GET patients/7', { body: fullRecord });
  fireEvent.press(screen.getByText('Try again'));
  await flush();
  // The first two requests are the initial refresh and the failed load. The retry's refresh leaves
  // at once, without the 1000 ms wait of the first start.
  expect(fake.api.requests.slice(2).map((r) => `${r.method} ${r.path}`)).toEqual(['POST auth/refresh']);
  await advance(1000);
  expect(shown()).toEqual(['Anna Dlamini', 'female', 'O+']);
});

test('the edit icon opens the basic-info edit screen also before the load; the menu icon toggles the drawer', async () => {
  const fake = setup();
  await flush();
  // The clock has not moved yet, so the icons are pressed before the first request has left.
  fireEvent.press(screen.getByLabelText('Edit profile'));
  fireEvent.press(screen.getByLabelText('Menu'));
  expect(fake.navigations).toEqual([{ route: 'ProfileEditBasicInfoScreen', params: undefined }]);
  expect(fake.drawer.toggles).toBe(1);
  expect(fake.api.requests).toHaveLength(0);
});
