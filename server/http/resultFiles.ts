import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { forbidden, notFound, unauthenticated } from './errors';
import { queryText } from './params';

const NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,120}$/;
const TYPES: Record<string, string> = { pdf: 'application/pdf', png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg' };

// Diagnostic result files under /files/results/, opened outside the app: the bearer
// token comes in the `access_token` query key, and only the patient the result
// belongs to gets the file. They live apart from the public files for that reason.
export function resultFileRoutes(app: FastifyInstance, ctx: Context, resultsDir: string): void {
  const owner = ctx.db.prepare(
    'SELECT d.patient_id FROM files f JOIN diagnostics d ON d.file_id = f.id WHERE f.path = ?',
  );
  app.get('/files/results/:name', async (request, reply) => {
    const token = queryText(request, 'access_token');
    const userId = token ? ctx.tokens.userFor(token) : null;
    if (userId === null) throw unauthenticated();
    const name = (request.params as { name: string }).name;
    if (!NAME.test(name)) throw notFound();
    const owners = owner.all(`results/${name}`) as { patient_id: number }[];
    if (owners.length === 0) throw notFound();
    if (!owners.some((o) => o.patient_id === userId)) throw forbidden();
    const path = join(resultsDir, name);
    if (!existsSync(path)) throw notFound();
    const extension = name.split('.').pop()?.toLowerCase() ?? '';
    return reply
      .type(TYPES[extension] ?? 'application/octet-stream')
      .header('cache-control', 'no-store')
      .header('referrer-policy', 'no-referrer')
      .header('x-content-type-options', 'nosniff')
      .header('content-disposition', `inline; filename="${name}"`)
      .send(readFileSync(path));
  });
}
