/*
 * Checks which world the loading screen opens for a given stored session, and when the splash goes
 * away. Each test builds fake services, renders the screen and flushes the pending session read,
 * then looks at the recorded navigation or the mocked splash. Time is faked, so the splash timer
 * fires only when a test moves the clock.
 */
import React from 'react';
import { AuthLoadingScreen, SPLASH_MS } from './AuthLoadingScreen';
import { createFakeServices } from '../testing/fakeServices';
import { advance, flush, renderWithServices } from '../testing/render';
import { hideSplash } from './splash';
import { startPushSetup } from './pushSetup';

jest.mock('./splash', () => ({ hideSplash: jest.fn(), keepSplash: jest.fn() }));
jest.mock('./pushSetup', () => ({ startPushSetup: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(hideSplash).mockClear();
});
afterEach(() => jest.useRealTimers());

// Only whether user_id is present counts: an empty string still opens App, and a token without an
// id opens Auth.
test.each([
  ['a stored user id, even with no token', { user_id: '7' }, 'App'],
  ['an empty user id', { user_id: '' }, 'App'],
  ['an incomplete profile', { user_id: '7', user_token: 'T', profile_completed: 'N' }, 'App'],
  ['no user id, whatever else is stored', { user_token: 'T', fcmToken: 'F', doctor_id: '2' }, 'Auth'],
  ['an empty store', {}, 'Auth'],
])('%s opens %s', async (_name, stored, world) => {
  const fake = createFakeServices({ session: stored });
  renderWithServices(<AuthLoadingScreen />, fake.services);
  await flush();
  expect(fake.navigations).toEqual([{ route: world, params: undefined }]);
  expect(startPushSetup).toHaveBeenCalledWith(fake.services.session);
});

test('the splash is hidden 3000 ms after the screen first shows, after the screen is gone too', async () => {
  const fake = createFakeServices({ session: { user_id: '7' } });
  const view = renderWithServices(<AuthLoadingScreen />, fake.services);
  await flush();
  view.unmount();
  await advance(SPLASH_MS - 1);
  expect(hideSplash).not.toHaveBeenCalled();
  await advance(1);
  expect(hideSplash).toHaveBeenCalledTimes(1);
});
