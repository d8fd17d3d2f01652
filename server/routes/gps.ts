import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { signedIn } from '../auth/guard';
import { invalid } from '../http/errors';
import { includes, positiveQuery, queryText } from '../http/params';
import { gpRecord } from '../present/gp';

const DEFAULT_LIMIT = 15;

// The GP collection: `search` matches first or last name, `sort[profile.first_name]`
// orders by first name (asc or desc), `page` and `limit` page it. Each entry is
// presented by gpRecord with the requested includes (profile, type, photo,
// phones, addresses). Further filters join the WHERE list in gpListQuery.
export function gpRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/gps', async (request) => {
    signedIn(ctx, request);
    const search = (queryText(request, 'search') ?? '').trim();
    const order = sortOrder(queryText(request, 'sort[profile.first_name]'));
    const pageNo = positiveQuery(request, 'page', 1);
    const limit = positiveQuery(request, 'limit', DEFAULT_LIMIT);
    const { sql, params } = gpListQuery(search, order);
    const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM (${sql})`).get(...params) as { n: number }).n;
    const rows = ctx.db.prepare(`${sql} LIMIT ? OFFSET ?`).all(...params, limit, (pageNo - 1) * limit) as { user_id: number }[];
    const parts = includes(request);
    return {
      data: rows.map((r) => gpRecord(ctx.db, request, r.user_id, parts)),
      meta: { current_page: pageNo, per_page: limit, total, last_page: Math.max(1, Math.ceil(total / limit)) },
    };
  });
}

function sortOrder(text: string | undefined): 'ASC' | 'DESC' | null {
  if (text === undefined || text === '') return null;
  if (text === 'asc') return 'ASC';
  if (text === 'desc') return 'DESC';
  throw invalid({ 'sort[profile.first_name]': ['The sort must be asc or desc.'] });
}

// Values go in as parameters; only the fixed order words are written into the text.
export function gpListQuery(search: string, order: 'ASC' | 'DESC' | null): { sql: string; params: unknown[] } {
  const where: string[] = [];
  const params: unknown[] = [];
  if (search) {
    where.push("(g.first_name LIKE ? ESCAPE '\\' OR g.last_name LIKE ? ESCAPE '\\')");
    const like = `%${search.replace(/[\\%_]/g, (c) => '\\' + c)}%`;
    params.push(like, like);
  }
  const orderBy = order ? `g.first_name COLLATE NOCASE ${order}, g.id` : 'g.id';
  return {
    sql: `SELECT g.user_id FROM gps g${where.length ? ' WHERE ' + where.join(' AND ') : ''} ORDER BY ${orderBy}`,
    params,
  };
}
