import React, { useMemo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import LibraryCalendar, { CalendarProps } from 'react-native-calendars/src/calendar';
import headerStyles from 'react-native-calendars/src/calendar/header/style';
import { formatNumbers, weekDayNames } from 'react-native-calendars/src/dateutils';
import { readableTheme } from './calendarTheme';
import { useColors } from './theme';

// The month calendar by its own path (the package's index brings views no screen shows).
// On the web its header is drawn here: the library's is one "adjustable" control, which a
// browser can only announce as a slider without a value, around a title that claims a
// heading level without being a heading. This one has the same looks, a month heading
// and two named arrow buttons.
type Month = { toString(format: string): string };

interface HeaderProps {
  month: Month;
  addMonth: (count: number) => void;
  theme?: CalendarProps['theme'];
  monthFormat?: string;
  firstDay?: number;
  hideDayNames?: boolean;
  showWeekNumbers?: boolean;
  hideArrows?: boolean;
  disableArrowLeft?: boolean;
  disableArrowRight?: boolean;
  onPressArrowLeft?: (subtract: () => void, month: Month) => void;
  onPressArrowRight?: (add: () => void, month: Month) => void;
  testID?: string;
  style?: object;
}

const ARROWS = {
  left: { image: require('react-native-calendars/src/calendar/img/previous.png'), label: 'Previous month' },
  right: { image: require('react-native-calendars/src/calendar/img/next.png'), label: 'Next month' },
};

function MonthHeader(p: HeaderProps) {
  const s = useMemo(() => headerStyles(p.theme), [p.theme]);
  const step = (side: 'left' | 'right') => {
    const move = () => p.addMonth(side === 'left' ? -1 : 1);
    const handler = side === 'left' ? p.onPressArrowLeft : p.onPressArrowRight;
    return handler ? () => handler(move, p.month) : move;
  };
  const arrow = (side: 'left' | 'right') => {
    if (p.hideArrows) return <View />;
    const disabled = side === 'left' ? p.disableArrowLeft : p.disableArrowRight;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ARROWS[side].label}
        disabled={disabled}
        onPress={step(side)}
        hitSlop={20}
        style={s.arrow}
        testID={`${p.testID}.${side}Arrow`}
      >
        <Image source={ARROWS[side].image} style={disabled ? s.disabledArrowImage : s.arrowImage} />
      </Pressable>
    );
  };
  return (
    <View testID={p.testID} style={p.style}>
      <View style={s.header}>
        {arrow('left')}
        <View style={s.headerContainer}>
          <Text role="heading" aria-level={2} style={s.monthText} testID={`${p.testID}.title`}>
            {formatNumbers(p.month.toString(p.monthFormat ?? 'MMMM yyyy'))}
          </Text>
        </View>
        {arrow('right')}
      </View>
      {p.hideDayNames ? null : (
        <View style={s.week} testID={`${p.testID}.dayNames`}>
          {p.showWeekNumbers ? <View style={s.dayHeader} /> : null}
          {(weekDayNames(p.firstDay) as string[]).map((day) => (
            <Text key={day} style={s.dayHeader} numberOfLines={1} testID={`${p.testID}.dayName_${day}`}>
              {day}
            </Text>
          ))}
        </View>
      )}
    </View>
  );
}

// The library reads its theme once, when it mounts: a change of light or dark draws it anew.
export function Calendar(props: CalendarProps) {
  const colors = useColors();
  return <LibraryCalendar key={colors.scheme} {...props} theme={readableTheme(colors, props.theme)} customHeader={MonthHeader} />;
}

export type { CalendarProps };
export type { DateData } from 'react-native-calendars/src/types';
