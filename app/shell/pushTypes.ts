export interface ReceivedNotification {
  title: string;
  body: string;
  id: string;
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
  hasPermission(): Promise<boolean>;
  // Resolves when granted, rejects when refused.
  requestPermission(): Promise<void>;
  getToken(): Promise<string | null>;
  onForegroundNotification(listener: (n: ReceivedNotification) => void): void;
  onNotificationOpened(listener: (n: unknown) => void): void;
  getInitialNotification(): Promise<unknown | null>;
  onDataMessage(listener: (message: unknown) => void): void;
  createChannel(channel: ChannelSpec): Promise<void>;
  displayNotification(n: LocalNotification): Promise<void>;
}
