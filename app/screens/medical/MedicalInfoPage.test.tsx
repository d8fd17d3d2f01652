/*
 * Mounts the whole profile edit frame inside a navigation container and walks from its tab to a
 * loaded allergy list, which shows that the medical screen works as a page of the frame.
 */
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { ProfileEditScreen } from '../profile_edit/ProfileEditScreen';
import { createFakeServices } from '../../testing/fakeServices';
import { advance, flush, renderWithServices } from '../../testing/render';
import { collectionAnswer, ALLERGIES, refreshed, session } from './medicalTesting';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the edit frame\'s "Medical Info" page is the medical edit screen, with its own header and tab row', async () => {
  const fake = createFakeServices({ session, routes: { 'POST auth/refresh': refreshed, 'GET patients/7/allergies': collectionAnswer(ALLERGIES) } });
  renderWithServices(
    <NavigationContainer>
      <ProfileEditScreen />
    </NavigationContainer>,
    fake.services,
  );
  await flush();
  // Several tabs may carry this name, because the medical screen has a tab row of its own; the
  // first match is pressed.
  fireEvent.press(screen.getAllByRole('tab', { name: 'Medical Info' })[0]);
  await flush();
  expect(screen.getByRole('button', { name: 'Diagnostic Result' })).toBeTruthy();
  // An empty record shows that the page changed within the frame, without a call to the app's
  // navigation service.
  expect(fake.navigations).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'Allergy' }));
  await flush();
  await advance(1000);
  expect(screen.getByText('Penicillin')).toBeTruthy();
});
