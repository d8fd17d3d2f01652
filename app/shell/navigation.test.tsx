/*
 * Runs the whole app on fake services to check that appNavigator returns to a route that is
 * already open instead of adding a second copy. The stack is read by route name through
 * worldStack. The current world is module state that outlives a test, so the second test has to
 * set it before rendering.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';
import { appNavigator, navigationRef } from './navigation';
import { createFakeServices } from '../testing/fakeServices';
import { renderWholeApp, worldStack } from '../testing/wholeApp';
import { advance, flush } from '../testing/render';

jest.mock('./splash', () => ({ hideSplash: jest.fn(), keepSplash: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderApp(session: Record<string, string>) {
  const fake = createFakeServices({ session, routes: { 'GET ': { body: { data: [] } } } });
  renderWholeApp(fake);
  return fake;
}

test('rounds through the menu go back to open screens instead of stacking copies', async () => {
  const fake = renderApp({ user_id: '7', user_token: 'T' });
  await flush();
  await advance(1000);
  // Requests serve as the sign of a remount: a dashboard built anew would ask for its appointments
  // again and raise this count.
  const dashboardLoads = () => fake.api.sent('GET', 'dashboard/patients/7/appointments/accepted').length;
  expect(dashboardLoads()).toBe(1);

  for (let round = 0; round < 3; round++) {
    // Each round opens two screens over the dashboard and then asks for the dashboard, which drops
    // both. Without the pop option in navigate, the rounds would leave a growing pile.
    for (const route of ['ProfileGeneralScreen', 'NotificationScreen', 'DashboardScreen'] as const) {
      await act(async () => appNavigator.navigate(route));
      await flush();
    }
  }
  expect(worldStack()).toEqual(['DashboardScreen']);
  // The outer stack holds the dashboard's drawer, while getCurrentRoute gives the innermost
  // focused route, so the two names differ.
  expect(navigationRef.getCurrentRoute()?.name).toBe('LandingScreen');
  // The dashboard kept its lists: it never loaded again.
  await advance(3000);
  expect(dashboardLoads()).toBe(1);

  // The profile's two tabs switch without stacking screens.
  for (const route of ['ProfileGeneralScreen', 'ProfileMedicalDataScreen', 'ProfileGeneralScreen', 'ProfileMedicalDataScreen'] as const) {
    await act(async () => appNavigator.navigate(route));
  }
  // The third step goes back to the general tab and drops the medical one; the fourth opens it
  // again. Four steps therefore end with three entries, not five.
  expect(worldStack()).toEqual(['DashboardScreen', 'ProfileGeneralScreen', 'ProfileMedicalDataScreen']);
});

test('"Login" from registration goes back to the login with what was typed', async () => {
  // The world is the navigator's own state: start this one signed out.
  appNavigator.navigate('LoginScreen');
  renderApp({});
  await flush();
  expect(screen.getByText('Member Sign In')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Email / Phone'), 'jane@example.com');
  fireEvent.press(screen.getByText('Sign Up Here'));
  await flush();
  expect(worldStack()).toEqual(['LoginScreen', 'RegisterScreen']);
  fireEvent.press(screen.getByText('Login'));
  await flush();
  expect(worldStack()).toEqual(['LoginScreen']);
  // The text survives because the login stayed mounted under the registration; a newly opened
  // login would start with an empty field.
  expect(screen.getByLabelText('Email / Phone').props.value).toBe('jane@example.com');
});
