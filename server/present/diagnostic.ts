/*
 * Reads a patient's diagnostic results and shapes them for the API. One query fetches the rows,
 * and each is then mapped to an answer with stamped times and empty texts in place of null
 * `reason` and `summary`. A file is looked up through `photo`, one query per row that has a
 * `file_id`, and only when the caller includes it.
 */
import type { FastifyRequest } from 'fastify';
import type Database from 'better-sqlite3';
import { prepared } from '../db/statements';
import { stampRecord } from '../time';
import { photo } from './common';

interface DiagnosticRow {
  id: number;
  doctor_name: string;
  specialty: string | null;
  test: string;
  reason: string | null;
  summary: string | null;
  results_at: string;
  file_id: number | null;
  created_at: string;
  updated_at: string;
}

// Newest result first. `specialty` (a text) and `file` ({id, link}) come only when
// included, and only when the result has one.
export function diagnosticsOf(db: Database.Database, request: FastifyRequest, patientId: number, include: Set<string>) {
  const rows = prepared(db, 'SELECT * FROM diagnostics WHERE patient_id = ? ORDER BY results_at DESC, id DESC')
    .all(patientId) as DiagnosticRow[];
  return rows.map((r) => {
    // Null means not included, no `file_id`, or no row in `files`; in each case the spread below
    // leaves the `file` key out altogether.
    const file = include.has('file') ? photo(db, request, r.file_id) : null;
    return {
      id: r.id,
      doctor_name: r.doctor_name,
      test: r.test,
      reason: r.reason ?? '',
      summary: r.summary ?? '',
      results_at: stampRecord(r.results_at),
      created_at: stampRecord(r.created_at),
      updated_at: stampRecord(r.updated_at),
      ...(include.has('specialty') && r.specialty ? { specialty: r.specialty } : {}),
      ...(file ? { file } : {}),
    };
  });
}
