import { createEventInCalendarAsync } from 'expo-calendar/legacy';
import type { CalendarEvent } from '../data/calendarEvent';

// The system's own add-event screen, filled in; the patient saves it there. It
// writes nothing itself, so it needs no calendar permission.
export async function addToCalendar(event: CalendarEvent): Promise<void> {
  await createEventInCalendarAsync({ title: event.title, startDate: event.start, endDate: event.end, location: event.location || undefined });
}
