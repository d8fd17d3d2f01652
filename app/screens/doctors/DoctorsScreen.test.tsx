/*
 * Runs the doctor list and its filter dialog against fake services and checks both what is drawn
 * and which requests went out, in order and with which token. A shared helper renders the list
 * with a chosen answer for each request, and the cases then press buttons and flush until the
 * answers have arrived. The clock is fixed, so the stored expiry stamp counts as still valid
 * unless a case leaves it out. Held answers are used where the order of arrival matters.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { DoctorList } from './DoctorsScreen';
import { DoctorFilterScreen } from './DoctorFilter';
import { createFakeServices, FakeAnswer } from '../../testing/fakeServices';
import { flush, renderWithServices } from '../../testing/render';
import { pickerOf } from '../../testing/picker';

/**
 * Month 11 is December, as months count from 0. The fixed time makes the stamp below lie exactly
 * one hour ahead.
 */
const NOW = new Date(2026, 11, 23, 12);
const nowSec = Math.floor(NOW.getTime() / 1000);
/**
 * The stamp is text in whole seconds, 3600 past the fixed time, so the payment methods load
 * without a refresh first.
 */
const session = { user_id: '7', user_token: 'T1', token_expiry_date: 'E', total_expiry_time_stamp: String(nowSec + 3600) };
const INCLUDE = '&include=profile,photo,type,hospital,phones,addresses';
/**
 * The full path expected for a list request. Every filter key is present even when empty:
 * listPath('2', '15') has type 2 and exp 15, with nothing after the payment method, distance and
 * medical aid. A change in the order of the keys would fail the comparisons.
 */
const listPath = (type = '', exp = '', method = '', aid = '') =>
  `gps?limit=100&page=1&filter[type]=${type}&filter[exp]=${exp}&filter[payment_method]=${method}&filter[distance]=&filter[medical_aid]=${aid}${INCLUDE}`;

/**
 * The first GP has two phones and two addresses, so a case can tell that the card shows the first
 * of each. Its id and user_id differ, to show which one is stored. The second has ids alone and
 * must still get a card.
 */
const gps = [
  {
    id: 3,
    user_id: 31,
    email: 'aisha@practice.test',
    photo: null,
    profile: { first_name: 'Aisha', last_name: 'Patel', experience: 8 },
    type: { name: 'Dentist' },
    phones: [{ phone: '+27315550303' }, { phone: '+27845550303' }],
    addresses: [{ city: 'Durban' }, { city: 'Umhlanga' }],
  },
  { id: 4, user_id: 41 },
];
/**
 * The id 2 is the one that brings up the medical aid box.
 */
const methods = [
  { id: 1, name: 'Cash' },
  { id: 2, name: 'Medical Aid' },
];
const aids = [
  { id: 3, name: 'Discovery Health' },
  { id: 5, name: 'Medshield' },
];

beforeEach(() => {
  // The fake timers have to be in place before the system time can be set.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

/**
 * Renders the list and returns the fakes for inspection. The list argument is one answer for all
 * loads, or a function of the request's number. Routes in extra are spread last and so replace the
 * defaults, and stored replaces the whole session.
 */
function open(
  list: FakeAnswer | ((n: number) => FakeAnswer) = { body: { data: gps } },
  extra: Record<string, FakeAnswer | (() => FakeAnswer)> = {},
  stored: Record<string, string> = session,
) {
  // Raised before use, so the first list request is number 1.
  let n = 0;
  const fake = createFakeServices({
    session: stored,
    routes: {
      'GET gps': () => (typeof list === 'function' ? list(++n) : list),
      'POST auth/refresh': { body: { token: 'T2', expiry: '2026-12-23T13:00:00.000Z', issued_at: 'now' } },
      'GET specialists/payment-methods': { body: methods },
      'GET specialists/medical-aid': { body: aids },
      ...extra,
    },
  });
  renderWithServices(<DoctorList />, fake.services);
  return fake;
}

/**
 * Paths of the list requests alone, in the order sent: index 0 is the load on opening, index 1 the
 * first one after it.
 */
const gpRequests = (fake: ReturnType<typeof open>) => fake.api.sent('GET', 'gps').map((r) => r.path);
/**
 * Reads the text out of the label's first child, so it depends on how a label is built. queryAll
 * gives an empty list when there are no labels, where getAll would throw.
 */
const labelTexts = () => screen.queryAllByTestId('filter-label').map((l) => (l.children[0] as any).props.children);

describe('list', () => {
  test('loads at once with every filter key empty and shows the cards', async () => {
    const fake = open();
    await flush();
    // Comparing the whole list of requests also proves that no refresh and no second load took
    // place.
    expect(fake.api.requests.map((r) => [r.method, r.path, r.headers.Authorization])).toEqual([['GET', listPath(), 'Bearer T1']]);
    expect(screen.getAllByTestId('doctor-card')).toHaveLength(2);
    expect(screen.getByText('Aisha Patel')).toBeTruthy();
    expect(screen.getByText('8 Yrs Experience')).toBeTruthy();
    expect(screen.getByText('+27315550303')).toBeTruthy();
    expect(screen.getByText('Durban')).toBeTruthy();
    expect(labelTexts()).toEqual([]);
  });

  test('both card buttons store the GP user id under doctor_id, then open the details', async () => {
    const fake = open();
    await flush();
    // The navigator is a fake, so the list stays rendered after the first press and the second
    // button can be pressed in the same case.
    for (const name of ['More Information, Aisha Patel', 'New Appointment, Aisha Patel']) {
      fireEvent.press(screen.getByRole('button', { name }));
      await flush();
    }
    // 31 is the user_id; the GP's own id, 3, would be wrong here.
    expect(fake.session.data.doctor_id).toBe('31');
    expect(fake.navigations.map((n) => n.route)).toEqual(['DoctorDetailsScreen', 'DoctorDetailsScreen']);
  });

  test('an empty answer reads "No record found"', async () => {
    open({ body: { data: [] } });
    await flush();
    expect(screen.getByText('No record found')).toBeTruthy();
  });

  // An answer without a list has to be treated like an error: "No record found" would tell the
  // patient that there are no doctors, when nothing is known about them.
  test.each([
    ['a server error', { status: 500, body: { message: 'down' } }],
    ['no answer', 'no-answer' as const],
    ['an answer without a list', { body: { message: 'hm' } }],
  ])('%s says the load failed, never "No record found"; Try again loads anew', async (_name, failure) => {
    // The first load fails and the next one succeeds, so the cards at the end can only have come
    // from "Try again".
    const fake = open((n) => (n === 1 ? failure : { body: { data: gps } }));
    await flush();
    expect(screen.getByText('The doctors could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('No record found')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(gpRequests(fake)).toEqual([listPath(), listPath()]);
    expect(screen.getAllByTestId('doctor-card')).toHaveLength(2);
  });
});

describe('filter', () => {
  // Opens the dialog on the fake it is given, or on a new one. Passing the same fake again reopens
  // the dialog of the list already rendered. The first flush lets the list arrive, the second the
  // dialog's own load.
  async function openDialog(fake = open()) {
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Open filter' }));
    await flush();
    return fake;
  }

  test('a first "Filter" with the payment tab untouched sends no payment method and shows no label', async () => {
    // Does nothing until the second list request is made; that request then puts its resolver
    // here, so the case decides when the filtered answer arrives.
    let answer: (a: FakeAnswer) => void = () => undefined;
    const fake = open((n) => (n === 1 ? { body: { data: gps } } : (new Promise((r) => (answer = r)) as any)));
    await openDialog(fake);
    fireEvent.press(screen.getByRole('tab', { name: 'Payment method' }));
    expect(pickerOf('Payment method').selected).toBe('All');
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    await flush();
    expect(gpRequests(fake)[1]).toBe(listPath());
    expect(labelTexts()).toEqual([]);
    // The list waits with its indicator for the filtered answer.
    expect(screen.getByTestId('content-loader')).toBeTruthy();
    // With the answer still held, an empty list must not yet be reported as a result.
    expect(screen.queryByText('No record found')).toBeNull();
    answer({ body: { data: [] } });
    await flush();
    expect(screen.getByText('No record found')).toBeTruthy();
  });

  test('"Filter" refreshes the token and loads at once with the token held before', async () => {
    const fake = await openDialog();
    // Emptied so that the comparison below sees just the requests caused by "Filter".
    fake.api.requests.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    await flush();
    // The list request carries T1 although the refresh goes out before it: the load does not wait
    // for the new token, which is in the session by the end.
    expect(fake.api.requests.map((r) => `${r.method} ${r.path.split('?')[0]} ${r.headers.Authorization}`)).toEqual([
      'POST auth/refresh Bearer T1',
      'GET gps Bearer T1',
    ]);
    expect(fake.session.data.user_token).toBe('T2');
  });

  test('type and experience reach the list at once, even through "Cancel"; the next "Filter" sends them', async () => {
    const fake = await openDialog();
    pickerOf('Doctor type').choose('Dentist');
    fireEvent.press(screen.getByRole('tab', { name: 'Experience' }));
    // "All" is not among the twenty experience choices; the picker puts it in front of them.
    expect(pickerOf('Experience').labels.slice(0, 4)).toEqual(['All', '1-year', '2-years', '3-years']);
    pickerOf('Experience').choose('15-years');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(labelTexts()).toEqual(['Dentist', '15 Yrs Exp']);
    // The labels have changed but no new list was asked for: the count is still the one load from
    // opening.
    expect(gpRequests(fake)).toHaveLength(1);
    await openDialog(fake);
    expect(pickerOf('Doctor type').selected).toBe('Dentist');
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    await flush();
    expect(gpRequests(fake)[1]).toBe(listPath('2', '15', '', ''));
  });

  test('every change of method reloads the aids; the box only for medical aid; an aid goes out only with it', async () => {
    const fake = await openDialog();
    // Here too "All" comes from the picker, ahead of the three doctor types.
    expect(pickerOf('Doctor type').labels).toEqual(['All', 'Dentist', 'GP', 'Optometrist']);
    fireEvent.press(screen.getByRole('tab', { name: 'Payment method' }));
    // A token with time left by the stored stamp loads without a refresh first.
    expect(fake.api.requests.map((r) => `${r.path} ${r.headers.Authorization}`)[1]).toBe('specialists/payment-methods Bearer T1');
    expect(pickerOf('Payment method').labels).toEqual(['All', 'Cash', 'Medical Aid']);
    expect(screen.queryByTestId('medical-aid-box')).toBeNull();

    pickerOf('Payment method').choose('Medical Aid');
    await flush();
    pickerOf('Payment method').choose('Cash');
    await flush();
    pickerOf('Payment method').choose('Medical Aid');
    await flush();
    // Three changes of method make three requests, the change to Cash included.
    expect(fake.api.sent('GET', 'specialists/medical-aid')).toHaveLength(3);
    // Found once after three loads, because each answer replaces the aids instead of adding to
    // them.
    expect(screen.getAllByText('Discovery Health')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Medshield' }));
    expect(screen.getByRole('button', { name: 'Medshield', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    await flush();
    // Both values are ids: 2 for the method and 5 for the aid pressed above.
    expect(gpRequests(fake)[1]).toBe(listPath('', '', '2', '5'));
    expect(labelTexts()).toEqual(['Medical Aids']);

    // Reopened, the dialog shows what is applied, the aid chosen included.
    await openDialog(fake);
    fireEvent.press(screen.getByRole('tab', { name: 'Payment method' }));
    // The reopened form is a new one and loads its lists again, so the aids are there to be
    // checked after this flush.
    await flush();
    expect(pickerOf('Payment method').selected).toBe('Medical Aid');
    expect(screen.getByRole('button', { name: 'Medshield', selected: true })).toBeTruthy();

    // Cash hides the box, and the aid no longer narrows the list.
    pickerOf('Payment method').choose('Cash');
    await flush();
    expect(screen.queryByTestId('medical-aid-box')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    await flush();
    // The aid chosen before is left out once the method is Cash, so the last key is empty again.
    expect(gpRequests(fake)[2]).toBe(listPath('', '', '1', ''));
    expect(labelTexts()).toEqual(['Cash']);

    await openDialog(fake);
    fireEvent.press(screen.getByRole('tab', { name: 'Payment method' }));
    // "All" stands for no method: the next request has the key empty and the label goes.
    pickerOf('Payment method').choose('All');
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    await flush();
    expect(gpRequests(fake)[3]).toBe(listPath('', '', '', ''));
    expect(labelTexts()).toEqual([]);
  });

  const refused = { status: 401, body: { message: 'Unauthenticated.' } };
  // Takes the stamp out and keeps the rest, giving a session that lacks the key altogether rather
  // than holding an empty one.
  const { total_expiry_time_stamp: _stamp, ...noStamp } = session;

  // Each row gives the stored session and the requests expected after the list load. Without a
  // stamp the refresh comes first, so one refused load is enough to stop. With a valid stamp the
  // first load uses the old token, and its 401 earns one refresh and one more load. Neither trail
  // may go on after that.
  test.each([
    ['with no stored stamp the refresh goes first, and a 401 after it ends the attempt', noStamp, ['auth/refresh', 'specialists/payment-methods']],
    ['a fresh token refused refreshes once, and a second 401 ends the attempt', session, ['specialists/payment-methods', 'auth/refresh', 'specialists/payment-methods']],
  ])('%s', async (_name, stored, trail) => {
    // Undefined keeps the default list answer; just the payment methods are refused.
    const fake = open(undefined, { 'GET specialists/payment-methods': refused }, stored);
    await openDialog(fake);
    // Load, refresh and second load follow one another, so this case flushes for longer than the
    // others.
    await flush(10);
    fireEvent.press(screen.getByRole('tab', { name: 'Payment method' }));
    // The first request is the list itself and is cut off before comparing.
    expect(fake.api.requests.slice(1).map((r) => r.path)).toEqual(trail);
    expect(screen.getByText('The payment methods could not be loaded.')).toBeTruthy();
    // The route answers properly from here on, so "Try again" shows that the tab recovers after
    // giving up.
    fake.api.on('GET specialists/payment-methods', { body: methods });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(pickerOf('Payment method').labels).toEqual(['All', 'Cash', 'Medical Aid']);
  });
});

// No doctor list is rendered here, so the chosen type can only have been kept by the route's own
// state.
test('the filter route on its own keeps the type and experience it is given', async () => {
  const fake = createFakeServices({ session, routes: { 'GET specialists/payment-methods': { body: methods } } });
  renderWithServices(<DoctorFilterScreen />, fake.services);
  await flush();
  pickerOf('Doctor type').choose('Optometrist');
  expect(pickerOf('Doctor type').selected).toBe('Optometrist');
  fireEvent.press(screen.getByRole('tab', { name: 'Payment method' }));
  expect(pickerOf('Payment method').selected).toBe('All');
});

describe('reload', () => {
  test('"Reload" replaces the list with the new answer; a failed reload says so above the list kept in view', async () => {
    // Request 1 gives two GPs, request 2 one, and every later one fails. The drop from two cards
    // to one shows that a reload replaces the list, and the card left after the third shows that a
    // failure does not clear it.
    const fake = open((n) => (n === 1 ? { body: { data: gps } } : n === 2 ? { body: { data: [gps[0]] } } : { status: 500, body: { message: 'down' } }));
    await flush();
    expect(screen.getAllByTestId('doctor-card')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Reload'));
    await flush();
    expect(fake.api.sent('GET', 'gps')).toHaveLength(2);
    expect(screen.getAllByTestId('doctor-card')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Reload'));
    await flush();
    expect(screen.getAllByTestId('doctor-card')).toHaveLength(1);
    expect(screen.getByText('The doctors could not be loaded again.')).toBeTruthy();
  });
});

describe('two list loads answered out of order', () => {
  // A GP found in no other answer, so its name on the screen would betray that the older answer
  // was drawn.
  const STALE_GP = { id: 9, user_id: 91, profile: { first_name: 'Stale', last_name: 'Answer', experience: 3 } };

  test.each([
    ['the newer first, then the older with a list', 'newer', { body: { data: [STALE_GP] } }],
    ['the older first, with a list, then the newer', 'older', { body: { data: [STALE_GP] } }],
    ['the older first, failing, then the newer', 'older', { status: 500, body: { message: 'down' } }],
  ])('%s: only the newer is drawn', async (_order, first, staleAnswer: FakeAnswer) => {
    // Collects one resolver per list request in the order sent, and no request is answered until
    // the case calls its resolver.
    const answers: ((a: FakeAnswer) => void)[] = [];
    const fake = open(() => new Promise<FakeAnswer>((resolve) => answers.push(resolve)) as any);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Open filter' }));
    await flush();
    pickerOf('Doctor type').choose('Dentist');
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    await flush();
    // Both requests are out and unanswered at this point, which is what the case needs: the first
    // without a filter, the second for dentists.
    expect(gpRequests(fake)).toEqual([listPath(), listPath('2', '', '', '')]);

    const [older, newer] = answers;
    const answerNewer = async () => {
      newer({ body: { data: [gps[0]] } });
      await flush();
    };
    // In the first row the older answer arrives after the newer one and must not replace it. In
    // the other two it arrives while the newer is still awaited.
    if (first === 'newer') await answerNewer();
    older(staleAnswer);
    await flush();
    if (first === 'older') {
      // Still waiting for the newer load: its indicator, no list and no failure.
      expect(screen.getByTestId('content-loader')).toBeTruthy();
      await answerNewer();
    }
    // The end is the same for every row, whatever the order and whether the older load succeeded
    // or failed.
    expect(screen.getAllByTestId('doctor-card')).toHaveLength(1);
    expect(screen.getByText('Aisha Patel')).toBeTruthy();
    expect(screen.queryByText('Stale Answer')).toBeNull();
    expect(screen.queryByText('The doctors could not be loaded.')).toBeNull();
  });
});
