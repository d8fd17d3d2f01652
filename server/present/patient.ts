/*
 * Builds the full patient record the API answers with. `patientRecord` reads the patient joined to
 * its user account, lays out the base fields, and then adds one key per include name, each with
 * its own lookup. Shared lookups come from common.ts, and the primary GP comes from gp.ts with the
 * nested include names passed on. A patient's id is also its user id, so the same number finds
 * phones, addresses, emergency contacts and dependants.
 */
import type { FastifyRequest } from 'fastify';
import type Database from 'better-sqlite3';
import { prepared } from '../db/statements';
import { stampRecord } from '../time';
import { addresses, phones, photo, reference } from './common';
import { gpRecord, subIncludes } from './gp';

interface PatientRow {
  id: number;
  email: string | null;
  /**
   * The phone of the user account, renamed in the query to tell it apart from the contact numbers
   * in `phones`.
   */
  account_phone: string | null;
  first_name: string | null;
  last_name: string | null;
  person_title: string | null;
  gender: string | null;
  passport_number: string | null;
  birthday: string | null;
  nationality_id: number | null;
  language_id: number | null;
  marital_status_id: number | null;
  blood_type_id: number | null;
  primary_gp_id: number | null;
  living_situation: string | null;
  employer_name: string | null;
  occupation: string | null;
  payment_method_id: number | null;
  medical_aid_id: number | null;
  medical_aid_type: string | null;
  medical_aid_number: string | null;
  dependant_code: string | null;
  main_member_id: string | null;
  photo_id: number | null;
  /**
   * Stored as a number; the record shows true for 1 and false for anything else.
   */
  profile_completed: number;
  created_at: string;
  updated_at: string;
}

function emergencyContacts(db: Database.Database, patientId: number) {
  // The LEFT JOIN keeps contacts whose `type_id` is null; an inner join would drop them from the
  // list.
  const rows = prepared(db, 
      `SELECT e.id, e.first_name, e.last_name, e.type_id, r.name AS type_name, e.contact_phone, e.email,
              e.address, e.lat, e.lng
         FROM emergency_contacts e LEFT JOIN relationship_types r ON r.id = e.type_id
        WHERE e.patient_id = ? ORDER BY e.id`,
    )
    .all(patientId) as {
    id: number;
    first_name: string;
    last_name: string;
    type_id: number | null;
    type_name: string | null;
    contact_phone: string | null;
    email: string | null;
    address: string | null;
    lat: number | null;
    lng: number | null;
  }[];
  // `type` is null when no relationship is set. A `type_id` without a matching row still gives an
  // object, with a null name.
  return rows.map((r) => ({
    id: r.id,
    first_name: r.first_name,
    last_name: r.last_name,
    type_id: r.type_id,
    type: r.type_id === null ? null : { id: r.type_id, name: r.type_name },
    contactPhone: r.contact_phone,
    email: r.email,
    address: r.address,
    location: { lat: r.lat, lng: r.lng },
  }));
}

function dependants(db: Database.Database, patientId: number) {
  // The rows go into the answer as selected, so a column added here shows up in the API at once.
  return prepared(db, 
      'SELECT user_id, first_name, last_name, phone, email FROM dependants WHERE patient_id = ? ORDER BY user_id',
    )
    .all(patientId);
}

export function patientRecord(
  db: Database.Database,
  request: FastifyRequest,
  patientId: number,
  include: Set<string>,
): Record<string, unknown> | null {
  // The inner join means a patient without a user row counts as not found.
  const row = prepared(db, 
      `SELECT p.*, u.email, u.phone AS account_phone
         FROM patients p JOIN users u ON u.id = p.id WHERE p.id = ?`,
    )
    .get(patientId) as PatientRow | undefined;
  if (!row) return null;

  // Read even when `phones` is not included, because the first one supplies the record's `phone`.
  // With no phones, `contactPhones[0]` is undefined and the account's number is used.
  const contactPhones = phones(db, row.id);
  const record: Record<string, unknown> = {
    id: row.id,
    user_id: row.id,
    first_name: row.first_name,
    last_name: row.last_name,
    person_title: row.person_title,
    gender: row.gender,
    passport_number: row.passport_number,
    birthday: row.birthday,
    nationality_id: row.nationality_id,
    language_id: row.language_id,
    marital_status_id: row.marital_status_id,
    blood_type_id: row.blood_type_id,
    primary_gp_id: row.primary_gp_id,
    // The contact number; an account without one shows the number it signed up with.
    phone: contactPhones[0]?.phone ?? row.account_phone,
    email: row.email,
    living_situation: row.living_situation,
    employer_name: row.employer_name,
    occupation: row.occupation,
    payment_method_id: row.payment_method_id,
    medical_aid_id: row.medical_aid_id,
    medical_aid_type: row.medical_aid_type,
    medical_aid_number: row.medical_aid_number,
    dependant_code: row.dependant_code,
    main_member_id: row.main_member_id,
    profile_completed: row.profile_completed === 1,
    created_at: stampRecord(row.created_at),
    updated_at: stampRecord(row.updated_at),
  };

  // From here on, a key exists only if its name was included. An included single value that is
  // missing shows as null, so a reader can tell "not asked for" from "none".
  if (include.has('photo')) record.photo = photo(db, request, row.photo_id);
  if (include.has('phones')) record.phones = contactPhones;
  if (include.has('addresses')) record.addresses = addresses(db, row.id);
  if (include.has('emergencyContact')) record.emergencyContact = emergencyContacts(db, row.id);
  if (include.has('dependants')) record.dependants = dependants(db, row.id);
  if (include.has('language')) record.language = reference(db, 'languages', row.language_id);
  if (include.has('nationality')) record.nationality = reference(db, 'countries', row.nationality_id);
  if (include.has('marital_status')) record.marital_status = reference(db, 'marital_statuses', row.marital_status_id);
  if (include.has('blood_type')) record.blood_type = reference(db, 'blood_types', row.blood_type_id);
  if (include.has('payment_method')) record.payment_method = reference(db, 'payment_methods', row.payment_method_id);
  if (include.has('medical_aid')) record.medical_aid = reference(db, 'medical_aids', row.medical_aid_id);
  // "primary_gp.profile" becomes "profile", the form `readGps` checks for.
  const gpParts = subIncludes(include, 'primary_gp');
  // A nested name brings the GP without "primary_gp" itself being listed. "primary_gp" alone
  // leaves `gpParts` empty and gives just the GP's id, user id and e-mail.
  if (include.has('primary_gp') || gpParts.size > 0) {
    record.primary_gp = gpRecord(db, request, row.primary_gp_id, gpParts);
  }
  return record;
}
