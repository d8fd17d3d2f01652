/*
 * Draws a small button that hands one appointment to the calendar service when pressed. The
 * hand-over is a plain function, so code that already holds the services can call it without the
 * button.
 */
import React from 'react';
import type { CalendarEvent } from '../data/calendarEvent';
import type { Services } from '../shell/services';
import { useServices } from '../shell/services';
import { SmallButton } from './SmallButton';

export const ADD_TO_CALENDAR = 'Add to calendar';
export const CALENDAR_FAILED = 'The appointment could not be added to the calendar.';

// Hands the appointment to the calendar; a refusal (no calendar app, say) is told.
export function offerToCalendar(services: Services, event: CalendarEvent): void {
  // Not awaited: the caller carries on at once, and success shows nothing here.
  services.addToCalendar(event).catch(() => services.alert(CALENDAR_FAILED, '', [{ text: 'OK' }]));
}

export function AddToCalendarButton({ event, label }: { event: CalendarEvent; label: string }) {
  const services = useServices();
  return <SmallButton title={ADD_TO_CALENDAR} label={label} onPress={() => offerToCalendar(services, event)} />;
}
