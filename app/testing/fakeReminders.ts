import type { PlannedReminder } from '../shell/reminderPlan';
import type { ReminderFacility } from '../shell/reminders';

// The phone's scheduled notifications, in memory: what is scheduled, and how often
// each was scheduled, so a test can see nothing went in twice.
export function createFakeReminderFacility(options: { allowed?: boolean } = {}) {
  const scheduled = new Map<string, PlannedReminder>();
  const scheduleCounts = new Map<string, number>();
  const facility: ReminderFacility = {
    available: true,
    allowed: async () => options.allowed ?? true,
    scheduledKeys: async () => [...scheduled.keys()],
    schedule: async (reminder) => {
      scheduled.set(reminder.key, reminder);
      scheduleCounts.set(reminder.key, (scheduleCounts.get(reminder.key) ?? 0) + 1);
    },
    cancel: async (key) => {
      scheduled.delete(key);
    },
  };
  return { facility, scheduled, scheduleCounts };
}
