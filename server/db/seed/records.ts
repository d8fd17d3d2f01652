/*
 * Inserts the demo patient's medical records (vitals, allergies, chronic conditions and
 * diagnostics) and the notifications of both patients. Nearly all dates are counted back from
 * `now`, so the history keeps the same age whenever the seed runs. The patient's id is also used
 * as the user id of the notifications, which works because both rows were created with one id.
 */
import type Database from 'better-sqlite3';
import { addDays, dbStamp, localDate } from '../../time';
import { insert } from './insert';

// Newest first; reading k was taken k * 12 days before the seed.
const SERIES: [vitalId: number, values: string[]][] = [
  [1, ['118/76', '122/80', '125/82', '119/78', '130/85', '121/79', '117/75', '124/81']],
  [2, ['24.9', '25.4', '25.6', '25.1', '25.9', '25.3', '24.8', '25.5']],
  [3, ['72', '73.5', '74']],
  [4, ['1.70', '1.70']],
  [5, ['4.8', '5.1', '5.3', '5.0', '5.6', '5.2', '4.9', '5.4']],
  [6, ['5.4', '5.8']],
  [7, ['6/6 / 6/9']],
  [8, ['Normal / Normal']],
  [9, ['Two fillings, upper left molars.\nCleaning due in three months.']],
];

/**
 * `picture` is the number in the `notify-N.png` file name. Hours are counted back from `now`, so
 * 26 is a little over a day and 480 is twenty days.
 */
const NOTIFICATIONS: [hoursAgo: number, event: string, name: string, picture: number][] = [
  [2, 'Your appointment request has been accepted.', 'Dr. Thandi Nkosi', 1],
  [26, 'Your appointment has been rescheduled.', 'Dr. Aisha Patel', 2],
  [50, 'New results are available: Full blood count.', 'Karoobrook Pathology Laboratory', 3],
  [74, 'Your procedure booking for a dental scale and polish has been accepted.', 'Dr. Aisha Patel', 4],
  [98, 'Case CA-000123 has moved to the Diagnosis stage.', 'Dr. Thandi Nkosi', 1],
  [146, 'Reminder: your eye test is due next week.', 'Dr. Lerato Mokoena', 2],
  [480, 'Welcome to Orvana. Complete your profile to book appointments.', 'Orvana', 3],
];

export function seedRecords(db: Database.Database, now: Date, patientId: number, newcomerId: number): void {
  for (const [vitalId, values] of SERIES) {
    values.forEach((value, k) => {
      // Counts back from the newest value: with eight readings the oldest, k = 7, is 84 days old.
      const taken = addDays(now, -12 * k);
      // Each vital gets its own minute, so readings of one day do not share a time: vital 1 is
      // taken at 08:13 and vital 9 at 08:37.
      taken.setHours(8, 10 + vitalId * 3, 0, 0);
      // Only the newest reading can lie ahead, when seeding runs early in the morning. At 07:00
      // the 08:13 reading of today moves to yesterday.
      if (taken.getTime() > now.getTime()) taken.setDate(taken.getDate() - 1);
      const stamp = dbStamp(taken);
      insert(db, 'vitals', { patient_id: patientId, vital_id: vitalId, value, created_at: stamp, updated_at: stamp });
    });
  }

  const stamp = (daysAgo: number) => dbStamp(addDays(now, -daysAgo));
  for (const [type, medication, daysAgo] of [
    ['Penicillin', 'Antihistamine when exposed', 400],
    ['Peanuts', 'EpiPen', 900],
    ['Dust mites', '', 200],
  ] as const) {
    insert(db, 'allergies', {
      patient_id: patientId,
      type,
      medication,
      created_at: stamp(daysAgo),
      updated_at: stamp(daysAgo),
    });
  }
  // The diagnosis date is fixed, while the last check-up moves with `now`: 110 and 35 days before
  // it.
  for (const [name, medication, diagnosed, checkupDaysAgo, daysAgo] of [
    ['Asthma', 'Salbutamol inhaler', '2009-06-15', 110, 300],
    ['Hypothyroidism', 'Levothyroxine 50 mcg', '2018-02-20', 35, 150],
  ] as const) {
    insert(db, 'chronic_conditions', {
      patient_id: patientId,
      name,
      medication,
      diagnosed_at: diagnosed,
      last_checkup_at: localDate(addDays(now, -checkupDaysAgo)),
      created_at: stamp(daysAgo),
      updated_at: stamp(daysAgo),
    });
  }
  for (const [doctor, specialty, test, reason, summary, path, daysAgo] of [
    [
      'Dr. Thandi Nkosi',
      'General Physician',
      'Full blood count',
      'Tiredness for several weeks',
      'All values within the normal range.',
      'results/full-blood-count.pdf',
      3,
    ],
    [
      'Dr. Lerato Mokoena',
      'Optometrist',
      'Visual field test',
      'Routine eye examination',
      'Slight short-sightedness in the right eye.',
      'results/visual-field-test.pdf',
      60,
    ],
    // One without a specialty, and one whose file has not come in yet.
    ['Dr. Sipho Dube', null, 'Chest X-ray', 'Cough for three weeks', 'Clear lungs; no sign of infection.', 'results/chest-x-ray.pdf', 20],
    ['Dr. Aisha Patel', 'Dentist', 'Dental X-ray', 'Routine check-up', 'No new cavities.', null, 120],
  ] as const) {
    // A result without a path gets no file row and a null `file_id`; the diagnostic itself is
    // still written.
    const fileId = path ? insert(db, 'files', { path, created_at: stamp(daysAgo), updated_at: stamp(daysAgo) }) : null;
    // The result time equals the creation time, so each result appears on the day it came in.
    insert(db, 'diagnostics', {
      patient_id: patientId,
      doctor_name: doctor,
      specialty,
      test,
      reason,
      summary,
      results_at: stamp(daysAgo),
      file_id: fileId,
      created_at: stamp(daysAgo),
      updated_at: stamp(daysAgo),
    });
  }

  // These rows carry a creation time but no update time, unlike the records above.
  for (const [hoursAgo, event, name, picture] of NOTIFICATIONS) {
    insert(db, 'notifications', {
      user_id: patientId,
      event,
      data_name: name,
      photo_path: `photos/notify-${picture}.png`,
      created_at: dbStamp(new Date(now.getTime() - hoursAgo * 3600 * 1000)),
    });
  }
  // The newcomer's one notification, an hour old; the same welcome is the oldest entry in the demo
  // patient's list.
  insert(db, 'notifications', {
    user_id: newcomerId,
    event: 'Welcome to Orvana. Complete your profile to book appointments.',
    data_name: 'Orvana',
    photo_path: 'photos/notify-3.png',
    created_at: dbStamp(new Date(now.getTime() - 3600 * 1000)),
  });
}
