/*
 * Opens patient accounts and records password reset requests; neither route checks for a signed-in
 * user. Both take from a limit kept per caller address before they look at the body, then gather
 * field errors so that one answer can name several. Registration checks for taken names, hashes
 * the password, and only then writes the user and patient rows in one transaction. A reset request
 * finds the account by e-mail or phone and adds a row for it.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { hashPassword } from '../auth/passwords';
import { callerAddress } from '../auth/callerAddress';
import { PASSWORD_RESET_LIMIT, REGISTRATION_LIMIT } from '../auth/requestLimits';
import { invalid } from '../http/errors';
import { emailField, passwordField, phoneField } from '../http/accountFields';
import { FieldCheck } from '../http/fields';
import { bodyRecord } from '../http/params';
import { dbStamp } from '../time';

const TAKEN_EMAIL = 'The email has already been taken.';
const TAKEN_PHONE = 'The phone has already been taken.';

export function userRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const emailTaken = db.prepare('SELECT 1 FROM users WHERE email = ?');
  const phoneTaken = db.prepare('SELECT 1 FROM users WHERE phone = ?');
  const accountBy = {
    email: db.prepare('SELECT id FROM users WHERE email = ?'),
    phone: db.prepare('SELECT id FROM users WHERE phone = ?'),
  };

  app.post('/users', async (request, reply) => {
    ctx.requestLimits.take(REGISTRATION_LIMIT, callerAddress(request.ip));
    const body = bodyRecord(request);
    const check = new FieldCheck();
    const email = emailField(check, body, true);
    // This lookup lets a taken name be reported beside the other field errors. It reserves
    // nothing, so the insert below can still fail on the same name.
    if (email !== undefined && emailTaken.get(email)) check.add('email', TAKEN_EMAIL);
    const phone = phoneField(check, body, true);
    if (phone !== undefined && phoneTaken.get(phone)) check.add('phone', TAKEN_PHONE);
    const password = passwordField(check, body, true);
    const role = check.requiredText(body, 'role');
    // Only 'patient' passes, and the insert writes that role as a literal, so the body's value
    // never reaches the database.
    if (role !== undefined && role !== 'patient') check.add('role', 'The selected role is invalid.');
    // A taken name or a wrong role leaves the values defined, so check.ok must be tested too; the
    // undefined tests narrow the types for the code below.
    if (!check.ok || email === undefined || phone === undefined || password === undefined) {
      throw invalid(check.errors);
    }

    // Awaited before the transaction starts, because the transaction's callback is synchronous and
    // cannot wait for a hash.
    const hash = await hashPassword(password);
    const stamp = dbStamp(ctx.now());
    let id: number;
    try {
      id = db.transaction(() => {
        const user = db
          .prepare(
            `INSERT INTO users (email, phone, password_hash, role, created_at, updated_at)
             VALUES (?, ?, ?, 'patient', ?, ?)`,
          )
          .run(email, phone, hash, stamp, stamp);
        const newId = Number(user.lastInsertRowid);
        // The patient row takes the user's id as its own, so one number names both. A failure here
        // rolls the user row back as well.
        db.prepare('INSERT INTO patients (id, profile_completed, created_at, updated_at) VALUES (?, 0, ?, ?)').run(
          newId,
          stamp,
          stamp,
        );
        return newId;
      })();
    } catch (err) {
      // Someone took the e-mail or phone while the password was being hashed.
      const text = String((err as Error).message);
      // SQLite names the column in a unique-constraint message, as in "users.email". Renaming the
      // table or column would send a duplicate to the plain rethrow instead of a field error.
      if (text.includes('users.email')) throw invalid({ email: [TAKEN_EMAIL] });
      if (text.includes('users.phone')) throw invalid({ phone: [TAKEN_PHONE] });
      throw err;
    }
    return reply.status(201).send({ id, email, phone });
  });

  // Nothing is sent from here; the request is only recorded.
  const forgot = (channel: 'email' | 'phone', found: string, missing: string) =>
    app.post(`/users/password/forgot/${channel}`, async (request) => {
      ctx.requestLimits.take(PASSWORD_RESET_LIMIT, callerAddress(request.ip));
      const check = new FieldCheck();
      const body = bodyRecord(request);
      // Looked up as sign-in looks up: normalised e-mail, phone in E.164 form.
      const value = channel === 'email' ? emailField(check, body, false) : phoneField(check, body, false);
      if (value === undefined) throw invalid(check.errors);
      const user = accountBy[channel].get(value) as { id: number } | undefined;
      if (!user) return { code: 0, message: missing };
      db.prepare('INSERT INTO password_reset_requests (user_id, channel, created_at) VALUES (?, ?, ?)').run(
        user.id,
        channel,
        dbStamp(ctx.now()),
      );
      return { code: 1, message: found };
    });
  forgot('email', 'We have sent you a password reset link.', "We can't find a user with that e-mail address.");
  forgot('phone', 'We have sent you a password reset code by SMS.', "We can't find a user with that phone number.");
}
