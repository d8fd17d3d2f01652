/*
 * Adds dependants to a patient and removes them. Creation reads the whole body first, collecting
 * errors in one FieldCheck, and only then writes the user, the dependant and the listed phones in
 * one transaction. Removal is a single conditional delete. Both routes get the patient's id from
 * ownTarget before they do anything else.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { notFound } from '../http/errors';
import { bodyRecord, pathId } from '../http/params';
import { refused, WriteReader } from '../http/writeFields';
import { phoneField } from '../http/accountFields';
import { FieldCheck } from '../http/fields';
import { refuseHiddenCharacters } from '../http/hiddenCharacters';
import { dbStamp } from '../time';
import { ownTarget } from './patientWrites';

// An entry of a dependant's `phones`, held to the rules of its `phone` and kept in
// the same E.164 form; errors are named by the entry, as `phones.0.phone`.
function listedPhone(check: FieldCheck, entry: Record<string, unknown>, index: number): { phone: string; type: string } {
  // The entry gets a check of its own because phoneField reports under plain field names; the loop
  // below copies each error to the shared check under its indexed name, so a bad phone in the
  // second entry becomes phones.1.phone.
  const own = new FieldCheck();
  const phone = phoneField(own, entry, true);
  // A missing, null or empty type counts as 'contact'.
  const given = entry.type === undefined || entry.type === null || entry.type === '' ? 'contact' : entry.type;
  // For a type that is no string this only gives the later code a string to work with; the error
  // added next refuses the request.
  const type = typeof given === 'string' ? given : 'contact';
  if (typeof given !== 'string') own.add('type', 'The type must be a string.');
  else if (type.length > 255) own.add('type', 'The type may not be greater than 255 characters.');
  else refuseHiddenCharacters(own, 'type', type);
  for (const [field, texts] of Object.entries(own.errors)) for (const text of texts) check.add(`phones.${index}.${field}`, text);
  return { phone: phone ?? '', type };
}

// A dependant is a user of its own without a sign-in, under its parent patient.
export function dependantRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.post('/patients/:id/dependants', async (request, reply) => {
    const id = ownTarget(ctx, request);
    const body = bodyRecord(request);
    const r = new WriteReader(body, db);
    const first_name = r.text('first_name', true);
    const last_name = r.text('last_name', true);
    if (!r.has('first_name')) r.check.add('first_name', 'The first_name field is required.');
    if (!r.has('last_name')) r.check.add('last_name', 'The last_name field is required.');
    const phone = r.accountPhone();
    if (!r.has('phone')) r.check.add('phone', 'The phone field is required.');
    const email = r.email('email');
    const phones = body.phones;
    // Leaving phones out means an empty list. Any other value that is no array, null included,
    // becomes null and is refused below.
    const listed = Array.isArray(phones) ? phones : phones === undefined ? [] : null;
    if (listed === null || listed.some((p) => !p || typeof p !== 'object' || typeof (p as { phone?: unknown }).phone !== 'string')) {
      r.check.add('phones', 'The phones must be a list of phone records.');
    }
    // Skipped once the list is found malformed, since the cast to records would not hold then.
    const listedPhones = r.check.has('phones') ? [] : (listed as Record<string, unknown>[]).map((p, i) => listedPhone(r.check, p, i));
    // Errors have been collected up to here, so one refusal can name several fields. The tests for
    // empty values also narrow the types for the inserts.
    if (!r.check.ok || !first_name || !last_name || !phone) throw refused(r.check);

    const stamp = dbStamp(ctx.now());
    // All rows are written or none. The user comes first because its new id links the dependant
    // and the phones to it.
    const userId = db.transaction(() => {
      const user = db
        .prepare("INSERT INTO users (email, phone, password_hash, role, created_at, updated_at) VALUES (NULL, NULL, NULL, 'patient', ?, ?)")
        .run(stamp, stamp);
      const newId = Number(user.lastInsertRowid);
      db.prepare(
        `INSERT INTO dependants (user_id, patient_id, first_name, last_name, phone, email, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(newId, id, first_name, last_name, phone, email ?? null, stamp, stamp);
      // The index is stored as position, which preserves the order the phones were sent in.
      listedPhones.forEach((p, position) =>
        db
          .prepare('INSERT INTO phones (user_id, phone, type, position, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)')
          .run(newId, p.phone, p.type, position, stamp, stamp),
      );
      return newId;
    })();
    return reply.status(201).send({ user_id: userId, first_name, last_name, phone, email: email ?? null });
  });

  // The subquery ties the dependant to the patient in the path. Another patient's dependant, or a
  // user who is no dependant, matches no row and gets the same 404 as an unknown id.
  const removeDependant = db.prepare('DELETE FROM users WHERE id = ? AND id IN (SELECT user_id FROM dependants WHERE patient_id = ?)');

  app.delete('/patients/:id/dependants/:dependantId', async (request, reply) => {
    const id = ownTarget(ctx, request);
    const dependantId = pathId(request, 'dependantId');
    if (removeDependant.run(dependantId, id).changes === 0) throw notFound();
    return reply.status(204).send();
  });
}
