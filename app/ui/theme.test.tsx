import React, { useSyncExternalStore } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { darkColors, lightColors, ThemeProvider } from './theme';
import { TitleBar } from './TitleBar';

// The phone's setting, changeable while the app runs (the test set-up makes the hook a mock).
let phoneScheme: 'light' | 'dark' = 'light';
const listeners = new Set<() => void>();
function setPhoneScheme(next: 'light' | 'dark') {
  phoneScheme = next;
  listeners.forEach((l) => l());
}
const subscribe = (l: () => void) => (listeners.add(l), () => void listeners.delete(l));

beforeEach(() => jest.mocked(useColorScheme).mockImplementation(() => useSyncExternalStore(subscribe, () => phoneScheme)));
afterEach(() => jest.mocked(useColorScheme).mockReset());

const barColor = () => StyleSheet.flatten(screen.getByTestId('title-bar').props.style).backgroundColor;

test('a drawn screen takes the other palette when the phone changes its setting, and back', () => {
  render(
    <ThemeProvider>
      <TitleBar title="Dashboard" />
    </ThemeProvider>,
  );
  expect(barColor()).toBe(lightColors.bar);
  act(() => setPhoneScheme('dark'));
  expect(barColor()).toBe(darkColors.bar);
  act(() => setPhoneScheme('light'));
  expect(barColor()).toBe(lightColors.bar);
});
