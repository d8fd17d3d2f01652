import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Calendar, DateData } from '../../ui/calendar';
import { format } from 'date-fns/format';
import { ServiceScreen, TokenState } from '../../shell/ServiceScreen';
import { debugLog } from '../../shell/log';
import { colors } from '../../ui/theme';

interface DayMarking {
  marked?: boolean;
  dotColor?: string;
  disabled?: boolean;
}

export type MarkedDays = Record<string, DayMarking>;

// The screen holds no token; the base's optional fields stay unset.
interface State extends TokenState {
  markedDates: MarkedDays;
}

const ORANGE = '#e59c29';
const GREEN = '#50c2a0';
const RED = '#ff252b';

// An open day carries no `disabled` key at all: an explicit `false` would make the
// calendar draw a past marked day as selectable.
export const initialMarkedDates: MarkedDays = {
  '2019-08-26': { marked: true, dotColor: ORANGE },
  '2019-08-27': { marked: true, dotColor: GREEN },
  '2019-08-28': { marked: true, dotColor: RED },
  '2019-08-29': { marked: true, dotColor: RED, disabled: true },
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
          markedDates={this.state.markedDates}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
