/*
 * Extends the GP records from `readGps` with practice, coordinates, working hours and cv, each
 * only when included. The addresses are requested even if the caller did not include them, because
 * the practice is derived from them. Extra fields are written onto the records `readGps` has just
 * built, and `gpWithDetails` runs the same path for one id.
 */
import type { FastifyRequest } from 'fastify';
import type Database from 'better-sqlite3';
import { idList, prepared } from '../db/statements';
import { readGps } from './gp';

interface HoursRow {
  gp_id: number;
  weekday: number;
  start_time: string;
  end_time: string;
}

// GPs with the includes only the GP routes offer: `hospital` (the practice),
// `coordinates` (the practice's location), `working_hours` and `cv` (none kept).
// A page of GPs is read with one query per table; ids not found are left out.
export function gpsWithDetails(
  db: Database.Database,
  request: FastifyRequest,
  gpUserIds: number[],
  include: Set<string>,
): Record<string, unknown>[] {
  const needPractice = include.has('hospital') || include.has('coordinates');
  const reads = readGps(db, request, gpUserIds, include, needPractice);
  const hours = new Map<number, Omit<HoursRow, 'gp_id'>[]>();
  if (include.has('working_hours')) {
    const gpIds = [...reads.values()].map(({ row }) => row.id);
    const rows = prepared(
      db,
      `SELECT gp_id, weekday, start_time, end_time FROM gp_working_hours
        WHERE gp_id IN (SELECT value FROM json_each(?)) ORDER BY gp_id, weekday, start_time`,
    ).all(idList(gpIds)) as HoursRow[];
    // Appending keeps the query's order, by weekday and then start time.
    for (const { gp_id, ...rest } of rows) hours.set(gp_id, [...(hours.get(gp_id) ?? []), rest]);
  }
  // Walks the ids given, not the map, so the answer keeps the caller's order.
  return gpUserIds.flatMap((userId) => {
    const read = reads.get(userId);
    if (!read) return [];
    const { record, row } = read;
    // The second address by position is taken as the practice; a GP with fewer than two has null
    // for both `hospital` and `coordinates`.
    const practice = read.addresses[1] ?? null;
    if (include.has('hospital')) {
      // The name is the text before the first comma: "City Clinic, 5 Main Road" gives "City
      // Clinic".
      record.hospital = practice ? { name: practice.display.split(',')[0], display: practice.display, city: practice.city } : null;
    }
    if (include.has('coordinates')) record.coordinates = practice ? practice.location : null;
    if (include.has('working_hours')) record.working_hours = hours.get(row.id) ?? [];
    if (include.has('cv')) record.cv = null;
    return [record];
  });
}

export function gpWithDetails(
  db: Database.Database,
  request: FastifyRequest,
  gpUserId: number,
  include: Set<string>,
): Record<string, unknown> | null {
  return gpsWithDetails(db, request, [gpUserId], include)[0] ?? null;
}
