/*
 * Reads GPs in bulk and builds the records the API shows for them. `readGps` fetches the main rows
 * first, then runs one query for each related table that was asked for, and joins the results in
 * memory through maps. Its result is keyed by user id and also carries the raw row and addresses,
 * so a caller can add to a record without reading again. `gpRecord` is the same path for a single
 * GP, and `subIncludes` turns nested include names into the `parts` it expects.
 */
import type { FastifyRequest } from 'fastify';
import type Database from 'better-sqlite3';
import { idList, prepared } from '../db/statements';
import { fileLink, type AddressRecord, type PhoneRecord, type ReferenceRecord } from './common';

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

// What a GP is read with: the GP's own row and, when included, its related rows.
export interface GpRead {
  row: GpRow;
  record: Record<string, unknown>;
  addresses: AddressRecord[];
}

/**
 * The ids are bound as one JSON text that SQLite's `json_each` unfolds into rows. The SQL
 * therefore stays the same for any number of ids, so one prepared statement fits them all.
 */
const IN_LIST = 'IN (SELECT value FROM json_each(?))';

// Rows of a related table for a set of keys, grouped by key in the order read.
function groupedBy<K extends string, T extends { [k in K]: number }>(rows: T[], key: K): Map<number, Omit<T, K>[]> {
  const groups = new Map<number, Omit<T, K>[]>();
  for (const row of rows) {
    // The key is taken off each row, so `user_id` or `gp_id` serves for grouping but does not show
    // in the answer.
    const { [key]: owner, ...rest } = row;
    const list = groups.get(owner);
    if (list) list.push(rest);
    else groups.set(owner, [rest]);
  }
  // An owner without rows has no entry at all, which is why the lookups in `readGps` fall back to
  // an empty list.
  return groups;
}

function addressesOf(db: Database.Database, userIds: number[]): Map<number, AddressRecord[]> {
  const rows = prepared(
    db,
    `SELECT user_id, id, type, display, post_code, city, country, lat, lng FROM addresses
      WHERE user_id ${IN_LIST} ORDER BY user_id, position, id`,
  ).all(idList(userIds)) as (Omit<AddressRecord, 'location'> & { user_id: number; lat: number | null; lng: number | null })[];
  const grouped = groupedBy(rows, 'user_id');
  // Gives the same shape as `addresses` in common.ts, with `lat` and `lng` moved under `location`.
  return new Map([...grouped].map(([owner, list]) => [owner, list.map(({ lat, lng, ...rest }) => ({ ...rest, location: { lat, lng } }))]));
}

function phonesOf(db: Database.Database, userIds: number[]): Map<number, PhoneRecord[]> {
  const rows = prepared(db, `SELECT user_id, id, phone, type FROM phones WHERE user_id ${IN_LIST} ORDER BY user_id, position, id`).all(
    idList(userIds),
  ) as (PhoneRecord & { user_id: number })[];
  return groupedBy(rows, 'user_id');
}

/**
 * The statement must select `gp_id` along with `id` and `name`, and take the id list as its single
 * parameter.
 */
function referencesOf(db: Database.Database, sql: string, gpIds: number[]): Map<number, ReferenceRecord[]> {
  return groupedBy(prepared(db, sql).all(idList(gpIds)) as (ReferenceRecord & { gp_id: number })[], 'gp_id');
}

function byId<T extends { id: number }>(rows: T[]): Map<number, T> {
  return new Map(rows.map((r) => [r.id, r]));
}

// GPs by user id, read together: one query for the GPs and one per related table,
// however many GPs. `parts` are the include names below the GP, e.g. "profile",
// "addresses"; `withAddresses` reads the addresses even when they are not included.
export function readGps(
  db: Database.Database,
  request: FastifyRequest,
  gpUserIds: number[],
  parts: Set<string>,
  withAddresses = false,
): Map<number, GpRead> {
  const reads = new Map<number, GpRead>();
  // Without ids there is nothing to look up, so no query runs.
  if (gpUserIds.length === 0) return reads;
  const rows = prepared(
    db,
    `SELECT g.id, g.user_id, u.email, g.first_name, g.last_name, g.type_id, g.experience,
            g.qualification_summary, g.medical_practice_number, g.photo_id
       FROM gps g JOIN users u ON u.id = g.user_id WHERE g.user_id ${IN_LIST}`,
  ).all(idList(gpUserIds)) as GpRow[];
  // Two kinds of key are in play: payment methods and medical aids hang on the GP's own id, phones
  // and addresses on the user id. Mixing them up would attach another GP's rows.
  const gpIds = rows.map((r) => r.id);
  const userIds = rows.map((r) => r.user_id);
  const methods = parts.has('profile.payment_method')
    ? referencesOf(
        db,
        `SELECT gp.gp_id, p.id, p.name FROM gp_payment_methods gp JOIN payment_methods p ON p.id = gp.payment_method_id
          WHERE gp.gp_id ${IN_LIST} ORDER BY gp.gp_id, p.id`,
        gpIds,
      )
    : undefined;
  const aids = parts.has('profile.medical_aid')
    ? referencesOf(
        db,
        `SELECT gm.gp_id, m.id, m.name FROM gp_medical_aids gm JOIN medical_aids m ON m.id = gm.medical_aid_id
          WHERE gm.gp_id ${IN_LIST} ORDER BY gm.gp_id, m.id`,
        gpIds,
      )
    : undefined;
  // Several GPs may share a type; repeated ids in the list do no harm, since IN returns a matching
  // row once.
  const types = parts.has('type')
    ? byId(prepared(db, `SELECT id, name FROM gp_types WHERE id ${IN_LIST}`).all(idList(rows.map((r) => r.type_id))) as ReferenceRecord[])
    : undefined;
  const photoIds = rows.flatMap((r) => (r.photo_id === null ? [] : [r.photo_id]));
  const photos = parts.has('photo')
    ? byId(prepared(db, `SELECT id, path FROM files WHERE id ${IN_LIST}`).all(idList(photoIds)) as { id: number; path: string }[])
    : undefined;
  const phones = parts.has('phones') ? phonesOf(db, userIds) : undefined;
  // Stays undefined when nobody asked for addresses, so the query is skipped.
  const addresses = parts.has('addresses') || withAddresses ? addressesOf(db, userIds) : undefined;

  for (const row of rows) {
    const record: Record<string, unknown> = { id: row.id, user_id: row.user_id, email: row.email };
    // A nested name is enough to bring the profile: with only "profile.medical_aid" in `parts`,
    // `aids` is set and the whole profile is built around it.
    if (parts.has('profile') || methods || aids) {
      const profile: Record<string, unknown> = {
        first_name: row.first_name,
        last_name: row.last_name,
        experience: row.experience,
        email: row.email,
        qualification_summary: row.qualification_summary,
        medical_practice_number: row.medical_practice_number,
      };
      // An included list with no rows shows as [], while one not included has no key.
      if (methods) profile.payment_method = methods.get(row.id) ?? [];
      if (aids) profile.medical_aid = aids.get(row.id) ?? [];
      record.profile = profile;
    }
    if (types) record.type = types.get(row.type_id) ?? null;
    if (photos) {
      const file = row.photo_id === null ? undefined : photos.get(row.photo_id);
      record.photo = file ? { id: file.id, link: fileLink(request, file.path) } : null;
    }
    if (phones) record.phones = phones.get(row.user_id) ?? [];
    const gpAddresses = addresses?.get(row.user_id) ?? [];
    // Addresses read only because of `withAddresses` stay out of the record; the caller finds them
    // in `GpRead.addresses`.
    if (parts.has('addresses')) record.addresses = gpAddresses;
    reads.set(row.user_id, { row, record, addresses: gpAddresses });
  }
  return reads;
}

export function gpRecord(
  db: Database.Database,
  request: FastifyRequest,
  gpUserId: number | null,
  parts: Set<string>,
): Record<string, unknown> | null {
  if (gpUserId === null) return null;
  // A user id that belongs to no GP has no entry in the map and ends as null, just like a null id.
  return readGps(db, request, [gpUserId], parts).get(gpUserId)?.record ?? null;
}

// The include names under `prefix.`, e.g. "gp.profile" gives "profile" for "gp".
export function subIncludes(all: Set<string>, prefix: string): Set<string> {
  const out = new Set<string>();
  // The dot is part of the match, so "gp" itself gives nothing and "gp_type.x" is not taken for a
  // child of "gp". Deeper levels stay joined: "gp.profile.medical_aid" gives
  // "profile.medical_aid".
  for (const name of all) if (name.startsWith(prefix + '.')) out.add(name.slice(prefix.length + 1));
  return out;
}
