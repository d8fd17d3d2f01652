/*
 * Feeds TitleBar a fixed top inset through the context, so no device measurement is involved.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { TitleBar } from './TitleBar';

test('the title bar grows by the status bar and keeps its content below it', () => {
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 24, bottom: 0, left: 0, right: 0 }}>
      <TitleBar title="Dashboard" />
    </SafeAreaInsetsContext.Provider>,
  );
  const bar = screen.getByTestId('title-bar');
  // Other entries in the style array are ignored; 80 less the padding of 24 leaves 56.
  expect(bar.props.style).toEqual(expect.arrayContaining([{ height: 80, paddingTop: 24 }]));
});
