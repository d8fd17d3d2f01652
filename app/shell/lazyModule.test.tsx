/*
 * Exercises on-demand loading and delayed work. The first test lets two components wait on one
 * part and follows it through loading, failure and a second, successful fetch; the second runs on
 * fake timers and checks when postponed work fires.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { lazyModule, LazyModule, whenSettled } from './lazyModule';
import { flush } from '../testing/render';

function Shows({ part }: { part: LazyModule<{ name: string }> }) {
  const loaded = part.use();
  return <Text>{loaded.state === 'loaded' ? loaded.value.name : loaded.state}</Text>;
}

test('a part is fetched once for all who wait for it; a failed fetch can be tried again', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const fetchPart = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ name: 'signed in' });
  const part = lazyModule<{ name: string }>(fetchPart);
  render(
    <>
      <Shows part={part} />
      <Shows part={part} />
    </>,
  );
  expect(screen.getAllByText('loading')).toHaveLength(2);
  await flush();
  expect(screen.getAllByText('failed')).toHaveLength(2);
  expect(fetchPart).toHaveBeenCalledTimes(1);

  part.load();
  await flush();
  expect(screen.getAllByText('signed in')).toHaveLength(2);
  // Success leaves the part marked as started, so this call returns at once and the count stays at
  // two: one failed fetch and one good one.
  part.load();
  expect(fetchPart).toHaveBeenCalledTimes(2);
  errors.mockRestore();
});

test('settled work waits for its delay and can be called off', () => {
  jest.useFakeTimers();
  const work = jest.fn();
  whenSettled(work, 1000);
  // Both jobs share one mock. Calling off the second at 999 ms leaves the first to run at 1000, so
  // exactly one call shows that a cancel touches only its own job.
  const callOff = whenSettled(work, 1000);
  jest.advanceTimersByTime(999);
  expect(work).not.toHaveBeenCalled();
  callOff();
  jest.advanceTimersByTime(1);
  expect(work).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});
