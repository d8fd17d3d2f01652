import React from 'react';
import LibraryCalendar, { CalendarProps } from 'react-native-calendars/src/calendar';
import { readableTheme } from './calendarTheme';
import { useColors } from './theme';

// The month calendar by its own path: the package's index also brings the agenda,
// timeline and list views with lodash and moment, which no screen shows.
// The library reads its theme once, when it mounts: a change of light or dark draws it anew.
export function Calendar(props: CalendarProps) {
  const colors = useColors();
  return <LibraryCalendar key={colors.scheme} {...props} theme={readableTheme(colors, props.theme)} />;
}

export type { CalendarProps };
export type { DateData } from 'react-native-calendars/src/types';
