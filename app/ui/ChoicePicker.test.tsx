/*
 * Checks how ChoicePicker pairs a stored value with its entries, and what it reports when one is
 * chosen.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { ChoicePicker } from './ChoicePicker';
import { pickerOf } from '../testing/picker';

// Written out, so that a changed wording fails the test.
const NOT_CHOSEN = 'Not chosen';

const ENTRIES = [
  { label: 'Cash', value: '1' },
  { label: 'Medical Aid', value: '2' },
];

test('a stored value shows its entry; an unmatched one a prompt that is not an entry; a choice tells its value', () => {
  const onChange = jest.fn();
  // The stored value is the number 2 while the entry holds the text '2'; the two must still match.
  const view = render(<ChoicePicker label="Payment Method" entries={ENTRIES} value={2} onChange={onChange} />);
  const picker = pickerOf('Payment Method');
  expect([picker.labels, picker.selected]).toEqual([['Cash', 'Medical Aid'], 'Medical Aid']);
  picker.choose('Cash');
  expect(onChange).toHaveBeenLastCalledWith('1');
  view.rerender(<ChoicePicker label="Payment Method" entries={ENTRIES} value={7} onChange={onChange} />);
  expect([picker.labels, picker.selected]).toEqual([[NOT_CHOSEN, 'Cash', 'Medical Aid'], NOT_CHOSEN]);
  // With the prompt first, "Medical Aid" stands at index 2, yet entries[1] must be reported.
  picker.choose('Medical Aid');
  expect(onChange).toHaveBeenLastCalledWith('2');
});
