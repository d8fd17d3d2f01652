import React from 'react';
import { act } from '@testing-library/react-native';
import { useColorScheme } from 'react-native';

// The phone's light or dark setting, changed by a test as the patient would. The test
// setup stands in a fixed light one; this one tells the screens shown of a change.
let scheme: 'light' | 'dark' = 'light';
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// Call in a beforeEach: every test starts in the light theme.
export function followTestColorScheme(): void {
  scheme = 'light';
  jest.mocked(useColorScheme).mockImplementation(() => React.useSyncExternalStore(subscribe, () => scheme));
}

export function setColorScheme(next: 'light' | 'dark'): void {
  scheme = next;
  act(() => listeners.forEach((listener) => listener()));
}
