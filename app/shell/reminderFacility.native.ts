import * as Notifications from 'expo-notifications';
import type { ReminderFacility } from './reminders';
import { CHANNEL } from './pushSetup';

// Local notifications at a set time; a tap is handled by the push listeners, which
// open the case named in the data.
export const reminderFacility: ReminderFacility = {
  available: true,
  allowed: async () => {
    const now = await Notifications.getPermissionsAsync();
    if (now.granted) return true;
    if (!now.canAskAgain) return false;
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  scheduledKeys: async () => (await Notifications.getAllScheduledNotificationsAsync()).map((n) => n.identifier),
  schedule: async (reminder) => {
    await Notifications.scheduleNotificationAsync({
      identifier: reminder.key,
      content: { title: reminder.title, body: reminder.body, data: reminder.data },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: reminder.at, channelId: CHANNEL.id },
    });
  },
  cancel: (key) => Notifications.cancelScheduledNotificationAsync(key),
};
