/*
 * Writes one patient's care history: cases with their steps, then appointments and procedure
 * bookings, dated relative to a single `now`. The constant tables refer to cases and GPs by array
 * index, and `seedCare` turns those indexes into row ids. Cases have to be inserted first, because
 * appointments and bookings store the id of their case; while a case is written, its steps go
 * through `seedStep` in array order. Inserts run synchronously, so the id returned for one row is
 * ready for the rows that depend on it.
 */
import type Database from 'better-sqlite3';
import { addDays, dbStamp, localDate, weekSunday } from '../../time';
import { insert } from './insert';
import { CASE_STATUSES, STAGES, STEP_STATES, STEP_STATUSES, idOf } from './reference';

/**
 * Keeps only the local calendar day of `day` and sets the clock on it, with seconds at zero; a
 * time already in `day` is dropped. `at(day, 14, 15)` is 14:15:00 local time.
 */
const at = (day: Date, hours: number, minutes = 0) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);

/**
 * `toTimeString` begins with the local time as HH:MM:SS, so eight characters cut off the zone text
 * that follows.
 */
const hhmmss = (d: Date) => d.toTimeString().slice(0, 8);

// Nothing was made after the moment of seeding.
const madeAt = (d: Date, now: Date) => dbStamp(d.getTime() < now.getTime() ? d : new Date(now.getTime() - 3600 * 1000));

// What a step recorded; `by` is who scheduled or saw the patient.
interface SeedDetails {
  /**
   * Stored as written, so keep the HH:MM:SS form that `hhmmss` gives the appointments.
   */
  time?: string;
  by?: string;
  /**
   * File names, joined with newlines into one column, so a name must not contain a line break.
   */
  attachments?: string[];
  symptoms?: string;
  tests?: string;
  diagnosis?: string;
  treatments?: string;
}

/**
 * The first three names are looked up with `idOf`, so spell them as in `STAGES`, `STEP_STATUSES`
 * and `STEP_STATES`. The place of a step in its case's array sets both its position and its date.
 */
type SeedStep = [stage: string, status: string, state: string, details?: SeedDetails, notes?: [author: string, note: string][]];

interface SeedCase {
  code: string;
  gp: number; // index into the seeded GPs
  status: string;
  /**
   * 0 is a special case: the case opens two hours before `now`.
   */
  openedDaysAgo: number;
  steps: SeedStep[];
}

/**
 * `as const` keeps this a pair, so `...DONE` fills exactly the status and state slots of a
 * `SeedStep`; a plain string array would not type-check there.
 */
const DONE = ['Completed', 'Done'] as const;

// The first four are the cases of the seeded appointments and bookings (by index).
// Between them the lifecycles show a green and an amber step, a step hidden from
// the patient (state 4), more steps than the app lists, and no steps at all.
const CASES: SeedCase[] = [
  {
    code: 'CA-000123',
    gp: 0,
    status: 'Active',
    openedDaysAgo: 40,
    steps: [
      ['Schedule', ...DONE, { time: '09:00:00', by: 'Reception, Amberleaf Medical Rooms' }, [['Naledi', 'Please bring your medical aid card and a list of your medicines.']]],
      [
        'Consultation', ...DONE,
        {
          time: '09:15:00',
          by: 'Dr Thandi Nkosi',
          attachments: ['referral-letter.pdf'],
          symptoms: 'Tiredness and headaches for three weeks',
          tests: 'Blood pressure 148/95; full blood count ordered',
          diagnosis: 'Suspected hypertension',
          treatments: 'Reduce salt; home blood pressure readings twice a day',
        },
        [['Dr Thandi Nkosi', 'Readings to be reviewed at the next visit.'], ['Dr Thandi Nkosi', 'Blood results are back; we will discuss them at the follow-up.']],
      ],
      ['Diagnosis', 'In Progress', 'Current'],
      ['Treatment Plan', 'Pending', 'Open'],
      ['Follow Up', 'Pending', 'Open'],
    ],
  },
  {
    code: 'CA-000124',
    gp: 2,
    status: 'Active',
    openedDaysAgo: 21,
    steps: [
      ['Schedule', ...DONE, { time: '10:30:00', by: 'Dr Aisha Patel' }],
      // A consultation the practice withdrew: the patient does not see it.
      ['Consultation', 'Completed', 'Archived', { time: '10:45:00', by: 'Dr Aisha Patel' }],
      ['Procedure', 'In Progress', 'Current'],
      ['Follow Up', 'Pending', 'Open'],
    ],
  },
  {
    code: 'CA-000125',
    gp: 4,
    status: 'Active',
    openedDaysAgo: 10,
    steps: [
      ['Schedule', 'In Progress', 'Current', { time: '14:15:00', by: 'Lumivale Eye Clinic' }],
      ['Consultation', 'Pending', 'Open'],
    ],
  },
  {
    code: 'CA-000118',
    gp: 1,
    status: 'Closed',
    openedDaysAgo: 120,
    steps: [
      ['Schedule', ...DONE, { time: '13:00:00', by: 'Dr Pieter van Rensburg' }],
      [
        'Consultation', ...DONE,
        {
          time: '13:15:00',
          by: 'Dr Pieter van Rensburg',
          symptoms: 'Pain in the right knee after a fall',
          tests: 'Swelling over the joint; knee X-ray ordered',
          diagnosis: 'Torn meniscus',
          treatments: 'Rest, ice and anti-inflammatories; referral to an orthopaedic surgeon',
          attachments: ['knee-xray.png', 'referral.pdf'],
        },
        [['Dr Pieter van Rensburg', 'Keep the knee raised when you can.']],
      ],
      ['Referral', ...DONE],
      ['Scan', ...DONE],
      ['Specialist Review', ...DONE],
      ['Blood Tests', ...DONE],
      ['Procedure', ...DONE],
      ['Follow Up', ...DONE],
      ['Physiotherapy', ...DONE],
      ['Physiotherapy', ...DONE],
      ['Medication Review', ...DONE],
      ['Follow Up', ...DONE],
      ['Specialist Review', ...DONE],
      ['Physiotherapy', ...DONE],
      ['Discharge', ...DONE],
    ],
  },
  {
    code: 'CA-000131',
    gp: 0,
    status: 'Active',
    openedDaysAgo: 0,
    steps: [],
  },
];

// Appointments by day of the week of `now` (0 = its Sunday; negative or above 6 = other weeks).
const APPOINTMENTS: [day: number, hour: number, minute: number, caseIndex: number, status: string][] = [
  [1, 9, 0, 0, 'accepted'],
  [2, 10, 30, 1, 'accepted'],
  [4, 14, 15, 2, 'accepted'],
  [5, 8, 45, 0, 'accepted'],
  [3, 11, 0, 1, 'rescheduled'],
  [2, 15, 0, 2, 'cancelled'],
  [-5, 9, 30, 0, 'accepted'],
  [-12, 13, 0, 3, 'accepted'],
  [8, 10, 0, 2, 'accepted'],
  [10, 16, 0, 1, 'rescheduled'],
  [15, 9, 15, 0, 'pending'],
];

/**
 * `day` counts as in `APPOINTMENTS`, but a booking has a date and no time. `caseIndex` also
 * settles the GP, through the `gp` of that case.
 */
const BOOKINGS: [day: number, caseIndex: number, procedure: string, hospital: string, status: string][] = [
  [2, 1, 'Dental scale and polish', 'Dunecrest Surgical Hospital', 'accepted'],
  [5, 0, 'Full blood count', 'Wrenhaven Day Hospital', 'accepted'],
  [4, 2, 'Retinal scan', 'Lumivale Eye Clinic', 'pending'],
  [9, 1, 'Wisdom tooth extraction', 'Dunecrest Surgical Hospital', 'accepted'],
];

function seedStep(db: Database.Database, caseId: number, position: number, step: SeedStep, day: Date): void {
  const [stage, status, state, details, notes = []] = step;
  // The step row goes in first because details and notes point to its id. Its own `notes` column
  // stays null; the notes go to `case_step_notes`.
  const stepId = insert(db, 'case_steps', {
    case_id: caseId,
    position,
    stage_id: idOf(STAGES, stage),
    status_id: idOf(STEP_STATUSES, status),
    state_id: idOf(STEP_STATES, state),
    notes: null,
    created_at: dbStamp(day),
    updated_at: dbStamp(addDays(day, 1)),
  });
  // A step without details gets no row here; one with details gets null for each field it leaves
  // out.
  if (details) {
    insert(db, 'case_step_details', {
      step_id: stepId,
      date: localDate(day),
      time: details.time ?? null,
      performed_by: details.by ?? null,
      attachments: details.attachments?.join('\n') ?? null,
      symptoms: details.symptoms ?? null,
      tests: details.tests ?? null,
      diagnosis: details.diagnosis ?? null,
      treatments: details.treatments ?? null,
    });
  }
  // Notes are dated a day apart, starting on the step's day. The consultation of CA-000123 falls
  // 37 days before `now`, so its two notes land 37 and 36 days before.
  notes.forEach(([author, note], i) =>
    insert(db, 'case_step_notes', { step_id: stepId, author_name: author, note, created_at: dbStamp(addDays(day, i)) }),
  );
}

/**
 * `gpUserIds` has to follow the order of the seeded GPs and hold at least five ids, since `CASES`
 * uses indexes up to 4.
 */
export function seedCare(db: Database.Database, now: Date, patientId: number, gpUserIds: number[]): void {
  const caseIds = CASES.map((c, index) => {
    const opened = c.openedDaysAgo === 0 ? new Date(now.getTime() - 2 * 3600 * 1000) : addDays(now, -c.openedDaysAgo);
    // A case that is not active last changed 60 days after opening: CA-000118 opened 120 days ago
    // and changed 60 days ago. An active one without steps has not changed since it opened; the
    // others get 1, 2 and 3 days ago by index, so their update times differ.
    const changed = c.status !== 'Active' ? addDays(opened, 60) : c.steps.length === 0 ? opened : addDays(now, -1 - index);
    // The last stage is the latest step that is no longer pending: Diagnosis for CA-000123,
    // although two steps follow it. If all were pending the first step would count, and without
    // steps the column is null. The copy matters because `reverse` works in place and would turn
    // round the shared `CASES` entry.
    const last = [...c.steps].reverse().find(([, status]) => status !== 'Pending') ?? c.steps[0];
    const caseId = insert(db, 'cases', {
      code: c.code,
      patient_id: patientId,
      gp_id: gpUserIds[c.gp],
      status_id: idOf(CASE_STATUSES, c.status),
      last_stage_id: last ? idOf(STAGES, last[0]) : null,
      created_at: dbStamp(opened),
      updated_at: dbStamp(changed),
    });
    // Steps are three days apart. The fifteen steps of CA-000118 span 42 days, which keeps the
    // last one before the case's closing update on day 60.
    c.steps.forEach((step, position) => seedStep(db, caseId, position, step, addDays(opened, position * 3)));
    return caseId;
  });

  const sunday = weekSunday(now);
  for (const [day, hour, minute, caseIndex, status] of APPOINTMENTS) {
    const start = at(addDays(sunday, day), hour, minute);
    // Requested six days before the visit at 10:05, unless that is still ahead of `now`. The visit
    // on day 15 would give day 9, which is next week, so `madeAt` stamps it an hour before `now`.
    const created = madeAt(at(addDays(sunday, day - 6), 10, 5), now);
    insert(db, 'appointments', {
      case_id: caseIds[caseIndex],
      patient_id: patientId,
      gp_id: gpUserIds[CASES[caseIndex].gp],
      date: localDate(start),
      start_time: hhmmss(start),
      end_time: hhmmss(new Date(start.getTime() + 15 * 60 * 1000)),
      status,
      created_at: created,
      updated_at: created,
    });
  }
  for (const [day, caseIndex, procedure, hospital, status] of BOOKINGS) {
    // Booked eight days ahead at 11:20: day 2 gives day -6, in the previous week. Day 9 gives this
    // week's Monday, which `madeAt` replaces when seeding runs before that moment.
    const created = madeAt(at(addDays(sunday, day - 8), 11, 20), now);
    insert(db, 'bookings', {
      case_id: caseIds[caseIndex],
      patient_id: patientId,
      gp_id: gpUserIds[CASES[caseIndex].gp],
      date: localDate(addDays(sunday, day)),
      procedure_name: procedure,
      hospital_name: hospital,
      status,
      created_at: created,
      updated_at: created,
    });
  }
}
