import { recordOf, textOf } from './readers';

// An appointment as a calendar takes it.
export interface CalendarEvent {
  // Stable for one appointment, so a calendar that is given it again updates the entry.
  uid: string;
  title: string;
  start: Date;
  end: Date;
  location: string;
}

// Appointments whose end the server leaves out last this long.
const DEFAULT_MINUTES = 30;

// "2026-12-24 9:45:00" (the patient's local time) as a local moment; null when unreadable.
export function localMomentOf(text: unknown): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{1,2}):(\d{2})/.exec(textOf(text).trim());
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  const moment = new Date(year, month - 1, day, hour, minute);
  // Reject a day or time that rolled over (a 31 November, a 25:00).
  if (moment.getMonth() !== month - 1 || moment.getDate() !== day || moment.getHours() !== hour || minute > 59) return null;
  return moment;
}

export interface AppointmentDetails {
  doctorId: string;
  // As the title names them ("Dr Aisha Patel"); empty when unknown.
  doctor: string;
  location: string;
}

// The event of an appointment with `from` and `to`; null when its start cannot be read.
// The same appointment gets the same UID from the dashboard and from its booking.
export function calendarEventOf(appointment: unknown, { doctorId, doctor, location }: AppointmentDetails): CalendarEvent | null {
  const record = recordOf(appointment);
  const start = localMomentOf(record?.from);
  if (!start) return null;
  const end = localMomentOf(record?.to);
  return {
    uid: `appointment-${doctorId || 'gp'}-${start.getTime()}@orvana.app`,
    title: doctor ? `Appointment with ${doctor}` : 'Doctor appointment',
    start,
    end: end && end > start ? end : new Date(start.getTime() + DEFAULT_MINUTES * 60_000),
    location,
  };
}
