import type { ReminderFacility } from './reminders';

// The web build schedules no reminders and asks for no permission.
export const reminderFacility: ReminderFacility = {
  available: false,
  allowed: async () => false,
  scheduledKeys: async () => [],
  schedule: async () => undefined,
  cancel: async () => undefined,
};
