import { localMomentOf } from '../data/calendarEvent';
import { fullNameOf, itemAt, recordOf, textOf } from '../data/readers';

// A reminder as it is to be scheduled. The key names the appointment and its start,
// so a moved appointment's reminders get new keys and the old ones are dropped.
export interface PlannedReminder {
  key: string;
  at: Date;
  title: string;
  body: string;
  // What a tap opens: the appointment's case.
  data: { caseID?: unknown; caseCode?: unknown };
}

export const REMINDER_PREFIX = 'appointment-reminder-';
export const EVENING_BEFORE_HOUR = 18;
const HOUR_MS = 60 * 60 * 1000;

const clock = (moment: Date) => `${moment.getHours()}:${String(moment.getMinutes()).padStart(2, '0')}`;

// The reminders of the appointments ahead: the evening before at 18:00 and one hour
// before, each only while it is still ahead of `now`.
export function planReminders(appointments: readonly unknown[], now: Date): PlannedReminder[] {
  const planned = new Map<string, PlannedReminder>();
  for (const appointment of appointments) {
    const record = recordOf(appointment);
    const start = localMomentOf(record?.from);
    if (!record || !start || start <= now) continue;
    const gp = recordOf(record.gp);
    const doctor = fullNameOf(gp?.profile);
    const place = textOf(itemAt(gp?.addresses, 1)?.display);
    const who = [doctor && `Dr ${doctor}`, `at ${clock(start)}`].filter(Boolean).join(' ');
    const what = place ? `${who}, ${place}` : who;
    const theCase = recordOf(record.case);
    const data = theCase ? { caseID: theCase.id, caseCode: theCase.code } : {};
    const base = `${REMINDER_PREFIX}${textOf(record.id) || textOf(gp?.user_id)}-${start.getTime()}`;
    const evening = new Date(start.getFullYear(), start.getMonth(), start.getDate() - 1, EVENING_BEFORE_HOUR, 0);
    const hourBefore = new Date(start.getTime() - HOUR_MS);
    const reminders: PlannedReminder[] = [
      { key: `${base}-evening`, at: evening, title: 'Appointment tomorrow', body: `Tomorrow with ${what}`, data },
      { key: `${base}-hour`, at: hourBefore, title: 'Appointment in one hour', body: `Today with ${what}`, data },
    ];
    for (const reminder of reminders) if (reminder.at > now) planned.set(reminder.key, reminder);
  }
  return [...planned.values()];
}
