import { debugLog, noteOnce } from './log';
import type { SessionStore } from './session';
import type { ChannelSpec, LocalNotification, PushFacility, ReceivedNotification } from './pushTypes';
import { pushFacility } from './pushFacility';
import { openNotificationTarget, targetOf, type OpenTarget } from './pushOpen';

export const CHANNEL: ChannelSpec = {
  id: 'fcm_default_channel',
  name: 'Test Channel',
  description: 'My apps test channel',
  importance: 'max',
};

export function localNotificationOf(n: ReceivedNotification): LocalNotification {
  return {
    title: n.title,
    body: n.body,
    id: n.id,
    data: n.data ?? {},
    sound: 'default',
    android: { priority: 'max', channelId: CHANNEL.id, smallIcon: 'icon', largeIcon: 'icon' },
    showInForeground: true,
  };
}

export function createPushSetup(
  facility: PushFacility,
  session: SessionStore,
  open: (target: OpenTarget) => void = openNotificationTarget,
) {
  const getToken = async () => {
    const { fcmToken } = await session.multiGet(['fcmToken']);
    if (fcmToken) return;
    const token = await facility.getToken();
    // The registration token itself never reaches the log.
    if (token) await session.multiSet({ fcmToken: token });
    else debugLog('push token', 'none given');
  };

  const requestPermission = async () => {
    try {
      await facility.requestPermission();
    } catch {
      debugLog('push permission', 'refused');
      return;
    }
    await getToken();
  };

  const checkPermission = async () => {
    // Without push credentials no token can be had: the app runs with push off
    // rather than asking for a permission that would bring nothing.
    if (!facility.canRegister()) {
      noteOnce('push', 'off: this build cannot register for push messages (a device build needs GOOGLE_SERVICES_JSON)');
      return;
    }
    if (await facility.hasPermission()) await getToken();
    else await requestPermission();
  };

  // The same tap may be reported twice (as the launching one and to the listener).
  let lastOpened: string | undefined;
  const opened = (label: string, n: ReceivedNotification) => {
    debugLog(label, n);
    if (n.id === lastOpened) return;
    lastOpened = n.id;
    open(targetOf(n));
  };

  const createNotificationListeners = async () => {
    facility.onForegroundNotification((n) => void facility.displayNotification(localNotificationOf(n)));
    await facility.createChannel(CHANNEL);
    facility.onNotificationOpened((n) => opened('notification opened', n));
    const initial = await facility.getInitialNotification();
    if (initial) opened('notification opened the app', initial);
    facility.onDataMessage((m) => debugLog('data message', m));
  };

  return { checkPermission, requestPermission, getToken, createNotificationListeners };
}

let started = false;

// Once per process: the listeners stay for the life of the app.
export function startPushSetup(session: SessionStore, facility: PushFacility = pushFacility): void {
  if (started) return;
  started = true;
  const setup = createPushSetup(facility, session);
  setup.checkPermission().catch((e) => debugLog('push permission', e));
  setup.createNotificationListeners().catch((e) => debugLog('push listeners', e));
}
