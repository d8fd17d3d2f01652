import React from 'react';
import { act, render } from '@testing-library/react-native';
import { ServicesProvider } from '../shell/services';
import type { Services } from '../shell/services';

export function renderWithServices(ui: React.ReactElement, services: Services) {
  return render(<ServicesProvider services={services}>{ui}</ServicesProvider>);
}

// Lets pending promise callbacks (fake answers, store writes) run.
export async function flush(times = 5) {
  for (let i = 0; i < times; i++) await act(async () => undefined);
}

// Advances fake timers inside act, then lets the resulting promises settle.
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}
