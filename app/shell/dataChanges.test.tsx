/*
 * Checks which writes count as changes to the patient's data and when the dashboard loads again
 * because of them. The two tables test the rules without any screen: first the mapping from path
 * to topics, then which answers make the client report a write. The later tests draw the whole
 * app, then the dashboard's content alone, and count the requests sent to the fake services.
 * Timers are faked throughout, so delayed work runs only when a test moves the clock.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { appNavigator } from './navigation';
import { topicsOfWrite } from './dataChanges';
import { createFakeServices } from '../testing/fakeServices';
import { renderWholeApp } from '../testing/wholeApp';
import { DashboardContent } from '../screens/home/DashboardContent';
import { advance, flush, renderWithServices } from '../testing/render';

jest.mock('./splash', () => ({ hideSplash: jest.fn(), keepSplash: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Topics are compared in order as well as by name. "patients/7/dependants/9" misses the plain
// patient pattern, which allows only emergency contacts after the id, so its "record" comes from
// the dependants row. The vitals path matches only once "?x=1" is cut off, and a GET gives nothing
// before any pattern is tried.
test.each([
  ['POST', 'cases/appointments', ['appointments', 'cases']],
  ['PATCH', 'patients/7', ['record']],
  ['PATCH', 'patients/7/emergency-contacts/3', ['record']],
  ['POST', 'users/7/addresses', ['record']],
  ['PATCH', 'users/7/phones/4', ['record']],
  ['POST', 'files/12', ['record']],
  ['DELETE', 'patients/7/dependants/9', ['dependants', 'record']],
  ['POST', 'patients/7/allergies', ['allergies']],
  ['DELETE', 'patients/7/chronic-conditions/2', ['conditions']],
  ['POST', 'patients/7/vitals?x=1', ['vitals']],
  ['POST', 'auth/refresh', []],
  ['PATCH', 'users/7/password/change', []],
  ['GET', 'patients/7', []],
] as const)('%s %s changes %j', (method, path, topics) => {
  expect(topicsOfWrite(method, path)).toEqual(topics);
});

// A write counts unless the server answered that it failed: with a lost or unreadable answer it
// may still have been carried out, so the screens must load again to find out.
test.each([
  ['a success', { status: 201, body: { data: {} } }, true],
  ['an answer that cannot be read', { status: 200 }, true],
  ['no answer at all', 'no-answer' as const, true],
  ['a refusal', { status: 422, body: { message: 'Taken' } }, false],
  ['a server fault', { status: 500, body: { message: 'Server Error' } }, false],
])('a write with %s counts as a change: %s', async (_case, answer, changed) => {
  const fake = createFakeServices({ routes: { 'POST cases/appointments': answer } });
  // Noted before the write, because changedSince asks for a strictly later count: here 0, and a
  // counted write marks its topics with 1.
  const seen = fake.services.changes.now;
  // The outcome is dropped because a refused write may reject, and only the recorded change
  // matters here.
  await fake.services.api.signedJson('POST', 'cases/appointments', 'T', {}, { label: 'booking' }).catch(() => undefined);
  expect(fake.services.changes.changedSince(seen, ['appointments'])).toBe(changed);
  expect(fake.services.changes.changedSince(seen, ['record'])).toBe(false);
});

const BOOKED = {
  id: 5,
  from: '2026-12-24 9:45:00',
  gp: { profile: { first_name: 'Anele', last_name: 'Dlamini' }, addresses: [] },
  case: { id: 41, code: 'CA-41' },
};

describe('over the real navigators', () => {
  function renderApp() {
    // Months count from 0, so this is 23 December 2026 at 10:00, the day before the appointment in
    // BOOKED.
    jest.setSystemTime(new Date(2026, 11, 23, 10));
    // Set by the booking request, so the doctor's name can show only if the list is loaded after
    // it.
    let booked = false;
    const fake = createFakeServices({
      session: { user_id: '7', user_token: 'T' },
      routes: {
        'GET ': { body: { data: [] } },
        'GET dashboard/patients/7/appointments/accepted': () => ({ body: { data: booked ? [BOOKED] : [] } }),
        'POST cases/appointments': () => {
          booked = true;
          return { status: 201, body: { data: { id: 5 } } };
        },
        'POST patients/7/allergies': { status: 201, body: { data: { id: 1 } } },
      },
    });
    renderWholeApp(fake);
    return fake;
  }

  // Sends the write straight through the client, so the dashboard can learn of it only from the
  // recorded change and not from a booking screen.
  const write = (fake: ReturnType<typeof renderApp>, path: string) =>
    act(() => fake.services.api.signedJson('POST', path, 'T', {}, { label: 'write' }).then(() => undefined));
  const go = async (route: 'DoctorsScreen' | 'DashboardScreen') => {
    await act(async () => appNavigator.navigate(route));
    await flush();
  };

  test('a booking made elsewhere shows on the dashboard once back, with one load; other writes send nothing', async () => {
    const fake = renderApp();
    await flush();
    await advance(1000);
    // A running total since the app was drawn, not the loads since the last step.
    const loads = () => fake.api.sent('GET', 'dashboard/patients/7/appointments/accepted').length;
    expect(loads()).toBe(1);
    expect(screen.getAllByText('No record found').length).toBeGreaterThan(0);

    // A write the dashboard does not show: back on it, nothing is sent.
    await go('DoctorsScreen');
    await write(fake, 'patients/7/allergies');
    await go('DashboardScreen');
    expect(loads()).toBe(1);

    await go('DoctorsScreen');
    await write(fake, 'cases/appointments');
    // The write alone sends nothing while another screen is in front; the load waits for the
    // return.
    expect(loads()).toBe(1);
    await go('DashboardScreen');
    expect(loads()).toBe(2);
    expect(screen.getByText('Anele Dlamini')).toBeTruthy();

    // Shown once: going round again sends nothing more.
    await go('DoctorsScreen');
    await go('DashboardScreen');
    expect(loads()).toBe(2);
  });
});

test('"Reload" loads the lists again, keeps the boxes in view meanwhile and cannot be sent twice', async () => {
  jest.setSystemTime(new Date(2026, 11, 23, 10));
  // Will hold the resolver of the reload's request, so the test decides when the answer arrives.
  let answer: (value: { body: object }) => void = () => undefined;
  const fake = createFakeServices({
    session: { user_id: '7', user_token: 'T' },
    routes: {
      'GET ': { body: { data: [] } },
      'GET dashboard/patients/7/appointments/accepted': { body: { data: [BOOKED] } },
    },
  });
  renderWithServices(<DashboardContent />, fake.services);
  await flush();
  await advance(1000);
  // Replaced only after the first load has been answered, so just the reload is left hanging.
  fake.api.on('GET dashboard/patients/7/appointments/accepted', () => new Promise((resolve) => (answer = resolve)));
  fireEvent.press(screen.getByLabelText('Reload'));
  fireEvent.press(screen.getByLabelText('Reload'));
  await flush();
  // The first load plus one reload; a third request would mean the second press was sent too.
  expect(fake.api.sent('GET', 'dashboard/patients/7/appointments/accepted')).toHaveLength(2);
  expect(screen.getByText('Anele Dlamini')).toBeTruthy();
  // An empty list this time, so the name disappearing proves the new answer replaced the old one.
  await act(async () => answer({ body: { data: [] } }));
  await flush();
  expect(screen.queryByText('Anele Dlamini')).toBeNull();
  expect(screen.getAllByText('No record found').length).toBeGreaterThan(0);
});
