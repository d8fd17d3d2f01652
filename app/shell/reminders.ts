import { planReminders, REMINDER_PREFIX, type PlannedReminder } from './reminderPlan';
import type { SessionStore } from './session';
import { debugLog } from './log';

// What the phone offers for local notifications; on the web, nothing.
export interface ReminderFacility {
  available: boolean;
  // Asks once, where the system has not been told yet; false when not allowed.
  allowed(): Promise<boolean>;
  scheduledKeys(): Promise<string[]>;
  schedule(reminder: PlannedReminder): Promise<void>;
  cancel(key: string): Promise<void>;
}

// The stored setting: present ("1") when the patient turned reminders off.
export const REMINDERS_OFF_KEY = 'reminders_off';

// Keeps the phone's scheduled reminders in step with the appointments last loaded.
// Runs one change at a time, so two loads close together schedule nothing twice.
export class Reminders {
  private queue: Promise<void> = Promise.resolve();
  // The appointments last loaded, kept in memory only, for a change of the setting.
  private latest: readonly unknown[] = [];

  constructor(
    private facility: ReminderFacility,
    private session: SessionStore,
  ) {}

  get available(): boolean {
    return this.facility.available;
  }

  async isOff(): Promise<boolean> {
    return (await this.session.multiGet([REMINDERS_OFF_KEY])).reminders_off === '1';
  }

  // The side menu's setting: off cancels every reminder, on schedules those of the
  // appointments last loaded.
  async setOff(off: boolean, now: Date): Promise<void> {
    await this.session.multiSet({ [REMINDERS_OFF_KEY]: off ? '1' : '0' });
    await this.sync(this.latest, now);
  }

  sync(appointments: readonly unknown[], now: Date): Promise<void> {
    this.latest = appointments;
    return this.run(async () => {
      const off = await this.isOff();
      const wanted = off ? [] : planReminders(appointments, now);
      if (wanted.length > 0 && !(await this.facility.allowed())) return;
      await this.replaceWith(wanted);
    });
  }

  cancelAll(): Promise<void> {
    this.latest = [];
    return this.run(() => this.replaceWith([]));
  }

  private async replaceWith(wanted: PlannedReminder[]): Promise<void> {
    const scheduled = (await this.facility.scheduledKeys()).filter((key) => key.startsWith(REMINDER_PREFIX));
    const keep = new Set(wanted.map((r) => r.key));
    for (const key of scheduled) if (!keep.has(key)) await this.facility.cancel(key);
    const have = new Set(scheduled);
    for (const reminder of wanted) if (!have.has(reminder.key)) await this.facility.schedule(reminder);
  }

  private run(step: () => Promise<void>): Promise<void> {
    if (!this.facility.available) return Promise.resolve();
    this.queue = this.queue.then(step).catch((e) => debugLog('reminders', String(e)));
    return this.queue;
  }
}
