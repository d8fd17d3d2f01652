/*
 * Walks the whole app through routes of both worlds by name and checks which route is current
 * after each move. It is one journey in a single test, so every step starts where the one before
 * left the navigator.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { appNavigator, navigationRef } from './navigation';
import { createFakeServices } from '../testing/fakeServices';
import { renderWholeApp } from '../testing/wholeApp';
import { flush } from '../testing/render';

jest.mock('./splash', () => ({ hideSplash: jest.fn(), keepSplash: jest.fn() }));

test('routes are reached by name across worlds', async () => {
  jest.useFakeTimers();
  const fake = createFakeServices({ session: { user_id: '7', user_token: 'T' } });
  renderWholeApp(fake);
  await flush();
  expect(navigationRef.getCurrentRoute()?.name).toBe('LandingScreen');

  await act(async () => appNavigator.navigate('GraphScreen'));
  expect(navigationRef.getCurrentRoute()?.name).toBe('GraphScreen');
  expect(screen.getByTestId('graph-chart')).toBeTruthy();

  await act(async () => appNavigator.navigate('CalenderScreen'));
  expect(navigationRef.getCurrentRoute()?.name).toBe('CalenderScreen');

  // The last route that had no screen has one now: it opens by name like the others,
  // without troubling the navigator.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await act(async () => appNavigator.navigate('ProfileEditMedicalScreen'));
  expect(navigationRef.getCurrentRoute()?.name).toBe('ProfileEditMedicalScreen');
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();

  // The sign-in screen belongs to the other world, so this swaps the mounted stack for another
  // instead of adding a screen to it.
  await act(async () => appNavigator.navigate('LoginScreen'));
  await flush();
  expect(screen.getByText('Member Sign In')).toBeTruthy();

  await act(async () => appNavigator.navigate('DashboardScreen'));
  await flush();
  // The current route is the innermost focused one, so opening DashboardScreen reads as
  // LandingScreen here.
  expect(navigationRef.getCurrentRoute()?.name).toBe('LandingScreen');
  jest.useRealTimers();
});
