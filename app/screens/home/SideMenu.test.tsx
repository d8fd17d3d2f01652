/*
 * Checks the side menu against fake services and fake timers: its patient load, its entries,
 * logout, token refresh and the reminders switch. The setup function mounts the menu with the
 * drawer closed and returns the fake services, whose recorded requests, alerts and navigations the
 * tests read. Flushing settles waiting promises, while advancing moves the clock past the start
 * delay, so tests of the first load need both, in that order. Answers can be replaced in mid-test,
 * which is how a server that fails and then recovers is played.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { SideMenu } from './SideMenu';
import { createFakeServices } from '../../testing/fakeServices';
import { ServicesProvider } from '../../shell/services';
import { advance, flush, renderWithServices } from '../../testing/render';

/**
 * Written out in full, so that a relation dropped from the request or moved within it fails the
 * first test.
 */
const FULL_INCLUDE =
  'photo,phones,addresses,emergencyContact,language,medical_aid,payment_method,nationality,blood_type,dependants,primary_gp,primary_gp.profile,primary_gp.addresses,primary_gp.phones';
/**
 * There is no total_expiry_time_stamp here, and the menu then loads without refreshing first; the
 * first test relies on this when it expects a single GET. T1 is the token the logout request must
 * carry.
 */
const session = { user_id: '7', user_token: 'T1', token_expiry_date: 'E', doctor_id: '3', fcmToken: 'F' };
const record = { first_name: 'Anna', last_name: 'Dlamini', email: 'demo@orvana.app', photo: { id: 2, link: 'http://127.0.0.1:8080/files/photos/patient-anna.png' } };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The answer is the reply to the patient request, and a test passes its own to play a missing
 * photo, a server error or a 401.
 */
function setup(answer: object = { body: record }) {
  const fake = createFakeServices({ session, routes: { 'GET patients/7': answer } });
  const view = renderWithServices(<SideMenu drawerOpen={false} />, fake.services);
  // Rendering the same tree again with a new drawerOpen reaches componentDidUpdate. A fresh mount
  // would start the 1000 ms wait over instead. The provider is repeated because rerender replaces
  // the whole root element.
  const setOpen = (open: boolean) =>
    view.rerender(
      <ServicesProvider services={fake.services}>
        <SideMenu drawerOpen={open} />
      </ServicesProvider>,
    );
  return { fake, setOpen };
}

test('loads the full record 1000 ms after the read, and again on every opening', async () => {
  const { fake, setOpen } = setup();
  await flush();
  // One millisecond short of the delay nothing may have been sent; the next one releases the
  // request.
  await advance(999);
  expect(fake.api.requests).toHaveLength(0);
  await advance(1);
  expect(fake.api.requests.map((r) => r.path)).toEqual([`patients/7?include=${FULL_INCLUDE}`]);
  expect(screen.getByText('Anna Dlamini')).toBeTruthy();
  expect(screen.getByText('demo@orvana.app')).toBeTruthy();
  expect(screen.getByTestId('side-menu-photo').props.source).toEqual({ uri: record.photo.link });

  // Closing sends nothing, so the total is three: the first load and one for each of the two
  // openings. No clock is advanced, as an opening loads without the delay.
  setOpen(true);
  await flush();
  setOpen(false);
  setOpen(true);
  await flush();
  expect(fake.api.requests).toHaveLength(3);
});

test('a patient without a photo shows the default picture; a failure keeps what was shown', async () => {
  const { fake, setOpen } = setup({ body: { first_name: 'Ben', email: 'b@orvana.app', photo: null } });
  await flush();
  await advance(1000);
  expect(screen.getByText('Ben ')).toBeTruthy();
  expect(screen.getByTestId('side-menu-photo').props.source).not.toHaveProperty('uri');
  // From here on the server fails. The name is already known, so the head keeps its texts instead
  // of changing to the failure notice.
  fake.api.on('GET patients/7', { status: 500, body: { message: 'down' } });
  setOpen(true);
  await flush();
  expect(screen.getByText('b@orvana.app')).toBeTruthy();
});

test('entries close the drawer and open their routes', async () => {
  const { fake } = setup();
  await flush();
  // Five presses must give five closes, and the routes must come in the same order as the labels.
  for (const label of ['Dashboard', 'My Profile', 'Doctors', 'My Cases', 'Notifications']) fireEvent.press(screen.getByText(label));
  expect(fake.drawer.closes).toBe(5);
  expect(fake.navigations.map((n) => n.route)).toEqual(['DashboardScreen', 'ProfileGeneralScreen', 'DoctorsScreen', 'CaseScreen', 'NotificationScreen']);
});

test('logout asks first: Cancel keeps the session, OK ends it on the server, clears every key and opens the login', async () => {
  const { fake } = setup();
  fake.api.on('POST auth/logout', { body: { message: 'You have been signed out.' } });
  await flush();
  fireEvent.press(screen.getByText('Logout'));
  expect(fake.alerts).toHaveLength(1);
  // The title, text, buttons and options are compared together, so a dialog that a touch outside
  // could dismiss would fail here.
  const [alert] = fake.alerts;
  expect([alert.title, alert.message, alert.buttons.map((b) => b.text), alert.options]).toEqual([
    'Alert',
    'Want to Logout?',
    ['Cancel', 'OK'],
    { cancelable: false },
  ]);
  // Cancel has to leave the stored session exactly as it was and open no route.
  alert.press('Cancel');
  await flush();
  expect(fake.session.data).toEqual(session);
  expect(fake.navigations).toEqual([]);

  // The login opens only once the store reports the clear done.
  let clearDone!: () => void;
  const clear = fake.session.clear.bind(fake.session);
  // The real clear doesn't start until clearDone is called, and clearDone exists only once the
  // menu has called clear. That is why OK is pressed and flushed first.
  fake.session.clear = () => new Promise<void>((resolve) => (clearDone = () => void clear().then(resolve)));
  alert.press('OK');
  await flush();
  // At this point the server has been told but the store is still held back, so the logout must
  // already carry the old token while the login is not open yet.
  expect(fake.api.sent('POST', 'auth/logout').map((r) => r.headers.Authorization)).toEqual(['Bearer T1']);
  expect(fake.navigations).toEqual([]);
  clearDone();
  await flush();
  expect(fake.session.data).toEqual({});
  expect(fake.navigations).toEqual([{ route: 'LoginScreen', params: undefined }]);
});

test('a failed first load offers "Try again" in the head, which loads again', async () => {
  // No name has been loaded yet, which is the condition for the failure notice to take the place
  // of the name and email.
  const { fake } = setup({ status: 500, body: '<html>down</html>' });
  await flush();
  await advance(1000);
  expect(screen.getByText('The data could not be loaded.')).toBeTruthy();
  // The good answer has to be in place before the press, because the retry sends its request
  // without waiting 1000 ms.
  fake.api.on('GET patients/7', { body: record });
  fireEvent.press(screen.getByText('Try again'));
  await flush();
  expect(screen.getByText('Anna Dlamini')).toBeTruthy();
  expect(screen.queryByText('Try again')).toBeNull();
});

test('a 401 refreshes once and loads again; a refused refresh ends the session', async () => {
  const refused = { status: 401, body: { message: 'Unauthenticated.' } };
  const { fake } = setup(refused);
  fake.api.on('POST auth/refresh', refused);
  await flush();
  await advance(1000);
  // Exactly two requests: after the refused refresh the patient isn't asked for again. The query
  // is cut off, as the first test covers it.
  expect(fake.api.requests.map((r) => `${r.method} ${r.path.split('?')[0]}`)).toEqual(['GET patients/7', 'POST auth/refresh']);
  expect(fake.session.data).toEqual({});
  expect(fake.navigations).toEqual([{ route: 'LoginScreen', params: { notice: 'Your session has ended. Please sign in again.' } }]);
});

describe('appointment reminders setting', () => {
  // With the clock set to 10:00 on 23 December, this visit is exactly 24 hours ahead, and two
  // reminders are expected for it.
  const ahead = { id: 1, from: '2026-12-24 10:00:00', case: { id: 41, code: 'CA-41' } };

  test('turning it off cancels the reminders and is stored; on schedules them again', async () => {
    // Months count from zero in Date, so 11 is December. The time is set before setup, so the menu
    // and the reminders work from the same now.
    jest.setSystemTime(new Date(2026, 11, 23, 10));
    const { fake } = setup();
    // Gives the switch something to cancel. The test doesn't sync again later, so the two
    // reminders at the end must come from turning the setting back on.
    await fake.services.reminders.sync([ahead], new Date());
    await flush();
    const toggle = screen.getByRole('switch', { name: 'Appointment reminders' });
    expect(toggle).toBeChecked();
    fireEvent(toggle, 'valueChange', false);
    await flush();
    expect(fake.session.data.reminders_off).toBe('1');
    expect(fake.reminders.scheduled.size).toBe(0);
    expect(screen.getByRole('switch', { name: 'Appointment reminders' })).not.toBeChecked();
    fireEvent(screen.getByRole('switch', { name: 'Appointment reminders' }), 'valueChange', true);
    await flush();
    expect(fake.session.data.reminders_off).toBe('0');
    expect(fake.reminders.scheduled.size).toBe(2);
  });

  test('a stored "off" shows as off; where reminders are not offered there is no setting', async () => {
    const off = createFakeServices({ session: { ...session, reminders_off: '1' }, routes: { 'GET patients/7': { body: record } } });
    const view = renderWithServices(<SideMenu drawerOpen={false} />, off.services);
    await flush();
    expect(screen.getByRole('switch', { name: 'Appointment reminders' })).not.toBeChecked();
    // Taken down before the second menu is rendered, so the last query can't meet the first menu's
    // switch.
    view.unmount();

    const web = createFakeServices({ session, routes: { 'GET patients/7': { body: record } } });
    // Set before rendering, because the menu looks at availability once, when it mounts.
    web.reminders.facility.available = false;
    renderWithServices(<SideMenu drawerOpen={false} />, web.services);
    await flush();
    expect(screen.queryByRole('switch', { name: 'Appointment reminders' })).toBeNull();
  });
});
