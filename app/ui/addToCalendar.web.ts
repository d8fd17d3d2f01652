import type { CalendarEvent } from '../data/calendarEvent';
import { icsOf } from '../data/ics';
import { localDateText } from '../data/localDate';

// A downloaded .ics file, which the browser or the system hands to the patient's calendar.
export async function addToCalendar(event: CalendarEvent): Promise<void> {
  const file = new Blob([icsOf(event, new Date())], { type: 'text/calendar;charset=utf-8' });
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = `appointment-${localDateText(event.start)}.ics`;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Kept a while: a browser may read the file after the click has returned.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}
