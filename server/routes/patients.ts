/*
 * Returns one patient's record, with the requested includes, to a caller whom ownPatient accepts
 * for that id.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { ownPatient, signedIn } from '../auth/guard';
import { notFound } from '../http/errors';
import { includes, pathId } from '../http/params';
import { patientRecord } from '../present/patient';

export function patientRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/patients/:id', async (request) => {
    const user = signedIn(ctx, request);
    const id = pathId(request);
    // Checked before the record is read, so a refused caller does not learn whether it exists.
    ownPatient(ctx, user, id);
    const record = patientRecord(ctx.db, request, id, includes(request));
    if (!record) throw notFound();
    return record;
  });
}
