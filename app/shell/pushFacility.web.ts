import type { PushFacility } from './pushTypes';

// The browser has no push-messaging service behind this build: permission goes
// through the Notification API, no registration token is given, and nothing
// arrives for the listeners.
const available = () => typeof window !== 'undefined' && 'Notification' in window;

export const pushFacility: PushFacility = {
  hasPermission: async () => available() && Notification.permission === 'granted',
  requestPermission: async () => {
    if (!available() || (await Notification.requestPermission()) !== 'granted') throw new Error('refused');
  },
  getToken: async () => null,
  onForegroundNotification: () => undefined,
  onNotificationOpened: () => undefined,
  getInitialNotification: async () => null,
  onDataMessage: () => undefined,
  createChannel: async () => undefined,
  displayNotification: async (n) => {
    if (available() && Notification.permission === 'granted') new Notification(n.title, { body: n.body, tag: n.id });
  },
};
