import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { ProfileHeader } from './ProfileHeader';
import { createFakeServices, FakeAnswer } from '../../testing/fakeServices';
import { advance, flush, renderWithServices } from '../../testing/render';
import { fullRecord, PATIENT_PATH, refreshed, session } from './profileTesting';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup(patient: FakeAnswer = { body: fullRecord }) {
  const fake = createFakeServices({ session, routes: { 'POST auth/refresh': refreshed, 'GET patients/7': patient } });
  renderWithServices(<ProfileHeader />, fake.services);
  return fake;
}

const shown = () => ['profile-name', 'profile-gender', 'profile-blood-type'].map((id) => screen.getByTestId(id).props.children);

test('token-only refresh at 1000 ms, then the record at 2000 ms with the new token, once', async () => {
  const fake = setup();
  await flush();
  await advance(999);
  expect(fake.api.requests).toHaveLength(0);
  await advance(1);
  expect(fake.api.requests.map((r) => [r.method, r.path, r.headers.Authorization])).toEqual([['POST', 'auth/refresh', 'Bearer T1']]);
  expect(fake.session.data).toEqual({ ...session, user_token: 'T2' });
  await advance(1000);
  expect(fake.api.requests.slice(1).map((r) => [r.method, r.path, r.headers.Authorization])).toEqual([['GET', PATIENT_PATH, 'Bearer T2']]);
  expect(shown()).toEqual(['Anna Dlamini', 'female', 'O+']);
  expect(screen.getByTestId('profile-photo').props.source).toEqual({ uri: fullRecord.photo.link });
  await advance(10000);
  expect(fake.api.requests).toHaveLength(2);
});

test.each([
  ['no photo and no blood type', { body: { ...fullRecord, photo: null, blood_type: null } } as FakeAnswer, ['Anna Dlamini', 'female', '']],
  ['a failed request', { status: 500, body: { message: 'boom' } } as FakeAnswer, ['', '', '']],
  ['no answer', 'no-answer' as FakeAnswer, ['', '', '']],
])('with %s the header shows the default picture and the captions', async (_what, answer, expected) => {
  setup(answer);
  await flush();
  await advance(2000);
  expect(shown()).toEqual(expected);
  expect(screen.getByText('Gender')).toBeTruthy();
  expect(screen.getByText('Blood Type')).toBeTruthy();
  expect(screen.getByTestId('profile-photo').props.source).not.toHaveProperty('uri');
});

test('the edit icon opens the basic-info edit screen also before the load; the menu icon toggles the drawer', async () => {
  const fake = setup();
  await flush();
  fireEvent.press(screen.getByLabelText('Edit profile'));
  fireEvent.press(screen.getByLabelText('Menu'));
  expect(fake.navigations).toEqual([{ route: 'ProfileEditBasicInfoScreen', params: undefined }]);
  expect(fake.drawer.toggles).toBe(1);
  expect(fake.api.requests).toHaveLength(0);
});
