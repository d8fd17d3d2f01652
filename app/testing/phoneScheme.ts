import { useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';
import { act } from '@testing-library/react-native';

// The phone's light or dark setting in screen tests, changed while a screen is shown:
// the test setup's hook, made to follow a value the test sets.
let scheme: 'light' | 'dark' = 'light';
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

export function followTestScheme() {
  beforeEach(() => {
    scheme = 'light';
    jest.mocked(useColorScheme).mockImplementation(() => useSyncExternalStore(subscribe, () => scheme));
  });
  afterEach(() => jest.mocked(useColorScheme).mockImplementation(() => 'light'));
}

export function setScheme(next: 'light' | 'dark') {
  scheme = next;
  act(() => listeners.forEach((listener) => listener()));
}
