/*
 * Tests the medical data tab of the profile, where one patient request and three vitals requests
 * feed a header and four charts. The chart component is replaced by a plain view, so the tests can
 * read the values, titles and dates handed to it. `setup` wires an answer to each route, and
 * `plotted` sums up each chart as its values, 'loading' or 'failed'. Deferred answers let a test
 * settle the requests one by one and look at the screen in between.
 */
import React from 'react';
import { Dimensions } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { ProfileMedicalDataScreen } from './ProfileMedicalDataScreen';
import { createFakeServices, FakeAnswer } from '../../testing/fakeServices';
import { advance, flush, renderWithServices } from '../../testing/render';
import { fullRecord, PATIENT_PATH, refreshed, session } from './profileTesting';

// The chart stands in as a view that keeps what it was handed.
jest.mock('../../ui/AreaChart', () => {
  // Required inside the factory because Jest lifts `jest.mock` above the imports, so the factory
  // may not refer to names imported in this module.
  const { View } = require('react-native');
  return { AreaChart: (props: any) => <View {...props} /> };
});

// Must run before rendering, so that the screen's delayed start is under the test's control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The exact path expected for one vital: the six latest readings, newest first.
 */
const vitals = (id: number) => `patients/7/vitals?include=vital&limit=6&sort[created_at]=desc&filter[vital_id]=${id}`;
/**
 * Builds an answer with the newest reading first: the value at index k gets id k + 1 and the day
 * 20 - k. The third value is therefore dated 2026-12-18, which is how the expected dates below can
 * be worked out.
 */
const readings = (...values: unknown[]) => ({
  body: { data: values.map((value, k) => ({ id: k + 1, value, created_at: { date: `2026-12-${String(20 - k).padStart(2, '0')} 08:13:00.000000` }, vital: { id: 1 } })) },
});

/**
 * The patient key ends in "?", so it cannot be taken for the start of a vitals path, which goes on
 * with "/vitals".
 */
const ROUTES = {
  bp: 'GET patients/7/vitals?include=vital&limit=6&sort[created_at]=desc&filter[vital_id]=1',
  cholesterol: 'GET patients/7/vitals?include=vital&limit=6&sort[created_at]=desc&filter[vital_id]=5',
  bmi: 'GET patients/7/vitals?include=vital&limit=6&sort[created_at]=desc&filter[vital_id]=2',
  patient: 'GET patients/7?',
};
type Which = keyof typeof ROUTES;

/**
 * Good and unreadable values are mixed on purpose. Of the five blood pressures only the first and
 * fourth have two readable numbers; of the three cholesterol values the middle one is unreadable,
 * and the last is a number instead of a text.
 */
const GOOD: Record<Which, FakeAnswer> = {
  bp: readings('120/80', '130', '', '125/82', 'high/low'),
  cholesterol: readings('4.8', 'n/a', 5.1),
  bmi: readings('24.9', '25.4'),
  patient: { body: fullRecord },
};

/**
 * The answers given replace `GOOD` as a whole and are not merged with it, so a test that changes
 * one answer spreads `GOOD` first. An answer may also be a function returning a promise, which is
 * how a reply is held back.
 */
function setup(answers: Partial<Record<Which, FakeAnswer | (() => Promise<FakeAnswer>)>> = GOOD) {
  const routes: Record<string, any> = { 'POST auth/refresh': refreshed };
  for (const [which, answer] of Object.entries(answers)) routes[ROUTES[which as Which]] = answer;
  const fake = createFakeServices({ session, routes });
  const view = renderWithServices(<ProfileMedicalDataScreen />, fake.services);
  return { fake, view };
}

/**
 * The diastolic and systolic charts share the one blood pressure request, so they load, fill and
 * fail together.
 */
const CHARTS = { diastolic: 'chart-diastolic', systolic: 'chart-systolic', cholesterol: 'chart-cholesterol', bmi: 'chart-bmi' };
// A chart whose load failed plots nothing and says so instead; one still loading says that.
const plotted = () =>
  Object.fromEntries(
    Object.entries(CHARTS).map(([k, id]) => [
      k,
      screen.queryByTestId(`${id}-failed`) ? 'failed' : screen.queryByTestId(`${id}-loading`) ? 'loading' : screen.getByTestId(id).props.values,
    ]),
  );

test('refresh at 1000 ms; the record and the three vitals requests leave together at 2000 ms with the new token', async () => {
  const { fake } = setup();
  await flush();
  await advance(1000);
  expect(fake.api.requests.map((r) => [r.method, r.path])).toEqual([['POST', 'auth/refresh']]);
  await advance(999);
  // Still only the refresh at 1999 ms; the next millisecond releases the four loads.
  expect(fake.api.requests).toHaveLength(1);
  await advance(1);
  expect(fake.api.requests.slice(1).map((r) => [r.method, r.path, r.headers.Authorization])).toEqual([
    ['GET', PATIENT_PATH, 'Bearer T2'],
    ['GET', vitals(1), 'Bearer T2'],
    ['GET', vitals(5), 'Bearer T2'],
    ['GET', vitals(2), 'Bearer T2'],
  ]);
  await advance(10000);
  // Five in all: one refresh and four loads, with nothing repeated later.
  expect(fake.api.requests).toHaveLength(5);
});

test('four charts in order, each boxed title over its chart and caption; unreadable readings are left out', async () => {
  setup();
  await flush();
  await advance(2000);
  // "120/80" and "125/82" are split into systolic 120, 125 and diastolic 80, 82. The lone "130"
  // appears in neither chart, so a reading without both parts is dropped whole.
  expect(plotted()).toEqual({ diastolic: [80, 82], systolic: [120, 125], cholesterol: [4.8, 5.1], bmi: [24.9, 25.4] });
  // Charts are 80 points narrower than the window, so a 750 point window expects 670.
  const width = Math.round(Dimensions.get('window').width) - 80;
  for (const id of Object.values(CHARTS)) expect(screen.getByTestId(id).props).toMatchObject({ width, height: 200 });
  // Every title is matched with its caption, and the list comes in screen order, so this also pins
  // the order of the charts. Cholesterol and BMI appear twice because title and caption are the
  // same word.
  expect(screen.getAllByText(/^(Blood Pressure|Diastolic|Systolic|Cholesterol|BMI)$/).map((t) => t.props.children)).toEqual([
    'Blood Pressure',
    'Diastolic',
    'Blood Pressure',
    'Systolic',
    'Cholesterol',
    'Cholesterol',
    'BMI',
    'BMI',
  ]);
  expect(screen.getByTestId('profile-name').props.children).toBe('Anna Dlamini');
});

test('each chart is handed its title and the date of each value, newest first, so it can say them', async () => {
  setup();
  await flush();
  await advance(2000);
  // Dates must stay paired with the values that were kept: blood pressures one and four give the
  // 20th and the 17th, cholesterol values one and three the 20th and the 18th.
  const handed = (id: string) => {
    const { title, dates, latestAt } = screen.getByTestId(id).props;
    return { title, dates, latestAt };
  };
  // The unreadable readings, and their dates, are left out.
  expect(Object.values(CHARTS).map(handed)).toEqual([
    { title: 'Blood Pressure, Diastolic', dates: ['2026-12-20', '2026-12-17'], latestAt: 'start' },
    { title: 'Blood Pressure, Systolic', dates: ['2026-12-20', '2026-12-17'], latestAt: 'start' },
    { title: 'Cholesterol', dates: ['2026-12-20', '2026-12-18'], latestAt: 'start' },
    { title: 'BMI', dates: ['2026-12-20', '2026-12-19'], latestAt: 'start' },
  ]);
});

function deferred() {
  // `settle` is assigned only when `answer` is called, that is when the request goes out. A test
  // must therefore advance to 2000 ms before settling, or there is nothing to call yet.
  let settle!: (answer: FakeAnswer) => void;
  const answer = () => new Promise<FakeAnswer>((resolve) => (settle = resolve));
  // Wrapped in a new function so that the current `settle` is looked up at the time of the call;
  // returning the variable itself would hand out undefined.
  return { answer, settle: (a: FakeAnswer) => settle(a) };
}

test.each([
  ['the blood pressure', 'bp', GOOD.bp],
  ['the cholesterol', 'cholesterol', GOOD.cholesterol],
  ['the BMI', 'bmi', { status: 500, body: { message: 'down' } }],
  ['the patient', 'patient', GOOD.patient],
  ['the patient', 'patient', 'no-answer'],
] as [string, Which, FakeAnswer][])('the charts area shows as soon as %s request completes (%p)', async (_what, first, answer) => {
  const pending = { bp: deferred(), cholesterol: deferred(), bmi: deferred(), patient: deferred() };
  setup({ bp: pending.bp.answer, cholesterol: pending.cholesterol.answer, bmi: pending.bmi.answer, patient: pending.patient.answer });
  await flush();
  await advance(2000);
  // All four requests are out and none has been answered, so the loader still covers the charts.
  expect(screen.getByTestId('content-loader')).toBeTruthy();
  pending[first].settle(answer);
  await flush();
  expect(screen.queryByTestId('content-loader')).toBeNull();
  // Each chart must be present in one of its three forms: plotted, failed or loading.
  for (const id of Object.values(CHARTS)) expect(screen.queryByTestId(id) ?? screen.queryByTestId(`${id}-failed`) ?? screen.queryByTestId(`${id}-loading`)).toBeTruthy();
  // A chart whose readings are still on their way shows that, not an empty chart.
  if (first !== 'bmi') expect(screen.getByTestId(`${CHARTS.bmi}-loading`)).toBeTruthy();
});

test('charts fill as their answers arrive; a failed blood pressure request says so in its two charts only', async () => {
  const pending = { bp: deferred(), cholesterol: deferred(), bmi: deferred(), patient: deferred() };
  setup({ bp: pending.bp.answer, cholesterol: pending.cholesterol.answer, bmi: pending.bmi.answer, patient: pending.patient.answer });
  await flush();
  await advance(2000);
  pending.cholesterol.settle(GOOD.cholesterol);
  await flush();
  // One answer is enough to fill its own chart while the other three keep saying that they load.
  expect(plotted()).toEqual({ diastolic: 'loading', systolic: 'loading', cholesterol: [4.8, 5.1], bmi: 'loading' });
  pending.bp.settle({ status: 500, body: { message: 'down' } });
  pending.bmi.settle(GOOD.bmi);
  pending.patient.settle({ status: 401, body: { message: 'Unauthenticated' } });
  await flush();
  expect(plotted()).toEqual({ diastolic: 'failed', systolic: 'failed', cholesterol: [4.8, 5.1], bmi: [24.9, 25.4] });
  expect(screen.queryByTestId('profile-name')).toBeNull();
  // Three retry buttons: one in the header for the refused patient request and one in each blood
  // pressure chart.
  expect(screen.getAllByText('Try again')).toHaveLength(3);
});

test('"Try again" on a chart refreshes, then loads only its readings 1000 ms later', async () => {
  const { fake } = setup({ ...GOOD, bmi: { status: 200, body: undefined } });
  await flush();
  await advance(2000);
  expect(plotted().bmi).toBe('failed');
  // The route is repaired before the press, so that the second attempt can succeed.
  fake.api.on(ROUTES.bmi, GOOD.bmi);
  // Counted before the press, so the slice below holds just what the retry sent.
  const sentBefore = fake.api.requests.length;
  fireEvent.press(screen.getByText('Try again'));
  await flush();
  await advance(1000);
  expect(fake.api.requests.slice(sentBefore).map((r) => `${r.method} ${r.path}`)).toEqual(['POST auth/refresh', `GET ${vitals(2)}`]);
  expect(plotted()).toEqual({ diastolic: [80, 82], systolic: [120, 125], cholesterol: [4.8, 5.1], bmi: [24.9, 25.4] });
});

test('blood pressure with no readings gives two empty charts while the others show', async () => {
  setup({ ...GOOD, bp: { body: { data: [] } } });
  await flush();
  await advance(2000);
  // An empty list is a valid answer: the charts get no values, and no failure is reported.
  expect(plotted()).toEqual({ diastolic: [], systolic: [], cholesterol: [4.8, 5.1], bmi: [24.9, 25.4] });
  expect(screen.queryByText('Try again')).toBeNull();
});

// The counterpart of the empty list above: here something did come back, but it was no list, held
// entries that are not readings, or had no readable value. The fourth case shows that one good
// reading does not rescue a list with entries of the wrong kind, although a reading with an
// unreadable value is merely left out.
test.each([
  ['no list', { body: { data: 'none' } }],
  ['a null list', { body: { data: null } }],
  ['null readings', { body: { data: [null, null] } }],
  ['entries that are not readings among good ones', { body: { data: [{ value: '120/80' }, 5, 'x'] } }],
  ['readings whose values are all null', readings(null, null)],
  ['readings none of which can be read', readings('high/low', '')],
] as [string, FakeAnswer][])('blood pressure answered with %s counts as a failed load, not as "no readings"', async (_what, bp) => {
  setup({ ...GOOD, bp });
  await flush();
  await advance(2000);
  expect(plotted()).toEqual({ diastolic: 'failed', systolic: 'failed', cholesterol: [4.8, 5.1], bmi: [24.9, 25.4] });
});

test('tabs, menu and edit: "Medical Data" does nothing, "General Info" opens its screen; edit works before the load', async () => {
  const { fake } = setup();
  await flush();
  // The tab already open must not navigate to itself.
  fireEvent.press(screen.getByText('Medical Data'));
  expect(fake.navigations).toEqual([]);
  fireEvent.press(screen.getByLabelText('Edit profile'));
  fireEvent.press(screen.getByText('General Info'));
  fireEvent.press(screen.getByLabelText('Menu'));
  expect(fake.navigations.map((n) => n.route)).toEqual(['ProfileEditBasicInfoScreen', 'ProfileGeneralScreen']);
  expect(fake.drawer.toggles).toBe(1);
});

test('nothing leaves once the screen is gone', async () => {
  const { fake, view } = setup();
  await flush();
  // Unmounted after the session read but before the refresh is due at 1000 ms, so the pending
  // start has to be dropped with the screen.
  view.unmount();
  // Runs past both 1000 ms and 2000 ms, when the refresh and the loads would have left.
  await advance(3000);
  expect(fake.api.requests).toHaveLength(0);
});
