import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { ownPatient, signedIn } from '../auth/guard';
import { invalid } from '../http/errors';
import { includes, pathId, positiveQuery, queryText } from '../http/params';
import { stampRecord } from '../time';

interface VitalRow {
  id: number;
  vital_id: number;
  value: string;
  created_at: string;
  updated_at: string;
  kind_name: string;
}

const DEFAULT_LIMIT = 15;

export function vitalRoutes(app: FastifyInstance, ctx: Context): void {
  const select = (order: 'ASC' | 'DESC') =>
    ctx.db.prepare(
      `SELECT v.id, v.vital_id, v.value, v.created_at, v.updated_at, k.name AS kind_name
         FROM vitals v JOIN vital_kinds k ON k.id = v.vital_id
        WHERE v.patient_id = ? AND (? IS NULL OR v.vital_id = ?)
        ORDER BY v.created_at ${order}, v.id ${order} LIMIT ?`,
    );
  const newestFirst = select('DESC');
  const oldestFirst = select('ASC');

  app.get('/patients/:id/vitals', async (request) => {
    const user = signedIn(ctx, request);
    const id = pathId(request);
    ownPatient(ctx, user, id);

    const sort = queryText(request, 'sort[created_at]') || 'desc';
    if (sort !== 'desc' && sort !== 'asc') {
      throw invalid({ 'sort[created_at]': ['The sort[created_at] must be "asc" or "desc".'] });
    }
    const kindText = queryText(request, 'filter[vital_id]');
    let kind: number | null = null;
    if (kindText !== undefined && kindText !== '') {
      if (!/^[1-9]$/.test(kindText)) throw invalid({ 'filter[vital_id]': ['The filter[vital_id] must be 1 to 9.'] });
      kind = Number(kindText);
    }
    const limit = positiveQuery(request, 'limit', DEFAULT_LIMIT);
    const withKind = includes(request).has('vital');

    const rows = (sort === 'desc' ? newestFirst : oldestFirst).all(id, kind, kind, limit) as VitalRow[];
    return {
      data: rows.map((r) => ({
        id: r.id,
        vital_id: r.vital_id,
        value: r.value,
        created_at: stampRecord(r.created_at),
        updated_at: stampRecord(r.updated_at),
        ...(withKind ? { vital: { id: r.vital_id, name: r.kind_name } } : {}),
      })),
    };
  });
}
