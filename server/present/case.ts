/*
 * Builds the record of a medical case for a response, from its row and the set of includes.
 * caseRecord starts with the plain columns and adds a part only when its name, or for nested ones
 * a part below it, is asked for; the helpers above it run the queries. Work shared by two includes
 * is done once: the latest booking serves booking and theatre, and the step rows serve flow and
 * lifecycle.
 */
import type { FastifyRequest } from 'fastify';
import type Database from 'better-sqlite3';
import { prepared } from '../db/statements';
import { stampRecord } from '../time';
import { gpRecord, subIncludes } from './gp';
import { patientRecord } from './patient';

export interface CaseRow {
  id: number;
  code: string;
  patient_id: number;
  gp_id: number;
  status_id: number;
  last_stage_id: number | null;
  created_at: string;
  updated_at: string;
}

/**
 * One row of the query in steps(). The fields from date to treatments come from a left join and
 * are null for a step without a details row.
 */
interface StepRow {
  id: number;
  position: number;
  stage_id: number;
  stage_name: string;
  status_id: number;
  status_name: string;
  state_id: number;
  state_name: string;
  date: string | null;
  time: string | null;
  performed_by: string | null;
  attachments: string | null;
  symptoms: string | null;
  tests: string | null;
  diagnosis: string | null;
  treatments: string | null;
  created_at: string;
  updated_at: string;
}

type Named = { id: number; name: string };

// Names come from the fixed tables below, never from a request.
function named(db: Database.Database, table: 'stages' | 'case_statuses', id: number | null): Named | null {
  if (id === null) return null;
  // get gives undefined when no row matches; null keeps the key in the JSON, where undefined would
  // drop out.
  return (prepared(db, `SELECT id, name FROM ${table} WHERE id = ?`).get(id) as Named | undefined) ?? null;
}

function gpName(db: Database.Database, gpUserId: number): string | null {
  const row = prepared(db, 'SELECT first_name, last_name FROM gps WHERE user_id = ?').get(gpUserId) as
    | { first_name: string; last_name: string }
    | undefined;
  return row ? `Dr ${row.first_name} ${row.last_name}` : null;
}

/**
 * Describes a GP as a participant in a case, with the role given by the caller. The inner joins
 * mean that a GP without a matching user or type row yields null.
 */
function person(db: Database.Database, gpUserId: number, role: string) {
  const gp = prepared(db, 'SELECT g.user_id, u.email, t.name AS type FROM gps g JOIN users u ON u.id = g.user_id JOIN gp_types t ON t.id = g.type_id WHERE g.user_id = ?')
    .get(gpUserId) as { user_id: number; email: string | null; type: string } | undefined;
  if (!gp) return null;
  return { id: gp.user_id, name: gpName(db, gpUserId), email: gp.email, type: gp.type, role };
}

// The case's latest procedure booking, with its specialist (and the specialist's type).
function latestBooking(db: Database.Database, request: FastifyRequest, caseId: number, include: Set<string>) {
  // The latest date wins, and of two bookings on the same date the one with the higher id.
  const row = prepared(db, 
      `SELECT id, gp_id, date, procedure_name, hospital_name, status, created_at, updated_at
         FROM bookings WHERE case_id = ? ORDER BY date DESC, id DESC LIMIT 1`,
    )
    .get(caseId) as { id: number; gp_id: number; hospital_name: string; created_at: string; updated_at: string } | undefined;
  if (!row) return null;
  // gp_id is kept out of the booking; it serves only to look up the specialist.
  const { gp_id, ...rest } = row;
  const booking: Record<string, unknown> = {
    ...rest,
    created_at: stampRecord(row.created_at),
    updated_at: stampRecord(row.updated_at),
  };
  const specialistParts = subIncludes(include, 'booking.specialist');
  if (include.has('booking.specialist') || specialistParts.size > 0) {
    // The profile part is requested whatever the caller named, and name is added on top as 'Dr'
    // with first and last name.
    const specialist = gpRecord(db, request, gp_id, new Set(['profile', ...specialistParts]));
    booking.specialist = specialist ? { ...specialist, name: gpName(db, gp_id) } : null;
  }
  return booking;
}

function steps(db: Database.Database, caseId: number): StepRow[] {
  // Stage, status and state are inner joins, but the details are a left join, so that a step with
  // nothing recorded still appears in the result.
  return prepared(db, 
      `SELECT s.id, s.position, s.stage_id, st.name AS stage_name, s.status_id, ss.name AS status_name,
              s.state_id, sa.name AS state_name, d.date, d.time, d.performed_by, d.attachments, d.symptoms,
              d.tests, d.diagnosis, d.treatments, s.created_at, s.updated_at
         FROM case_steps s
         JOIN stages st ON st.id = s.stage_id
         JOIN step_statuses ss ON ss.id = s.status_id
         JOIN step_states sa ON sa.id = s.state_id
         LEFT JOIN case_step_details d ON d.step_id = s.id
        WHERE s.case_id = ? ORDER BY s.position, s.id`,
    )
    .all(caseId) as StepRow[];
}

function stepNotes(db: Database.Database, stepId: number) {
  const rows = prepared(db, 'SELECT id, author_name, note, created_at FROM case_step_notes WHERE step_id = ? ORDER BY created_at, id')
    .all(stepId) as { id: number; author_name: string; note: string; created_at: string }[];
  return rows.map((r) => ({ id: r.id, note: r.note, author: { name: r.author_name }, created_at: stampRecord(r.created_at) }));
}

// One step with what it recorded; `stage`, `status`, `state` and `notes` when included.
function lifecycleEntry(db: Database.Database, row: StepRow, parts: Set<string>) {
  // Positions are sent one higher than stored, so 0 becomes 1. Attachments are one text with a
  // name per line: 'a.pdf' and 'b.pdf' on two lines give two entries, while null or an empty text
  // gives an empty list.
  const entry: Record<string, unknown> = {
    id: row.id,
    position: row.position + 1,
    stage_id: row.stage_id,
    status_id: row.status_id,
    state_id: row.state_id,
    date: row.date,
    time: row.time,
    performed_by: row.performed_by === null ? null : { name: row.performed_by },
    attachments: row.attachments ? row.attachments.split('\n').map((name) => ({ name })) : [],
    symptoms: row.symptoms,
    tests: row.tests,
    diagnosis: row.diagnosis,
    treatments: row.treatments,
    created_at: stampRecord(row.created_at),
    updated_at: stampRecord(row.updated_at),
  };
  if (parts.has('stage')) entry.stage = { id: row.stage_id, name: row.stage_name };
  if (parts.has('status')) entry.status = { id: row.status_id, name: row.status_name };
  if (parts.has('state')) entry.state = { id: row.state_id, name: row.state_name };
  // Runs a further query for each step, so it is done only on request.
  if (parts.has('notes')) entry.notes = stepNotes(db, row.id);
  return entry;
}

// Everyone who has seen the patient on this case, the owner first.
function members(db: Database.Database, row: CaseRow) {
  // UNION removes duplicates, so a GP with several appointments and bookings on the case comes up
  // once.
  const others = prepared(db, 
      `SELECT gp_id FROM appointments WHERE case_id = ? UNION SELECT gp_id FROM bookings WHERE case_id = ?`,
    )
    .all(row.id, row.id) as { gp_id: number }[];
  // With owner 4 and GPs 2, 4 and 7 found, this gives 4, 2, 7.
  const ids = [row.gp_id, ...others.map((o) => o.gp_id).filter((id) => id !== row.gp_id)];
  // Roles go by position before missing GPs are filtered out; if the owner cannot be found, the
  // next one stays a member.
  return ids.map((id, i) => person(db, id, i === 0 ? 'owner' : 'member')).filter(Boolean);
}

// A case with the includes asked for, each nested under its name.
export function caseRecord(
  db: Database.Database,
  request: FastifyRequest,
  row: CaseRow,
  include: Set<string>,
): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id: row.id,
    code: row.code,
    patient_id: row.patient_id,
    owner_id: row.gp_id,
    status_id: row.status_id,
    last_stage_id: row.last_stage_id,
    created_at: stampRecord(row.created_at),
    updated_at: stampRecord(row.updated_at),
  };
  const patientParts = subIncludes(include, 'patient');
  if (include.has('patient') || patientParts.size > 0) record.patient = patientRecord(db, request, row.patient_id, patientParts);
  if (include.has('last_stage')) record.last_stage = named(db, 'stages', row.last_stage_id);
  if (include.has('status')) record.status = named(db, 'case_statuses', row.status_id);
  if (include.has('owner')) record.owner = person(db, row.gp_id, 'owner');
  if (include.has('members')) record.members = members(db, row);
  const withBooking = include.has('booking') || subIncludes(include, 'booking').size > 0;
  // A request for theatre alone also loads the booking, but it is then not placed in the record
  // itself.
  const booking = withBooking || include.has('theatre') ? latestBooking(db, request, row.id, include) : null;
  if (withBooking) record.booking = booking;
  // The theatre is where the latest procedure takes place.
  if (include.has('theatre')) record.theatre = booking ? { name: booking.hospital_name } : null;
  const stepRows = include.has('flow') || include.has('lifecycle') || subIncludes(include, 'lifecycle').size > 0 ? steps(db, row.id) : [];
  // One entry per step, not per distinct stage: a stage that occurs in two steps is listed twice.
  if (include.has('flow')) record.flow = { stages: stepRows.map((s) => ({ id: s.stage_id, name: s.stage_name })) };
  const stepParts = subIncludes(include, 'lifecycle');
  if (include.has('lifecycle') || stepParts.size > 0) record.lifecycle = stepRows.map((s) => lifecycleEntry(db, s, stepParts));
  return record;
}
