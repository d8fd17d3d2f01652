import { createMemorySessionStore } from './session';
import { createPushSetup, CHANNEL } from './pushSetup';
import type { PushFacility, ReceivedNotification } from './pushTypes';

function fakeFacility(opts: { granted: boolean; allow: boolean; token: string | null }) {
  const calls: string[] = [];
  const listeners: { foreground?: (n: ReceivedNotification) => void } = {};
  const displayed: unknown[] = [];
  const facility: PushFacility = {
    hasPermission: async () => (calls.push('hasPermission'), opts.granted),
    requestPermission: async () => {
      calls.push('requestPermission');
      if (!opts.allow) throw new Error('refused');
    },
    getToken: async () => (calls.push('getToken'), opts.token),
    onForegroundNotification: (l) => void (calls.push('foreground'), (listeners.foreground = l)),
    onNotificationOpened: () => void calls.push('opened'),
    getInitialNotification: async () => (calls.push('initial'), null),
    onDataMessage: () => void calls.push('data'),
    createChannel: async (c) => void calls.push(`channel:${c.id}:${c.name}`),
    displayNotification: async (n) => void displayed.push(n),
  };
  return { facility, calls, listeners, displayed };
}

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
  fake.calls.length = 0;
  await setup.createNotificationListeners();
  expect(fake.calls).toEqual(['foreground', `channel:fcm_default_channel:Test Channel`, 'opened', 'initial', 'data']);
  expect(CHANNEL).toEqual({ id: 'fcm_default_channel', name: 'Test Channel', description: 'My apps test channel', importance: 'max' });
});

test('a notification received in the foreground is shown as a local notification', async () => {
  const fake = fakeFacility({ granted: true, allow: true, token: null });
  await createPushSetup(fake.facility, createMemorySessionStore()).createNotificationListeners();
  fake.listeners.foreground!({ title: 'Appointment', body: 'Tomorrow at 9', id: 'n1' });
  expect(fake.displayed).toEqual([
    {
      title: 'Appointment',
      body: 'Tomorrow at 9',
      id: 'n1',
      sound: 'default',
      android: { priority: 'max', channelId: 'fcm_default_channel', smallIcon: 'icon', largeIcon: 'icon' },
      showInForeground: true,
    },
  ]);
});
