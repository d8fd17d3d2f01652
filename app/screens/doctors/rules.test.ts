/*
 * Checks the pure rules behind finding a GP and booking a slot: query building, labels, calendar
 * day marks, reading of free-day answers and slot arithmetic. Nothing is rendered and no clock is
 * faked, because "today" and "now" are passed in as plain arguments. Most cases are tables, where
 * a row holds the input and the expected result. The groups follow the path of a booking: filter
 * the doctors, mark the days of a month, read the free times, then turn a chosen time into a
 * request body.
 */
import { doctorListPath, doctorTypeLabel, experienceLabel, NO_FILTERS, paymentMethodLabel } from './gpFields';
import { DOT_GREEN, DOT_ORANGE, DOT_RED, lastday, markDays, monthToLoad } from './dayMarks';
import { readFreeDays } from './freeDays';
import { bookingBody, clockText, holdsSlot, periodSlots, PERIODS, readableDay, slotEnd, stripMonths, weekStrip } from './slotRules';

describe('the GP query', () => {
  test('with no filter every key goes out empty', () => {
    // The whole string is compared, so the order of the keys and the unescaped brackets are pinned
    // along with the empty values.
    expect(doctorListPath(100, 1, NO_FILTERS)).toBe(
      'gps?limit=100&page=1&filter[type]=&filter[exp]=&filter[payment_method]=&filter[distance]=&filter[medical_aid]=&include=profile,photo,type,hospital,phones,addresses',
    );
  });

  test.each([
    [{ filter_doctor_type: '2' }, 'filter[type]=2&'],
    [{ filter_experiance: '15' }, 'filter[exp]=15&'],
    [{ filter_payment_method: 1 }, 'filter[payment_method]=1&'],
    [{ filter_selected_medical_aid: '4' }, 'filter[medical_aid]=4&'],
  ])('%o sends %s', (filter, part) => {
    // Spreading over NO_FILTERS sets one filter and leaves the others at their defaults. The
    // trailing "&" in the expected part matters: without it, "filter[type]=2" would also match a
    // value such as 25.
    const path = doctorListPath(100, 1, { ...NO_FILTERS, ...filter });
    expect(path).toContain(part);
    expect(path).toContain('&filter[distance]=&');
  });

  // Numbers and numeric strings must give the same label. The two lists differ in length: 3 is a
  // doctor type but no payment method, and an unknown value gives an empty text in both.
  test.each([
    [1, 'General Physician', 'Cash'],
    ['1', 'General Physician', 'Cash'],
    [2, 'Dentist', 'Medical Aids'],
    ['3', 'Optometrist', ''],
    ['7', '', ''],
  ])('labels of %p', (value, type, payment) => {
    expect(doctorTypeLabel(value)).toBe(type);
    expect(paymentMethodLabel(value)).toBe(payment);
  });

  test('experience label', () => expect(experienceLabel('12')).toBe('12 Yrs Exp'));
});

describe('day marks', () => {
  // The times list stays empty even where `slots` is 5, so these marks must follow from the count
  // alone.
  const day = (date: string, slots: number) => ({ date, slots, available: [] });
  const appointment = (from: string) => ({ from });

  // An appointment outranks the slot count, so a fully booked day stays tappable when the patient
  // has a visit on it. When a date comes twice, the later entry replaces the earlier: 3 slots and
  // then 0 ends red.
  test.each([
    ['free slots', [day('2026-12-24', 5)], [], DOT_GREEN, true, 'free'],
    ['no free slot', [day('2026-12-24', 0)], [], DOT_RED, false, 'fully booked'],
    ['an appointment over a full day', [day('2026-12-24', 0)], [appointment('2026-12-24 9:45:00')], DOT_ORANGE, true, 'your appointment'],
    ['an appointment over a free day', [day('2026-12-24', 3)], [appointment('2026-12-24 14:00:00')], DOT_ORANGE, true, 'your appointment'],
    ['the later entry wins', [day('2026-12-24', 3), day('2026-12-24', 0)], [], DOT_RED, false, 'fully booked'],
    ['an appointment on another day', [day('2026-12-24', 3)], [appointment('2026-12-25 9:00:00')], DOT_GREEN, true, 'free'],
  ])('%s', (_name, days, appointments, dotColor, is_redirectable, accessibilityLabel) => {
    const mark = markDays(days, appointments)['2026-12-24'];
    expect(mark).toMatchObject({ disabled: false, marked: true, dotColor, is_redirectable, accessibilityLabel });
    // Only a day that opens nothing is out of the tab order.
    expect(mark.disableTouchEvent === true).toBe(!is_redirectable);
  });

  test('days without an entry get no mark', () => {
    // A null entry and a numeric `from` must be skipped without throwing and without adding a key.
    const marks = markDays([day('2026-12-24', 1)], [null, { from: 7 }]);
    expect(Object.keys(marks)).toEqual(['2026-12-24']);
  });

  test('lastday', () => {
    // Months count from 1 here, unlike in Date. 2028 is a leap year, hence 29.
    expect([lastday(2026, 2), lastday(2028, 2), lastday(2026, 12), lastday(2026, 4)]).toEqual([28, 29, 31, 30]);
  });

  // The current month starts at today instead of the 1st, so days gone by are not requested. A
  // month that is over gives null, meaning there is nothing to load.
  test.each([
    ['this month loads from today', 2026, 12, '2026-12-23', { start_date: '2026-12-23', end_date: '2026-12-31' }],
    ['a month earlier is over', 2026, 11, '2026-12-23', null],
    ['next month', 2027, 1, '2026-12-23', { start_date: '2027-01-01', end_date: '2027-01-31' }],
    ['next month, on the last day of this one', 2027, 1, '2026-12-31', { start_date: '2027-01-01', end_date: '2027-01-31' }],
    ['the month after', 2027, 2, '2026-12-23', { start_date: '2027-02-01', end_date: '2027-02-28' }],
  ])('moving to %s', (_name, year, month, today, expected) => {
    expect(monthToLoad(year, month, today)).toEqual(expected);
  });
});

describe('free-day answers', () => {
  // The broken answers below are mostly made by spreading this day and spoiling one field, so each
  // of those fails for that field alone.
  const good = { date: '2026-12-24', slots: 1, available: ['09:00:00'] };
  test('a whole answer reads as its days', () => {
    // A day with no slots and an empty times list is valid, and an empty answer reads as an empty
    // list. Null is kept for answers that cannot be read.
    expect(readFreeDays([good, { date: '2026-12-26', slots: 0, available: [] }])).toEqual([good, { date: '2026-12-26', slots: 0, available: [] }]);
    expect(readFreeDays([])).toEqual([]);
  });

  // One bad day spoils the whole answer: a good day followed by null gives null, not the good day
  // alone.
  test.each([
    ['not a list', { data: [good] }],
    ['a null day', [good, null]],
    ['a day without its times', [{ date: '2026-12-24', slots: 2 }]],
    ['a null among the times', [{ ...good, available: ['09:00:00', null] }]],
    ['null slots', [{ ...good, slots: null }]],
    ['no date', [{ slots: 1, available: ['09:00:00'] }]],
    ['an impossible date', [{ ...good, date: '2026-02-30' }]],
  ])('%s is unreadable', (_name, answer) => {
    expect(readFreeDays(answer)).toBeNull();
  });
});

describe('slots', () => {
  // The times sit on and just outside the bounds. 12:05 becomes 12.05, which is above the
  // morning's 12.00 and below the afternoon's 12.15, so no period offers it; 18:10 falls between
  // afternoon and evening in the same way.
  const times = ['00:45:00', '01:00:00', '12:00:00', '12:05:00', '12:15:00', '18:00:00', '18:10:00', '18:15:00', '22:00:00', '22:15:00'];
  // The chosen day lies after today, so `nowSlot` must have no effect. If it were applied, 1.00
  // would drop out of the morning.
  const otherDay = { day: '2026-12-24', today: '2026-12-23', nowSlot: 12 };

  test.each([
    ['morning', ['1.00', '12.00']],
    ['afternoon', ['12.15', '18.00']],
    ['evening', ['18.15', '22.00']],
  ])('%s keeps its bounds, both included', (key, expected) => {
    const period = PERIODS.find((p) => p.key === key)!;
    expect(periodSlots(times, period.start, period.end, otherDay)).toEqual(expected);
  });

  test("today at 09:05: 9.00 hidden, 9.05 and 9.15 offered; a past day offers none", () => {
    const [morning] = PERIODS;
    // A time equal to now is still offered, since only values below `nowSlot` are dropped: 9.00 <
    // 9.05 goes, 9.05 stays.
    const today = { day: '2026-12-23', today: '2026-12-23', nowSlot: 9.05 };
    expect(periodSlots(['09:00:00', '09:05:00', '09:15:00'], morning.start, morning.end, today)).toEqual(['9.05', '9.15']);
    expect(periodSlots(['09:00:00'], morning.start, morning.end, { ...today, day: '2026-12-22' })).toEqual([]);
    expect(periodSlots(['09:00:00'], morning.start, morning.end, { ...today, day: '2026-12-24' })).toEqual(['9.00']);
  });

  // At 9.45, 45 + 15 reaches 60, so the end is 10.00. At 9.50 the sum is 65, and the end is still
  // cut to the full hour instead of running to 10.05.
  test.each([
    ['9.30', '9.45'],
    ['9.45', '10.00'],
    ['9.50', '10.00'],
    ['12.00', '12.15'],
  ])('%s ends at %s', (slot, end) => expect(slotEnd(slot)).toBe(end));

  test('the booking body has no leading zero on the hour', () => {
    expect(bookingBody('12', '7', '2020-05-04', '9.45', '10.00')).toEqual({
      gp_id: '12',
      patient_id: '7',
      from: '2020-05-04 9:45:00',
      to: '2020-05-04 10:00:00',
    });
  });

  test('the week strip runs Sunday to Saturday across a month end', () => {
    // This day is a Thursday, so the strip starts four days back on the 27th. The Friday cell asks
    // Date for 32 December, which rolls over to 1 January and changes the year too.
    const strip = weekStrip('2026-12-31');
    expect(strip.map((c) => `${c.day_name} ${c.year}-${c.month}-${c.date}`)).toEqual([
      'Sun 2026-12-27',
      'Mon 2026-12-28',
      'Tue 2026-12-29',
      'Wed 2026-12-30',
      'Thu 2026-12-31',
      'Fri 2027-01-01',
      'Sat 2027-01-02',
    ]);
  });

  test('the day, the time and the strip read as a patient reads them', () => {
    // Text that does not parse as a day comes back unchanged.
    expect([readableDay('2027-01-05'), readableDay('2026-12-24'), readableDay('nonsense')]).toEqual(['Tue 5 Jan 2027', 'Thu 24 Dec 2026', 'nonsense']);
    expect([clockText('9.45'), clockText('12.00')]).toEqual(['9:45', '12:00']);
    // The week of the 23rd runs from the 20th to the 26th, one month, so the full name is used.
    // Short names appear only when the first and last cells differ in month.
    expect([stripMonths(weekStrip('2026-12-23')), stripMonths(weekStrip('2026-12-31'))]).toEqual(['December 2026', 'Dec 2026 – Jan 2027']);
  });

  // Both spellings of the hour become the number 9.45 before they are compared with the slot.
  // Entries without a text `from` count as no match.
  test.each([
    ['the slot, the hour without a zero', [{ from: '2026-12-24 9:45:00' }], true],
    ['the slot, the hour with a zero', [{ from: '2026-12-24 09:45:00' }], true],
    ['another time', [{ from: '2026-12-24 10:00:00' }], false],
    ['the time on another day', [{ from: '2026-12-25 9:45:00' }], false],
    ['unreadable entries', [null, { from: 945 }, {}], false],
  ])("the day's appointments hold %s: %p", (_name, appointments, held) => {
    expect(holdsSlot(appointments, '2026-12-24', '9.45')).toBe(held);
  });
});
