// The month calendar by its own path: the package's index also brings the agenda,
// timeline and list views with lodash and moment, which no screen shows.
export { default as Calendar } from 'react-native-calendars/src/calendar';
export type { CalendarProps } from 'react-native-calendars/src/calendar';
export type { DateData } from 'react-native-calendars/src/types';
