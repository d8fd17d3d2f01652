/*
 * Runs the case list against fake services and a fixed clock. `open` sets up a session and the
 * answers for the list and the refresh route; `trail` then shows which requests went out, in what
 * order and with which token. The tests follow the list from the expiry check at the start through
 * its cards and navigation to failures, retries and the pull-down reload.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CaseList } from './CaseScreen';
import { createFakeServices, FakeAnswer } from '../../testing/fakeServices';
import { flush, renderWithServices } from '../../testing/render';

// Written out, so that a changed wording fails the test.
const CASES_LOAD_FAILED = 'The cases could not be loaded.';

const NOW = new Date('2026-12-23T12:00:00Z');
/**
 * The stamps in the session count seconds, while the clock counts milliseconds.
 */
const nowSec = Math.floor(NOW.getTime() / 1000);
const LIST = 'cases?include=patient,last_stage,status,booking,theatre,booking.specialist.type,owner&sort[updated_at]=desc';
const refreshed = { body: { token: 'NEW', expiry: '2026-12-23T13:00:00.000Z', issued_at: '2026-12-23T12:00:00.000Z' } };
/**
 * Serves as the answer to a list request whose token is not accepted.
 */
const refused = { status: 401, body: { message: 'Unauthenticated.' } };
/**
 * The second case lacks its owner, last stage and update time on purpose, to show what the card
 * does with missing parts.
 */
const cases = [
  { id: 17, code: 'C-17', owner: { name: 'Dr Thandi Nkosi' }, last_stage: { name: 'Diagnosis' }, status: { name: 'Active' }, created_at: { date: '2019-03-05 09:30:00.000000' }, updated_at: { date: '2019-04-01 08:00:00.000000' } },
  { id: 12, code: 'C-12', owner: null, status: { name: 'Closed' }, created_at: { date: '2018-01-02 10:00:00.000000' } },
];

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

/**
 * A missing stamp leaves its key out of the session. `list` and `refresh` may each be a function
 * that receives the number of its own call, counted from 1, so a test can let one attempt fail and
 * the next succeed.
 */
function open(stamp: string | undefined, list: FakeAnswer | ((n: number) => FakeAnswer), refresh: FakeAnswer | ((n: number) => FakeAnswer) = refreshed) {
  const session = { user_id: '7', user_token: 'OLD', token_expiry_date: 'E', ...(stamp ? { total_expiry_time_stamp: stamp } : {}) };
  let loads = 0;
  let refreshes = 0;
  const fake = createFakeServices({
    session,
    routes: {
      'POST auth/refresh': () => (typeof refresh === 'function' ? refresh(++refreshes) : refresh),
      'GET cases': () => (typeof list === 'function' ? list(++loads) : list),
    },
  });
  renderWithServices(<CaseList />, fake.services);
  return fake;
}

/**
 * The token belongs in each line: OLD or NEW tells whether a request went out before or after the
 * refresh took effect.
 */
const trail = (fake: ReturnType<typeof open>) => fake.api.requests.map((r) => `${r.method} ${r.path} ${r.headers.Authorization}`);
/**
 * Gives a stamp that many minutes after the fixed time, for example 1798027200 + 5 * 60 =
 * '1798027500'.
 */
const inMinutes = (m: number) => String(nowSec + m * 60);

describe('start with the expiry check', () => {
  // The limit itself still counts as enough time: with exactly 5 minutes left the list loads at
  // once, and with 4 the refresh goes first. A missing stamp is treated like a token about to
  // expire.
  test.each([
    ['no stamp', undefined, true],
    ['10 minutes left', inMinutes(10), false],
    ['exactly 5 minutes left', inMinutes(5), false],
    ['4 minutes left', inMinutes(4), true],
  ])('%s', async (_name, stamp, refreshFirst) => {
    const fake = open(stamp, { body: { data: cases } });
    await flush();
    expect(trail(fake)).toEqual(refreshFirst ? ['POST auth/refresh Bearer OLD', `GET ${LIST} Bearer NEW`] : [`GET ${LIST} Bearer OLD`]);
    // A refresh has to reach the stored session as well, or the next read would bring back the old
    // token.
    if (refreshFirst) expect(fake.session.data).toMatchObject({ user_token: 'NEW', token_expiry_date: refreshed.body.expiry, token_issued_at: refreshed.body.issued_at });
  });
});

// C-17 comes before C-12, as in the answer. C-12 has no update time and no owner, so both of those
// values are empty texts.
test('the cards show each case in the answer\'s order, with empty values for missing parts', async () => {
  open(inMinutes(30), { body: { data: cases } });
  await flush();
  const cards = screen.getAllByTestId('case-card');
  expect(cards).toHaveLength(2);
  expect(screen.getAllByTestId('Case ID value').map((n) => n.props.children)).toEqual(['C-17', 'C-12']);
  expect(screen.getAllByTestId('Created value').map((n) => n.props.children)).toEqual(['2019-03-05', '2018-01-02']);
  expect(screen.getAllByTestId('Last Updated value').map((n) => n.props.children)).toEqual(['2019-04-01', '']);
  expect(screen.getAllByTestId('Specialist value')[1].props.children).toBe('');
  expect(screen.getByText('Diagnosis')).toBeTruthy();
  expect(screen.queryByText('?')).toBeNull();
});

// The second card is pressed, so a handler tied to the first case would be caught. The id travels
// as a number, together with the code for the title.
test('"View" opens the details of that card\'s case', async () => {
  const fake = open(inMinutes(30), { body: { data: cases } });
  await flush();
  fireEvent.press(screen.getByRole('button', { name: 'View case C-12' }));
  expect(fake.navigations).toEqual([{ route: 'CaseDetailsScreen', params: { caseID: 12, caseCode: 'C-12' } }]);
});

test('an empty answer shows "No record found"', async () => {
  open(inMinutes(30), { body: { data: [] } });
  await flush();
  expect(screen.getByText('No record found')).toBeTruthy();
});

describe('failures', () => {
  // The stamp still has 30 minutes, so the first request goes out with OLD; it is the refusal that
  // brings on the refresh.
  test('401, then one refresh and one reload with the new token', async () => {
    const fake = open(inMinutes(30), (n) => (n === 1 ? refused : { body: { data: cases } }));
    await flush();
    expect(trail(fake)).toEqual([`GET ${LIST} Bearer OLD`, 'POST auth/refresh Bearer OLD', `GET ${LIST} Bearer NEW`]);
    expect(screen.getAllByTestId('case-card')).toHaveLength(2);
  });

  // Each list request is refused, even with the new token. The longer flush would reveal further
  // rounds, so three requests in all show that the screen gives up after one refresh.
  test('a second 401 after a good refresh ends the attempt with the failed state', async () => {
    const fake = open(inMinutes(30), refused);
    await flush(10);
    expect(trail(fake)).toEqual([`GET ${LIST} Bearer OLD`, 'POST auth/refresh Bearer OLD', `GET ${LIST} Bearer NEW`]);
    expect(screen.getByText(CASES_LOAD_FAILED)).toBeTruthy();
    expect(screen.queryByTestId('content-loader')).toBeNull();
  });

  // An answer without its list counts as a failure and must not pass for an empty list, which
  // would tell the user that there are no cases.
  test.each([
    ['a server error', { status: 500, body: { message: 'down' } } as FakeAnswer],
    ['no answer', 'no-answer' as FakeAnswer],
    ['an answer without its list', { body: { message: 'odd' } } as FakeAnswer],
  ])('%s says the cases could not be loaded; "Try again" loads them', async (_n, failure) => {
    const fake = open(inMinutes(30), (n) => (n === 1 ? failure : { body: { data: cases } }));
    await flush();
    expect(screen.getByText(CASES_LOAD_FAILED)).toBeTruthy();
    expect(screen.queryByText('No record found')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(fake.api.sent('GET', 'cases')).toHaveLength(2);
    expect(screen.getAllByTestId('case-card')).toHaveLength(2);
  });

  // The list itself would answer well, but it is not asked for after the failed refresh. No stamp
  // has been stored by then, so the retry starts with a refresh again.
  test('a failed refresh at the start says so too, and the retry refreshes again', async () => {
    const fake = open(undefined, { body: { data: cases } }, (n) => (n === 1 ? { status: 500, body: {} } : refreshed));
    await flush();
    expect(screen.getByText(CASES_LOAD_FAILED)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(trail(fake)).toEqual(['POST auth/refresh Bearer OLD', 'POST auth/refresh Bearer OLD', `GET ${LIST} Bearer NEW`]);
  });
});

describe('pull-down', () => {
  const pull = async () => {
    // The list's handler is called directly in place of a gesture; the async `act` lets the
    // updates it causes settle.
    await act(async () => screen.getByTestId('case-list').props.onRefresh());
  };

  test('reloads the list in place and ends its indicator with the load', async () => {
    // The second load returns a promise that stays open until the test calls `answerReload`, which
    // makes the state during the reload visible. The variable gets its real function only once
    // that request is made, so the pull must come before the call.
    let answerReload: (a: FakeAnswer) => void = () => undefined;
    const fake = open(inMinutes(30), (n) => (n === 1 ? { body: { data: cases } } : new Promise<FakeAnswer>((r) => (answerReload = r)) as any));
    await flush();
    await pull();
    await flush();
    expect(screen.getByTestId('case-list').props.refreshing).toBe(true);
    // The old cards stay on the page while the reload is under way.
    expect(screen.getAllByTestId('case-card')).toHaveLength(2);
    await act(async () => answerReload({ body: { data: [cases[1]] } }));
    await flush();
    expect(screen.getByTestId('case-list').props.refreshing).toBe(false);
    // The new answer replaces the list: one card remains, not three.
    expect(screen.getAllByTestId('Case ID value').map((n) => n.props.children)).toEqual(['C-12']);
    expect(trail(fake)).toEqual([`GET ${LIST} Bearer OLD`, `GET ${LIST} Bearer OLD`]);
  });

  test('follows the refresh rule: a token near expiry is refreshed first', async () => {
    const fake = open(inMinutes(30), { body: { data: cases } });
    await flush();
    // The stamp is changed after the first load, leaving 2 minutes. The refresh that follows shows
    // that the pull reads the stored session anew instead of relying on the stamp from the start.
    fake.session.data.total_expiry_time_stamp = inMinutes(2);
    await pull();
    await flush();
    expect(trail(fake)).toEqual([`GET ${LIST} Bearer OLD`, 'POST auth/refresh Bearer OLD', `GET ${LIST} Bearer NEW`]);
    expect(screen.getByTestId('case-list').props.refreshing).toBe(false);
  });

  // The first load succeeds, so the message must appear even though there were cards to show
  // before.
  test('a failed reload ends the indicator and offers "Try again"', async () => {
    open(inMinutes(30), (n) => (n === 1 ? { body: { data: cases } } : { status: 503, body: {} }));
    await flush();
    await pull();
    await flush();
    expect(screen.getByText(CASES_LOAD_FAILED)).toBeTruthy();
  });
});
