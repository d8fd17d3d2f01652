/*
 * Drives the slot screen against fake services with the clock held at a fixed time, and judges it
 * by the requests sent, the alerts, the navigations and the buttons shown. The first group covers
 * loading and offering the free times; the second covers booking, from consent to what is told
 * when the outcome is unclear. Most tests open the screen with their own routes, flush until the
 * answers have settled, press, flush again and then assert. The recurring rule is that an
 * uncertain booking is looked up and not sent a second time.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppointmentSlotScreen } from './AppointmentSlotScreen';
import { CONSENT_BOX } from './BookingDialog';
import { createFakeServices, FakeAnswer } from '../../testing/fakeServices';
import { flush, renderWithServices } from '../../testing/render';

// Written out, so that a changed wording fails the test.
const BOOKED = 'Appointment Booked!';
/**
 * Told when a refusal brings no message of its own.
 */
const BOOKING_FAILED = 'Something went wrong please book again!';
/**
 * Told when the booking's answer was unclear but the look afterwards finds the appointment.
 */
const BOOKED_AFTER_LOOK = 'Your appointment is booked.';
const NOT_BOOKED = 'Your appointment was not booked. Please choose a time and book again.';
/**
 * Takes the place of NOT_BOOKED when the booking met a server fault and no appointment is found.
 */
const SERVER_TROUBLE = "The practice's system could not take your booking just now, so your appointment is not booked. Please try again in a moment.";
const OUTCOME_UNKNOWN = 'We could not find out whether your appointment was booked. Please check your connection and try again.';

/**
 * The user id reappears as patient_id and the doctor id as gp_id, and both stand in the route
 * paths below, so they must change together.
 */
const session = { user_id: '7', user_token: 'T1', token_expiry_date: 'E', doctor_id: '31' };
/**
 * Holds times at the edges: 09:00 lies before the fixed clock and 09:05 exactly on it, while 12:05
 * and 22:15 are in none of the lists expected below.
 */
const TIMES = ['09:00:00', '09:05:00', '09:15:00', '09:45:00', '12:05:00', '12:15:00', '18:15:00', '22:15:00'];
const refused = { status: 401, body: { message: 'Unauthenticated.' } };

beforeEach(() => {
  // Fake timers come first, since the system time can be set only while they are in use.
  jest.useFakeTimers();
  // Wednesday 2026-12-23, 09:05 local.
  jest.setSystemTime(new Date(2026, 11, 23, 9, 5));
});
// Gives the real clock back, so the fixed date does not leak into other tests.
afterEach(() => jest.useRealTimers());

/**
 * The second entry is another day's, and its 10:00 must not be offered for the day chosen.
 */
const freeAnswer = (date: string, times = TIMES): FakeAnswer => ({
  body: [
    { date, slots: times.length, available: times },
    { date: '2026-12-29', slots: 1, available: ['10:00:00'] },
  ],
});

/**
 * A function route can answer differently from call to call, or hold its answer back with a
 * promise.
 */
type Route = FakeAnswer | (() => FakeAnswer | Promise<FakeAnswer>);

/**
 * The test's own routes are spread last and so replace the defaults of the same name.
 */
function open(date: string, routes: Record<string, Route> = {}) {
  const fake = createFakeServices({
    session,
    routes: {
      'GET gps/31': { body: { profile: { first_name: 'Aisha', last_name: 'Patel' } } },
      'GET users/31/free': freeAnswer(date),
      ...routes,
    },
  });
  renderWithServices(<AppointmentSlotScreen route={{ params: { date } }} />, fake.services);
  return fake;
}

/**
 * Reads times from the accessibility labels: "Morning 9:05" gives "9:05". An absent period gives
 * an empty list, because getAllByRole would throw when it finds nothing.
 */
const slotsOf = (period: string) =>
  screen.queryByTestId(`period-${period}`)
    ? screen.getAllByRole('button', { name: new RegExp(`^${period.replace(/^./, (c) => c.toUpperCase())} `) }).map((b) => b.props.accessibilityLabel.split(' ')[1])
    : [];

/**
 * The slot must be pressed first, as that opens the dialog holding the checkbox. Works for morning
 * slots alone.
 */
function chooseAndConsent(slot: string) {
  fireEvent.press(screen.getByRole('button', { name: `Morning ${slot}` }));
  fireEvent.press(screen.getByRole('checkbox', { name: CONSENT_BOX }));
}

/**
 * A function, so that each use finds the button as currently rendered.
 */
const confirm = () => screen.getByRole('button', { name: 'Confirm' });
const bookings = (fake: ReturnType<typeof open>) => fake.api.sent('POST', 'cases/appointments');
const alertTitles = (fake: ReturnType<typeof open>) => fake.alerts.map((a) => a.title);
/**
 * The day stands twice because the filter takes two dates, here the same one.
 */
const checkPath = (day: string) => `patients/7/appointments?filter[gp_id]=31&limit=500&filter[date]=${day},${day}`;

describe('the times', () => {
  test("today: three days asked, the chosen day's entry offered, nothing before 09:05, the bounds kept", async () => {
    const fake = open('2026-12-23');
    await flush();
    // The 23rd to the 25th, both ends counted, makes the three days.
    expect(fake.api.sent('GET', 'users/31/free').map((r) => r.path)).toEqual(['users/31/free?from=2026-12-23&to=2026-12-25']);
    // 9:00 has passed and is dropped, while 9:05, equal to the clock, stays. The leading zero is
    // gone from the label.
    expect(slotsOf('morning')).toEqual(['9:05', '9:15', '9:45']);
    expect(slotsOf('afternoon')).toEqual(['12:15']);
    expect(slotsOf('evening')).toEqual(['18:15']);
    expect(screen.queryByText('10:00')).toBeNull();
    expect(screen.getByTestId('strip-months').props.children).toBe('December 2026');
  });

  test('another day of the strip loads its own times, whole; past days of the week cannot be chosen', async () => {
    const fake = open('2026-12-23');
    await flush();
    fireEvent.press(screen.getByTestId('day-2026-12-22'));
    fireEvent.press(screen.getByTestId('day-2026-12-20'));
    await flush();
    // Still the one request from opening: pressing the two past days loaded nothing.
    expect(fake.api.sent('GET', 'users/31/free')).toHaveLength(1);
    // Replaced before the press, so that the second load answers for the 26th.
    fake.api.on('GET users/31/free', freeAnswer('2026-12-26'));
    fireEvent.press(screen.getByTestId('day-2026-12-26'));
    await flush();
    expect(fake.api.sent('GET', 'users/31/free').map((r) => r.path)[1]).toBe('users/31/free?from=2026-12-26&to=2026-12-28');
    // 9:00 is back, since the clock cuts off times on the current day and not on a later one.
    expect(slotsOf('morning')).toEqual(['9:00', '9:05', '9:15', '9:45']);
    // getByRole throws on more than one match, so this also proves that a single day is selected.
    expect(screen.getByRole('button', { selected: true })).toBe(screen.getByTestId('day-2026-12-26'));
    expect(screen.getByTestId('day-2026-12-22')).toBeDisabled();
  });

  test('a week across two months names both; a day the GP does not work has no times', async () => {
    // The answer holds the 1st and nothing for the 31st, so the load succeeds and the day is
    // simply empty.
    open('2026-12-31', { 'GET users/31/free': { body: [{ date: '2027-01-01', slots: 1, available: ['09:00:00'] }] } });
    await flush();
    expect(screen.getByTestId('strip-months').props.children).toBe('Dec 2026 – Jan 2027');
    expect(screen.getByText('No record found')).toBeTruthy();
  });

  // All but the first arrive as successful answers with a wrong shape. One bad entry fails the
  // whole load, even beside a good one, so a patient is not told that a day is empty when its
  // times could not be read.
  test.each([
    ['a server error', { status: 500, body: {} }],
    ['an answer that is no list', { body: { data: [] } }],
    ['a day without its times', { body: [{ date: '2026-12-24', slots: 3 }] }],
    ['nulls among the times', { body: [{ date: '2026-12-24', slots: 2, available: ['10:00:00', null] }] }],
    ['a null day', { body: [null, { date: '2026-12-24', slots: 1, available: ['10:00:00'] }] }],
  ])('%s is a failed load, never "No record found"; Try again loads anew', async (_name, failure) => {
    let calls = 0;
    // The first call fails and later ones succeed, so the times can appear only through the retry.
    open('2026-12-24', { 'GET users/31/free': () => (++calls === 1 ? failure : { body: [{ date: '2026-12-24', slots: 1, available: ['10:00:00'] }] }) });
    await flush();
    expect(screen.getByText('The free times could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('No record found')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(slotsOf('morning')).toEqual(['10:00']);
  });

  test('a refused token takes the shared refresh and loads again; a refused refresh ends the session', async () => {
    let calls = 0;
    const fake = open('2026-12-24', {
      'GET users/31/free': () => (++calls === 1 ? refused : freeAnswer('2026-12-24')),
      'POST auth/refresh': { body: { token: 'T2', expiry: '2026-12-23T13:00:00.000Z' } },
    });
    await flush(10);
    // The same request goes out twice, the second time with the token the refresh returned.
    expect(fake.api.sent('GET', 'users/31/free').map((r) => r.headers.Authorization)).toEqual(['Bearer T1', 'Bearer T2']);
    expect(slotsOf('morning')).toEqual(['9:00', '9:05', '9:15', '9:45']);

    // A second screen with its own fake, so its navigations are not mixed with those of the first.
    const ended = open('2026-12-24', { 'GET users/31/free': refused, 'POST auth/refresh': refused });
    await flush(10);
    expect(ended.navigations).toEqual([{ route: 'LoginScreen', params: { notice: expect.any(String) } }]);
  });
});

describe('booking', () => {
  test('the dialog names the doctor, the day and the times as read; Confirm waits for consent and posts the body', async () => {
    const fake = open('2026-12-24', { 'POST cases/appointments': { status: 201, body: { id: 1 } } });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Morning 9:45' }));
    expect(screen.getByTestId('booking-doctor').props.children).toBe('With Aisha Patel');
    expect(screen.getByTestId('booking-date').props.children).toBe('Thu 24 Dec 2026');
    expect(screen.getByTestId('booking-from').props.children).toBe('9:45');
    // The end is worked out from the start: 9:45 and a quarter of an hour give 10:00.
    expect(screen.getByTestId('booking-to').props.children).toBe('10:00');
    fireEvent.press(confirm());
    // Without the tick, pressing Confirm sends nothing.
    expect(bookings(fake)).toHaveLength(0);
    fireEvent.press(screen.getByRole('checkbox', { name: CONSENT_BOX }));
    fireEvent.press(confirm());
    await flush();
    // The body carries the times as shown, without a leading zero, with seconds added and the ids
    // as text.
    expect(bookings(fake).map((r) => [r.headers.Authorization, r.body])).toEqual([
      ['Bearer T1', { gp_id: '31', patient_id: '7', from: '2026-12-24 9:45:00', to: '2026-12-24 10:00:00' }],
    ]);
    expect(fake.alerts.map((a) => [a.title, a.message])).toEqual([[BOOKED, 'Aisha Patel, Thu 24 Dec 2026 at 9:45']]);
    expect(fake.navigations).toEqual([{ route: 'DoctorsScreen', params: undefined }]);
  });

  test('the success message offers the appointment to the calendar, with the doctor, the practice and local times', async () => {
    const fake = open('2026-12-24', {
      'GET gps/31': { body: { profile: { first_name: 'Aisha', last_name: 'Patel' }, addresses: [{ display: 'Home' }, { display: '4 Loop St, Cape Town' }] } },
      'POST cases/appointments': { status: 201, body: { id: 1 } },
    });
    await flush();
    chooseAndConsent('9:45');
    fireEvent.press(confirm());
    await flush();
    expect(fake.alerts.map((a) => a.buttons.map((b) => b.text))).toEqual([['Add to calendar', 'OK']]);
    // The booking by itself must not touch the calendar; the patient has to press the button.
    expect(fake.calendarEvents).toEqual([]);
    fake.alerts[0].press('Add to calendar');
    await flush();
    // The uid is built from the doctor and the start in milliseconds, so the same slot with the
    // same doctor gives the same uid. The expected location is the second address, not "Home".
    expect(fake.calendarEvents).toEqual([
      {
        uid: `appointment-31-${new Date(2026, 11, 24, 9, 45).getTime()}@orvana.app`,
        title: 'Appointment with Dr Aisha Patel',
        start: new Date(2026, 11, 24, 9, 45),
        end: new Date(2026, 11, 24, 10, 0),
        location: '4 Loop St, Cape Town',
      },
    ]);
  });

  test('a calendar that refuses the appointment is told', async () => {
    const fake = open('2026-12-24', { 'POST cases/appointments': { status: 201, body: { id: 1 } } });
    // Swapped in after the render, so the test relies on the screen looking the function up when
    // it is used.
    fake.services.addToCalendar = () => Promise.reject(new Error('no calendar app'));
    await flush();
    chooseAndConsent('9:45');
    fireEvent.press(confirm());
    await flush();
    fake.alerts[0].press('Add to calendar');
    await flush();
    // The booking was told first and stands; the calendar's refusal adds a second alert.
    expect(fake.alerts.map((a) => a.title)).toEqual([BOOKED, 'The appointment could not be added to the calendar.']);
  });

  test('two presses of Confirm in one turn send one booking', async () => {
    let answer: (a: FakeAnswer) => void = () => undefined;
    // The answer is held back by keeping its resolve function, which leaves the booking under way
    // until the test releases it.
    const fake = open('2026-12-24', { 'POST cases/appointments': () => new Promise<FakeAnswer>((resolve) => (answer = resolve)) });
    await flush();
    chooseAndConsent('9:45');
    // Both presses share one act, so no new render comes between them. A button disabled by state
    // would still look enabled to the second press, and something that takes effect at once has to
    // stop it.
    act(() => {
      fireEvent.press(confirm());
      fireEvent.press(confirm());
    });
    await flush();
    expect(bookings(fake)).toHaveLength(1);
    // While the answer is awaited, the button is both disabled and announced as busy.
    expect(screen.getByRole('button', { name: 'Confirm', disabled: true, busy: true })).toBeTruthy();
    answer({ status: 201, body: { id: 1 } });
    await flush();
    expect(fake.navigations.map((n) => n.route)).toEqual(['DoctorsScreen']);
  });

  test.each([
    ['with the server message', { status: 422, body: { message: 'That slot is not free. Please choose another time.' } }, 'That slot is not free. Please choose another time.'],
    ['without one', { status: 403, body: {} }, BOOKING_FAILED],
  ])('a refused booking %s is told, and the times load again without the slot taken', async (_name, failure, text) => {
    // The second load lacks 9:45, as if another patient had taken it.
    let frees = 0;
    const fake = open('2026-12-24', {
      'GET users/31/free': () => (++frees === 1 ? freeAnswer('2026-12-24') : freeAnswer('2026-12-24', ['09:00:00', '09:15:00'])),
      'POST cases/appointments': failure,
    });
    await flush();
    chooseAndConsent('9:45');
    fireEvent.press(confirm());
    await flush();
    expect(alertTitles(fake)).toEqual([text]);
    expect(fake.navigations).toEqual([]);
    // The shorter list proves that the times were loaded again after the refusal.
    expect(slotsOf('morning')).toEqual(['9:00', '9:15']);
    // The tick stays for the next slot chosen.
    fireEvent.press(screen.getByRole('button', { name: 'Morning 9:15' }));
    expect(screen.getByRole('checkbox', { name: CONSENT_BOX, checked: true })).toBeTruthy();
  });

  // The status says created but the JSON breaks off, so the body cannot be read and the outcome
  // counts as unclear.
  const cutShort = { status: 201, text: '{"id": 4, "da' };
  // Its start and end match the slot 9:45 that the tests choose.
  const held = { body: { data: [{ id: 4, from: '2026-12-24 9:45:00', to: '2026-12-24 10:00:00' }] } };
  const none = { body: { data: [] } };

  // Three unclear answers, each tried with and without the appointment on record. What the look
  // finds decides the message, not the status: even a 500 ends in a booked message when the
  // appointment is there.
  test.each([
    ['cut short, and the appointment is there', cutShort, held, BOOKED_AFTER_LOOK],
    ['lost, and the appointment is there', 'no-answer' as const, held, BOOKED_AFTER_LOOK],
    ['a server fault, and the appointment is there', { status: 500, body: { message: 'Server Error' } }, held, BOOKED_AFTER_LOOK],
    ['cut short, and no appointment', cutShort, none, NOT_BOOKED],
    ['lost, and no appointment', 'no-answer' as const, none, NOT_BOOKED],
    ['a server fault, and no appointment', { status: 500, body: { message: 'Server Error' } }, none, SERVER_TROUBLE],
  ])('an answer %s: the screen looks at the day again and tells what it finds', async (_name, answer, appointments, told) => {
    const fake = open('2026-12-24', { 'POST cases/appointments': answer, 'GET patients/7/appointments': appointments });
    await flush();
    chooseAndConsent('9:45');
    fireEvent.press(confirm());
    await flush();
    // One load at opening and one after the unclear answer.
    expect(fake.api.sent('GET', 'users/31/free')).toHaveLength(2);
    expect(fake.api.sent('GET', 'patients/7/appointments').map((r) => r.path)).toEqual([checkPath('2026-12-24')]);
    expect(alertTitles(fake)).toEqual([told]);
    // Looking must not send the booking again, which could book twice.
    expect(bookings(fake)).toHaveLength(1);
    if (told === BOOKED_AFTER_LOOK) {
      expect(fake.alerts[0].message).toBe('Aisha Patel, Thu 24 Dec 2026 at 9:45');
      expect(fake.navigations.map((n) => n.route)).toEqual(['DoctorsScreen']);
    } else {
      expect(fake.navigations).toEqual([]);
      // With no appointment found, the patient stays on the screen and the slot is offered again.
      expect(slotsOf('morning')).toContain('9:45');
    }
  });

  test('when looking fails too, the screen says it cannot tell, and Try again looks again', async () => {
    let looks = 0;
    const fake = open('2026-12-24', {
      'POST cases/appointments': 'no-answer',
      'GET patients/7/appointments': () => (++looks === 1 ? 'no-answer' : held),
    });
    await flush();
    chooseAndConsent('9:45');
    fireEvent.press(confirm());
    await flush();
    expect(alertTitles(fake)).toEqual([OUTCOME_UNKNOWN]);
    // The panel names the open question, since a plain empty list would suggest that nothing was
    // booked.
    expect(screen.getByText('We could not find out whether your appointment was booked.')).toBeTruthy();
    expect(screen.queryByText('No record found')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(alertTitles(fake)).toEqual([OUTCOME_UNKNOWN, BOOKED_AFTER_LOOK]);
    // Here Try again repeats the look and not the booking, so the count stays at one.
    expect(bookings(fake)).toHaveLength(1);
  });

  test('a refused token takes the shared refresh and sends the booking once more', async () => {
    let posts = 0;
    const fake = open('2026-12-24', {
      'POST cases/appointments': () => (++posts === 1 ? refused : { status: 201, body: { id: 1 } }),
      'POST auth/refresh': { body: { token: 'T2', expiry: '2026-12-23T13:00:00.000Z' } },
    });
    await flush();
    chooseAndConsent('9:45');
    fireEvent.press(confirm());
    await flush(10);
    // A 401 means that the first booking was refused, so this is the one case here where sending
    // it again is right. The second carries the new token.
    expect(bookings(fake).map((r) => r.headers.Authorization)).toEqual(['Bearer T1', 'Bearer T2']);
    expect(alertTitles(fake)).toEqual([BOOKED]);
  });

  test('a refused refresh ends the session and tells nothing more', async () => {
    const fake = open('2026-12-24', { 'POST cases/appointments': refused, 'POST auth/refresh': refused });
    await flush();
    chooseAndConsent('9:45');
    fireEvent.press(confirm());
    await flush(10);
    expect(fake.navigations.map((n) => n.route)).toEqual(['LoginScreen']);
    // The move to the login screen is the whole outcome: no failure alert follows, and the booking
    // is not repeated.
    expect(fake.alerts).toEqual([]);
    expect(bookings(fake)).toHaveLength(1);
  });

  test('Cancel keeps the tick and the slot for the next opening', async () => {
    open('2026-12-24');
    await flush();
    chooseAndConsent('9:45');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Morning 9:45' }));
    // The box was pressed once, before Cancel, so the tick must have outlived the closed dialog.
    expect(screen.getByRole('checkbox', { name: CONSENT_BOX, checked: true })).toBeTruthy();
  });
});
