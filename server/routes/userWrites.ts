/*
 * Lets a patient change their own phones, addresses and password. Routes settle the account
 * through own, collect field errors in a WriteReader and throw them before writing. Two rules span
 * several rows: the first phone is mirrored in users.phone as the sign-in number, and addresses
 * keep a fixed position by type. Writes that touch more than one row run in a transaction, so
 * these pairs do not drift apart.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../context';
import { bearerToken, ownPatient, signedIn } from '../auth/guard';
import { callerAddress } from '../auth/callerAddress';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { notFound } from '../http/errors';
import { bodyRecord, pathId } from '../http/params';
import { columnsOf, refused, updateRow, WriteReader } from '../http/writeFields';
import { dbStamp } from '../time';
import { accountKey } from './auth';

const ADDRESS_TYPES = ['home', 'postal', 'work'] as const;
const TAKEN_PHONE = 'The phone has already been taken.';

// The patient's own user account: phones, addresses and password.
export function userWriteRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  // Gives the account id once ownPatient has accepted it; the queries below rely on that id to
  // stay within the account.
  const own = (request: FastifyRequest) => {
    const user = signedIn(ctx, request);
    const id = pathId(request);
    ownPatient(ctx, user, id);
    return id;
  };

  // The patient's first contact number is the number they sign in with, as the
  // record's e-mail is the sign-in e-mail: changing it changes the sign-in, and a
  // number another account signs in with is refused.
  const firstPhoneId = db.prepare('SELECT id FROM phones WHERE user_id = ? ORDER BY position, id LIMIT 1');
  const phoneOwner = db.prepare('SELECT id FROM users WHERE phone = ?');
  // With no phones the lookup gives undefined, which equals no phone id, so the answer is false.
  const isSignInPhone = (userId: number, phoneId: number) => (firstPhoneId.get(userId) as { id: number } | undefined)?.id === phoneId;
  // Adds an error rather than throwing, so the caller must test r.check.ok again afterwards. The
  // account's own number is not a conflict, and an absent phone skips the lookup.
  const refuseTakenPhone = (r: WriteReader, userId: number, phone: string | undefined) => {
    const owner = phone ? (phoneOwner.get(phone) as { id: number } | undefined) : undefined;
    if (owner && owner.id !== userId) r.check.add('phone', TAKEN_PHONE);
  };
  // Call this inside the transaction that writes the phones row, or the two copies of the number
  // could differ.
  const setSignInPhone = (userId: number, phone: string, stamp: string) =>
    db.prepare('UPDATE users SET phone = ?, updated_at = ? WHERE id = ?').run(phone, stamp, userId);

  app.patch('/users/:id/phones/:phoneId', async (request) => {
    const id = own(request);
    const phoneId = pathId(request, 'phoneId');
    const r = new WriteReader(bodyRecord(request), db);
    const columns = columnsOf([
      ['phone', r.accountPhone()],
      ['type', r.text('type', true)],
    ]);
    if (!r.check.ok) throw refused(r.check);
    // Matching on user_id as well makes another account's phone look like a missing one.
    if (!db.prepare('SELECT 1 FROM phones WHERE id = ? AND user_id = ?').get(phoneId, id)) throw notFound();
    const signIn = isSignInPhone(id, phoneId);
    // Contact numbers after the first are not compared with other accounts, since they are not
    // used to sign in.
    if (signIn) refuseTakenPhone(r, id, columns.phone as string | undefined);
    if (!r.check.ok) throw refused(r.check);
    const stamp = dbStamp(ctx.now());
    db.transaction(() => {
      updateRow(db, 'phones', { ...columns, updated_at: stamp }, 'id = ? AND user_id = ?', phoneId, id);
      // A request that changes just the type leaves the sign-in number alone.
      if (signIn && typeof columns.phone === 'string') setSignInPhone(id, columns.phone, stamp);
    })();
    return db.prepare('SELECT id, phone, type FROM phones WHERE id = ?').get(phoneId);
  });

  // A first contact number for a patient who has none.
  app.post('/users/:id/phones', async (request, reply) => {
    const id = own(request);
    const r = new WriteReader(bodyRecord(request), db);
    const phone = r.accountPhone();
    const type = r.text('type') ?? 'contact';
    if (!r.has('phone')) r.check.add('phone', 'The phone field is required.');
    // Decided before the insert, because afterwards the new row itself would be found.
    const first = !firstPhoneId.get(id);
    if (first) refuseTakenPhone(r, id, phone);
    if (!r.check.ok || !phone) throw refused(r.check);
    const stamp = dbStamp(ctx.now());
    const newId = db.transaction(() => {
      // With no phones MAX is null and COALESCE gives 0; with positions 0 and 3 the next is 4. A
      // new number thus goes behind the existing ones and does not displace the first.
      const next = (db.prepare('SELECT COALESCE(MAX(position) + 1, 0) AS p FROM phones WHERE user_id = ?').get(id) as { p: number }).p;
      const row = db
        .prepare('INSERT INTO phones (user_id, phone, type, position, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(id, phone, type, next, stamp, stamp);
      // A first number also becomes the sign-in number, in the same transaction as its insert.
      if (first) setSignInPhone(id, phone, stamp);
      return Number(row.lastInsertRowid);
    })();
    return reply.status(201).send({ id: newId, phone, type });
  });

  // A patient's addresses are read by position (home, postal, work): a new one
  // takes its type's position, and an empty entry holds each earlier position.
  app.post('/users/:id/addresses', async (request, reply) => {
    const id = own(request);
    const r = new WriteReader(bodyRecord(request), db);
    const location = r.location('location');
    const type = r.oneOf('type', ADDRESS_TYPES);
    const display = r.text('display', true);
    if (!type) r.check.add('type', 'The type field is required.');
    if (!r.has('display')) r.check.add('display', 'The display field is required.');
    const city = r.text('city');
    const country = r.text('country');
    const post_code = r.text('post_code');
    if (!r.check.ok || !type || !display) throw refused(r.check);
    // home is 0, postal 1 and work 2, so the order of ADDRESS_TYPES decides the stored positions
    // and must not be changed lightly.
    const position = ADDRESS_TYPES.indexOf(type as (typeof ADDRESS_TYPES)[number]);
    // An empty entry made to hold a position counts as well, so it is filled in through the PATCH
    // route, not by a second POST.
    if (db.prepare('SELECT 1 FROM addresses WHERE user_id = ? AND type = ?').get(id, type)) {
      r.check.add('type', `There is a ${type} address already.`);
      throw refused(r.check);
    }
    const stamp = dbStamp(ctx.now());
    const insert = db.prepare(
      `INSERT INTO addresses (user_id, type, display, post_code, city, country, lat, lng, position, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const newId = db.transaction(() => {
      // Adding work (2) for a patient with just a home address goes through home and postal, skips
      // home and inserts an empty postal entry at 1. Adding home loops over nothing.
      for (const earlier of ADDRESS_TYPES.slice(0, position)) {
        if (!db.prepare('SELECT 1 FROM addresses WHERE user_id = ? AND type = ?').get(id, earlier)) {
          insert.run(id, earlier, '', null, null, null, null, null, ADDRESS_TYPES.indexOf(earlier), stamp, stamp);
        }
      }
      return Number(
        insert.run(id, type, display, post_code ?? null, city ?? null, country ?? null, location?.lat ?? null, location?.lng ?? null, position, stamp, stamp)
          .lastInsertRowid,
      );
    })();
    // Built from the values just written, with absent optional fields shown as null.
    return reply.status(201).send({ id: newId, type, display, post_code: post_code ?? null, city: city ?? null, country: country ?? null, location: { lat: location?.lat ?? null, lng: location?.lng ?? null } });
  });

  app.patch('/users/:id/addresses/:addressId', async (request) => {
    const id = own(request);
    const addressId = pathId(request, 'addressId');
    const r = new WriteReader(bodyRecord(request), db);
    const location = r.location('location');
    const columns = columnsOf([
      ['city', r.text('city')],
      ['type', r.oneOf('type', ADDRESS_TYPES)],
      ['country', r.text('country')],
      ['post_code', r.text('post_code')],
      ['display', r.text('display', true)],
      ['lat', location === undefined ? undefined : (location?.lat ?? null)],
      ['lng', location === undefined ? undefined : (location?.lng ?? null)],
    ]);
    // An address may keep its type by leaving the field out, but may not have it emptied.
    if (r.has('type') && columns.type === null) r.check.add('type', 'The type field is required.');
    if (!r.check.ok) throw refused(r.check);
    if (!db.prepare('SELECT 1 FROM addresses WHERE id = ? AND user_id = ?').get(addressId, id)) throw notFound();
    updateRow(db, 'addresses', { ...columns, updated_at: dbStamp(ctx.now()) }, 'id = ? AND user_id = ?', addressId, id);
    const row = db.prepare('SELECT id, type, display, post_code, city, country, lat, lng FROM addresses WHERE id = ?').get(addressId) as Record<
      string,
      unknown
    >;
    // The flat lat and lng columns are folded into a location object, as in the answer to POST.
    const { lat, lng, ...rest } = row;
    return { ...rest, location: { lat, lng } };
  });

  // The old password must match; the new one is stored as a hash. The session that
  // changed it stays signed in, every other session of the account ends.
  app.patch('/users/:id/password/change', async (request) => {
    const id = own(request);
    const r = new WriteReader(bodyRecord(request), db);
    const old = r.text('old_password', true);
    const password = r.newPassword();
    const confirmation = r.text('password_confirmation', true);
    for (const field of ['old_password', 'password', 'password_confirmation']) {
      if (!r.has(field)) r.check.add(field, `The ${field} field is required.`);
    }
    // A missing confirmation was reported by the loop above, so it gets no second message here.
    if (password && confirmation !== undefined && password !== confirmation) r.check.add('password', 'The password confirmation does not match.');
    if (!r.check.ok || !old || !password) throw refused(r.check);
    // Guessing the old password is a sign-in by other means: it is throttled alike.
    const key = accountKey(id);
    const address = callerAddress(request.ip);
    // Comes before the password is verified, so that a throttled caller gets no answer about the
    // guess.
    ctx.signIns.check(key, address);
    const stored = db.prepare('SELECT password_hash FROM users WHERE id = ?').get(id) as { password_hash: string | null } | undefined;
    if (!(await verifyPassword(old, stored?.password_hash ?? null))) {
      // Each wrong guess must be recorded before the throw, or the throttle would have nothing to
      // count.
      ctx.signIns.failed(key, address);
      r.check.add('old_password', 'The old password is incorrect.');
      throw refused(r.check);
    }
    ctx.signIns.succeeded(key, address);
    // Hashed before the transaction opens, because the transaction function is synchronous and
    // cannot await.
    const hash = await hashPassword(password);
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(hash, dbStamp(ctx.now()), id);
      // Inside the transaction, so an exception here also rolls back the new hash. The request's
      // own token names the session to keep.
      ctx.tokens.endOtherSessions(id, bearerToken(request) ?? '');
    })();
    return { message: 'Your password has been changed.' };
  });
}
