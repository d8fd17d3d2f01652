/*
 * Tests the calendar of a GP's free days against faked services, a fixed clock and a colour scheme
 * the tests can turn. open renders the screen with canned answers and hands back the fake, whose
 * recorded requests and navigations are then compared. The cases cover loading and marking, which
 * days lead to the slot screen, month changes, token refresh, failed loads with a retry, and dark
 * mode. Answers need an awaited flush before the screen can be checked.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Calendar } from 'react-native-calendars';
import { StyleSheet } from 'react-native';
import { AvailabilityScreen } from './AvailabilityScreen';
import { DOT_GREEN, DOT_ORANGE, DOT_RED } from './dayMarks';
import { darkColors, lightColors, ThemeProvider } from '../../ui/theme';
import { createFakeServices, FakeAnswer } from '../../testing/fakeServices';
import { flush, renderWithServices } from '../../testing/render';

// The phone's light or dark setting, which a test turns.
const phone = { scheme: 'light' as 'light' | 'dark', listeners: new Set<() => void>() };
/**
 * Replaces the library's hook in the dark mode test. A component using it subscribes to phone,
 * redraws when a listener runs and the scheme has changed, and unsubscribes on unmount.
 */
function usePhoneScheme() {
  const subscribe = (listener: () => void) => {
    phone.listeners.add(listener);
    return () => phone.listeners.delete(listener);
  };
  return React.useSyncExternalStore(subscribe, () => phone.scheme);
}
const setPhoneScheme = (scheme: 'light' | 'dark') =>
  act(() => {
    // The scheme is set before the listeners run, because they make React read it again.
    phone.scheme = scheme;
    phone.listeners.forEach((listener) => listener());
  });

/**
 * These values come back in the expectations: 7 and 31 in the paths, T1 in the Authorization
 * header.
 */
const session = { user_id: '7', user_token: 'T1', token_expiry_date: 'E', doctor_id: '31' };
const appointmentsPath = (from: string, to: string) =>
  `patients/7/appointments?filter[gp_id]=31&limit=500&include=patient.photo,gp.profile,lifecycle.stage,lifecycle.status&filter[date]=${from},${to}`;

/**
 * One day of each kind: the 23rd has 4 slots, the 24th none, and the 28th none either, but open's
 * default appointment falls on it, so it is marked as the patient's own and not as full.
 */
const december = [
  { date: '2026-12-23', slots: 4, available: [] },
  { date: '2026-12-24', slots: 0, available: [] },
  { date: '2026-12-28', slots: 0, available: [] },
];
const january = [{ date: '2027-01-04', slots: 9, available: [] }];

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0 here, so 11 is December. Noon keeps the date well away from midnight.
  jest.setSystemTime(new Date(2026, 11, 23, 12));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // phone is shared by the whole module, so a scheme left dark would carry over into the next
  // test.
  phone.scheme = 'light';
});

/**
 * free gets the request path, so a test can answer by month or by the number of calls so far.
 */
function open(free: (path: string) => FakeAnswer, appointments: FakeAnswer = { body: { data: [{ from: '2026-12-28 9:45:00' }] } }) {
  const fake = createFakeServices({
    session,
    routes: { 'GET users/31/free': (req) => free(req.path), 'GET patients/7/appointments': appointments },
  });
  renderWithServices(<ThemeProvider><AvailabilityScreen /></ThemeProvider>, fake.services);
  return fake;
}

/**
 * Read through a function so that each check sees the props of the latest render.
 */
const calendar = () => screen.UNSAFE_getByType(Calendar).props;
/**
 * A range that touches January 2027 gets january; any other gets december.
 */
const byPath = (path: string) => ({ body: path.includes('2027-01') ? january : december });

test('loads from today to the month end, then the appointments, and marks the days', async () => {
  const fake = open(byPath);
  await flush();
  // Comparing the whole list also proves the order and that no third request was sent.
  expect(fake.api.requests.map((r) => [r.path, r.headers.Authorization])).toEqual([
    ['users/31/free?from=2026-12-23&to=2026-12-31', 'Bearer T1'],
    [appointmentsPath('2026-12-23', '2026-12-31'), 'Bearer T1'],
  ]);
  expect(calendar()).toMatchObject({ current: '2026-12-23', minDate: '2026-12-23', monthFormat: 'MMM , yyyy', firstDay: 1, showWeekNumbers: true, hideExtraDays: true });
  expect(calendar().maxDate).toBeUndefined();
  const colours = Object.fromEntries(Object.entries(calendar().markedDates).map(([d, m]: [string, any]) => [d, m.dotColor]));
  // Days off are in markedDates as well, but without a dot colour. toEqual ignores undefined
  // properties, so just the three coloured days count.
  expect(colours).toEqual({ '2026-12-23': DOT_GREEN, '2026-12-24': DOT_RED, '2026-12-28': DOT_ORANGE });
});

test('a green or orange day opens the slot screen with its date; red and unmarked days do nothing', async () => {
  const fake = open(byPath);
  await flush();
  // Pressed in turn are a full day, a day without an entry, a free day and one with an
  // appointment. The full navigation list then shows that the first two opened nothing.
  for (const dateString of ['2026-12-24', '2026-12-25', '2026-12-23', '2026-12-28']) {
    act(() => calendar().onDayPress({ dateString }));
  }
  expect(fake.navigations).toEqual([
    { route: 'AppointmentSlotScreen', params: { date: '2026-12-23' } },
    { route: 'AppointmentSlotScreen', params: { date: '2026-12-28' } },
  ]);
});

test('a later month loads its whole range once; every day from today stays open, whichever month was seen', async () => {
  const fake = open(byPath);
  await flush();
  await act(async () => calendar().onMonthChange({ year: 2027, month: 1 }));
  await flush();
  // The first two requests belong to December, loaded on opening, and are skipped.
  expect(fake.api.requests.slice(2).map((r) => r.path)).toEqual([
    'users/31/free?from=2027-01-01&to=2027-01-31',
    appointmentsPath('2027-01-01', '2027-01-31'),
  ]);
  expect(calendar()).toMatchObject({ current: '2027-01-01', minDate: '2026-12-23' });
  const marks = calendar().markedDates as Record<string, { marked?: boolean; disabled: boolean }>;
  // Four loaded days have entries. December was loaded from the 23rd to the 31st, 9 days less 3
  // entries, which leaves 6 days off; January's 31 less 1 leaves 30, the sum checked next.
  expect(Object.keys(marks).filter((d) => marks[d].marked)).toEqual(['2026-12-23', '2026-12-24', '2026-12-28', '2027-01-04']);
  // The loaded days without an entry are the GP's days off.
  expect(Object.keys(marks).filter((d) => marks[d].disabled)).toHaveLength(6 + 30);

  // Going back and forth sends nothing more, not even for November, which lies wholly before
  // today. The count stays at 4, two requests for each of the two loaded months.
  await act(async () => calendar().onMonthChange({ year: 2026, month: 12 }));
  await act(async () => calendar().onMonthChange({ year: 2026, month: 11 }));
  await act(async () => calendar().onMonthChange({ year: 2027, month: 1 }));
  await flush();
  expect(fake.api.requests).toHaveLength(4);
  await act(async () => calendar().onMonthChange({ year: 2026, month: 12 }));
  // minDate stays at today while current follows the month shown, and the left arrow is off in
  // today's month.
  expect(calendar()).toMatchObject({ current: '2026-12-01', minDate: '2026-12-23', disableArrowLeft: true });
  act(() => calendar().onDayPress({ dateString: '2026-12-28' }));
  expect(fake.navigations).toEqual([{ route: 'AppointmentSlotScreen', params: { date: '2026-12-28' } }]);
});

test('on the last day of a month the next month loads and can be booked', async () => {
  jest.setSystemTime(new Date(2026, 11, 31, 18));
  const fake = open(byPath);
  await flush();
  await act(async () => calendar().onMonthChange({ year: 2027, month: 1 }));
  await flush();
  // Opened on the 31st, the rest of the month is a single day, so from and to are equal.
  expect(fake.api.sent('GET', 'users/31/free').map((r) => r.path)).toEqual([
    'users/31/free?from=2026-12-31&to=2026-12-31',
    'users/31/free?from=2027-01-01&to=2027-01-31',
  ]);
  act(() => calendar().onDayPress({ dateString: '2027-01-04' }));
  expect(fake.navigations).toEqual([{ route: 'AppointmentSlotScreen', params: { date: '2027-01-04' } }]);
});

test('the legend names the three dots, each day says what its dot means; days before today and full days cannot be reached', async () => {
  open(byPath);
  await flush();
  for (const label of ['Free', 'Fully booked', 'Your appointment']) expect(screen.getByText(label)).toBeTruthy();
  const day = (date: string) => screen.getByTestId(`availability-calendar.day_${date}`);
  // The calendar prefixes "today" by the machine's own clock, which the fake one does not reach.
  const named = (d: string) => day(d).props.accessibilityLabel.replace(/\s+/g, ' ').replace(/^\s*today /, '').trim();
  // Runs of spaces are collapsed before comparing, so just the wording and its order count.
  expect(['2026-12-23', '2026-12-24', '2026-12-28'].map(named)).toEqual([
    'Wednesday 23 December 2026 free',
    'Thursday 24 December 2026 fully booked',
    'Monday 28 December 2026 your appointment',
  ]);
  expect(day('2026-12-22')).toBeDisabled();
  expect(day('2026-12-24')).toBeDisabled();
  expect(day('2026-12-28')).not.toBeDisabled();
  // Without a role a past day is not announced as a button.
  expect(day('2026-12-22').props.accessibilityRole).toBeUndefined();
  // A day the free-day answer leaves out is a day off: greyed, named, no Tab stop.
  expect(day('2026-12-25')).toBeDisabled();
  expect(named('2026-12-25')).toBe('Friday 25 December 2026 not a working day');
});

test('a refused token takes the shared refresh and loads again; a refused refresh ends the session', async () => {
  let calls = 0;
  // Just the first call is refused; the counter lets the repeat after the refresh through to the
  // normal answer.
  const fake = open((path) => (++calls === 1 ? { status: 401, body: { message: 'Unauthenticated.' } } : byPath(path)));
  fake.api.on('POST auth/refresh', { body: { token: 'T2', expiry: '2026-12-23T13:00:00.000Z' } });
  await flush(10);
  // The query is cut off to leave the order and the token: T1 up to and including the refresh, T2
  // afterwards.
  expect(fake.api.requests.map((r) => `${r.path.split('?')[0]} ${r.headers.Authorization}`)).toEqual([
    'users/31/free Bearer T1',
    'auth/refresh Bearer T1',
    'users/31/free Bearer T2',
    'patients/7/appointments Bearer T2',
  ]);
  expect(Object.keys(calendar().markedDates)).toContain('2026-12-23');

  // Now each free-day request and the refresh itself get a 401, so the login screen is the one
  // navigation expected.
  const ended = open(() => ({ status: 401, body: { message: 'Unauthenticated.' } }));
  ended.api.on('POST auth/refresh', { status: 401, body: { message: 'Unauthenticated.' } });
  await flush(10);
  expect(ended.navigations.map((n) => n.route)).toEqual(['LoginScreen']);
});

// Each row gives the first free-day answer and the appointments answer, where undefined stands for
// an empty collection. Several rows have a good status and a wrong shape, which must fail like a
// 500.
test.each([
  ['the free days fail', () => ({ status: 500, body: { message: 'down' } }), undefined],
  ['the free days are not a list', () => ({ body: { data: [] } }), undefined],
  ['a free day is null', () => ({ body: [december[0], null] }), undefined],
  ['a free day has null slots', () => ({ body: [{ date: '2026-12-23', slots: null, available: [] }] }), undefined],
  ['the appointments are not a collection', byPath, { body: { message: 'hm' } }],
  ['the appointments fail', byPath, 'no-answer' as const],
])('%s: the tab says so, and Try again runs the chain anew', async (_name, free, appointments) => {
  // The row's free-day answer is used once; from the second call on the good one is given.
  let calls = 0;
  const fake = open(
    (path) => (++calls === 1 ? (free as (p: string) => FakeAnswer)(path) : byPath(path)),
    appointments ?? { body: { data: [] } },
  );
  await flush();
  expect(screen.getByText('The free days could not be loaded.')).toBeTruthy();
  expect(screen.queryByTestId('content-loader')).toBeNull();
  // Replaces the appointments answer before the retry, since in the last two rows the chain would
  // fail there again.
  fake.api.on('GET patients/7/appointments', { body: { data: [] } });
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await flush();
  expect(Object.keys(calendar().markedDates)).toContain('2026-12-23');
});

test('the dots, the legend and the page follow the phone turning dark and back', async () => {
  // The module object itself: a namespace import is a copy the app's imports do not read.
  jest.spyOn(require('react-native'), 'useColorScheme', 'get').mockReturnValue(usePhoneScheme);
  // Rendered after the hook is replaced, so the first drawing already follows phone.
  open(byPath);
  await flush();
  const background = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as any)?.backgroundColor;
  // Reads the screen anew at each call. Days without a mark are filtered out because they carry no
  // dot.
  const drawn = () => ({
    dots: Object.values(calendar().markedDates as Record<string, { marked?: boolean; dotColor: string }>).filter((m) => m.marked).map((m) => m.dotColor),
    legend: ['Free', 'Fully booked', 'Your appointment'].map((label) => background(screen.getByText(label).parent!.parent!.children[0] as any)),
    page: background(screen.toJSON() as any),
  });
  // Dots come in date order, the 23rd, 24th and 28th, which is also the legend's order of free,
  // fully booked and own appointment.
  const light = { dots: [DOT_GREEN, DOT_RED, DOT_ORANGE], legend: [DOT_GREEN, DOT_RED, DOT_ORANGE], page: lightColors.card };
  expect(drawn()).toEqual(light);
  setPhoneScheme('dark');
  const dark = drawn();
  expect(dark.page).toBe(darkColors.card);
  // Every dot changes, each keeping its meaning: the legend shows the calendar's own.
  expect(dark.dots).toEqual(dark.legend);
  // Compared by position, so a single dot that kept its light colour would fail the test.
  dark.dots.forEach((dot, i) => expect(dot).not.toBe(light.dots[i]));
  setPhoneScheme('light');
  expect(drawn()).toEqual(light);
});
