/*
 * Handles the writes to a patient's profile and emergency contacts. Each route settles the target
 * with ownTarget, reads the body through a WriteReader that collects field errors in r.check, and
 * throws them together before anything is written. The writes then run in one transaction with a
 * shared timestamp, and the answer is read back through patientRecord. The payment fields may
 * arrive with either the profile or a contact, but they are stored on the patient in both cases.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../context';
import { ownPatient, signedIn } from '../auth/guard';
import { notFound } from '../http/errors';
import { bodyRecord, includes, pathId } from '../http/params';
import { columnsOf, refused, updateRow, Value, WriteReader } from '../http/writeFields';
import { patientRecord } from '../present/patient';
import { dbStamp, localDate } from '../time';

const TITLES = ['Mr', 'Mrs', 'miss', 'Dr', 'Prof', 'Child'] as const;
const GENDERS = ['male', 'female'] as const;
const TAKEN_EMAIL = 'The email has already been taken.';

// The patient's payment and medical-aid fields, which three writes repeat. The
// medical aid is written as `medical_aid_name` holding the aid's id.
function paymentColumns(r: WriteReader): [string, Value | undefined][] {
  // Each pair is a column and what was read for it. Reading also records errors in r.check, so
  // call this before testing r.check.ok.
  return [
    ['nationality_id', r.reference('nationality_id', 'countries')],
    ['blood_type_id', r.reference('blood_type_id', 'blood_types')],
    ['marital_status_id', r.reference('marital_status_id', 'marital_statuses')],
    ['payment_method_id', r.reference('payment_method_id', 'payment_methods')],
    ['medical_aid_id', r.reference('medical_aid_name', 'medical_aids')],
    ['medical_aid_type', r.text('medical_aid_type')],
    ['medical_aid_number', r.text('medical_aid_number')],
    ['dependant_code', r.text('dependant_code')],
    ['main_member_id', r.text('main_member_id')],
  ];
}

// The patient whose records the request names; 403 for anyone else's.
export function ownTarget(ctx: Context, request: FastifyRequest): number {
  // Returns the id only after ownPatient has accepted it, so routes can use it in their queries
  // directly.
  const user = signedIn(ctx, request);
  const id = pathId(request);
  ownPatient(ctx, user, id);
  return id;
}

export function patientWriteRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const gpExists = db.prepare('SELECT 1 FROM gps WHERE user_id = ?');
  const emailOwner = db.prepare('SELECT id FROM users WHERE email = ?');
  // Sets the flag but never clears it. The three fields must hold more than spaces: a first name
  // of "  " trims to "" and the row is not matched.
  const markCompleted = db.prepare(
    `UPDATE patients SET profile_completed = 1
      WHERE id = ? AND TRIM(COALESCE(first_name, '')) <> '' AND TRIM(COALESCE(last_name, '')) <> ''
        AND TRIM(COALESCE(passport_number, '')) <> ''`,
  );

  app.patch('/patients/:id', async (request) => {
    const id = ownTarget(ctx, request);
    const r = new WriteReader(bodyRecord(request), db);
    const primaryGp = r.id('primary_gp_id');
    // A cleared or absent primary_gp_id is not a number and skips the lookup.
    if (typeof primaryGp === 'number' && !gpExists.get(primaryGp)) r.check.add('primary_gp_id', 'The selected primary_gp_id is invalid.');
    const email = r.accountEmail();
    if (email) {
      const owner = emailOwner.get(email) as { id: number } | undefined;
      // The patient and the user account share one id, so sending back one's own current e-mail is
      // accepted.
      if (owner && owner.id !== id) r.check.add('email', TAKEN_EMAIL);
    }
    const columns = columnsOf([
      ['first_name', r.text('first_name', true)],
      ['last_name', r.text('last_name', true)],
      ['person_title', r.oneOf('person_title', TITLES)],
      ['gender', r.oneOf('gender', GENDERS)],
      ['passport_number', r.text('passport_number', true)],
      ['birthday', r.date('birthday', localDate(ctx.now()))],
      ['language_id', r.reference('language_id', 'languages')],
      ['primary_gp_id', primaryGp],
      ['living_situation', r.text('living_situation')],
      ['employer_name', r.text('employer_name')],
      ['occupation', r.text('occupation')],
      ...paymentColumns(r),
    ]);
    // Reading has to be finished by now, since errors added later would not stop the write.
    if (!r.check.ok) throw refused(r.check);
    const stamp = dbStamp(ctx.now());
    // Profile, sign-in e-mail and completed flag change together or not at all. The trailing ()
    // runs the function that db.transaction returns.
    db.transaction(() => {
      updateRow(db, 'patients', { ...columns, updated_at: stamp }, 'id = ?', id);
      // The e-mail is written to the user account rather than to the patient row; an empty or
      // absent one leaves the account untouched.
      if (email) updateRow(db, 'users', { email, updated_at: stamp }, 'id = ?', id);
      // Must follow the patient update, because it judges the names and passport number now in the
      // row.
      markCompleted.run(id);
    })();
    return patientRecord(db, request, id, includes(request));
  });

  // A first emergency contact for a patient who has none.
  app.post('/patients/:id/emergency-contacts', async (request, reply) => {
    const id = ownTarget(ctx, request);
    const r = new WriteReader(bodyRecord(request), db);
    const patient = columnsOf(paymentColumns(r));
    const location = r.location('location');
    const first_name = r.text('first_name', true);
    const last_name = r.text('last_name', true);
    // r.text reads a name if it is there; this loop reports the ones that were not sent.
    for (const field of ['first_name', 'last_name']) if (!r.has(field)) r.check.add(field, `The ${field} field is required.`);
    const type_id = r.reference('type_id', 'relationship_types');
    const email = r.email('email');
    const contactPhone = r.phone('contactPhone');
    const address = r.text('address');
    // The name tests also narrow both to non-empty strings for the insert.
    if (!r.check.ok || !first_name || !last_name) throw refused(r.check);
    const stamp = dbStamp(ctx.now());
    const contactId = db.transaction(() => {
      // Skipped when no payment field was given, so the patient's updated_at moves only with a
      // real change.
      if (Object.keys(patient).length) updateRow(db, 'patients', { ...patient, updated_at: stamp }, 'id = ?', id);
      // Handed out of the transaction as its result, to find the new contact afterwards.
      return Number(
        db
          .prepare(
            `INSERT INTO emergency_contacts (patient_id, first_name, last_name, type_id, contact_phone, email, address, lat, lng, created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(id, first_name, last_name, type_id ?? null, contactPhone ?? null, email ?? null, address ?? null, location?.lat ?? null, location?.lng ?? null, stamp, stamp)
          .lastInsertRowid,
      );
    })();
    // Taking the contact from the patient record gives it the same shape as when the patient is
    // read with this include.
    const created = (patientRecord(db, request, id, new Set(['emergencyContact']))?.emergencyContact as { id: number }[]).find((c) => c.id === contactId);
    return reply.status(201).send(created);
  });

  const contactOf = db.prepare('SELECT id FROM emergency_contacts WHERE id = ? AND patient_id = ?');

  // The contact's own fields; the patient's repeated payment fields go to the patient.
  app.patch('/patients/:id/emergency-contacts/:contactId', async (request) => {
    const id = ownTarget(ctx, request);
    const contactId = pathId(request, 'contactId');
    // The patient id is part of the lookup, so a contact of another patient is answered as not
    // found.
    if (!contactOf.get(contactId, id)) throw notFound();
    const r = new WriteReader(bodyRecord(request), db);
    const patient = columnsOf(paymentColumns(r));
    const location = r.location('location');
    // An undefined location gives undefined for lat and lng, while a null location gives null for
    // both: leaving it out differs from clearing it.
    const contact = columnsOf([
      ['first_name', r.text('first_name', true)],
      ['last_name', r.text('last_name', true)],
      ['type_id', r.reference('type_id', 'relationship_types')],
      ['email', r.email('email')],
      ['contact_phone', r.phone('contactPhone')],
      ['address', r.text('address')],
      ['lat', location === undefined ? undefined : (location?.lat ?? null)],
      ['lng', location === undefined ? undefined : (location?.lng ?? null)],
    ]);
    if (!r.check.ok) throw refused(r.check);
    const stamp = dbStamp(ctx.now());
    db.transaction(() => {
      if (Object.keys(patient).length) updateRow(db, 'patients', { ...patient, updated_at: stamp }, 'id = ?', id);
      // Runs even when just payment fields were sent, so the contact's updated_at moves on every
      // accepted request.
      updateRow(db, 'emergency_contacts', { ...contact, updated_at: stamp }, 'id = ? AND patient_id = ?', contactId, id);
    })();
    return (patientRecord(db, request, id, new Set(['emergencyContact']))?.emergencyContact as { id: number }[]).find((c) => c.id === contactId);
  });
}
