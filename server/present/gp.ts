import type { FastifyRequest } from 'fastify';
import type Database from 'better-sqlite3';
import { addresses, phones, photo, reference, type ReferenceRecord } from './common';

interface GpRow {
  id: number;
  user_id: number;
  email: string | null;
  first_name: string;
  last_name: string;
  type_id: number;
  experience: number;
  qualification_summary: string | null;
  medical_practice_number: string | null;
  photo_id: number | null;
}

// `parts` are the include names below the GP, e.g. "profile", "addresses".
export function gpRecord(
  db: Database.Database,
  request: FastifyRequest,
  gpUserId: number | null,
  parts: Set<string>,
): Record<string, unknown> | null {
  if (gpUserId === null) return null;
  const row = db
    .prepare(
      `SELECT g.id, g.user_id, u.email, g.first_name, g.last_name, g.type_id, g.experience,
              g.qualification_summary, g.medical_practice_number, g.photo_id
         FROM gps g JOIN users u ON u.id = g.user_id WHERE g.user_id = ?`,
    )
    .get(gpUserId) as GpRow | undefined;
  if (!row) return null;
  const record: Record<string, unknown> = { id: row.id, user_id: row.user_id, email: row.email };
  if (parts.has('profile') || parts.has('profile.payment_method') || parts.has('profile.medical_aid')) {
    const profile: Record<string, unknown> = {
      first_name: row.first_name,
      last_name: row.last_name,
      experience: row.experience,
      email: row.email,
      qualification_summary: row.qualification_summary,
      medical_practice_number: row.medical_practice_number,
    };
    if (parts.has('profile.payment_method')) {
      profile.payment_method = db
        .prepare(
          `SELECT p.id, p.name FROM gp_payment_methods gp JOIN payment_methods p ON p.id = gp.payment_method_id
            WHERE gp.gp_id = ? ORDER BY p.id`,
        )
        .all(row.id) as ReferenceRecord[];
    }
    if (parts.has('profile.medical_aid')) {
      profile.medical_aid = db
        .prepare(
          `SELECT m.id, m.name FROM gp_medical_aids gm JOIN medical_aids m ON m.id = gm.medical_aid_id
            WHERE gm.gp_id = ? ORDER BY m.id`,
        )
        .all(row.id) as ReferenceRecord[];
    }
    record.profile = profile;
  }
  if (parts.has('type')) record.type = reference(db, 'gp_types', row.type_id);
  if (parts.has('photo')) record.photo = photo(db, request, row.photo_id);
  if (parts.has('phones')) record.phones = phones(db, row.user_id);
  if (parts.has('addresses')) record.addresses = addresses(db, row.user_id);
  return record;
}

// The include names under `prefix.`, e.g. "gp.profile" gives "profile" for "gp".
export function subIncludes(all: Set<string>, prefix: string): Set<string> {
  const out = new Set<string>();
  for (const name of all) if (name.startsWith(prefix + '.')) out.add(name.slice(prefix.length + 1));
  return out;
}
