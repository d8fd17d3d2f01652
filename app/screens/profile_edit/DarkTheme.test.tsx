/*
 * Checks that the edit screen follows the colour scheme while it is open. The one test draws it
 * inside `ThemeProvider`, types a name and compares colours of the dependants section before and
 * after each switch; the name must outlive both.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { advance, flush, renderWithServices } from '../../testing/render';
import { darkColors, lightColors, ThemeProvider } from '../../ui/theme';
import { ProfileEditBasicInfoScreen } from './ProfileEditBasicInfoScreen';
import { editServices, input, openSection } from './editTesting';
import { followTestScheme, setScheme } from '../../testing/phoneScheme';

followTestScheme();

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * `style` may be a nested array, so it is flattened before the colour is read; an element without
 * a style gives undefined.
 */
const backgroundOf = (element: { props: { style?: any } }) => StyleSheet.flatten(element.props.style)?.backgroundColor;

test('the edit screen redraws in the other theme when the setting changes, keeping what was typed', async () => {
  const fake = editServices();
  renderWithServices(
    <ThemeProvider>
      <ProfileEditBasicInfoScreen />
    </ThemeProvider>,
    fake.services,
  );
  await flush();
  await advance(3000);
  await openSection('Profile Details');
  fireEvent.changeText(input('First Name *'), 'Annelie');
  await openSection('Dependant details');
  await advance(3000);
  // A function, because the elements have to be queried anew after each switch.
  const drawn = () => ({
    card: backgroundOf(screen.getAllByTestId('dependant-card')[0]),
    bar: backgroundOf(screen.getByLabelText('Dependant details')),
    removeText: StyleSheet.flatten(screen.getAllByText('Remove')[0].props.style).color,
  });
  expect(drawn()).toEqual({ card: lightColors.card, bar: lightColors.card, removeText: lightColors.onPrimary });

  setScheme('dark');
  expect(drawn()).toEqual({ card: darkColors.card, bar: darkColors.card, removeText: darkColors.onPrimary });

  setScheme('light');
  expect(drawn().card).toBe(lightColors.card);
  await openSection('Profile Details');
  // The name was typed before both switches, so a screen that lost its state on the way would no
  // longer show it.
  expect(input('First Name *').props.value).toBe('Annelie');
});
