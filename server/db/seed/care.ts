import type Database from 'better-sqlite3';
import { addDays, dbStamp, localDate, weekSunday } from '../../time';
import { insert } from './insert';
import { CASE_STATUSES, STAGES, STEP_STATES, STEP_STATUSES, idOf } from './reference';

const at = (day: Date, hours: number, minutes = 0) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);

const hhmmss = (d: Date) => d.toTimeString().slice(0, 8);

// Nothing was made after the moment of seeding.
const madeAt = (d: Date, now: Date) => dbStamp(d.getTime() < now.getTime() ? d : new Date(now.getTime() - 3600 * 1000));

interface SeedCase {
  code: string;
  gp: number; // index into the seeded GPs
  status: string;
  openedDaysAgo: number;
  steps: [stage: string, status: string, state: string][];
}

const CASES: SeedCase[] = [
  {
    code: 'CA-000123',
    gp: 0,
    status: 'Active',
    openedDaysAgo: 40,
    steps: [
      ['Consultation', 'Completed', 'Done'],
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
      ['Consultation', 'Completed', 'Done'],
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
      ['Consultation', 'In Progress', 'Current'],
      ['Diagnosis', 'Pending', 'Open'],
    ],
  },
  {
    code: 'CA-000118',
    gp: 1,
    status: 'Closed',
    openedDaysAgo: 120,
    steps: [
      ['Consultation', 'Completed', 'Done'],
      ['Diagnosis', 'Completed', 'Done'],
      ['Treatment Plan', 'Completed', 'Done'],
      ['Follow Up', 'Completed', 'Archived'],
    ],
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

const BOOKINGS: [day: number, caseIndex: number, procedure: string, hospital: string, status: string][] = [
  [2, 1, 'Dental scale and polish', 'Umhlanga Hospital', 'accepted'],
  [5, 0, 'Full blood count', 'Christiaan Barnard Memorial Hospital', 'accepted'],
  [4, 2, 'Retinal scan', 'Claremont Eye Clinic', 'pending'],
  [9, 1, 'Wisdom tooth extraction', 'Umhlanga Hospital', 'accepted'],
];

export function seedCare(db: Database.Database, now: Date, patientId: number, gpUserIds: number[]): void {
  const caseIds = CASES.map((c) => {
    const opened = addDays(now, -c.openedDaysAgo);
    const changed = c.status === 'Active' ? addDays(now, -1 - CASES.indexOf(c)) : addDays(opened, 60);
    const last = [...c.steps].reverse().find(([, status]) => status !== 'Pending') ?? c.steps[0];
    const caseId = insert(db, 'cases', {
      code: c.code,
      patient_id: patientId,
      gp_id: gpUserIds[c.gp],
      status_id: idOf(CASE_STATUSES, c.status),
      last_stage_id: idOf(STAGES, last[0]),
      created_at: dbStamp(opened),
      updated_at: dbStamp(changed),
    });
    c.steps.forEach(([stage, status, state], position) =>
      insert(db, 'case_steps', {
        case_id: caseId,
        position,
        stage_id: idOf(STAGES, stage),
        status_id: idOf(STEP_STATUSES, status),
        state_id: idOf(STEP_STATES, state),
        notes: null,
        created_at: dbStamp(addDays(opened, position * 3)),
        updated_at: dbStamp(addDays(opened, position * 3 + 1)),
      }),
    );
    return caseId;
  });

  const sunday = weekSunday(now);
  for (const [day, hour, minute, caseIndex, status] of APPOINTMENTS) {
    const start = at(addDays(sunday, day), hour, minute);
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
