/*
 * Serves GP records to signed-in users: a filtered, sorted and paged list, and a single GP looked
 * up by user id. The list route first turns the query string into checked values, then uses one
 * WHERE text for both the page query and the count, so the two agree on which GPs match. The SQL
 * yields just user ids, and gpsWithDetails builds the records from them. A bad filter or sort
 * direction throws before either query runs.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../context';
import { signedIn } from '../auth/guard';
import { invalid, notFound } from '../http/errors';
import { includes, pathId, positiveQuery, queryText } from '../http/params';
import { prepared } from '../db/statements';
import { gpsWithDetails, gpWithDetails } from '../present/gpDetails';

const DEFAULT_LIMIT = 15;
/**
 * One to nine digits without a leading zero: "1" and "999999999" pass, while "0", "007" and "-3"
 * do not.
 */
const ID = /^[1-9]\d{0,8}$/;

// An id filter: empty or absent means any.
function idFilter(request: FastifyRequest, key: string): number | null {
  const text = queryText(request, key)?.trim() ?? '';
  if (text === '') return null;
  if (!ID.test(text)) throw invalid({ [key]: [`The ${key} must be an id.`] });
  return Number(text);
}

// Sort keys are matched against this table, never put into SQL as sent.
const SORTS: Record<string, string> = {
  'sort[profile.first_name]': 'g.first_name COLLATE NOCASE',
  'sort[profile.last_name]': 'g.last_name COLLATE NOCASE',
  'sort[profile.experience]': 'g.experience',
};

function orderBy(request: FastifyRequest): string {
  const order: string[] = [];
  // The loop follows the table, so last name sorts after first name whatever order the request
  // gives them in.
  for (const [key, column] of Object.entries(SORTS)) {
    const direction = queryText(request, key);
    if (direction === undefined || direction === '') continue;
    if (direction !== 'asc' && direction !== 'desc') throw invalid({ [key]: [`The ${key} must be "asc" or "desc".`] });
    order.push(`${column} ${direction.toUpperCase()}`);
  }
  // g.id comes last to break ties; without it, GPs with equal names could change places between
  // pages and be shown twice or missed.
  return [...order, 'g.id'].join(', ');
}

export function gpRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  // filter[type], filter[payment_method], filter[medical_aid]: ids; filter[exp]: at
  // least that many years; filter[distance]: accepted, but the stand-in keeps no
  // patient location to measure from, so it narrows nothing. search: part of the name.
  app.get('/gps', async (request) => {
    signedIn(ctx, request);
    const type = idFilter(request, 'filter[type]');
    const exp = idFilter(request, 'filter[exp]');
    const method = idFilter(request, 'filter[payment_method]');
    const aid = idFilter(request, 'filter[medical_aid]');
    const distance = queryText(request, 'filter[distance]')?.trim() ?? '';
    if (distance !== '' && !/^\d+(\.\d+)?$/.test(distance)) {
      throw invalid({ 'filter[distance]': ['The filter[distance] must be a number of kilometres.'] });
    }
    const search = (queryText(request, 'search') ?? '').trim();
    const limit = positiveQuery(request, 'limit', DEFAULT_LIMIT);
    const page = positiveQuery(request, 'page', 1);

    // A null parameter switches its condition off, so the SQL text stays the same whichever
    // filters are given. EXISTS keeps a GP to one row, where a join could repeat it and inflate
    // the total.
    const where = `
      (@type IS NULL OR g.type_id = @type)
      AND (@exp IS NULL OR g.experience >= @exp)
      AND (@method IS NULL OR EXISTS (SELECT 1 FROM gp_payment_methods p WHERE p.gp_id = g.id AND p.payment_method_id = @method))
      AND (@aid IS NULL OR EXISTS (SELECT 1 FROM gp_medical_aids m WHERE m.gp_id = g.id AND m.medical_aid_id = @aid))
      AND (@search = '' OR (g.first_name || ' ' || g.last_name) LIKE @pattern ESCAPE '\\')`;
    // The pattern escapes LIKE's own wildcards, so they match literally: a search for "a_b"
    // becomes "%a\_b%".
    const params = {
      type,
      exp,
      method,
      aid,
      search,
      pattern: `%${search.replace(/[\\%_]/g, (c) => '\\' + c)}%`,
    };
    // Page 3 with a limit of 15 skips (3 - 1) * 15 = 30 rows.
    const rows = prepared(db, `SELECT g.user_id FROM gps g WHERE ${where} ORDER BY ${orderBy(request)} LIMIT @limit OFFSET @offset`).all({ ...params, limit, offset: (page - 1) * limit }) as { user_id: number }[];
    const { total } = prepared(db, `SELECT COUNT(*) AS total FROM gps g WHERE ${where}`).get(params) as { total: number };
    const include = includes(request);
    // 31 matches at 15 a page give last_page 3; no matches still give 1.
    return {
      data: gpsWithDetails(db, request, rows.map((r) => r.user_id), include),
      meta: { current_page: page, per_page: limit, total, last_page: Math.max(1, Math.ceil(total / limit)) },
    };
  });

  // A GP by its user id, the id the app knows a GP by.
  app.get('/gps/:id', async (request) => {
    signedIn(ctx, request);
    const record = gpWithDetails(db, request, pathId(request), includes(request));
    if (!record) throw notFound();
    return record;
  });
}
