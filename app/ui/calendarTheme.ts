import type { CalendarProps } from 'react-native-calendars/src/calendar';
import type { Palette } from './theme';

type Theme = NonNullable<CalendarProps['theme']>;

// The library's month arrows, weekday names, days out of range and today are pale colours that few can read.
// Its other colours are drawn for a white page, so at night the whole calendar takes the palette:
// the card behind it, light day numbers, the brand colour for the chosen day. A screen's own theme still wins.
export function readableTheme(colors: Palette, theme?: Theme): Theme {
  const readable: Theme = { arrowColor: colors.accent, textSectionTitleColor: colors.muted, textDisabledColor: colors.disabledText, todayTextColor: colors.accent };
  const night: Theme =
    colors.scheme === 'dark'
      ? {
          calendarBackground: colors.card,
          dayTextColor: colors.text,
          monthTextColor: colors.text,
          textInactiveColor: colors.disabledText,
          textSectionTitleDisabledColor: colors.disabledText,
          disabledArrowColor: colors.disabledText,
          selectedDayBackgroundColor: colors.primary,
          selectedDayTextColor: colors.onPrimary,
          dotColor: colors.accent,
          todayDotColor: colors.accent,
          selectedDotColor: colors.onPrimary,
          disabledDotColor: colors.disabledText,
          inactiveDotColor: colors.disabledText,
          indicatorColor: colors.primary,
        }
      : {};
  return { ...readable, ...night, ...theme };
}
