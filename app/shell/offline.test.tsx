/*
 * Checks what the user sees when the network goes and comes back: the banner, the dashboard's
 * reload and the wording of a failed load. The network is switched by hand on the fake services.
 * Switches made after rendering go through act, so that subscribed components have redrawn before
 * the next expectation.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { OfflineBanner, OFFLINE_TEXT } from './OfflineBanner';
import { DashboardContent } from '../screens/home/DashboardContent';
import { LoadFailed, LOAD_FAILED_TEXT, OFFLINE_LOAD_FAILED_TEXT } from '../ui/LoadFailed';
import { createFakeServices } from '../testing/fakeServices';
import { advance, flush, renderWithServices } from '../testing/render';

const session = { user_id: '7', user_token: 'T1', token_expiry_date: 'E' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Keeps its count in its own state, so a remount would show as "pressed 0" again.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>{`pressed ${count}`}</Text>
    </Pressable>
  );
}

test('the banner shows while offline only, and what is under it keeps its state', async () => {
  const fake = createFakeServices({ session });
  renderWithServices(
    <OfflineBanner>
      <Counter />
    </OfflineBanner>,
    fake.services,
  );
  fireEvent.press(screen.getByText('pressed 0'));
  expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  act(() => fake.network.set(true));
  expect(screen.getByTestId('offline-banner')).toHaveTextContent(OFFLINE_TEXT, { exact: false });
  // The banner has to appear without moving its children to another place in the tree; otherwise
  // React would mount the counter afresh and the count would be lost.
  expect(screen.getByText('pressed 1')).toBeTruthy();
  act(() => fake.network.set(false));
  expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  expect(screen.getByText('pressed 1')).toBeTruthy();
});

test('a load failed offline says so, and loads again once by itself when the network is back', async () => {
  // Months count from 0, so this is 23 December 2026, 10:00 local time. It works only because fake
  // timers are already on, and it keeps the date the same on every run.
  jest.setSystemTime(new Date(2026, 11, 23, 10));
  const fake = createFakeServices({
    session,
    routes: {
      'GET dashboard/patients/7/appointments/accepted': 'no-answer',
      'GET dashboard/patients/7/appointments/rescheduled': 'no-answer',
      'GET dashboard/patients/7/bookings/accepted': 'no-answer',
    },
  });
  fake.network.set(true);
  renderWithServices(<DashboardContent />, fake.services);
  await flush();
  await advance(1000);
  // Three requests fail but two messages show, so the text does not appear once per request.
  expect(screen.getAllByText(OFFLINE_LOAD_FAILED_TEXT)).toHaveLength(2);
  expect(fake.api.requests).toHaveLength(3);

  // The new answers must be in place before the network returns, because the reload starts by
  // itself on that change and would otherwise meet "no-answer" again.
  fake.api.on('GET dashboard/patients/7/appointments/accepted', { body: { data: [] } });
  fake.api.on('GET dashboard/patients/7/appointments/rescheduled', { body: { data: [] } });
  fake.api.on('GET dashboard/patients/7/bookings/accepted', { body: { data: [] } });
  act(() => fake.network.set(false));
  await advance(5000);
  // Three failed requests plus three repeated ones make six. Five seconds have passed, so a
  // repeating retry or a double trigger would show up as a higher count.
  expect(fake.api.requests).toHaveLength(6);
  expect(screen.queryByTestId('load-failed')).toBeNull();
  // Losing and regaining the network again, with the screen loaded, loads nothing.
  act(() => fake.network.set(true));
  act(() => fake.network.set(false));
  await advance(5000);
  expect(fake.api.requests).toHaveLength(6);
});

// Without a message of its own, a failure swaps the general text for the offline one. A section's
// message is kept, and being offline only adds a sentence to it.
test.each([
  ['online, the general text', false, undefined, LOAD_FAILED_TEXT],
  ['offline, the offline text', true, undefined, OFFLINE_LOAD_FAILED_TEXT],
  ['online, a section named', false, 'The doctors could not be loaded.', 'The doctors could not be loaded.'],
  ['offline, a section named and offline told', true, 'The doctors could not be loaded.', 'The doctors could not be loaded. You are offline.'],
])('a failure %s', (_case, offline, message, shown) => {
  const fake = createFakeServices({ session });
  // Set before rendering, so the first draw already reads this state and no act is needed.
  fake.network.set(offline);
  renderWithServices(<LoadFailed onRetry={() => undefined} message={message} />, fake.services);
  expect(screen.getByText(shown)).toBeTruthy();
});
