/*
 * Serves a patient's diagnostics: the caller must be signed in and pass ownPatient before
 * diagnosticsOf builds the list with the requested includes.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { ownPatient, signedIn } from '../auth/guard';
import { includes, pathId } from '../http/params';
import { diagnosticsOf } from '../present/diagnostic';

export function diagnosticRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/patients/:id/diagnostics', async (request) => {
    const user = signedIn(ctx, request);
    const id = pathId(request);
    ownPatient(ctx, user, id);
    return { data: diagnosticsOf(ctx.db, request, id, includes(request)) };
  });
}
