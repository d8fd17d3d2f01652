/*
 * Turns a database row of an appointment or a procedure booking into the record for a response.
 * The row's columns are copied, its two time stamps are converted, and from and to are added when
 * the row has a usable start time. The GP and the case are looked up only when the include set
 * asks for them.
 */
import type { FastifyRequest } from 'fastify';
import type Database from 'better-sqlite3';
import { prepared } from '../db/statements';
import { stampRecord } from '../time';
import { gpRecord, subIncludes } from './gp';

export interface VisitRow {
  id: number;
  case_id: number | null;
  patient_id: number;
  gp_id: number;
  date: string;
  status: string;
  created_at: string;
  updated_at: string;
  [column: string]: unknown;
}

// "YYYY-MM-DD H:MM:SS", the hour without a leading zero, as the appointment resource writes it.
function startOrEnd(date: string, time: unknown): string | undefined {
  if (typeof time !== 'string' || !/^\d{1,2}:\d{2}(:\d{2})?$/.test(time)) return undefined;
  // '09:30' on 2026-12-23 becomes '2026-12-23 9:30:00': Number drops the zero and missing seconds
  // count as 00.
  const [h, m, sec = '00'] = time.split(':');
  return `${date} ${Number(h)}:${m}:${sec}`;
}

// An appointment or a procedure booking with its includes `gp.*` and `case`.
export function visitRecord(
  db: Database.Database,
  request: FastifyRequest,
  row: VisitRow,
  include: Set<string>,
): Record<string, unknown> {
  const record: Record<string, unknown> = {
    ...row,
    created_at: stampRecord(row.created_at),
    updated_at: stampRecord(row.updated_at),
  };
  const from = startOrEnd(row.date, row.start_time);
  if (from) {
    record.from = from;
    // An unusable end time leaves to undefined, and JSON then omits it.
    record.to = startOrEnd(row.date, row.end_time);
  }
  const gpParts = subIncludes(include, 'gp');
  if (include.has('gp') || gpParts.size > 0) record.gp = gpRecord(db, request, row.gp_id, gpParts);
  if (include.has('case')) {
    record.case =
      row.case_id === null
        ? null
        : (prepared(db, 'SELECT id, code FROM cases WHERE id = ?').get(row.case_id) ?? null);
  }
  return record;
}
