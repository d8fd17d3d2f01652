/*
 * Checks the dialog's look and its two answers by calling the picker's change handler directly,
 * then that a hidden dialog draws nothing.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { DateDialog } from './DateDialog';

// Months count from zero, so the first row's date is 5 March 1990.
test.each([
  ['set', new Date(1990, 2, 5), 'confirm'],
  ['dismissed', undefined, 'cancel'],
])('the native dialog in spinner style answers %s with %s', (type, date, outcome) => {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(<DateDialog visible value={new Date(1988, 3, 12)} onConfirm={onConfirm} onCancel={onCancel} />);
  const dialog = screen.getByTestId('date-dialog');
  expect(dialog.props).toMatchObject({ mode: 'date', display: 'spinner' });
  dialog.props.onChange({ type }, date);
  // The dismissed row has no date, so onCancel must have been called without arguments.
  expect(outcome === 'confirm' ? onConfirm : onCancel).toHaveBeenCalledWith(...(date ? [date] : []));
});

test('nothing is drawn while the dialog is not visible', () => {
  render(<DateDialog visible={false} onConfirm={jest.fn()} onCancel={jest.fn()} />);
  expect(screen.queryByTestId('date-dialog')).toBeNull();
});
