/*
 * Draws the whole tabbed frame inside a navigation container on fake services, then checks the
 * drawn headers, the requests sent and where the back arrow leads.
 */
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { ProfileEditScreen } from './ProfileEditScreen';
import { advance, flush, renderWithServices } from '../../testing/render';
import { editServices } from './editTesting';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the frame: the profile edit header over the "Basic Info" page, each loading its own record', async () => {
  const fake = editServices();
  renderWithServices(
    <NavigationContainer>
      <ProfileEditScreen />
    </NavigationContainer>,
    fake.services,
  );
  await flush();
  expect(screen.getAllByText('Basic Info').length).toBeGreaterThan(0);
  await advance(2000);
  // The page draws its own photo header too.
  expect(screen.getAllByTestId('profile-edit-header')).toHaveLength(2);
  // The frame's header and the page each ask for the record themselves, so 2 is the expected
  // count; sharing one load between them would make it 1.
  expect(fake.api.sent('GET', 'patients/7?include=photo')).toHaveLength(2);
  fireEvent.press(screen.getAllByLabelText('Back')[0]);
  expect(fake.navigations.map((n) => n.route)).toEqual(['ProfileGeneralScreen']);
});
