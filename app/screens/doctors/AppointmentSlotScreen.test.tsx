import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { AppointmentSlotScreen } from './AppointmentSlotScreen';
import { CONSENT_BOX } from './BookingDialog';
import { createFakeServices, FakeAnswer } from '../../testing/fakeServices';
import { flush, renderWithServices } from '../../testing/render';

// Written out, so that a changed wording fails the test.
const BOOKED = 'Appointment Booked!';
const BOOKING_FAILED = 'Something went wrong please book again!';

const session = { user_id: '7', user_token: 'T1', token_expiry_date: 'E', doctor_id: '31' };
const TIMES = ['09:00:00', '09:05:00', '09:15:00', '09:45:00', '12:05:00', '12:15:00', '18:15:00', '22:15:00'];

beforeEach(() => {
  jest.useFakeTimers();
  // Wednesday 2026-12-23, 09:05 local.
  jest.setSystemTime(new Date(2026, 11, 23, 9, 5));
});
afterEach(() => jest.useRealTimers());

function open(date: string, booking?: FakeAnswer | (() => FakeAnswer)) {
  const fake = createFakeServices({
    session,
    routes: {
      'GET gps/31': { body: { profile: { first_name: 'Aisha', last_name: 'Patel' } } },
      'GET users/31/free': { body: [{ date, slots: TIMES.length, available: TIMES }, { date: 'next', slots: 1, available: ['10:00:00'] }] },
      ...(booking ? { 'POST cases/appointments': typeof booking === 'function' ? booking : () => booking } : {}),
    },
  });
  renderWithServices(<AppointmentSlotScreen route={{ params: { date } }} />, fake.services);
  return fake;
}

const slotsOf = (period: string) =>
  screen.queryByTestId(`period-${period}`) ? screen.getAllByRole('button', { name: new RegExp(`^${period.replace(/^./, (c) => c.toUpperCase())} `) }).map((b) => b.props.accessibilityLabel.split(' ')[1]) : [];

async function chooseAndConsent(slot: string) {
  fireEvent.press(screen.getByRole('button', { name: `Morning ${slot}` }));
  fireEvent.press(screen.getByRole('checkbox', { name: CONSENT_BOX }));
}

const confirm = () => screen.getByRole('button', { name: 'Confirm' });
const bookings = (fake: ReturnType<typeof open>) => fake.api.sent('POST', 'cases/appointments');

test('today: three days asked, only the first entry offered, nothing before 09:05, the bounds kept', async () => {
  const fake = open('2026-12-23');
  await flush();
  expect(fake.api.sent('GET', 'users/31/free').map((r) => r.path)).toEqual(['users/31/free?from=2026-12-23&to=2026-12-25']);
  expect(slotsOf('morning')).toEqual(['9.05', '9.15', '9.45']);
  expect(slotsOf('afternoon')).toEqual(['12.15']);
  expect(slotsOf('evening')).toEqual(['18.15']);
  expect(screen.queryByText('10.00')).toBeNull();
});

test('another day of the strip loads its own times, whole; past days of the week cannot be chosen', async () => {
  const fake = open('2026-12-23');
  await flush();
  fireEvent.press(screen.getByTestId('day-2026-12-22'));
  fireEvent.press(screen.getByTestId('day-2026-12-20'));
  await flush();
  expect(fake.api.sent('GET', 'users/31/free')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('day-2026-12-26'));
  await flush();
  expect(fake.api.sent('GET', 'users/31/free').map((r) => r.path)[1]).toBe('users/31/free?from=2026-12-26&to=2026-12-28');
  expect(slotsOf('morning')).toEqual(['9.00', '9.05', '9.15', '9.45']);
});

test('the dialog shows the slot and its end; Confirm waits for consent and posts the body', async () => {
  const fake = open('2026-12-24', { status: 201, body: { id: 1 } });
  await flush();
  fireEvent.press(screen.getByRole('button', { name: 'Morning 9.45' }));
  expect(screen.getByTestId('booking-date').props.children).toBe('2026-12-24');
  expect(screen.getByTestId('booking-from').props.children).toBe('9.45');
  expect(screen.getByTestId('booking-to').props.children).toBe('10.00');
  fireEvent.press(confirm());
  expect(bookings(fake)).toHaveLength(0);
  fireEvent.press(screen.getByRole('checkbox', { name: CONSENT_BOX }));
  fireEvent.press(confirm());
  await flush();
  expect(bookings(fake).map((r) => [r.headers.Authorization, r.body])).toEqual([
    ['Bearer T1', { gp_id: '31', patient_id: '7', from: '2026-12-24 9:45:00', to: '2026-12-24 10:00:00' }],
  ]);
  expect(fake.alerts.map((a) => a.title)).toEqual([BOOKED]);
  expect(fake.navigations).toEqual([{ route: 'DoctorsScreen', params: undefined }]);
});

test('a double tap books once: Confirm is off while its booking is under way', async () => {
  let answer: (a: FakeAnswer) => void = () => undefined;
  const fake = open('2026-12-24', () => new Promise<FakeAnswer>((resolve) => (answer = resolve)) as any);
  await flush();
  await chooseAndConsent('9.45');
  fireEvent.press(confirm());
  fireEvent.press(confirm());
  await flush();
  expect(bookings(fake)).toHaveLength(1);
  expect(confirm().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  answer({ status: 201, body: { id: 1 } });
  await flush();
  expect(fake.navigations.map((n) => n.route)).toEqual(['DoctorsScreen']);
});

test.each([
  ['with the server message', { status: 422, body: { message: 'That slot is not free. Please choose another time.' } }, 'That slot is not free. Please choose another time.'],
  ['without one', { status: 500 }, BOOKING_FAILED],
  ['with no answer', 'no-answer' as const, BOOKING_FAILED],
])('a failed booking %s stays on the dialog with its choice and can be sent again', async (_name, failure, text) => {
  let calls = 0;
  const fake = open('2026-12-24', () => (++calls === 1 ? failure : { status: 201, body: { id: 2 } }));
  await flush();
  await chooseAndConsent('9.45');
  fireEvent.press(confirm());
  await flush();
  expect(fake.alerts.map((a) => a.title)).toEqual([text]);
  expect(fake.navigations).toEqual([]);
  expect(screen.getByRole('checkbox', { name: CONSENT_BOX }).props.accessibilityState).toMatchObject({ checked: true });
  expect(screen.getByTestId('booking-from').props.children).toBe('9.45');
  fireEvent.press(confirm());
  await flush();
  expect(bookings(fake)).toHaveLength(2);
  expect(fake.alerts.map((a) => a.title)).toEqual([text, BOOKED]);
});

test('Cancel keeps the tick and the slot for the next opening', async () => {
  open('2026-12-24');
  await flush();
  await chooseAndConsent('9.45');
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  fireEvent.press(screen.getByRole('button', { name: 'Morning 9.45' }));
  expect(screen.getByRole('checkbox', { name: CONSENT_BOX }).props.accessibilityState).toMatchObject({ checked: true });
});

test('a failed load of the times says so and tries again', async () => {
  const fake = open('2026-12-24');
  let calls = 0;
  fake.api.on('GET users/31/free', () => (++calls === 1 ? { status: 500, body: {} } : { body: [{ date: '2026-12-24', slots: 1, available: ['10:00:00'] }] }));
  await flush();
  expect(screen.getByText('The free times could not be loaded.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await flush();
  expect(slotsOf('morning')).toEqual(['10.00']);
});
