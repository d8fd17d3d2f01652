/*
 * Checks how the edit screen reports bad input: the message by each field, the red border, the
 * scroll and focus after a failed submit, and the message going once the field is put right. The
 * screen runs on fake services, while focus, measuring and scrolling are mocks whose calls the
 * tests read back. Those mocks sit on shared prototypes, so they are cleared or reset around each
 * test.
 */
import React from 'react';
import { ScrollView, TextInput, View } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { ProfileEditBasicInfoScreen } from './ProfileEditBasicInfoScreen';
import { advance, flush, renderWithServices } from '../../testing/render';
import { editServices, input, openSection, record, redBorder, showEditScreen } from './editTesting';
import { AT_LEAST_2, EMAIL_INVALID, PASSWORDS_DIFFER, PHONE_INVALID, REQUIRED } from '../../data/fieldMessages';

// The test renderer's views, inputs and scroll views share one mock of each native method.
const native = <K extends 'focus' | 'measureLayout' | 'scrollTo' | 'getInnerViewRef'>(proto: object, name: K) => jest.mocked((proto as Record<K, (...args: any[]) => any>)[name]);
const focus = native(TextInput.prototype, 'focus');
const measureLayout = native(View.prototype, 'measureLayout');
const scrollTo = native(ScrollView.prototype, 'scrollTo');
const innerView = native(ScrollView.prototype, 'getInnerViewRef');

// Every view measures at 600 points below the top of its scroll view's content.
const FIELD_Y = 600;

beforeEach(() => {
  jest.useFakeTimers();
  // `mockClear` drops the recorded calls alone; the `mockReset` calls in `afterEach` also remove
  // the behaviour set up here.
  focus.mockClear();
  scrollTo.mockClear();
  // An empty object is enough, because the mocked `measureLayout` ignores the view it is asked to
  // measure against.
  innerView.mockReturnValue({});
  // Calls back at once with fixed numbers, so the scroll targets are known without a layout: 600
  // for a section, 600 - 24 = 576 for a failing field.
  measureLayout.mockImplementation((_to: unknown, ok: (x: number, y: number, w: number, h: number) => void) => ok(0, FIELD_Y, 350, 60));
});
afterEach(() => {
  jest.useRealTimers();
  measureLayout.mockReset();
  innerView.mockReset();
});

const shown = async (routes: Parameters<typeof editServices>[0] = {}) => (await showEditScreen(routes)).fake;

async function submit() {
  fireEvent.press(screen.getByLabelText('Submit'));
  await flush();
}

// The message under a field, or null.
const errorOf = (label: string) => screen.queryByTestId(`${label} error`)?.props.children ?? null;
/**
 * Reads the label from the `this` of each recorded call, in call order, so a one-item list also
 * proves that no other input was focused.
 */
const focused = () => (focus.mock.contexts as { props: { accessibilityLabel: string } }[]).map((i) => i.props.accessibilityLabel);

describe('a failed check of sections 1 to 4', () => {
  test('names the problem by the field, brings the first failing field of the section it opens into view and focuses it', async () => {
    const fake = await shown();
    await openSection('Profile Details');
    fireEvent.changeText(input('First Name *'), '');
    // Spaces alone count as empty, so the message expected below is REQUIRED.
    fireEvent.changeText(input('ID Number/passport Number *'), '   ');
    await openSection('My contact info');
    fireEvent.changeText(input('Email Address *'), 'anna@');
    await openSection('Emergency contact details');
    fireEvent.changeText(input('Contact Number *'), '');
    // Opening a section scrolls too; those calls are dropped so that what remains comes from the
    // submit.
    scrollTo.mockClear();
    await submit();
    // Sections 4, 2 and 1 all fail. The validators run in the order 4, 3, 2, 1 and each failure
    // overwrites `errorTab`, so it ends at 1 although section 4 was open.
    expect(screen.getByTestId('section-form-1')).toBeTruthy();
    expect([errorOf('First Name *'), errorOf('Last Name *'), errorOf('ID Number/passport Number *')]).toEqual([REQUIRED, null, REQUIRED]);
    expect(input('First Name *').props.accessibilityHint).toBe(REQUIRED);
    expect(redBorder('First Name *')).toBe(true);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: FIELD_Y - 24, animated: true });
    expect(focused()).toEqual(['First Name *']);
    await openSection('My contact info');
    expect(errorOf('Email Address *')).toBe(EMAIL_INVALID);
    await openSection('Emergency contact details');
    expect(errorOf('Contact Number *')).toBe(REQUIRED);
    // Gives a delayed save time to go out, so an empty list means that nothing was sent, not that
    // it was still waiting.
    await advance(1000);
    expect(fake.api.sent('PATCH', '')).toHaveLength(0);
  });

  test('each error goes as its field is put right, whichever section it is in; a field without one is not marked while typed', async () => {
    await shown();
    await openSection('Profile Details');
    fireEvent.changeText(input('First Name *'), '');
    fireEvent.changeText(input('Last Name *'), '');
    await submit();
    expect([errorOf('First Name *'), errorOf('Last Name *')]).toEqual([REQUIRED, REQUIRED]);
    // The field still has no content, so the recheck after this change keeps the message.
    fireEvent.changeText(input('First Name *'), ' ');
    expect(errorOf('First Name *')).toBe(REQUIRED);
    fireEvent.changeText(input('First Name *'), 'Anna');
    expect([errorOf('First Name *'), redBorder('First Name *'), input('First Name *').props.accessibilityHint]).toEqual([null, false, undefined]);
    expect(errorOf('Last Name *')).toBe(REQUIRED);
    await openSection('My contact info');
    fireEvent.changeText(input('Email Address *'), 'anna@');
    // The address is invalid but stays unmarked: a change rechecks the errors already shown, and
    // this field had none at the last submit.
    expect(errorOf('Email Address *')).toBeNull();
    await openSection('Profile Details');
    fireEvent.changeText(input('Last Name *'), 'Botha');
    expect(errorOf('Last Name *')).toBeNull();
  });

  test('an invalid typed mobile number says so and goes once the number is valid', async () => {
    await shown();
    await openSection('My contact info');
    // Typing is what makes the validity false; for an untouched number it stays undefined, which
    // passes.
    fireEvent.changeText(input('Mobile Number *'), '+2782');
    await submit();
    expect(errorOf('Mobile Number *')).toBe(PHONE_INVALID);
    fireEvent.changeText(input('Mobile Number *'), '+27821234567');
    expect(errorOf('Mobile Number *')).toBeNull();
  });

  test('a date of birth is required, and goes once one is picked', async () => {
    // A changed copy, so the shared `record` keeps its birthday for other tests.
    const fake = await shown({ 'GET patients/7?include=photo': { body: { ...record, birthday: null } } });
    // Starting from section 3 makes the submit move to section 1, where the date belongs.
    await openSection('Payment Info');
    await submit();
    expect(errorOf('Date of birth *')).toBe(REQUIRED);
    expect(focused()).toEqual(['Date of birth *']);
    fireEvent.press(screen.getByLabelText('Choose date of birth'));
    // Calls the picker's handler directly. `Date` counts months from 0, so 3 is April and the body
    // sent holds `1988-04-12`.
    screen.getByTestId('date-dialog').props.onChange({ type: 'set' }, new Date(1988, 3, 12));
    await flush();
    expect(errorOf('Date of birth *')).toBeNull();
    await submit();
    await advance(1000);
    expect(fake.api.sent('PATCH', 'patients/7?')[0].body).toMatchObject({ birthday: '1988-04-12' });
  });
});

test('opening a section scrolls to its top; closing one does not scroll', async () => {
  await shown();
  await openSection('Profile Details');
  await openSection('My contact info');
  // One scroll for each opening, to the section's exact top, without the 24 points left above a
  // failing field.
  expect(scrollTo.mock.calls).toEqual([[{ y: FIELD_Y, animated: true }], [{ y: FIELD_Y, animated: true }]]);
  await openSection('My contact info');
  expect(scrollTo).toHaveBeenCalledTimes(2);
});

test('the password form says what is wrong by each field and clears as it is put right', async () => {
  const fake = await shown();
  await openSection('Password Settings');
  // One character is under the minimum of two. The confirmation is long enough, so its check goes
  // on to the comparison and reports the difference instead.
  fireEvent.changeText(input('Old password'), 'o');
  fireEvent.changeText(input('New password'), 'brand-new');
  fireEvent.changeText(input('Confirm password'), 'brand-old');
  await submit();
  expect([errorOf('Old password'), errorOf('New password'), errorOf('Confirm password')]).toEqual([AT_LEAST_2, null, PASSWORDS_DIFFER]);
  expect(focused()).toEqual(['Old password']);
  fireEvent.changeText(input('Confirm password'), 'brand-new');
  expect(errorOf('Confirm password')).toBeNull();
  fireEvent.changeText(input('Old password'), 'orvana123');
  expect(errorOf('Old password')).toBeNull();
  expect(fake.api.sent('PATCH', 'users/7/password/change')).toHaveLength(0);
});

test('the create-dependant form says what is wrong by each field and clears as it is put right', async () => {
  await shown();
  await openSection('Dependant details');
  await flush();
  fireEvent.press(screen.getByLabelText('Add Dependant'));
  fireEvent.changeText(input('First Name *'), 'S');
  // Several buttons can carry this label while the form is open; the dependant form's is the last.
  fireEvent.press(screen.getAllByLabelText('Submit').at(-1)!);
  await flush();
  // An empty e-mail gives EMAIL_INVALID, not the length message the names get. The space ending
  // `Email Address ` is part of the label, and the test ID is matched exactly.
  expect(['First Name *', 'Last Name *', 'Mobile Number *', 'Email Address '].map(errorOf)).toEqual([AT_LEAST_2, AT_LEAST_2, PHONE_INVALID, EMAIL_INVALID]);
  expect(focused()).toEqual(['First Name *']);
  fireEvent.changeText(input('First Name *'), 'Sam');
  fireEvent.changeText(input('Mobile Number *'), '+27821230003');
  // Two fields are put right and two are untouched, so a form that cleared all its messages on any
  // change would fail here.
  expect(['First Name *', 'Last Name *', 'Mobile Number *', 'Email Address '].map(errorOf)).toEqual([null, AT_LEAST_2, null, EMAIL_INVALID]);
});
