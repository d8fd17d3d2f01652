/*
 * Takes appointment records through calendarEventOf and icsOf and checks the calendar text that
 * results, down to its line ends. The cases cover the shift from local time to UTC, the default
 * length, the parts left out when they are unknown, unreadable starts, and the escaping and
 * folding of text. The time of writing is passed to icsOf, so the output is the same on each run.
 */
import { calendarEventOf, localMomentOf } from './calendarEvent';
import { escapeIcsText, icsOf } from './ics';

/**
 * Empty texts mean unknown: the title turns general and the location line is dropped.
 */
const NOBODY = { doctorId: '', doctor: '', location: '' };

// These tests run in Pacific/Auckland, at UTC+13 in December.
test('an appointment in Auckland becomes a VEVENT in UTC, with CRLF lines and escaped text', () => {
  // 9:45 on 24 December at UTC+13 is 20:45 UTC on the 23rd, hence the earlier day in DTSTART. The
  // number in the UID is that same moment in milliseconds.
  const event = calendarEventOf(
    { id: 41, from: '2026-12-24 9:45:00', to: '2026-12-24 10:15:00' },
    { doctorId: '12', doctor: 'Dr Aisha Patel', location: '12 Long St, Cape Town; 2nd floor' },
  );
  expect(event).not.toBeNull();
  const text = icsOf(event!, new Date(Date.UTC(2026, 11, 20, 8, 30, 5)));
  // The empty last entry comes from the CRLF that ends the final line.
  expect(text.split('\r\n')).toEqual([
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Orvana//Appointments//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    'UID:appointment-12-1798058700000@orvana.app',
    'DTSTAMP:20261220T083005Z',
    'DTSTART:20261223T204500Z',
    'DTEND:20261223T211500Z',
    'SUMMARY:Appointment with Dr Aisha Patel',
    'LOCATION:12 Long St\\, Cape Town\\; 2nd floor',
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ]);
  // With the CRLF pairs taken out, no lone CR or LF may remain.
  expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
});

// Both cases end 30 minutes after the start: 10:15 local time, 21:15 UTC on the day before.
test.each([
  ['no end: half an hour', { from: '2026-12-24 9:45:00' }, '20261223T211500Z'],
  ['an end before the start: half an hour', { from: '2026-12-24 9:45:00', to: '2026-12-24 9:00:00' }, '20261223T211500Z'],
])('%s', (_case, appointment, end) => {
  expect(icsOf(calendarEventOf(appointment, NOBODY)!, new Date(0))).toContain(`\r\nDTEND:${end}\r\n`);
});

test('without a doctor or a place, the summary is general and LOCATION is left out', () => {
  const text = icsOf(calendarEventOf({ from: '2026-12-24 9:45:00' }, NOBODY)!, new Date(0));
  expect(text).toContain('\r\nSUMMARY:Doctor appointment\r\n');
  expect(text).not.toContain('LOCATION');
});

// Date would roll 31 November over to 1 December and 25:00 to 1:00 the next day; such starts are
// refused, not moved.
test.each([['' as unknown], [null], ['2026-11-31 10:00:00'], ['2026-12-24 25:00:00'], ['soon']])('an unreadable start %p gives no event', (from) => {
  expect(calendarEventOf({ from }, { doctorId: '1', doctor: 'A', location: 'B' })).toBeNull();
  expect(localMomentOf(from)).toBeNull();
});

test('text escaping and folding of long lines', () => {
  // The backslash has to be escaped first, or the ones added before ";" and "," would be doubled.
  expect(escapeIcsText('a\\b;c,d\ne')).toBe('a\\\\b\\;c\\,d\\ne');
  // The summary line comes to 144 octets, 25 before the name and 119 in it, so it folds into 75
  // and 69 plus the leading space.
  const text = icsOf(calendarEventOf({ from: '2026-12-24 9:45:00' }, { ...NOBODY, doctor: 'Dr '.repeat(40).trim() })!, new Date(0));
  const summary = text.split('\r\n').filter((line, i, all) => line.startsWith('SUMMARY') || (line.startsWith(' ') && all[i - 1] !== undefined));
  expect(summary.every((line) => new TextEncoder().encode(line).length <= 75)).toBe(true);
  // Only one space is dropped from a continuation. This fold falls right before a blank of the
  // name, so the line starts with two spaces and the second belongs to the text.
  expect(summary.map((line, i) => (i === 0 ? line : line.slice(1))).join('')).toBe(`SUMMARY:Appointment with ${'Dr '.repeat(40).trim()}`);
});
