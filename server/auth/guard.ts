import type { FastifyRequest } from 'fastify';
import type { Context } from '../context';
import { forbidden, notFound, unauthenticated } from '../http/errors';

export interface SignedInUser {
  id: number;
  role: 'patient' | 'gp';
}

// The token of an "Authorization: Bearer ..." header, if there is one.
export function bearerToken(request: FastifyRequest): string | undefined {
  return /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '')?.[1];
}

// The user behind the request's bearer token; 401 when there is none.
export function signedIn(ctx: Context, request: FastifyRequest): SignedInUser {
  const token = bearerToken(request);
  if (!token) throw unauthenticated();
  const userId = ctx.tokens.userFor(token);
  if (userId === null) throw unauthenticated();
  const user = ctx.db.prepare('SELECT id, role FROM users WHERE id = ?').get(userId) as SignedInUser | undefined;
  if (!user) throw unauthenticated();
  return user;
}

// A patient reaches only their own records.
export function ownPatient(ctx: Context, user: SignedInUser, patientId: number): void {
  if (user.role === 'patient' && user.id === patientId) return;
  const exists = ctx.db.prepare('SELECT 1 FROM patients WHERE id = ?').get(patientId);
  throw exists ? forbidden() : notFound();
}
