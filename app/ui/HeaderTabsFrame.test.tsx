/*
 * Checks that a tab frame whose look is computed from the palette is recoloured when the device
 * switches between light and dark, using a small frame of two pages inside the real theme provider
 * and navigation container.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { followTestScheme, setScheme } from '../testing/phoneScheme';
import { advance } from '../testing/render';
import { makeHeaderTabsFrame } from './HeaderTabsFrame';
import { darkColors, lightColors, ThemeProvider } from './theme';

followTestScheme();
// Faked timers let the test pass the opening animation without really waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Header() {
  return <Text>Header</Text>;
}
function FirstPage() {
  return <Text>First page</Text>;
}
function SecondPage() {
  return <Text>Second page</Text>;
}

/**
 * The look is a function of the palette rather than fixed colours, so it can be worked out again
 * for another palette.
 */
const Frame = makeHeaderTabsFrame(
  Header,
  [
    { route: 'First', label: 'First tab', component: FirstPage },
    { route: 'Second', label: 'Second tab', component: SecondPage },
  ],
  (c) => ({ active: c.primary, inactive: c.muted, indicator: c.primary, indicatorHeight: 2, fontSize: 16, fontWeight: '600', scene: c.background }),
);

// The device's tab bar draws each label twice, in the active and the inactive colour, and fades between them.
const labelColours = (label: string) => new Set(screen.getAllByText(label).map((text) => StyleSheet.flatten(text.props.style).color));

test('a tab look made from the palette follows a change of the light or dark setting', async () => {
  render(
    <ThemeProvider>
      <NavigationContainer>
        <Frame />
      </NavigationContainer>
    </ThemeProvider>,
  );
  // The stack's opening animation ends.
  await advance(1000);
  screen.getByText('First page');
  // Comparing sets ignores the order of a label's copies and how many share a colour.
  expect(labelColours('First tab')).toEqual(new Set([lightColors.primary, lightColors.muted]));
  // Nothing is rendered again by hand: the mounted frame itself has to pick up the change.
  setScheme('dark');
  expect(labelColours('First tab')).toEqual(new Set([darkColors.primary, darkColors.muted]));
  expect(labelColours('Second tab')).toEqual(new Set([darkColors.primary, darkColors.muted]));
});
