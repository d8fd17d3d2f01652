import type { FastifyRequest } from 'fastify';
import type Database from 'better-sqlite3';
import { addresses } from './common';
import { gpRecord } from './gp';

// A GP with the includes only the GP routes offer: `hospital` (the practice),
// `coordinates` (the practice's location), `working_hours` and `cv` (none kept).
export function gpWithDetails(
  db: Database.Database,
  request: FastifyRequest,
  gpUserId: number,
  include: Set<string>,
): Record<string, unknown> | null {
  const record = gpRecord(db, request, gpUserId, include);
  if (!record) return null;
  const practice = addresses(db, gpUserId)[1] ?? null;
  if (include.has('hospital')) {
    record.hospital = practice ? { name: practice.display.split(',')[0], display: practice.display, city: practice.city } : null;
  }
  if (include.has('coordinates')) record.coordinates = practice ? practice.location : null;
  if (include.has('working_hours')) {
    record.working_hours = db
      .prepare('SELECT weekday, start_time, end_time FROM gp_working_hours WHERE gp_id = ? ORDER BY weekday, start_time')
      .all(record.id);
  }
  if (include.has('cv')) record.cv = null;
  return record;
}
