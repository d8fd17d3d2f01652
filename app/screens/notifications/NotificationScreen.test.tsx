/*
 * Runs the notification list against a fake server and a clock held at one moment. Most cases open
 * the screen with a chosen expiry stamp, let the pending promises settle, and compare the trail of
 * requests, since the order of refresh and load and the token each one carries are the main thing
 * under test. The rest check what the patient sees: the rows, the empty text, or the failure
 * notice with its "Try again".
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { NotificationList } from './NotificationScreen';
import { createFakeServices, FakeAnswer } from '../../testing/fakeServices';
import { flush, renderWithServices } from '../../testing/render';
import { setLogWriter } from '../../shell/log';

const NOW = new Date('2026-12-23T12:00:00Z');
/**
 * The stored expiry stamp counts seconds, so the millisecond clock is divided by 1000; nowSec + 4
 * * 60 is a token with four minutes left.
 */
const nowSec = Math.floor(NOW.getTime() / 1000);
/**
 * The exact path with its query, as the trail records it; the fake route below is registered
 * without the query.
 */
const LIST = 'notifications?include=photo,phone,address&page=1&limit=100';
const refreshed = { body: { token: 'NEW', expiry: '2026-12-23T13:00:00.000Z', issued_at: '2026-12-23T12:00:00.000Z' } };
const items = [
  { id: 1, created_at: { date: '2026-12-22 08:15:00.000000' }, photo: 'http://127.0.0.1:8080/files/photos/notify-1.png', data: { name: 'Dr Naidoo' }, event: 'Your appointment was accepted' },
  { id: 2, created_at: { date: '2026-12-20 17:40:00.000000' }, photo: '', data: null, event: 'Results are ready' },
];

// The stamps are worked out from NOW, so the system time is held at that same moment.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

/**
 * Without a stamp the key is left out of the session altogether. A list given as a function
 * receives the number of the call, starting at 1, so a case can answer the first load and the
 * second differently.
 */
function open(stamp: string | undefined, list: FakeAnswer | ((n: number) => FakeAnswer), refresh: FakeAnswer = refreshed) {
  const session = { user_id: '7', user_token: 'OLD', token_expiry_date: 'E', ...(stamp ? { total_expiry_time_stamp: stamp } : {}) };
  let calls = 0;
  const fake = createFakeServices({
    session,
    routes: { 'POST auth/refresh': refresh, 'GET notifications': () => (typeof list === 'function' ? list(++calls) : list) },
  });
  renderWithServices(<NotificationList />, fake.services);
  return fake;
}

/**
 * One line per request with its token, so a single comparison covers order, count and
 * authorization.
 */
const trail = (fake: ReturnType<typeof open>) => fake.api.requests.map((r) => `${r.method} ${r.path} ${r.headers.Authorization}`);

describe('start', () => {
  // Each of these three stamps calls for a refresh: none at all, 240 seconds left, and 600 seconds
  // past the end.
  test.each([
    ['no stored expiry stamp', undefined],
    ['fewer than 5 minutes left', String(nowSec + 4 * 60)],
    ['an expired token', String(nowSec - 600)],
  ])('%s: the refresh goes first and the list loads with the new token', async (_n, stamp) => {
    const fake = open(stamp, { body: { data: items } });
    await flush();
    expect(trail(fake)).toEqual(['POST auth/refresh Bearer OLD', `GET ${LIST} Bearer NEW`]);
    // The new token must also be stored, not just used for this one load.
    expect(fake.session.data.user_token).toBe('NEW');
  });

  // Thirty minutes left is well above the five-minute limit, so the old token is used as it is.
  test('a token with time left loads at once, without a refresh', async () => {
    const fake = open(String(nowSec + 30 * 60), { body: { data: items } });
    await flush();
    expect(trail(fake)).toEqual([`GET ${LIST} Bearer OLD`]);
  });

  // A 401 to the refresh itself means the session cannot be renewed: the stored data is cleared
  // and the login screen opens with a notice.
  test('a refused refresh loads nothing and ends the session', async () => {
    const fake = open(undefined, { body: { data: items } }, { status: 401, body: { message: 'Unauthenticated.' } });
    await flush();
    expect(trail(fake)).toEqual(['POST auth/refresh Bearer OLD']);
    expect(fake.session.data).toEqual({});
    expect(fake.navigations).toEqual([{ route: 'LoginScreen', params: { notice: 'Your session has ended. Please sign in again.' } }]);
  });

  // No answer proves nothing about the session, so the patient stays on the screen and can retry.
  test('a refresh with no answer says the load failed; "Try again" starts over', async () => {
    const fake = open(undefined, { body: { data: items } }, 'no-answer');
    await flush();
    expect(screen.getByText('The data could not be loaded.')).toBeTruthy();
    // Replaced before the press, so the retry's refresh gets a good answer; the trail then shows
    // both refreshes and one load.
    fake.api.on('POST auth/refresh', { body: { token: 'NEW', expiry: '2099-01-01T00:00:00Z' } });
    fireEvent.press(screen.getByText('Try again'));
    await flush();
    expect(trail(fake)).toEqual(['POST auth/refresh Bearer OLD', 'POST auth/refresh Bearer OLD', `GET ${LIST} Bearer NEW`]);
    expect(screen.getAllByTestId('notification-item')).toHaveLength(2);
  });
});

test('the time line shows each item in order, its date part, name and event', async () => {
  open(String(nowSec + 3600), { body: { data: items } });
  await flush();
  expect(screen.getAllByTestId('notification-item')).toHaveLength(2);
  expect(screen.getByText('2026-12-22')).toBeTruthy();
  expect(screen.getByText('2026-12-20')).toBeTruthy();
  expect(screen.getByText('Dr Naidoo')).toBeTruthy();
  expect(screen.getByText('Results are ready')).toBeTruthy();
});

describe('refresh on 401', () => {
  test('a refused load refreshes once and loads again', async () => {
    // Only the first load is refused; the one repeated with the new token gets the items.
    const fake = open(String(nowSec + 3600), (n) => (n === 1 ? { status: 401, body: { message: 'Unauthenticated.' } } : { body: { data: items } }));
    await flush();
    expect(trail(fake)).toEqual([`GET ${LIST} Bearer OLD`, 'POST auth/refresh Bearer OLD', `GET ${LIST} Bearer NEW`]);
    expect(screen.getAllByTestId('notification-item')).toHaveLength(2);
  });

  // Guards against an endless loop of refresh and load when the server refuses even a new token.
  test('a second 401 in a row after a good refresh ends with a log line', async () => {
    const lines: string[] = [];
    const previous = setLogWriter((l) => lines.push(l));
    try {
      const fake = open(String(nowSec + 3600), { status: 401, body: { message: 'Unauthenticated.' } });
      await flush(10);
      // The trail stops at three requests: the second 401 brings no second refresh.
      expect(trail(fake)).toEqual([`GET ${LIST} Bearer OLD`, 'POST auth/refresh Bearer OLD', `GET ${LIST} Bearer NEW`]);
      expect(lines.some((l) => l.includes('still refused after a token refresh'))).toBe(true);
      expect(screen.getByText('The data could not be loaded.')).toBeTruthy();
    } finally {
      setLogWriter(previous);
    }
  });

  // The list refuses OLD, and so does the refresh. Because the session by then holds NEWER, the
  // refresh is tried again with that token, which yields T3, and the list loads with it.
  test('a token replaced by another screen meanwhile is not taken for an ended session', async () => {
    const refused = { status: 401, body: { message: 'Unauthenticated.' } };
    const fake = createFakeServices({
      session: { user_id: '7', user_token: 'OLD', total_expiry_time_stamp: String(nowSec + 3600) },
      routes: {
        'GET notifications': (req) => (req.headers.Authorization === 'Bearer T3' ? { body: { data: items } } : refused),
        'POST auth/refresh': (req) => (req.headers.Authorization === 'Bearer NEWER' ? { body: { token: 'T3', expiry: '2099-01-01T00:00:00Z' } } : refused),
      },
    });
    // Another screen refreshed after this one read its token.
    const read = fake.session.multiGet.bind(fake.session);
    // Returns the values read before the write, so the screen goes on with OLD while the session
    // already holds NEWER.
    fake.session.multiGet = async (keys) => {
      const values = await read(keys);
      await fake.session.multiSet({ user_token: 'NEWER' });
      return values;
    };
    renderWithServices(<NotificationList />, fake.services);
    await flush(10);
    expect(trail(fake)).toEqual([`GET ${LIST} Bearer OLD`, 'POST auth/refresh Bearer OLD', 'POST auth/refresh Bearer NEWER', `GET ${LIST} Bearer T3`]);
    // No move to the login screen, although one refresh was answered with 401.
    expect(fake.navigations).toEqual([]);
    expect(screen.getAllByTestId('notification-item')).toHaveLength(2);
  });

  // Only a 401 leads to a refresh; a 500 goes straight to the failure notice.
  test('other failures refresh nothing and say the load failed', async () => {
    const fake = open(String(nowSec + 3600), { status: 500, body: { message: 'down' } });
    await flush();
    expect(trail(fake)).toEqual([`GET ${LIST} Bearer OLD`]);
    expect(screen.getByText('Try again')).toBeTruthy();
  });
});

describe('reload', () => {
  const fresh = String(nowSec + 3600);

  // The first answer is empty and the later ones hold two items, so the empty text must give way
  // to the rows.
  test('an empty list says so; "Reload" replaces the list with the new answer', async () => {
    const fake = open(fresh, (n) => ({ body: { data: n === 1 ? [] : items } }));
    await flush();
    expect(screen.getByText('No notifications yet')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Reload'));
    await flush();
    expect(fake.api.sent('GET', 'notifications')).toHaveLength(2);
    expect(screen.queryByText('No notifications yet')).toBeNull();
    expect(screen.getAllByText(/Your appointment was accepted|Results are ready/)).toHaveLength(2);
    // Reloaded once more with the same items: a list that appended would now show four events
    // instead of two.
    fireEvent.press(screen.getByLabelText('Reload'));
    await flush();
    expect(screen.getAllByText(/Your appointment was accepted|Results are ready/)).toHaveLength(2);
  });

  // The body has no "data" list, which must not be mistaken for a patient without notifications.
  test('an answer without its list is a failed load, not an empty one', async () => {
    open(fresh, { body: { notifications: [] } });
    await flush();
    expect(screen.queryByText('No notifications yet')).toBeNull();
    expect(screen.getByText('Try again')).toBeTruthy();
  });
});
