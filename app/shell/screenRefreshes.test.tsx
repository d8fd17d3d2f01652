/*
 * Renders real screens over fake services and checks what a token refresh does to the stored
 * session. The first group drives each screen until its refresh has gone out, then compares a 401
 * answer, which must empty the session and lead to sign-in, with a 500, which must leave the
 * session alone. The second group holds back the session write after a successful refresh, to
 * prove that the list request waits for the stored token and then carries it. Time moves only
 * through the test helpers, since the timers are fake.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { createFakeServices, FakeAnswer, holdWrites } from '../testing/fakeServices';
import { advance, flush, renderWithServices } from '../testing/render';
import { ProfileGeneralScreen } from '../screens/profile/ProfileGeneralScreen';
import { ProfileMedicalDataScreen } from '../screens/profile/ProfileMedicalDataScreen';
import { ProfileEditMedicalScreen } from '../screens/medical/ProfileEditMedicalScreen';
import { AllergyListView } from '../screens/medical/AllergyListView';
import { ProfileEditBasicInfoScreen } from '../screens/profile_edit/ProfileEditBasicInfoScreen';
import { editServices, openSection } from '../screens/profile_edit/editTesting';
import { session } from '../screens/profile/profileTesting';
import { CaseList } from '../screens/cases/CaseScreen';
import { NotificationList } from '../screens/notifications/NotificationScreen';

// The medical edit screen's header refreshes on its own; stood in for here so that
// the screen's own refresh is the one refused. The header's case renders the real one.
jest.mock('../screens/profile_edit/ProfileEditHeader', () => {
  // Jest lifts this mock above the imports, so the factory has to require `View` itself instead of
  // using an imported one.
  const { View } = require('react-native');
  return { ProfileEditHeader: () => <View testID="profile-edit-header" /> };
});
/**
 * Goes round the mock above to get the real header, which has its own case in `SCREENS`.
 */
const { ProfileEditHeader } = jest.requireActual('../screens/profile_edit/ProfileEditHeader');

// The delayed refreshes wait 1000 or 2000 ms, which passes here only when a test advances the
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const REFUSED: FakeAnswer = { status: 401, body: { message: 'Unauthenticated.' } };
const SESSION_ENDED = 'Your session has ended. Please sign in again.';

type Fake = ReturnType<typeof createFakeServices>;

// Each screen shown with every refresh answered `refresh`, run until its token-only
// refresh has been answered.
const SCREENS: [string, (refresh: FakeAnswer) => Promise<Fake>][] = [
  ['the general profile, 1000 ms after the read', (refresh) => shownFor(<ProfileGeneralScreen />, refresh, 1000)],
  ['the medical data profile, 1000 ms after the read', (refresh) => shownFor(<ProfileMedicalDataScreen />, refresh, 1000)],
  ["the edit screens' photo header, 1000 ms after the read", (refresh) => shownFor(<ProfileEditHeader />, refresh, 1000)],
  ['the medical edit screen, 2000 ms after the read', (refresh) => shownFor(<ProfileEditMedicalScreen />, refresh, 2000)],
  ['the allergies, at once', (refresh) => shownFor(<AllergyListView />, refresh, 0)],
  [
    'the basic-info edit screen, on "Submit"',
    async (refresh) => {
      // This refresh is sent by the press on "Submit" and not by a timer, so the case flushes
      // instead of advancing the clock. The section has to be open before the button can be found.
      const fake = editServices({ 'POST auth/refresh': refresh });
      renderWithServices(<ProfileEditBasicInfoScreen />, fake.services);
      await flush();
      await openSection('Profile Details');
      fireEvent.press(screen.getByLabelText('Submit'));
      await flush();
      return fake;
    },
  ],
];

/**
 * The flush comes first so that the screen's read is answered and its delay has started; only then
 * does the clock move by `refreshAfter`. With 0, the refresh is expected without any wait.
 */
async function shownFor(ui: React.ReactElement, refresh: FakeAnswer, refreshAfter: number) {
  const fake = createFakeServices({ session, routes: { 'POST auth/refresh': refresh } });
  renderWithServices(ui, fake.services);
  await flush();
  await advance(refreshAfter);
  return fake;
}

describe('a token-only refresh that the server refuses', () => {
  test.each(SCREENS)('on %s clears the session and says so on the sign-in screen', async (_screen, show) => {
    const fake = await show(REFUSED);
    // Proves that the refresh really went out, and just once, so the checks below cannot pass on a
    // screen that never asked.
    expect(fake.api.sent('POST', 'auth/refresh')).toHaveLength(1);
    await flush();
    expect(fake.session.data).toEqual({});
    // The whole list is compared, so a second navigation to the sign-in screen would fail the test
    // as well.
    expect(fake.navigations).toEqual([{ route: 'LoginScreen', params: { notice: SESSION_ENDED } }]);
  });

  test.each(SCREENS)('on %s, refused for another reason, keeps the session', async (_screen, show) => {
    // A 500 says nothing about the token, so the patient must stay signed in.
    const fake = await show({ status: 500, body: { message: 'Server Error' } });
    expect(fake.api.sent('POST', 'auth/refresh')).toHaveLength(1);
    await flush();
    expect(fake.session.data).toMatchObject({ user_id: '7', user_token: expect.any(String) });
    // Only the sign-in route is ruled out; a screen may navigate elsewhere without failing this
    // case.
    expect(fake.navigations.map((n) => n.route)).not.toContain('LoginScreen');
  });
});

describe("a full refresh's follow-up", () => {
  // The list is the follow-up of the refresh that these screens start with.
  test.each([
    ['the case list', <CaseList />, 'GET cases'],
    ['the notification list', <NotificationList />, 'GET notifications'],
  ])('on %s runs only once the new token is stored', async (_screen, ui, list) => {
    const fake = createFakeServices({
      session: { user_id: '7', user_token: 'OLD', token_expiry_date: 'E' },
      routes: { 'POST auth/refresh': { body: { token: 'NEW', expiry: 'E2', issued_at: 'I2' } }, [list]: { body: { data: [] } } },
    });
    // Keeps session writes pending until `release`, which opens up the moment between the
    // refresh's answer and the stored token.
    const writes = holdWrites(fake.session);
    renderWithServices(ui, fake.services);
    await flush();
    // The answer has arrived and its write is waiting, yet the list has not been asked for.
    expect(fake.api.requests.map((r) => r.path)).toEqual(['auth/refresh']);
    expect(writes.waiting).toBe(1);
    // Five seconds pass with the write still held, so a follow-up started by a timer instead of by
    // the finished write would show up here.
    await advance(5000);
    expect(fake.api.requests).toHaveLength(1);
    expect(fake.session.data.user_token).toBe('OLD');

    writes.release();
    await flush();
    expect(fake.session.data).toMatchObject({ user_token: 'NEW', token_expiry_date: 'E2', token_issued_at: 'I2' });
    // The query string is cut off before comparing, so only method, path and token count. The
    // order matters: the refresh goes out with OLD, the list after it with NEW.
    expect(fake.api.requests.map((r) => `${r.method} ${r.path.split('?')[0]} ${r.headers.Authorization}`)).toEqual([
      'POST auth/refresh Bearer OLD',
      `${list} Bearer NEW`,
    ]);
  });
});
