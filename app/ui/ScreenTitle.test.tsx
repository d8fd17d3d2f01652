/*
 * Runs the whole app with fake services and records what is announced as screens come into view,
 * moving between them with the shared navigator.
 */
import { AccessibilityInfo } from 'react-native';
import { act } from '@testing-library/react-native';
import { appNavigator } from '../shell/navigation';
import { createFakeServices } from '../testing/fakeServices';
import { renderWholeApp } from '../testing/wholeApp';
import { flush } from '../testing/render';

// Jest hoists this above the imports, so the app loads with the stubs in place.
jest.mock('../shell/splash', () => ({ hideSplash: jest.fn(), keepSplash: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('Android tells the screen reader the title of each screen that comes into view, once', async () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  appNavigator.navigate('DashboardScreen');
  renderWholeApp(createFakeServices({ session: { user_id: '7', user_token: 'T' }, routes: { 'GET ': { body: { data: [] } } } }));
  await flush();
  expect(announce.mock.calls.map(([title]) => title)).toEqual(['Dashboard']);
  await act(async () => appNavigator.navigate('NotificationScreen'));
  await flush();
  await act(async () => appNavigator.navigate('DashboardScreen'));
  await flush();
  // The whole list is compared, so a title told twice would fail; coming back to the dashboard
  // counts as a new view and is told again.
  expect(announce.mock.calls.map(([title]) => title)).toEqual(['Dashboard', 'Notifications', 'Dashboard']);
});
