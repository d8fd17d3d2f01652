/*
 * Implements the push facility on expo-notifications. Remote messages with a title or body go to
 * the foreground listener and those with neither to the data listener, so one message never
 * reaches both. The handler keeps remote messages from showing themselves, while a copy scheduled
 * by displayNotification is local and passes.
 */
import * as Notifications from 'expo-notifications';
import { nativeBuild } from './nativeBuild';
import type { PushFacility, ReceivedNotification } from './pushTypes';

/**
 * The trigger can be null, so it is read with optional access; such a notification counts as
 * local.
 */
const isRemote = (n: Notifications.Notification) => (n.request.trigger as { type?: string } | null)?.type === 'push';

function receivedOf(n: Notifications.Notification): ReceivedNotification {
  const c = n.request.content;
  // Missing or non-object data becomes an empty object, just as a missing title or body becomes an
  // empty string, so listeners need no null checks.
  const data = c.data && typeof c.data === 'object' ? (c.data as Record<string, unknown>) : {};
  return { title: c.title ?? '', body: c.body ?? '', id: n.request.identifier, data };
}

// Remote notifications are shown by our own local copy; local ones show as they come.
Notifications.setNotificationHandler({
  handleNotification: async (n) => {
    const show = !isRemote(n);
    return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
  },
});

export const pushFacility: PushFacility = {
  canRegister: () => nativeBuild().hasPushCredentials,
  hasPermission: async () => (await Notifications.getPermissionsAsync()).granted,
  // A refusal is reported by throwing, unlike hasPermission, which answers with a boolean; callers
  // must handle the rejection.
  requestPermission: async () => {
    const answer = await Notifications.requestPermissionsAsync();
    if (!answer.granted) throw new Error('refused');
  },
  getToken: async () => {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      // An empty or non-string token gives null, the same as a failed request, so the caller has
      // one case to handle.
      return typeof token.data === 'string' && token.data ? token.data : null;
    } catch {
      return null;
    }
  },
  onForegroundNotification: (listener) => {
    Notifications.addNotificationReceivedListener((n) => {
      // This listener also hears local notifications. Without the remote check, a copy displayed
      // for a message would come back here as if it were a new one.
      if (isRemote(n) && (n.request.content.title || n.request.content.body)) listener(receivedOf(n));
    });
  },
  onNotificationOpened: (listener) => {
    Notifications.addNotificationResponseReceivedListener((response) => listener(receivedOf(response.notification)));
  },
  getInitialNotification: async () => {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? receivedOf(response.notification) : null;
  },
  onDataMessage: (listener) => {
    Notifications.addNotificationReceivedListener((n) => {
      if (isRemote(n) && !n.request.content.title && !n.request.content.body) listener(n.request.content.data);
    });
  },
  createChannel: async (channel) => {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.MAX,
      sound: 'default',
    });
  },
  // The trigger names only a channel and no time, so the copy is delivered at once. notificationId
  // is written after the spread and therefore wins over a field of that name in the message's
  // data.
  displayNotification: async (n) => {
    await Notifications.scheduleNotificationAsync({
      identifier: n.id,
      content: {
        title: n.title,
        body: n.body,
        sound: n.sound,
        priority: Notifications.AndroidNotificationPriority.MAX,
        // The copy keeps the message's own data, so a tap on it opens what it names.
        data: { ...n.data, notificationId: n.id },
      },
      trigger: { channelId: n.android.channelId } as Notifications.NotificationTriggerInput,
    });
  },
};
