/*
 * Checks useAfterFirstFrame through a small panel that draws only once the hook returns true.
 */
import React from 'react';
import { Platform, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { useAfterFirstFrame } from './afterFirstFrame';

function Panel() {
  return useAfterFirstFrame() ? <Text>menu</Text> : null;
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('on a device the panel is drawn with the screen', () => {
  render(<Panel />);
  expect(screen.getByText('menu')).toBeTruthy();
});

test('on the web the panel waits for the first frame to be painted, and only for that', () => {
  jest.useFakeTimers();
  // Must come before the render, as the hook reads the platform for its initial state.
  jest.replaceProperty(Platform, 'OS', 'web');
  const { unmount } = render(<Panel />);
  expect(screen.queryByText('menu')).toBeNull();
  // Covers both the frame callback and the zero-delay timeout it sets.
  act(() => jest.advanceTimersByTime(16));
  expect(screen.getByText('menu')).toBeTruthy();
  unmount();

  // Gone before its frame: nothing is left to fire.
  render(<Panel />).unmount();
  // Unmounting must have cancelled the pending frame.
  expect(jest.getTimerCount()).toBe(0);
});
