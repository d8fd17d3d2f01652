import type { CalendarProps } from 'react-native-calendars/src/calendar';
import { colors } from './theme';

type Theme = NonNullable<CalendarProps['theme']>;

// The library's month arrows, weekday names, days out of range and today are pale colours that few can read;
// a screen's own theme still wins.
export function readableTheme(theme?: Theme): Theme {
  return { arrowColor: colors.accent, textSectionTitleColor: colors.muted, textDisabledColor: colors.disabledText, todayTextColor: colors.accent, ...theme };
}
