/*
 * Tests which calendar days can be opened, first through the `canOpenDay` rule alone and then
 * through taps on the rendered screen. The screen tests pin the clock to 1 August 2019, because
 * the marked days are fixed dates in that month and would otherwise all be past.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { CalenderScreen, canOpenDay, initialMarkedDates } from './CalenderScreen';
import { createFakeServices } from '../../testing/fakeServices';
import { renderWithServices } from '../../testing/render';
import { setLogWriter } from '../../shell/log';

describe('canOpenDay', () => {
  // Days compare as text, which works because the form is year, month, day. The name "constructor"
  // is inherited by plain objects and sorts after any digit, so without the own-property check it
  // would count as an open day.
  test.each([
    { day: '2019-08-26', today: '2019-08-01', opens: true },
    { day: '2019-08-27', today: '2019-08-27', opens: true },
    { day: '2019-08-28', today: '2019-08-27', opens: true },
    { day: '2019-08-29', today: '2019-08-01', opens: false }, // disabled
    { day: '2019-08-26', today: '2019-08-27', opens: false }, // past
    { day: '2019-08-28', today: '2026-12-01', opens: false }, // every marked day past
    { day: '2019-08-30', today: '2019-08-01', opens: false }, // unmarked
    { day: '2026-12-24', today: '2026-12-01', opens: false }, // unmarked
    { day: 'constructor', today: '2019-08-01', opens: false },
  ])('$day seen on $today opens: $opens', ({ day, today, opens }) => {
    expect(canOpenDay(initialMarkedDates, day, today)).toBe(opens);
  });
});

describe('CalenderScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Month 7 is August, since Date counts months from 0.
    jest.setSystemTime(new Date(2019, 7, 1, 10, 0));
  });
  afterEach(() => jest.useRealTimers());

  // The three days are open, marked but disabled, and unmarked.
  test.each([
    { day: '2019-08-26', alerts: 1 },
    { day: '2019-08-29', alerts: 0 },
    { day: '2019-08-15', alerts: 0 },
  ])('a tap on $day shows $alerts alert(s)', ({ day, alerts }) => {
    const fake = createFakeServices();
    renderWithServices(<CalenderScreen />, fake.services);
    // Opens on this month, titled in its month format.
    expect(screen.getByTestId('calendar.header.title', { includeHiddenElements: true })).toHaveTextContent('Aug , 2019');
    fireEvent.press(screen.getByTestId(`calendar.day_${day}`));
    expect(fake.alerts.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual(
      alerts ? [['ok', '', ['OK']]] : [],
    );
  });

  test('a long press on a day is only logged', () => {
    const lines: string[] = [];
    // `setLogWriter` hands back the writer it replaces. Restoring it in `finally` keeps a failed
    // assertion from leaving later tests with this one's capture.
    const previous = setLogWriter((line) => lines.push(line));
    try {
      const fake = createFakeServices();
      renderWithServices(<CalenderScreen />, fake.services);
      fireEvent(screen.getByTestId('calendar.day_2019-08-26'), 'longPress');
      expect(fake.alerts).toEqual([]);
      expect(lines).toEqual([expect.stringMatching(/^calendar long press =+ "2019-08-26"$/)]);
    } finally {
      setLogWriter(previous);
    }
  });
});
