import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../context';
import { verifyPassword } from '../auth/passwords';
import { bearerToken, signedIn } from '../auth/guard';
import { callerAddress } from '../auth/callerAddress';
import { HttpError, invalid, unauthenticated } from '../http/errors';
import { emailField, passwordField, phoneField } from '../http/accountFields';
import { FieldCheck } from '../http/fields';
import { bodyRecord } from '../http/params';

interface Account {
  id: number;
  password_hash: string | null;
  profile_completed: number | null;
}

// The throttle's key of an account: its id whichever way it is named. A name that
// is no account counts on its own, kept as a hash (people type passwords into it).
export const accountKey = (userId: number) => `user:${userId}`;
const unknownNameKey = (field: string, name: string) => `unknown:${createHash('sha256').update(`${field}:${name}`).digest('hex')}`;

export function authRoutes(app: FastifyInstance, ctx: Context): void {
  const byEmail = ctx.db.prepare(
    `SELECT u.id, u.password_hash, p.profile_completed FROM users u LEFT JOIN patients p ON p.id = u.id
      WHERE u.email = ?`,
  );
  const byPhone = ctx.db.prepare(
    `SELECT u.id, u.password_hash, p.profile_completed FROM users u LEFT JOIN patients p ON p.id = u.id
      WHERE u.phone = ?`,
  );

  async function login(field: 'email' | 'phone', request: FastifyRequest) {
    const body = bodyRecord(request);
    const check = new FieldCheck();
    // E-mails compare normalised, phones in E.164 form.
    const name = field === 'email' ? emailField(check, body, false) : phoneField(check, body, false);
    const password = passwordField(check, body, false);
    if (!check.ok || name === undefined || password === undefined) throw invalid(check.errors);

    const account = (field === 'email' ? byEmail : byPhone).get(name) as Account | undefined;
    const key = account ? accountKey(account.id) : unknownNameKey(field, name);
    const address = callerAddress(request.ip);
    ctx.signIns.check(key, address);
    // Checked even without an account, so that both cost the same.
    const right = await verifyPassword(password, account?.password_hash ?? null);
    if (!account || !right) {
      ctx.signIns.failed(key, address);
      throw new HttpError(401, 'Invalid credentials.');
    }
    ctx.signIns.succeeded(key, address);
    return { id: account.id, token: ctx.tokens.issue(account.id), profile_completed: account.profile_completed === 1 };
  }

  app.post('/auth/login/email', async (request) => login('email', request));
  app.post('/auth/login/phone', async (request) => login('phone', request));

  // The session keeps its end; the token sent ends shortly after.
  app.post('/auth/refresh', async (request) => {
    signedIn(ctx, request);
    const issued = ctx.tokens.refresh(bearerToken(request) ?? '');
    if (!issued) throw unauthenticated();
    return issued;
  });

  // Ends the whole sign-in: every token refreshed from it, and the one sent.
  app.post('/auth/logout', async (request) => {
    if (!ctx.tokens.endSession(bearerToken(request) ?? '')) throw unauthenticated();
    return { message: 'You have been signed out.' };
  });
}
