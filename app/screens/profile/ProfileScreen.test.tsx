/*
 * Renders the tabbed profile against fake services and a fake clock, then checks what is drawn and
 * which requests were sent at which moment. The first test follows the timed starts of the side
 * menu, the header and each tab, including the tab that loads only once opened. The second
 * switches the colour scheme and checks that colours change while names stay and no request is
 * repeated.
 */
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ProfileScreenDrawer } from './ProfileScreen';
import { createFakeServices } from '../../testing/fakeServices';
import { advance, flush, renderWithServices } from '../../testing/render';
import { fullRecord, PATIENT_PATH, refreshed, session } from './profileTesting';
import { followTestScheme, setScheme } from '../../testing/phoneScheme';
import { darkColors, lightColors, ThemeProvider } from '../../ui/theme';


// The starts wait on timers, so the tests move the clock themselves; real timers are put back
// after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
followTestScheme();

test('one header over the two tabs; the header and each tab, once shown, run their own start', async () => {
  const fake = createFakeServices({ session, routes: { 'POST auth/refresh': refreshed, 'GET patients/7': { body: fullRecord }, 'GET patients/7/vitals': { body: { data: [] } } } });
  renderWithServices(
    <NavigationContainer>
      <ProfileScreenDrawer />
    </NavigationContainer>,
    fake.services,
  );
  await flush();
  // Request times are measured from here, after the first render has settled, so they come out as
  // round offsets such as 1000 and 2000.
  const start = Date.now();
  // The tab bar draws each label in its active and inactive colour.
  expect(screen.getAllByText('General Info').length).toBeGreaterThan(0);
  expect(screen.getAllByText('Medical Data').length).toBeGreaterThan(0);
  expect(screen.getAllByTestId('profile-header-block')).toHaveLength(1);
  await advance(1000);
  await advance(1000);
  await advance(1000);
  expect(screen.getAllByTestId('profile-header-block')).toHaveLength(1);
  expect(screen.getByTestId('profile-name').props.children).toBe('Anna Dlamini');
  expect(screen.getByTestId('name_ice').props.children).toBe('Sipho Dlamini');
  // The side menu at 1000 ms, then the header and the general tab at 2000 ms; the
  // medical tab is not created until it is shown.
  expect(fake.api.sent('GET', 'patients/').map((r) => [r.path, r.at - start])).toEqual([
    [PATIENT_PATH, 1000],
    [PATIENT_PATH, 2000],
    [PATIENT_PATH, 2000],
    ['patients/7/allergies', 2000],
    ['patients/7/chronic-conditions', 2000],
  ]);

  // The label is drawn twice, once per colour, so the first match is pressed.
  fireEvent.press(screen.getAllByText('Medical Data')[0]);
  await flush();
  await advance(1000);
  await advance(1000);
  // Keeps only the last query parameter of each path. The order 1, 5, 2 is that of `_callAsync`:
  // blood pressure, cholesterol, BMI.
  expect(fake.api.sent('GET', 'patients/7/vitals').map((r) => r.path.split('&').pop())).toEqual([
    'filter[vital_id]=1',
    'filter[vital_id]=5',
    'filter[vital_id]=2',
  ]);
  // The fake answer holds an empty list, which counts as read: the chart itself appears, not the
  // `chart-diastolic-failed` or `chart-diastolic-loading` element.
  expect(screen.getByTestId('chart-diastolic')).toBeTruthy();
  expect(screen.getAllByTestId('profile-header-block')).toHaveLength(1);
});

test('a change of the light or dark setting redraws the header and tabs in place, loading nothing again', async () => {
  const fake = createFakeServices({ session, routes: { 'POST auth/refresh': refreshed, 'GET patients/7': { body: fullRecord }, 'GET patients/7/vitals': { body: { data: [] } } } });
  renderWithServices(
    <ThemeProvider>
      <NavigationContainer>
        <ProfileScreenDrawer />
      </NavigationContainer>
    </ThemeProvider>,
    fake.services,
  );
  await flush();
  await advance(3000);
  // Taken once the starts have run. The count is compared after another 3000 ms, long enough for a
  // remounted header or tab to have repeated its requests at 1000 or 2000 ms.
  const loads = fake.api.requests.length;
  // The tab bar draws each label in its active and inactive colour.
  const labelColors = () => screen.getAllByText('General Info').map((label) => StyleSheet.flatten(label.props.style).color);
  expect(labelColors()).toEqual([lightColors.muted, lightColors.primary]);
  setScheme('dark');
  await flush();
  expect(labelColors()).toEqual([darkColors.muted, darkColors.primary]);
  expect(screen.getByTestId('profile-name').props.children).toBe('Anna Dlamini');
  expect(screen.getByTestId('name_ice').props.children).toBe('Sipho Dlamini');
  await advance(3000);
  expect(fake.api.requests.length).toBe(loads);
});
