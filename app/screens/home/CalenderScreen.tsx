import React from 'react';
import { View } from 'react-native';
import { Calendar, DateData } from '../../ui/calendar';
import { format } from 'date-fns/format';
import { ServiceScreen, TokenState } from '../../shell/ServiceScreen';
import { debugLog } from '../../shell/log';
import { Palette, themedStyles } from '../../ui/theme';
import { Themed } from '../../ui/Themed';

type DotKind = 'orange' | 'green' | 'red';

interface DayMarking {
  marked?: boolean;
  dot?: DotKind;
  disabled?: boolean;
}

export type MarkedDays = Record<string, DayMarking>;

// The screen holds no token; the base's optional fields stay unset.
interface State extends TokenState {
  markedDates: MarkedDays;
}

// The dots keep their hues in both themes; on the dark card they are lighter.
const DOT_COLOURS: Record<Palette['scheme'], Record<DotKind, string>> = {
  light: { orange: '#e59c29', green: '#50c2a0', red: '#ff252b' },
  dark: { orange: '#f0b04f', green: '#5fd3b0', red: '#ff6b6e' },
};

// What the calendar draws: each marked day with its dot in the theme's colour.
export function calendarMarkings(markedDates: MarkedDays, scheme: Palette['scheme']) {
  return Object.fromEntries(
    Object.entries(markedDates).map(([day, { dot, ...marking }]) => [day, dot ? { ...marking, dotColor: DOT_COLOURS[scheme][dot] } : marking]),
  );
}

// An open day carries no `disabled` key at all: an explicit `false` would make the
// calendar draw a past marked day as selectable.
export const initialMarkedDates: MarkedDays = {
  '2019-08-26': { marked: true, dot: 'orange' },
  '2019-08-27': { marked: true, dot: 'green' },
  '2019-08-28': { marked: true, dot: 'red' },
  '2019-08-29': { marked: true, dot: 'red', disabled: true },
};

// Local day as "YYYY-MM-DD"; texts of this form order as the days do.
export function localDayText(ms: number): string {
  return format(new Date(ms), 'yyyy-MM-dd');
}

// A tap opens a day only when it is marked, not disabled and not before today.
export function canOpenDay(markedDates: MarkedDays, day: string, today: string): boolean {
  if (!Object.prototype.hasOwnProperty.call(markedDates, day)) return false;
  const marking = markedDates[day];
  return !!marking && !marking.disabled && day >= today;
}

export class CalenderScreen extends ServiceScreen<{}, State> {
  state: State = { markedDates: initialMarkedDates };

  _today = () => localDayText(this.services.clock.now());

  _changeDate = (day: string) => {
    if (canOpenDay(this.state.markedDates, day, this._today())) {
      this.services.alert('ok', '', [{ text: 'OK' }]);
    }
  };

  _onDayPress = (day: DateData) => this._changeDate(day.dateString);

  _onDayLongPress = (day: DateData) => debugLog('calendar long press', day.dateString);

  render() {
    return <Themed useStyles={useStyles}>{this.renderCalendar}</Themed>;
  }

  private renderCalendar = (styles: CalendarStyles, colors: Palette) => {
    const today = this._today();
    return (
      <View style={styles.screen}>
        <Calendar
          testID="calendar"
          current={today}
          minDate={today}
          onDayPress={this._onDayPress}
          onDayLongPress={this._onDayLongPress}
          monthFormat="MMM , yyyy"
          hideArrows={false}
          hideExtraDays
          disableMonthChange
          firstDay={1}
          hideDayNames
          showWeekNumbers
          markingType="dot"
          markedDates={calendarMarkings(this.state.markedDates, colors.scheme)}
        />
      </View>
    );
  };
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.card },
}));

type CalendarStyles = ReturnType<typeof useStyles>;
