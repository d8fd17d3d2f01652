/*
 * Runs the case details screen against fake services and a fixed clock. Most tests call `open`
 * with the answer for the case, flush the pending promises, and then read the rows, the step
 * headings or the recorded requests. The cases cover the token refresh before a load, the summary,
 * the colour schemes, opening and closing steps, and the ways a load can fail.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { CaseDetailsScreen } from './CaseDetailsScreen';
import { darkCaseColors, lightCaseColors } from './caseTheme';
import { ThemeProvider } from '../../ui/theme';
import { createFakeServices, FakeAnswer } from '../../testing/fakeServices';
import { flush, renderWithServices } from '../../testing/render';
import { followTestScheme, setScheme } from '../../testing/phoneScheme';

// Written out, so that a changed wording fails the test.
const CASE_LOAD_FAILED = 'The case could not be loaded.';

/**
 * The screen compares the token's expiry with the clock, so the tests pin the time. `fresh` lies
 * 30 minutes after it, in seconds: 1798027200 + 1800 = '1798029000', far enough ahead that no
 * refresh comes first.
 */
const NOW = new Date('2026-12-23T12:00:00Z');
const fresh = String(Math.floor(NOW.getTime() / 1000) + 30 * 60);
/**
 * The whole path is compared as text, so adding, dropping or reordering an include fails the first
 * test.
 */
const PATH =
  'cases/17?include=patient.addresses,patient.phones,patient.payment_method,lifecycle.status,lifecycle.stage,lifecycle.notes,flow,lifecycle.state,status,members,owner';
const refreshed = { body: { token: 'NEW', expiry: '2026-12-23T13:00:00.000Z', issued_at: '2026-12-23T12:00:00.000Z' } };

/**
 * `extra` is spread last, so it can add fields to a step or replace the ones built here.
 */
const step = (n: number, state: number, status: number, extra: object = {}) => ({ id: n, stage: { name: `Stage ${n}` }, state: { id: state }, status: { id: status }, ...extra });
/**
 * Steps 1 and 2 have status 3 and count as done; steps 3 and 4, with statuses 2 and 1, count as
 * pending. `extra` replaces whole top-level fields, so a test that passes `lifecycle` gives the
 * full list of steps.
 */
const theCase = (extra: object = {}) => ({
  id: 17,
  code: 'C-17',
  status: { id: 1, name: 'Active' },
  patient: { first_name: 'Anna', last_name: 'Botha' },
  owner: { name: 'Dr Thandi Nkosi' },
  created_at: { date: '2026-11-13 08:00:00.000000' },
  updated_at: { date: '2026-12-22 09:00:00.000000' },
  last_stage: { name: 'Diagnosis' },
  lifecycle: [
    step(1, 3, 3, { date: '2026-11-13', time: '09:00:00', performed_by: { name: 'Reception' } }),
    step(2, 2, 3, { diagnosis: 'Flu', notes: [{ note: 'Rest well.', author: { name: 'Dr Thandi Nkosi' }, created_at: { date: '2026-11-17 10:00:00.000000' } }] }),
    step(3, 1, 2),
    step(4, 1, 1),
  ],
  ...extra,
});

// Fake timers come first, because `setSystemTime` works only while they are in use.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

/**
 * A test without an expiry stamp must pass null, since undefined would bring back the default
 * `fresh`; null leaves the key out of the session altogether. When `answer` is a function it
 * receives the number of the load, counted from 1, so that the first load can fail and the second
 * succeed. The refresh route succeeds every time.
 */
function open(
  answer: FakeAnswer | ((n: number) => FakeAnswer),
  { stamp = fresh as string | null, params = { caseID: 17, caseCode: 'C-17' } as object, themed = false } = {},
) {
  let loads = 0;
  const fake = createFakeServices({
    session: { user_id: '7', user_token: 'OLD', token_expiry_date: 'E', ...(stamp !== null ? { total_expiry_time_stamp: stamp } : {}) },
    routes: { 'POST auth/refresh': refreshed, 'GET cases/': () => (typeof answer === 'function' ? answer(++loads) : answer) },
  });
  // The theme provider is added just for the test that switches schemes; the others render the
  // screen without one.
  const details = <CaseDetailsScreen route={{ params }} />;
  renderWithServices(themed ? <ThemeProvider>{details}</ThemeProvider> : details, fake.services);
  return fake;
}

const value = (label: string) => screen.getByTestId(`${label} value`).props.children;
/**
 * The style may be an array, so it is flattened to get the colour that finally applies.
 */
const headingColour = (n: number) => StyleSheet.flatten(screen.getByTestId(`step-heading-${n}`).props.style).backgroundColor;

// The token in each line proves the order: the refresh still carries OLD, and the case is asked
// for with the NEW token from its answer.
test('the title carries the code; the refresh goes first without a stamp and the case loads with the new token', async () => {
  const fake = open({ body: theCase() }, { stamp: null });
  expect(screen.getByText('Case Details (C-17)')).toBeTruthy();
  await flush();
  expect(fake.api.requests.map((r) => `${r.method} ${r.path} ${r.headers.Authorization}`)).toEqual(['POST auth/refresh Bearer OLD', `GET ${PATH} Bearer NEW`]);
});

// The first and last names are joined, and the timestamps are cut to their day: '2026-11-13
// 08:00:00.000000' shows as '2026-11-13'.
test('the summary shows the answer\'s values, the status in the active colour', async () => {
  open({ body: theCase() });
  await flush();
  expect([value('Patient Name'), value('GP Name'), value('Stage'), value('Created'), value('Date of Last Movement'), value('Status')]).toEqual([
    'Anna Botha', 'Dr Thandi Nkosi', 'Diagnosis', '2026-11-13', '2026-12-22', 'Active',
  ]);
  expect(screen.getByTestId('Status value').props.style).toContainEqual(expect.objectContaining({ color: lightCaseColors.active }));
});

describe('when the phone changes between light and dark', () => {
  followTestScheme();

  const statusColour = () => StyleSheet.flatten(screen.getByTestId('Status value').props.style).color;

  // Step 1 stands for the finished headings and step 3 for the open ones. No reload happens
  // between the checks, so the new colours must come from drawing the same state again. Going back
  // to light shows that the change is not one-way.
  test('the open case redraws its headings and status in the other pair, and back', async () => {
    open({ body: theCase() }, { themed: true });
    await flush();
    expect([headingColour(1), headingColour(3), statusColour()]).toEqual([lightCaseColors.stepDone, lightCaseColors.stepOpen, lightCaseColors.active]);
    setScheme('dark');
    expect([headingColour(1), headingColour(3), statusColour()]).toEqual([darkCaseColors.stepDone, darkCaseColors.stepOpen, darkCaseColors.active]);
    setScheme('light');
    expect([headingColour(1), headingColour(3), statusColour()]).toEqual([lightCaseColors.stepDone, lightCaseColors.stepOpen, lightCaseColors.active]);
  });
});

// The answer has no patient, stage or dates, and its empty lifecycle gives no tabs at all.
test('a closed case shows its status in red; missing values show empty, never "?"', async () => {
  open({ body: { status: { id: 2, name: 'Closed' }, lifecycle: [] } });
  await flush();
  expect(screen.getByTestId('Status value').props.style).toContainEqual(expect.objectContaining({ color: lightCaseColors.closed }));
  expect([value('Patient Name'), value('Stage'), value('Date of Last Movement')]).toEqual(['', '', '']);
  expect(screen.queryByText('?')).toBeNull();
  expect(screen.queryByTestId('step-tab-1')).toBeNull();
});

test('headings are green for a finished step and amber otherwise, and say so in words; all start closed', async () => {
  open({ body: theCase() });
  await flush();
  expect([1, 2, 3, 4].map(headingColour)).toEqual([lightCaseColors.stepDone, lightCaseColors.stepDone, lightCaseColors.stepOpen, lightCaseColors.stepOpen]);
  // The name pattern leaves out the "Back" button, and `expanded: false` makes an opened step drop
  // from the list. The labels carry the state in words, so it does not rest on colour alone.
  expect(screen.getAllByRole('button', { name: /^Step \d/, expanded: false }).map((b) => b.props.accessibilityLabel)).toEqual([
    'Step 1: Stage 1, done',
    'Step 2: Stage 2, done',
    'Step 3: Stage 3, pending',
    'Step 4: Stage 4, pending',
  ]);
  expect(screen.getAllByText('Done')).toHaveLength(2);
  expect(screen.getAllByText('Pending')).toHaveLength(2);
  expect(screen.queryByTestId('schedule-step')).toBeNull();
  expect(screen.getAllByTestId('arrow-up')).toHaveLength(4);
});

// Each press moves the single open tab: 1, then 2, then 3, and a second press on 3 closes it. The
// stored time '09:00:00' is shown as '09:00', and the missing symptoms as an empty value.
test('one tab open at a time: step 1 the schedule view, step 2 the consultation view, step 3 an empty body', async () => {
  open({ body: theCase() });
  await flush();
  fireEvent.press(screen.getByTestId('step-heading-1'));
  await flush();
  expect(screen.getByTestId('schedule-step')).toBeTruthy();
  expect([value('Date'), value('Scheduled By'), value('Time')]).toEqual(['2026-11-13', 'Reception', '09:00']);
  fireEvent.press(screen.getByTestId('step-heading-2'));
  await flush();
  expect(screen.queryByTestId('schedule-step')).toBeNull();
  expect(screen.getByTestId('consultation-step')).toBeTruthy();
  expect(value('Diagnosis')).toBe('Flu');
  expect(value('Symptoms')).toBe('');
  expect(screen.getByText('Rest well.')).toBeTruthy();
  expect(screen.getByText('dated 2026-11-17')).toBeTruthy();
  expect(screen.queryByText('11')).toBeNull();
  fireEvent.press(screen.getByTestId('step-heading-3'));
  await flush();
  expect(screen.queryByTestId('consultation-step')).toBeNull();
  expect(screen.getByTestId('tab-body-3')).toBeTruthy();
  // Exactly one arrow points down, so the steps opened before have really closed.
  expect(screen.getAllByTestId('arrow-down')).toHaveLength(1);
  expect(screen.getByRole('button', { expanded: true }).props.accessibilityLabel).toBe('Step 3: Stage 3, pending');
  fireEvent.press(screen.getByTestId('step-heading-3'));
  expect(screen.queryByTestId('tab-body-3')).toBeNull();
  expect(screen.queryByRole('button', { expanded: true })).toBeNull();
});

// Step 2 is given state 4, which removes its tab. The third step keeps the number 3 instead of
// moving up, so opening it must not show the view that belongs to tab 2.
test('a hidden second step leaves tab 2 out, so the consultation view cannot be reached', async () => {
  open({ body: theCase({ lifecycle: [step(1, 3, 3), step(2, 4, 3), step(3, 1, 1)] }) });
  await flush();
  expect(screen.queryByTestId('step-tab-2')).toBeNull();
  fireEvent.press(screen.getByTestId('step-heading-3'));
  expect(screen.queryByTestId('consultation-step')).toBeNull();
});

test('the step views ask nothing: no note prompt, input or buttons; a step without a note shows no note line', async () => {
  open({ body: theCase() });
  await flush();
  for (const n of [1, 2]) {
    fireEvent.press(screen.getByTestId(`step-heading-${n}`));
    await flush();
    expect(screen.queryByText(/notes or comments/)).toBeNull();
    expect(screen.queryByPlaceholderText('Place Any Notes Here')).toBeNull();
    // The search stays inside the step's own view, because the headings around it are buttons too.
    expect(screen.getByTestId(n === 1 ? 'schedule-step' : 'consultation-step').findAll((node) => node.props.accessibilityRole === 'button')).toHaveLength(0);
  }
  // The loop ends with step 2 open, the step that has a note. Step 1 has none, so opening it must
  // remove the note line.
  expect(screen.getByTestId('step-note')).toBeTruthy();
  fireEvent.press(screen.getByTestId('step-heading-1'));
  await flush();
  expect(screen.queryByTestId('step-note')).toBeNull();
  expect(screen.queryByText(/dated/)).toBeNull();
});

test('"Back" opens the case list', async () => {
  const fake = open({ body: theCase() });
  await flush();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(fake.navigations).toEqual([{ route: 'CaseScreen', params: undefined }]);
});

describe('failures', () => {
  // Each failure comes with the first load only. The array in the last row is a successful answer,
  // but not a record, so it has to end in the same message.
  test.each([
    ['a server error', { status: 500, body: { message: 'down' } } as FakeAnswer],
    ['no answer', 'no-answer' as FakeAnswer],
    ['an answer that is not a record', { body: [1, 2] } as FakeAnswer],
  ])('%s says the case could not be loaded; "Try again" loads it', async (_n, failure) => {
    open((n) => (n === 1 ? failure : { body: theCase() }));
    await flush();
    expect(screen.getByText(CASE_LOAD_FAILED)).toBeTruthy();
    expect(screen.queryByTestId('case-loader')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(value('Patient Name')).toBe('Anna Botha');
    expect(screen.getAllByTestId(/^step-tab-/)).toHaveLength(4);
  });

  // Every load is refused here. The longer flush gives a repeating refresh loop time to show
  // itself as extra requests.
  test('a second 401 after a good refresh ends the attempt', async () => {
    const fake = open({ status: 401, body: { message: 'Unauthenticated.' } });
    await flush(10);
    expect(fake.api.requests.map((r) => r.method)).toEqual(['GET', 'POST', 'GET']);
    expect(screen.getByText(CASE_LOAD_FAILED)).toBeTruthy();
  });

  // Put into the path, this id would lead to another resource. With a fresh stamp no refresh is
  // due either, so the count of requests stays at 0.
  test('a case id that is not a whole number sends nothing', async () => {
    const fake = open({ body: theCase() }, { params: { caseID: '17/../../patients/7', caseCode: 'X' } });
    await flush();
    expect(fake.api.requests).toHaveLength(0);
    expect(screen.getByText(CASE_LOAD_FAILED)).toBeTruthy();
  });
});
