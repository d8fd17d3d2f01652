import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { verifyPassword } from '../auth/passwords';
import { signedIn } from '../auth/guard';
import { HttpError, invalid } from '../http/errors';
import { FieldCheck } from '../http/fields';
import { bodyRecord } from '../http/params';

interface Account {
  id: number;
  password_hash: string | null;
  profile_completed: number | null;
}

export function authRoutes(app: FastifyInstance, ctx: Context): void {
  const byEmail = ctx.db.prepare(
    `SELECT u.id, u.password_hash, p.profile_completed FROM users u LEFT JOIN patients p ON p.id = u.id
      WHERE u.email = ?`,
  );
  const byPhone = ctx.db.prepare(
    `SELECT u.id, u.password_hash, p.profile_completed FROM users u LEFT JOIN patients p ON p.id = u.id
      WHERE u.phone = ?`,
  );

  async function login(field: 'email' | 'phone', body: Record<string, unknown>) {
    const check = new FieldCheck();
    const name = check.requiredText(body, field);
    const password = check.requiredText(body, 'password');
    if (!check.ok || name === undefined || password === undefined) throw invalid(check.errors);
    // The phone is matched exactly as typed: no normalising.
    const account = (field === 'email' ? byEmail : byPhone).get(name) as Account | undefined;
    if (!account || !(await verifyPassword(password, account.password_hash))) {
      throw new HttpError(401, 'Invalid credentials.');
    }
    return { id: account.id, token: ctx.tokens.issue(account.id), profile_completed: account.profile_completed === 1 };
  }

  app.post('/auth/login/email', async (request) => login('email', bodyRecord(request)));
  app.post('/auth/login/phone', async (request) => login('phone', bodyRecord(request)));

  // The old token stays valid until its own expiry: two screens may refresh at once.
  app.post('/auth/refresh', async (request) => ctx.tokens.issue(signedIn(ctx, request).id));
}
