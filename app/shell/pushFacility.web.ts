import type { PushFacility } from './pushTypes';

// The browser has no push-messaging service behind this build: no registration
// token is given and nothing arrives for the listeners, so asking for permission
// would gain nothing; the prompt is never shown.
const available = () => typeof window !== 'undefined' && 'Notification' in window;

export const pushFacility: PushFacility = {
  canRegister: () => false,
  hasPermission: async () => available() && Notification.permission === 'granted',
  requestPermission: async () => {
    throw new Error('no push service in the browser');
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
