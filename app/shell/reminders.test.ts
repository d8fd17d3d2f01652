/*
 * Feeds appointment lists to `Reminders` and compares what ends up scheduled in a fake facility.
 * Times are built in local time around the fixed `NOW`, so results do not hang on the machine's
 * clock or zone. Later tests call `sync` repeatedly on one instance, because what an earlier call
 * scheduled decides what the next must add or cancel.
 */
import { Reminders } from './reminders';
import { createMemorySessionStore } from './session';
import { createFakeReminderFacility } from '../testing/fakeReminders';
import { signOut } from './signOut';
import { createFakeServices } from '../testing/fakeServices';

// Wednesday 2026-12-23, 10:00 local.
const NOW = new Date(2026, 11, 23, 10, 0);

/**
 * The second address holds the street text because the plan reads the place from index 1. The case
 * id defaults to 40 plus the appointment's id, so appointment 1 belongs to case 41.
 */
function appointment(id: number, from: string, caseId = 40 + id) {
  return {
    id,
    from,
    gp: { user_id: 31, profile: { first_name: 'Aisha', last_name: 'Patel' }, addresses: [{ display: 'Home' }, { display: '4 Loop St, Cape Town' }] },
    case: { id: caseId, code: `CA-${caseId}` },
  };
}

const TOMORROW_10 = appointment(1, '2026-12-24 10:00:00');
const IN_30_MIN = appointment(2, '2026-12-23 10:30:00');
const IN_90_MIN = appointment(3, '2026-12-23 11:30:00');
const PAST = appointment(4, '2026-12-23 9:00:00');

function setUp() {
  const fake = createFakeReminderFacility();
  const session = createMemorySessionStore({ user_id: '7' });
  return { ...fake, session, reminders: new Reminders(fake.facility, session) };
}

/**
 * `sort` without a comparator orders numbers as text, which is still time order here because these
 * millisecond values have the same number of digits.
 */
const times = (scheduled: Map<string, { at: Date }>) => [...scheduled.values()].map((r) => r.at.getTime()).sort();
const at = (d: number, h: number, m = 0) => new Date(2026, 11, d, h, m).getTime();

// At 10:00, an appointment at 10:30 has its hour-before moment at 9:30, already past; one at 11:30
// has it at 10:30, still ahead. A duplicate appointment produces the same keys, so its reminders
// collapse into one each.
test.each([
  ['tomorrow at 10:00: the evening before and an hour before', [TOMORROW_10], [at(23, 18), at(24, 9)]],
  ['in 30 minutes: its hour-before reminder has passed, so none', [IN_30_MIN], []],
  ['in 90 minutes: only the hour-before one (the evening before has passed)', [IN_90_MIN], [at(23, 10, 30)]],
  ['past: none', [PAST], []],
  ['the same appointment in both lists: each reminder once', [TOMORROW_10, TOMORROW_10], [at(23, 18), at(24, 9)]],
  ['an appointment with no readable time: none', [{ ...TOMORROW_10, from: 'soon' }], []],
])('%s', async (_case, list, expected) => {
  const { reminders, scheduled } = setUp();
  await reminders.sync(list, NOW);
  expect(times(scheduled)).toEqual(expected);
});

test('a reminder names the doctor, the time and the place, and opens the case', async () => {
  const { reminders, scheduled } = setUp();
  await reminders.sync([TOMORROW_10], NOW);
  expect([...scheduled.values()].map(({ title, body, data }) => ({ title, body, data }))).toEqual([
    { title: 'Appointment tomorrow', body: 'Tomorrow with Dr Aisha Patel at 10:00, 4 Loop St, Cape Town', data: { caseID: 41, caseCode: 'CA-41' } },
    { title: 'Appointment in one hour', body: 'Today with Dr Aisha Patel at 10:00, 4 Loop St, Cape Town', data: { caseID: 41, caseCode: 'CA-41' } },
  ]);
});

test('kept in step: loaded twice schedules nothing twice; moved ones move; gone ones are cancelled', async () => {
  const { reminders, scheduled, scheduleCounts } = setUp();
  const other = appointment(5, '2026-12-26 15:00:00');
  // Two loads close together, the second before the first has finished.
  await Promise.all([reminders.sync([TOMORROW_10, other], NOW), reminders.sync([TOMORROW_10, other], NOW)]);
  // Two appointments with two reminders each give four.
  expect(scheduled.size).toBe(4);
  // The map's size cannot show a key that was scheduled twice, so the count per key is checked
  // too.
  expect([...scheduleCounts.values()].every((n) => n === 1)).toBe(true);

  const moved = { ...TOMORROW_10, from: '2026-12-24 14:00:00' };
  await reminders.sync([moved], NOW);
  // The start is part of the key, so the moved appointment gets new reminders: the evening one
  // falls at the same moment, the other goes from 9:00 to 13:00. `other` is missing from this
  // list, so its two are gone.
  expect(times(scheduled)).toEqual([at(23, 18), at(24, 13)]);
});

test('off in the setting cancels them all and on brings them back; logout cancels them all', async () => {
  const { reminders, scheduled } = setUp();
  await reminders.sync([TOMORROW_10], NOW);
  await reminders.setOff(true, NOW);
  expect(scheduled.size).toBe(0);
  // A fresh load while the setting is off must not bring reminders back.
  await reminders.sync([TOMORROW_10], NOW);
  expect(scheduled.size).toBe(0);
  // No list is passed here, so the two reminders return without another `sync`.
  await reminders.setOff(false, NOW);
  expect(scheduled.size).toBe(2);

  const fake = createFakeServices({ session: { user_id: '7' } });
  await fake.services.reminders.sync([TOMORROW_10, IN_90_MIN], NOW);
  // Two for tomorrow's appointment and one for the appointment in 90 minutes.
  expect(fake.reminders.scheduled.size).toBe(3);
  await signOut(fake.services);
  expect(fake.reminders.scheduled.size).toBe(0);
  expect(fake.session.data).toEqual({});
});

test('without the permission nothing is scheduled', async () => {
  const fake = createFakeReminderFacility({ allowed: false });
  const reminders = new Reminders(fake.facility, createMemorySessionStore());
  // A refused permission must not make `sync` reject, or this await would fail the test.
  await reminders.sync([TOMORROW_10], NOW);
  expect(fake.scheduled.size).toBe(0);
});
