/*
 * Builds the small pieces of API answers that several records share: file links, photos, id/name
 * references, phones and addresses. Each reader takes the open database and runs one statement
 * through `prepared`; `photo` also needs the request, because its link starts with the server's
 * public address. Single lookups give null for a null id or a row not found, while the list
 * readers give an empty array.
 */
import type { FastifyRequest } from 'fastify';
import type Database from 'better-sqlite3';
import { prepared } from '../db/statements';

// Files are linked on the server's public address.
export function fileLink(request: FastifyRequest, path: string): string {
  // Segments are encoded one by one so the slashes between them survive: "scans/my file.pdf"
  // becomes "scans/my%20file.pdf".
  const encoded = path.split('/').map(encodeURIComponent).join('/');
  return `${request.server.publicUrl}/files/${encoded}`;
}

export interface PhotoRecord {
  id: number;
  link: string;
}

export function photo(db: Database.Database, request: FastifyRequest, fileId: number | null): PhotoRecord | null {
  if (fileId === null) return null;
  const row = prepared(db, 'SELECT id, path FROM files WHERE id = ?').get(fileId) as
    | { id: number; path: string }
    | undefined;
  return row ? { id: row.id, link: fileLink(request, row.path) } : null;
}

export interface ReferenceRecord {
  id: number;
  name: string;
}

// Table names are fixed here, never taken from a request.
export type ReferenceTable =
  | 'countries'
  | 'languages'
  | 'marital_statuses'
  | 'blood_types'
  | 'payment_methods'
  | 'medical_aids'
  | 'relationship_types'
  | 'gp_types'
  | 'vital_kinds';

export function reference(db: Database.Database, table: ReferenceTable, id: number | null): ReferenceRecord | null {
  if (id === null) return null;
  // SQL can bind values but not table names, so the table goes into the text, and the
  // `ReferenceTable` union limits what callers may pass.
  return (prepared(db, `SELECT id, name FROM ${table} WHERE id = ?`).get(id) as ReferenceRecord | undefined) ?? null;
}

export interface PhoneRecord {
  id: number;
  phone: string;
  type: string;
}

export function phones(db: Database.Database, userId: number): PhoneRecord[] {
  return prepared(db, 'SELECT id, phone, type FROM phones WHERE user_id = ? ORDER BY position, id')
    .all(userId) as PhoneRecord[];
}

export interface AddressRecord {
  id: number;
  type: string;
  display: string;
  post_code: string | null;
  city: string | null;
  country: string | null;
  location: { lat: number | null; lng: number | null };
}

// Readers pick addresses by position: home, postal, work.
export function addresses(db: Database.Database, userId: number): AddressRecord[] {
  const rows = prepared(db, 
      'SELECT id, type, display, post_code, city, country, lat, lng FROM addresses WHERE user_id = ? ORDER BY position, id',
    )
    .all(userId) as (Omit<AddressRecord, 'location'> & { lat: number | null; lng: number | null })[];
  // `location` is present even when both coordinates are null, so readers can reach `location.lat`
  // without checking for it first.
  return rows.map(({ lat, lng, ...rest }) => ({ ...rest, location: { lat, lng } }));
}
