/*
 * Draws a title bar inside the theme provider, flips the scheme to dark and back, and after each
 * flip expects the bar to carry that palette's `bar` colour without a second call to `render`.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { followTestScheme, setScheme } from '../testing/phoneScheme';
import { darkColors, lightColors, ThemeProvider } from './theme';
import { TitleBar } from './TitleBar';

followTestScheme();

/**
 * Reads the style afresh on each call, so it sees the latest drawing.
 */
const barColor = () => StyleSheet.flatten(screen.getByTestId('title-bar').props.style).backgroundColor;

test('a drawn screen takes the other palette when the phone changes its setting, and back', () => {
  render(
    <ThemeProvider>
      <TitleBar title="Dashboard" />
    </ThemeProvider>,
  );
  expect(barColor()).toBe(lightColors.bar);
  setScheme('dark');
  expect(barColor()).toBe(darkColors.bar);
  setScheme('light');
  expect(barColor()).toBe(lightColors.bar);
});
