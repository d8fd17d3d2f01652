/*
 * Renders the calendar inside the theme provider and flips the scheme while it stays on screen,
 * reading colours back from the flattened styles. It guards the remount that gives the library a
 * new theme.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { followTestScheme, setScheme } from '../testing/phoneScheme';
import { Calendar } from './calendar';
import { darkColors, ThemeProvider } from './theme';

followTestScheme();

const shown = () => (
  <ThemeProvider>
    <Calendar testID="calendar" current="2026-12-01" />
  </ThemeProvider>
);

const backgroundOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
/**
 * Day numbers are drawn without a leading zero, so "2026-12-05" is looked up as "5". Several
 * nested nodes can carry the same text; findAll lists parents first, so the last match is the
 * innermost one.
 */
const colourOfDay = (date: string) => {
  const texts = screen.getByTestId(`calendar.day_${date}`).findAll((node) => typeof node.props.children === 'string' && node.props.children === date.slice(-2).replace(/^0/, ''));
  return StyleSheet.flatten(texts[texts.length - 1].props.style).color;
};

// The calendar's library reads its theme only when it mounts.
test('the calendar takes the dark palette when the setting changes while it is shown, and the light one back', () => {
  render(shown());
  expect(backgroundOf('calendar')).toBe('white');
  setScheme('dark');
  expect(backgroundOf('calendar')).toBe(darkColors.card);
  expect(colourOfDay('2026-12-15')).toBe(darkColors.text);
  setScheme('light');
  expect(backgroundOf('calendar')).not.toBe(darkColors.card);
  expect(colourOfDay('2026-12-15')).not.toBe(darkColors.text);
});
