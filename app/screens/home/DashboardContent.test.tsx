/*
 * Renders the dashboard against fake services and checks what it requests, draws, navigates to and
 * hands on to the calendar and the reminders. The usual order is render, `flush` so the stored
 * session can be read, then `advance(1000)` to pass the delay before the first load. Three GET
 * requests feed two sections: accepted and rescheduled appointments share one, accepted bookings
 * fill the other. The later tests cover partial failures, token refresh and unmounting.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { DashboardContent } from './DashboardContent';
import { createFakeServices, FakeAnswer } from '../../testing/fakeServices';
import { advance, flush, renderWithServices } from '../../testing/render';

/**
 * There is no `total_expiry_time_stamp` here, so the first load goes out with T1 and no refresh
 * before it. The test of a stamp that has run out adds one.
 */
const session = { user_id: '7', user_token: 'T1', token_expiry_date: 'E' };
const TAIL = '&limit=100&include=gp.profile,gp.addresses,case';

/**
 * The id runs through the record: id 2 gives case 42 with code CA-2, a visit on 2026-12-02 and "2
 * Second Ave". It must stay a single digit for the dates to be valid. Passing null leaves the
 * `case` key out altogether. `created_at` falls in another month than `from`, so a box showing the
 * wrong one of the two is noticed.
 */
function appointment(id: number, name: string, caseRec: object | null = { id: 40 + id, code: `CA-${id}` }) {
  return {
    id,
    created_at: { date: `2026-11-2${id} 09:30:00.000000` },
    from: `2026-12-0${id} 9:30:00`,
    gp: { profile: { first_name: name, last_name: 'Khumalo' }, addresses: [{ display: 'First St' }, { display: `${id} Second Ave, Cape Town` }] },
    ...(caseRec ? { case: caseRec } : {}),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('week bounds', () => {
  // The week runs from Sunday to Saturday in local time. The times 23:59 and 00:05 lie close to
  // midnight, where a conversion to UTC would move the day in many time zones.
  test.each([
    ['a Sunday', new Date(2026, 11, 20, 8), '2026-12-20,2026-12-26'],
    ['a Wednesday', new Date(2026, 11, 23, 23, 59), '2026-12-20,2026-12-26'],
    ['a Saturday', new Date(2026, 11, 26, 0, 5), '2026-12-20,2026-12-26'],
    ['a Saturday across a year end', new Date(2027, 0, 2, 12), '2026-12-27,2027-01-02'],
  ])('on %s the three requests leave together after 1000 ms', async (_day, today, week) => {
    // The clock is set before the render, because the week in the request comes from it.
    jest.setSystemTime(today);
    const fake = createFakeServices({ session });
    renderWithServices(<DashboardContent />, fake.services);
    await flush();
    // The pair of steps pins the delay from both sides: nothing at 999 ms, all three requests one
    // millisecond later.
    await advance(999);
    expect(fake.api.requests).toHaveLength(0);
    await advance(1);
    expect(fake.api.requests.map((r) => [r.method, r.path, r.headers.Authorization])).toEqual([
      ['GET', `dashboard/patients/7/appointments/accepted?filter[date]=${week}${TAIL}`, 'Bearer T1'],
      ['GET', `dashboard/patients/7/appointments/rescheduled?filter[date]=${week}${TAIL}`, 'Bearer T1'],
      ['GET', `dashboard/patients/7/bookings/accepted?filter[date]=${week}${TAIL}`, 'Bearer T1'],
    ]);
  });
});

test('boxes: accepted before rescheduled, with date, doctor, second address; View opens the case', async () => {
  jest.setSystemTime(new Date(2026, 11, 23, 10));
  const fake = createFakeServices({
    session,
    routes: {
      'GET dashboard/patients/7/appointments/rescheduled': { body: { data: [appointment(1, 'Rita')] } },
      'GET dashboard/patients/7/appointments/accepted': { body: { data: [appointment(2, 'Sipho'), appointment(3, 'Thandi', null)] } },
      'GET dashboard/patients/7/bookings/accepted': {
        body: { data: [{ id: 9, date: '2026-12-24', procedure_name: 'Knee MRI', hospital_name: 'Groote Schuur', gp: { profile: { first_name: 'Sipho', last_name: 'Khumalo' } }, case: { id: 50, code: 'CA-50' } }] },
      },
    },
  });
  renderWithServices(<DashboardContent />, fake.services);
  await flush();
  await advance(1000);
  const boxes = screen.getAllByTestId('appointment-box');
  expect(boxes).toHaveLength(3);
  expect(screen.getAllByText(/SCHEDULED|RESCHEDULED/).map((t) => t.props.children)).toEqual(['SCHEDULED', 'SCHEDULED', 'RESCHEDULED']);
  // One is the appointment box and the other the procedure, which has the same doctor.
  expect(screen.getAllByText('Sipho Khumalo')).toHaveLength(2);
  // This is `from` without its seconds; `created_at` would read 2026-11-22.
  expect(screen.getByText('2026-12-02 9:30')).toBeTruthy();
  expect(screen.getByText('2 Second Ave, Cape Town')).toBeTruthy();
  expect(screen.queryByText('No record found')).toBeNull();
  expect(screen.getByText('Knee MRI')).toBeTruthy();
  expect(screen.getByText('Groote Schuur')).toBeTruthy();

  // Each "View" is named by what it opens.
  expect(screen.getAllByRole('button', { name: /^View/ }).map((b) => b.props.accessibilityLabel)).toEqual([
    'View appointment with Dr Sipho Khumalo on 2 Dec at 9:30',
    'View appointment with Dr Thandi Khumalo on 3 Dec at 9:30',
    'View appointment with Dr Rita Khumalo on 1 Dec at 9:30',
    'View procedure Knee MRI with Dr Sipho Khumalo on 24 Dec',
  ]);
  expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Dashboard', "This Week's Appointments", "This Week's Procedures"]);
  const views = screen.getAllByText('View');
  // The buttons come in the order of the labels above: index 0 is Sipho's visit, 1 is Thandi's, 2
  // is Rita's and 3 is the procedure. Only the presses on 0 and 3 may navigate, with case ids 42
  // (40 + 2) and 50.
  fireEvent.press(views[0]);
  fireEvent.press(views[1]); // no case: nothing happens
  fireEvent.press(views[3]); // the procedure's case
  expect(fake.navigations).toEqual([
    { route: 'CaseDetailsScreen', params: { caseID: 42, caseCode: 'CA-2' } },
    { route: 'CaseDetailsScreen', params: { caseID: 50, caseCode: 'CA-50' } },
  ]);
});

test('"Add to calendar" on each appointment ahead hands its doctor, practice and local times to the calendar', async () => {
  // Tuesday 1 December, 10:00: Rita's visit of 9:30 has ended.
  jest.setSystemTime(new Date(2026, 11, 1, 10));
  // The nested spread keeps the profile and addresses while adding `user_id`, which reappears in
  // the event's uid. `to` gives the event its end.
  const withEnd = { ...appointment(2, 'Sipho'), to: '2026-12-02 10:00:00', gp: { ...appointment(2, 'Sipho').gp, user_id: 31 } };
  const unreadable = { ...appointment(3, 'Thandi'), from: 'soon' };
  const fake = createFakeServices({
    session,
    routes: {
      'GET dashboard/patients/7/appointments/accepted': { body: { data: [withEnd, unreadable, appointment(1, 'Rita')] } },
      'GET dashboard/patients/7/appointments/rescheduled': { body: { data: [] } },
      'GET dashboard/patients/7/bookings/accepted': { body: { data: [] } },
    },
  });
  renderWithServices(<DashboardContent />, fake.services);
  await flush();
  await advance(1000);
  // All three still get a box, so a visit with an unreadable time is drawn even though it cannot
  // be added to the calendar.
  expect(screen.getAllByTestId('appointment-box')).toHaveLength(3);
  // An appointment whose time cannot be read, or that has ended, offers nothing to the calendar.
  const adds = screen.getAllByRole('button', { name: /^Add to calendar/ });
  expect(adds.map((b) => b.props.accessibilityLabel)).toEqual(['Add to calendar appointment with Dr Sipho Khumalo on 2 Dec at 9:30']);
  fireEvent.press(adds[0]);
  await flush();
  // The uid joins the doctor's `user_id` and the start in milliseconds. The start and end are
  // local dates, and the location is the second address.
  expect(fake.calendarEvents).toEqual([
    {
      uid: `appointment-31-${new Date(2026, 11, 2, 9, 30).getTime()}@orvana.app`,
      title: 'Appointment with Dr Sipho Khumalo',
      start: new Date(2026, 11, 2, 9, 30),
      end: new Date(2026, 11, 2, 10, 0),
      location: '2 Second Ave, Cape Town',
    },
  ]);
});

test('a complete load of the appointments keeps the reminders in step; a failed one leaves them', async () => {
  jest.setSystemTime(new Date(2026, 11, 23, 10));
  // A visit at 10:00 on the 24th gives two reminders: 18:00 on the evening before and 9:00, one
  // hour ahead. With the clock at 10:00 on the 23rd both still lie in the future. Id 4 makes the
  // case id 44.
  const ahead = { ...appointment(4, 'Lwazi'), from: '2026-12-24 10:00:00' };
  const fake = createFakeServices({
    session,
    routes: {
      'GET dashboard/patients/7/appointments/accepted': { body: { data: [ahead] } },
      'GET dashboard/patients/7/appointments/rescheduled': { body: { data: [appointment(1, 'Rita')] } },
      'GET dashboard/patients/7/bookings/accepted': { body: { data: [] } },
    },
  });
  renderWithServices(<DashboardContent />, fake.services);
  await flush();
  await advance(1000);
  await flush();
  // The rescheduled one (1 Dec) is past.
  expect([...fake.reminders.scheduled.values()].map((r) => [r.at.getTime(), r.data])).toEqual([
    [new Date(2026, 11, 23, 18).getTime(), { caseID: 44, caseCode: 'CA-4' }],
    [new Date(2026, 11, 24, 9).getTime(), { caseID: 44, caseCode: 'CA-4' }],
  ]);

  // Only the accepted list fails now, while rescheduled still answers with Rita's past visit. If
  // the reminders were matched to that half of the data, Lwazi's two would be cancelled, so the
  // count must stay at 2.
  fake.api.on('GET dashboard/patients/7/appointments/accepted', { status: 500, body: { message: 'boom' } });
  fireEvent.press(screen.getByLabelText('Reload'));
  await advance(1000);
  await flush();
  expect(screen.getByTestId('load-failed')).toBeTruthy();
  expect(fake.reminders.scheduled.size).toBe(2);
});

test('the content shows when the bookings answer; a failed appointments load says so and tries again', async () => {
  // Assigned inside the route's promise, which is created when the request is sent. It can
  // therefore be called only after `advance(1000)`.
  let answerAccepted!: () => void;
  const fake = createFakeServices({
    session,
    routes: {
      'GET dashboard/patients/7/bookings/accepted': { body: { data: [] } },
      'GET dashboard/patients/7/appointments/rescheduled': { status: 500, body: { message: 'boom' } },
      'GET dashboard/patients/7/appointments/accepted': () =>
        new Promise((resolve) => (answerAccepted = () => resolve({ body: { data: [appointment(4, 'Lwazi')] } }))),
    },
  });
  renderWithServices(<DashboardContent />, fake.services);
  await flush();
  expect(screen.getByTestId('content-loader')).toBeTruthy();
  await advance(1000);
  // The bookings answer alone is enough to lift the loader of the whole content, even with
  // accepted still pending and rescheduled failed.
  expect(screen.queryByTestId('content-loader')).toBeNull();
  // Procedures loaded empty; appointments still on their way.
  expect(screen.getAllByText('No record found')).toHaveLength(1);
  expect(screen.getByTestId('section-loader')).toBeTruthy();
  // Accepted now succeeds, but rescheduled has already failed. The section must report the failure
  // instead of drawing Lwazi's visit, since a partial list would look like the full one.
  answerAccepted();
  await flush();
  expect(screen.getByText('The data could not be loaded.')).toBeTruthy();
  expect(screen.queryAllByTestId('appointment-box')).toHaveLength(0);

  // Both routes are replaced before the press, because the retry has to succeed for both lists
  // before the section can show its box.
  fake.api.on('GET dashboard/patients/7/appointments/rescheduled', { body: { data: [] } });
  fake.api.on('GET dashboard/patients/7/appointments/accepted', { body: { data: [appointment(4, 'Lwazi')] } });
  // No timer is advanced after this press, so the retry must go out without the first load's
  // delay.
  fireEvent.press(screen.getByText('Try again'));
  await flush();
  expect(screen.queryByText('The data could not be loaded.')).toBeNull();
  expect(screen.getAllByTestId('appointment-box')).toHaveLength(1);
  // The bookings were sent once in total: "Try again" reloads its own section and leaves the one
  // that succeeded alone.
  expect(fake.api.sent('GET', 'dashboard/patients/7/bookings/accepted')).toHaveLength(1);
});

describe('failed loads are never shown as empty', () => {
  // A 200 without a body counts as a failure. Only an answer with an empty `data` list may read as
  // "No record found".
  test.each<[string, FakeAnswer]>([
    ['a server fault', { status: 500, body: { message: 'boom' } }],
    ['no answer', 'no-answer'],
    ['an empty 200', { status: 200 }],
  ])('%s in every request: both sections offer "Try again"', async (_, answer) => {
    // The short route answers all three requests. Two buttons are expected, not three, because
    // both appointment lists share a section.
    const fake = createFakeServices({ session, routes: { 'GET dashboard/': answer } });
    renderWithServices(<DashboardContent />, fake.services);
    await flush();
    await advance(1000);
    expect(screen.getAllByText('Try again')).toHaveLength(2);
    expect(screen.queryByText('No record found')).toBeNull();
  });
});

describe('an ended session', () => {
  const refused = { status: 401, body: { message: 'Unauthenticated.' } };

  test('a 401 refreshes once, then all three load again with the new token', async () => {
    // Counts the refreshes. Three requests come back with 401, yet they must share a single
    // refresh; the comma expression in the route adds one and then returns the answer.
    let round = 0;
    const fake = createFakeServices({
      session,
      routes: {
        'GET dashboard/': (req) => (req.headers.Authorization === 'Bearer T2' ? { body: { data: [] } } : refused),
        'POST auth/refresh': () => (round++, { body: { token: 'T2', expiry: '2099-01-01T00:00:00Z' } }),
      },
    });
    renderWithServices(<DashboardContent />, fake.services);
    await flush();
    await advance(1000);
    expect(round).toBe(1);
    expect(fake.api.sent('GET', 'dashboard/').map((r) => r.headers.Authorization)).toEqual([
      'Bearer T1', 'Bearer T1', 'Bearer T1', 'Bearer T2', 'Bearer T2', 'Bearer T2',
    ]);
    expect(screen.getAllByText('No record found')).toHaveLength(2);
  });

  test('a refused refresh clears the session and says so on the sign-in screen', async () => {
    // The refresh is refused as well, which leaves no way to go on with the session.
    const fake = createFakeServices({ session, routes: { 'GET dashboard/': refused, 'POST auth/refresh': refused } });
    renderWithServices(<DashboardContent />, fake.services);
    await flush();
    await advance(1000);
    // An empty object means both keys are gone from the store, not merely blanked.
    expect(await fake.session.multiGet(['user_id', 'user_token'])).toEqual({});
    // Three requests failed, but the user is sent to the sign-in screen once.
    expect(fake.navigations).toEqual([{ route: 'LoginScreen', params: { notice: 'Your session has ended. Please sign in again.' } }]);
  });

  test('a stored stamp that has run out refreshes before the first load', async () => {
    jest.setSystemTime(new Date(2026, 11, 23, 10));
    // The stamp is in whole seconds and lies a minute in the past. The system time has to be set
    // first, since `Date.now()` is read here.
    const stamp = String(Math.floor(Date.now() / 1000) - 60);
    const fake = createFakeServices({
      session: { ...session, total_expiry_time_stamp: stamp },
      routes: { 'POST auth/refresh': { body: { token: 'T2', expiry: '2099-01-01T00:00:00Z' } }, 'GET dashboard/': { body: { data: [] } } },
    });
    renderWithServices(<DashboardContent />, fake.services);
    await flush();
    await advance(1000);
    // The refresh still carries the old token T1, and the three loads wait for it and leave with
    // T2. The query is cut off because only the order and the token matter here.
    expect(fake.api.requests.map((r) => `${r.method} ${r.path.split('?')[0]} ${r.headers.Authorization}`)).toEqual([
      'POST auth/refresh Bearer T1',
      'GET dashboard/patients/7/appointments/accepted Bearer T2',
      'GET dashboard/patients/7/appointments/rescheduled Bearer T2',
      'GET dashboard/patients/7/bookings/accepted Bearer T2',
    ]);
  });
});

test('a malformed answer and a failed bookings request still show the content', async () => {
  const fake = createFakeServices({
    session,
    routes: {
      'GET dashboard/patients/7/appointments/accepted': { body: { data: [null, { gp: { addresses: 'nope' }, created_at: 5 }] } },
      'GET dashboard/patients/7/appointments/rescheduled': { body: 'not json' },
      'GET dashboard/patients/7/bookings/accepted': 'no-answer',
    },
  });
  renderWithServices(<DashboardContent />, fake.services);
  await flush();
  await advance(1000);
  // The null entry is dropped, while the object with unusable addresses and date still gets its
  // box. The rescheduled answer, a plain string, adds nothing and does not hide that box.
  expect(screen.getAllByTestId('appointment-box')).toHaveLength(1);
  expect(screen.getByText('This Week\'s Procedures')).toBeTruthy();
});

test('the menu icon toggles the drawer, and nothing leaves once the screen is gone', async () => {
  const fake = createFakeServices({ session });
  const view = renderWithServices(<DashboardContent />, fake.services);
  await flush();
  fireEvent.press(screen.getByLabelText('Menu'));
  expect(fake.drawer.toggles).toBe(1);
  // The screen goes away before the 1000 ms have passed. Advancing by 2000 shows that the pending
  // load does not fire afterwards; otherwise three requests would be recorded.
  view.unmount();
  await advance(2000);
  expect(fake.api.requests).toHaveLength(0);
});
