export interface ReceivedNotification {
  title: string;
  body: string;
  id: string;
  // What the message carries beside its text, such as the case it is about.
  data?: Record<string, unknown>;
}

export interface LocalNotification extends ReceivedNotification {
  sound: 'default';
  android: { priority: 'max'; channelId: string; smallIcon: string; largeIcon: string };
  showInForeground: true;
}

export interface ChannelSpec {
  id: string;
  name: string;
  description: string;
  importance: 'max';
}

// What the push-messaging service must offer; one implementation per platform.
export interface PushFacility {
  // Whether this build can register with the push service at all (a device build
  // needs its push credentials for that).
  canRegister(): boolean;
  hasPermission(): Promise<boolean>;
  // Resolves when granted, rejects when refused.
  requestPermission(): Promise<void>;
  getToken(): Promise<string | null>;
  onForegroundNotification(listener: (n: ReceivedNotification) => void): void;
  // A notification the patient tapped while the app runs.
  onNotificationOpened(listener: (n: ReceivedNotification) => void): void;
  // The notification whose tap launched the app, if any.
  getInitialNotification(): Promise<ReceivedNotification | null>;
  onDataMessage(listener: (message: unknown) => void): void;
  createChannel(channel: ChannelSpec): Promise<void>;
  displayNotification(n: LocalNotification): Promise<void>;
}
