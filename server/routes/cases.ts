/*
 * Reads cases for the signed-in user, as a list or one by one. The list is narrowed to the owner
 * inside the SQL, whereas the single case is fetched by id and its owner compared afterwards. Both
 * hand their rows to caseRecord with the includes asked for.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../context';
import { signedIn, type SignedInUser } from '../auth/guard';
import { forbidden, invalid, notFound } from '../http/errors';
import { includes, pathId, queryText } from '../http/params';
import { caseRecord, type CaseRow } from '../present/case';

/**
 * Shared by both queries, so that list and single rows have the same shape.
 */
const COLUMNS = 'id, code, patient_id, gp_id, status_id, last_stage_id, created_at, updated_at';

// `sort[updated_at]=desc|asc`; without it the newest change comes first too.
function updatedOrder(request: FastifyRequest): 'DESC' | 'ASC' {
  const text = queryText(request, 'sort[updated_at]');
  if (text === undefined || text === '' || text === 'desc') return 'DESC';
  if (text === 'asc') return 'ASC';
  throw invalid({ 'sort[updated_at]': ['The sort[updated_at] must be asc or desc.'] });
}

// A patient reaches their own cases, a GP the cases they own.
const ownerColumn = (user: SignedInUser) => (user.role === 'patient' ? 'patient_id' : 'gp_id');

export function caseRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.get('/cases', async (request) => {
    const user = signedIn(ctx, request);
    const order = updatedOrder(request);
    const include = includes(request);
    const rows = db
      .prepare(`SELECT ${COLUMNS} FROM cases WHERE ${ownerColumn(user)} = ? ORDER BY updated_at ${order}, id ${order}`)
      .all(user.id) as CaseRow[];
    return { data: rows.map((row) => caseRecord(db, request, row, include)) };
  });

  app.get('/cases/:id', async (request) => {
    const user = signedIn(ctx, request);
    const row = db.prepare(`SELECT ${COLUMNS} FROM cases WHERE id = ?`).get(pathId(request)) as CaseRow | undefined;
    if (!row) throw notFound();
    // Comes after the 404, so an unknown id and another user's case get different answers.
    if ((user.role === 'patient' ? row.patient_id : row.gp_id) !== user.id) throw forbidden();
    // The stage reached last comes with a single case whether asked for or not.
    const include = new Set([...includes(request), 'last_stage']);
    return caseRecord(db, request, row, include);
  });
}
