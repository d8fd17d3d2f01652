/*
 * Lists a GP's free slots and a patient's appointments, and books a slot. A booking first has its
 * body checked, then runs one transaction that tests the slot against the clock, the booking
 * limits, the GP's free starts and the patient's own appointments, finds or opens a case, and
 * stores the appointment. Within a request a time is a calendar date plus minutes since midnight,
 * until timeOf turns it into the text that is stored. One SlotBook serves both the free-days
 * answer and the booking.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type Database from 'better-sqlite3';
import type { Context } from '../context';
import { ownPatient, signedIn } from '../auth/guard';
import { forbidden, HttpError, invalid, notFound } from '../http/errors';
import { bodyRecord, includes, pathId, positiveQuery, queryText } from '../http/params';
import { visitRecord, type VisitRow } from '../present/appointment';
import { dbStamp, isCalendarDate, localDate } from '../time';
import { daysSpanned, SLOT_MINUTES, SlotBook, timeOf } from '../booking/slots';
import { bookingLimitRefusal, freeDaysWithinHorizon } from '../booking/limits';
import { STAGES, STEP_STATES, STEP_STATUSES, CASE_STATUSES, idOf } from '../db/seed/reference';
import { dateRange } from './dashboard';

const DEFAULT_LIMIT = 15;
const LONGEST_RANGE_DAYS = 92;

// "YYYY-MM-DD H:MM:SS", the hour with or without a leading zero.
const MOMENT = /^(\d{4}-\d{2}-\d{2}) (\d{1,2}):(\d{2}):(\d{2})$/;

/**
 * A wall-clock time without a zone; minutes counts from midnight, 0 to 1439.
 */
interface Moment {
  date: string;
  minutes: number;
}

/**
 * Returns null for anything but a real date and time on a whole minute: "2024-05-01 9:15:00" gives
 * minutes 9 * 60 + 15 = 555, while 24:00:00 or 9:15:30 gives null.
 */
function momentOf(value: unknown): Moment | null {
  const m = typeof value === 'string' ? MOMENT.exec(value.trim()) : null;
  if (!m || !isCalendarDate(m[1])) return null;
  const [h, min, s] = [Number(m[2]), Number(m[3]), Number(m[4])];
  if (h > 23 || min > 59 || s !== 0) return null;
  return { date: m[1], minutes: h * 60 + min };
}

/**
 * Puts the same text in the message and under the field, so a client can show either.
 */
const refused = (field: string, message: string) => new HttpError(422, message, { [field]: [message] });

/**
 * Accepts a number or its text. At most 15 digits keeps the value below the largest integer a
 * number holds exactly; zero, signs, decimals and leading zeros give null.
 */
function idText(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^[1-9]\d{0,14}$/.test(text) ? Number(text) : null;
}

/**
 * Both dates are checked before anything is thrown, so one answer can name both. The order and
 * length tests run only when both are valid; comparing them as text works because year, month and
 * day have fixed widths.
 */
function freeRange(request: FastifyRequest): [string, string] {
  const from = queryText(request, 'from') ?? '';
  const to = queryText(request, 'to') ?? '';
  const errors: Record<string, string[]> = {};
  if (!isCalendarDate(from)) errors.from = ['The from must be a date "YYYY-MM-DD".'];
  if (!isCalendarDate(to)) errors.to = ['The to must be a date "YYYY-MM-DD".'];
  else if (!errors.from && to < from) errors.to = ['The to must not be before the from.'];
  else if (!errors.from && daysSpanned(from, to) > LONGEST_RANGE_DAYS) {
    errors.to = [`The range may cover at most ${LONGEST_RANGE_DAYS} days.`];
  }
  if (Object.keys(errors).length) throw invalid(errors);
  return [from, to];
}

// The patient's open case with this GP, or a new one that the booking starts; the
// new case's first step is this visit, with its day and time.
function caseFor(db: Database.Database, patientId: number, gpUserId: number, stamp: string, visit: { date: string; time: string }): number {
  const open = db
    .prepare('SELECT id FROM cases WHERE patient_id = ? AND gp_id = ? AND status_id = ? ORDER BY updated_at DESC LIMIT 1')
    .get(patientId, gpUserId, idOf(CASE_STATUSES, 'Active')) as { id: number } | undefined;
  // An open case is reused as it stands: no step is added and the visit argument goes unused.
  if (open) return open.id;
  // The number starts at the fourth character, after "CA-". The cast makes MAX compare numbers,
  // not text, so CA-1000000 ranks above CA-999999.
  const { last } = db.prepare("SELECT MAX(CAST(SUBSTR(code, 4) AS INTEGER)) AS last FROM cases WHERE code LIKE 'CA-%'").get() as {
    last: number | null;
  };
  // With 41 as the highest number the next code is CA-000042; with no cases last is null and the
  // first code is CA-000001.
  const code = `CA-${String((last ?? 0) + 1).padStart(6, '0')}`;
  const consultation = idOf(STAGES, 'Consultation');
  const caseId = Number(
    db
      .prepare(
        'INSERT INTO cases (code, patient_id, gp_id, status_id, last_stage_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(code, patientId, gpUserId, idOf(CASE_STATUSES, 'Active'), consultation, stamp, stamp).lastInsertRowid,
  );
  const stepId = db
    .prepare(
      'INSERT INTO case_steps (case_id, position, stage_id, status_id, state_id, notes, created_at, updated_at) VALUES (?, 0, ?, ?, ?, NULL, ?, ?)',
    )
    .run(caseId, consultation, idOf(STEP_STATUSES, 'Pending'), idOf(STEP_STATES, 'Open'), stamp, stamp).lastInsertRowid;
  // The row is read without a check for undefined, so gpUserId must already be known to be a GP,
  // as the booking route makes sure.
  const gp = db.prepare('SELECT first_name, last_name FROM gps WHERE user_id = ?').get(gpUserId) as { first_name: string; last_name: string };
  db.prepare('INSERT INTO case_step_details (step_id, date, time, performed_by) VALUES (?, ?, ?, ?)').run(
    stepId,
    visit.date,
    visit.time,
    `Dr ${gp.first_name} ${gp.last_name}`,
  );
  return caseId;
}

export function appointmentRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const slots = new SlotBook(db);
  const isGp = db.prepare('SELECT 1 FROM gps WHERE user_id = ?');
  const withGp = db.prepare(
    `SELECT id, case_id, patient_id, gp_id, date, start_time, end_time, status, created_at, updated_at
       FROM appointments
      WHERE patient_id = @patient AND status <> 'cancelled' AND (@gp IS NULL OR gp_id = @gp) AND date BETWEEN @start AND @end
      ORDER BY date, start_time, id LIMIT @limit`,
  );

  // Per day of the range, the GP's free quarter-hour starts.
  app.get('/users/:id/free', async (request) => {
    signedIn(ctx, request);
    const gpUserId = pathId(request);
    if (!isGp.get(gpUserId)) throw notFound();
    const [from, to] = freeRange(request);
    const now = ctx.now();
    // The same now goes to the horizon and to the slot lookup, so both judge by one instant.
    // freeDaysWithinHorizon chooses the first and last day that the callback looks up.
    return freeDaysWithinHorizon(ctx.bookingLimits, now, from, to, (first, last) => slots.freeDays(gpUserId, first, last, now));
  });

  // The patient's appointments, cancelled ones left out; filter[gp_id] narrows to one GP.
  app.get('/patients/:id/appointments', async (request) => {
    const user = signedIn(ctx, request);
    const patient = pathId(request);
    ownPatient(ctx, user, patient);
    const gpText = queryText(request, 'filter[gp_id]')?.trim() ?? '';
    const gp = gpText === '' ? null : idText(gpText);
    // A filter that is given but unreadable is refused; treating it as null would list the
    // appointments with every GP.
    if (gpText !== '' && gp === null) throw invalid({ 'filter[gp_id]': ['The filter[gp_id] must be an id.'] });
    const [start, end] = dateRange(request);
    const limit = positiveQuery(request, 'limit', DEFAULT_LIMIT);
    const include = includes(request);
    const rows = withGp.all({ patient, gp, start, end, limit }) as VisitRow[];
    return { data: rows.map((row) => visitRecord(db, request, row, include)) };
  });

  // Books a free quarter hour with a GP for the signed-in patient.
  app.post('/cases/appointments', async (request, reply) => {
    const user = signedIn(ctx, request);
    const body = bodyRecord(request);
    const patientId = idText(body.patient_id);
    // A missing patient_id is a 422, while one that is malformed or belongs to someone else falls
    // through to the 403 below.
    if (body.patient_id === undefined || body.patient_id === null || body.patient_id === '') {
      throw refused('patient_id', 'The patient_id field is required.');
    }
    if (user.role !== 'patient' || patientId !== user.id) throw forbidden();
    const gpUserId = idText(body.gp_id);
    if (gpUserId === null || !isGp.get(gpUserId)) throw refused('gp_id', 'The chosen doctor is not known.');
    const from = momentOf(body.from);
    if (!from) throw refused('from', 'The from must be a time "YYYY-MM-DD H:MM:SS".');
    const to = momentOf(body.to);
    // Both ends must share a date, and momentOf refuses hour 24, so a slot ending at midnight
    // cannot be booked.
    if (!to || to.date !== from.date || to.minutes - from.minutes !== SLOT_MINUTES) {
      throw refused('to', `The to must be ${SLOT_MINUTES} minutes after the from.`);
    }

    // The checks and the inserts form one transaction, and better-sqlite3 runs it synchronously,
    // so no other request in this process can take the slot in between. A refusal thrown inside
    // rolls everything back, including a case just opened.
    const record = db.transaction(() => {
      const now = ctx.now();
      const today = localDate(now);
      // Seconds are left out of the comparison: at 9:15:40 a start of 9:15 is 555 < 555, false, so
      // it passes here and freeStarts decides.
      if (from.date < today || (from.date === today && from.minutes < now.getHours() * 60 + now.getMinutes())) {
        throw refused('from', 'That time has passed. Please choose a later slot.');
      }
      const overLimit = bookingLimitRefusal(db, ctx.bookingLimits, { patientId: user.id, gpUserId, date: from.date }, now);
      if (overLimit) throw refused('from', overLimit);
      const start = timeOf(from.minutes);
      // The start is compared as text, so it must come from timeOf in the form freeStarts returns.
      // This also refuses a start off the slot grid.
      if (!slots.freeStarts(gpUserId, from.date, now).includes(start)) {
        throw refused('from', 'That slot is not free. Please choose another time.');
      }
      // freeStarts is asked about the GP; this covers the patient, who may be with another GP at
      // that time.
      if (slots.patientIsBusy(user.id, from.date, from.minutes)) {
        throw refused('from', 'You already have an appointment at that time. Please choose another time.');
      }
      const stamp = dbStamp(now);
      const caseId = caseFor(db, user.id, gpUserId, stamp, { date: from.date, time: start });
      const id = Number(
        db
          .prepare(
            `INSERT INTO appointments (case_id, patient_id, gp_id, date, start_time, end_time, status, created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, ?, 'accepted', ?, ?)`,
          )
          .run(caseId, user.id, gpUserId, from.date, start, timeOf(to.minutes), stamp, stamp).lastInsertRowid,
      );
      // Moves a reused case to the top of lists sorted by updated_at, and makes caseFor prefer it
      // when several are open. A new case already carries this stamp.
      db.prepare('UPDATE cases SET updated_at = ? WHERE id = ?').run(stamp, caseId);
      return db.prepare('SELECT * FROM appointments WHERE id = ?').get(id) as VisitRow;
    })();
    return reply.status(201).send(visitRecord(db, request, record, new Set(['case'])));
  });
}
