import React from 'react';
import LibraryCalendar, { CalendarProps } from 'react-native-calendars/src/calendar';
import { readableTheme } from './calendarTheme';

// The month calendar by its own path: the package's index also brings the agenda,
// timeline and list views with lodash and moment, which no screen shows.
export function Calendar(props: CalendarProps) {
  return <LibraryCalendar {...props} theme={readableTheme(props.theme)} />;
}

export type { CalendarProps };
export type { DateData } from 'react-native-calendars/src/types';
