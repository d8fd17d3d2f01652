/*
 * Runs the push setup against a hand-made facility and an in-memory session store, so permission,
 * token and listener behaviour can be checked without a device. The facility writes its calls to
 * one shared array, and the tests compare that array whole, which pins both the order of calls and
 * the absence of extra ones. Listeners handed to the facility are kept so that a test can fire
 * them itself, after `createNotificationListeners` has registered them. The mapping from a
 * notification to its screen is checked directly, apart from the setup.
 */
import { createMemorySessionStore } from './session';
import { createPushSetup, CHANNEL } from './pushSetup';
import type { PushFacility, ReceivedNotification } from './pushTypes';
import { targetOf, type OpenTarget } from './pushOpen';
import { setLogWriter } from './log';

/**
 * Builds a facility whose answers come from `opts`. The record covers the calls made through it
 * except `canRegister`, which leaves no trace, and `displayNotification`, whose arguments go to
 * `displayed` instead.
 */
function fakeFacility(opts: { granted: boolean; allow: boolean; token: string | null; canRegister?: boolean }) {
  const calls: string[] = [];
  const listeners: { foreground?: (n: ReceivedNotification) => void; opened?: (n: ReceivedNotification) => void } = {};
  // Read when `getInitialNotification` runs, not when the fake is built, so `launchedBy` must be
  // called before the listeners are created.
  let initial: ReceivedNotification | null = null;
  const displayed: unknown[] = [];
  const facility: PushFacility = {
    canRegister: () => opts.canRegister ?? true,
    hasPermission: async () => (calls.push('hasPermission'), opts.granted),
    requestPermission: async () => {
      calls.push('requestPermission');
      // Rejects as the `PushFacility` contract asks for a refusal; the setup catches it and goes
      // no further to `getToken`.
      if (!opts.allow) throw new Error('refused');
    },
    getToken: async () => (calls.push('getToken'), opts.token),
    onForegroundNotification: (l) => void (calls.push('foreground'), (listeners.foreground = l)),
    onNotificationOpened: (l) => void (calls.push('opened'), (listeners.opened = l)),
    getInitialNotification: async () => (calls.push('initial'), initial),
    onDataMessage: () => void calls.push('data'),
    createChannel: async (c) => void calls.push(`channel:${c.id}:${c.name}`),
    displayNotification: async (n) => void displayed.push(n),
  };
  const launchedBy = (n: ReceivedNotification) => void (initial = n);
  return { facility, calls, listeners, displayed, launchedBy };
}

// Each row gives the facility's answers, the session before, the session after and the exact
// calls. In the last row the stored `KEPT` ends the token step before the facility is asked, so
// `OTHER` is never fetched and `getToken` is missing from the calls.
test.each([
  ['permission held', { granted: true, allow: false, token: 'REG' }, {}, { fcmToken: 'REG' }, ['hasPermission', 'getToken']],
  ['permission granted on asking', { granted: false, allow: true, token: 'REG' }, {}, { fcmToken: 'REG' }, ['hasPermission', 'requestPermission', 'getToken']],
  ['permission refused', { granted: false, allow: false, token: 'REG' }, {}, {}, ['hasPermission', 'requestPermission']],
  ['the service gives no token', { granted: true, allow: true, token: null }, {}, {}, ['hasPermission', 'getToken']],
  ['a token already stored', { granted: true, allow: true, token: 'OTHER' }, { fcmToken: 'KEPT' }, { fcmToken: 'KEPT' }, ['hasPermission']],
])('%s', async (_name, opts, stored, expected, calls) => {
  const fake = fakeFacility(opts);
  const session = createMemorySessionStore(stored);
  await createPushSetup(fake.facility, session).checkPermission();
  expect(session.data).toEqual(expected);
  expect(fake.calls).toEqual(calls);
});

test('listeners and the channel are set up in order, even after a refusal', async () => {
  const fake = fakeFacility({ granted: false, allow: false, token: null });
  const setup = createPushSetup(fake.facility, createMemorySessionStore());
  await setup.checkPermission();
  // Empties the array in place, because the fake's closures keep pushing to that same array; a new
  // array put on `fake.calls` would stay empty.
  fake.calls.length = 0;
  await setup.createNotificationListeners();
  // `opened` comes after the channel and `data` after `initial` because the setup awaits those two
  // steps before registering the next listener.
  expect(fake.calls).toEqual(['foreground', `channel:fcm_default_channel:Test Channel`, 'opened', 'initial', 'data']);
  expect(CHANNEL).toEqual({ id: 'fcm_default_channel', name: 'Test Channel', description: 'My apps test channel', importance: 'max' });
});

test('a notification received in the foreground is shown as a local notification', async () => {
  const fake = fakeFacility({ granted: true, allow: true, token: null });
  await createPushSetup(fake.facility, createMemorySessionStore()).createNotificationListeners();
  // Fired by hand and not awaited: the fake pushes to `displayed` before its first pause, so the
  // result is there on the next line.
  fake.listeners.foreground!({ title: 'Appointment', body: 'Tomorrow at 9', id: 'n1', data: { caseID: 123 } });
  expect(fake.displayed).toEqual([
    {
      title: 'Appointment',
      body: 'Tomorrow at 9',
      id: 'n1',
      data: { caseID: 123 },
      sound: 'default',
      android: { priority: 'max', channelId: 'fcm_default_channel', smallIcon: 'icon', largeIcon: 'icon' },
      showInForeground: true,
    },
  ]);
});

// Permission could be granted and a token given here, so `canRegister: false` alone must stop the
// check.
test('a build without push credentials runs with push off: no prompt, no token, noted once; listeners all the same', async () => {
  const lines: string[] = [];
  // The writer is process-wide state, so the previous one is put back in `finally` even when an
  // expectation fails; otherwise later tests would log into `lines`.
  const previous = setLogWriter((line) => lines.push(line));
  try {
    const fake = fakeFacility({ granted: false, allow: true, token: 'REG', canRegister: false });
    const session = createMemorySessionStore();
    const setup = createPushSetup(fake.facility, session);
    await setup.checkPermission();
    await setup.checkPermission();
    expect(fake.calls).toEqual([]);
    expect(session.data).toEqual({});
    // Two checks ran above but leave a single line, since the note goes through `noteOnce`.
    expect(lines.filter((l) => l.startsWith('push ='))).toHaveLength(1);
    await setup.createNotificationListeners();
    expect(fake.calls).toEqual(['foreground', 'channel:fcm_default_channel:Test Channel', 'opened', 'initial', 'data']);
  } finally {
    setLogWriter(previous);
  }
});

// Numeric text is converted, so '124' becomes 124, and a missing code becomes an empty string.
// '12; DROP' fails the digits-only pattern and -3 fails the greater-than-zero test, so both fall
// back to the list.
test.each([
  ['a case by number', { caseID: 123, caseCode: 'CA-000123' }, { route: 'CaseDetailsScreen', params: { caseID: 123, caseCode: 'CA-000123' } }],
  ['a case by numeric text, without its code', { caseID: '124' }, { route: 'CaseDetailsScreen', params: { caseID: 124, caseCode: '' } }],
  ['no case', {}, { route: 'NotificationScreen' }],
  ['no data at all', undefined, { route: 'NotificationScreen' }],
  ['a case id that is no id', { caseID: '12; DROP' }, { route: 'NotificationScreen' }],
  ['a zero or negative case id', { caseID: -3 }, { route: 'NotificationScreen' }],
])('a tap on a notification naming %s opens the right screen', (_name, data, target) => {
  expect(targetOf({ title: 't', body: 'b', id: 'n', data })).toEqual(target);
});

test('a tap opens its target once, whether it launched the app or came while it ran', async () => {
  const fake = fakeFacility({ granted: true, allow: true, token: null });
  const launching = { title: 'New message', body: '', id: 'n7', data: { caseID: 7, caseCode: 'CA-7' } };
  fake.launchedBy(launching);
  const opened: OpenTarget[] = [];
  // The third argument replaces the real navigation, so targets are collected rather than opened.
  await createPushSetup(fake.facility, createMemorySessionStore(), (t) => opened.push(t)).createNotificationListeners();
  // The launching tap reported again by the listener, then a new one.
  fake.listeners.opened!(launching);
  // The launching tap left `n7` as the last opened id, so its repeat was dropped; `n8` differs and
  // opens the list, as it carries no data.
  fake.listeners.opened!({ title: 'Reminder', body: '', id: 'n8' });
  expect(opened).toEqual([
    { route: 'CaseDetailsScreen', params: { caseID: 7, caseCode: 'CA-7' } },
    { route: 'NotificationScreen' },
  ]);
});
