/*
 * Registers the allergy routes by handing patientRecordRoutes a path, a table and two text fields,
 * of which only medication may be left out.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { patientRecordRoutes } from './patientRecords';

export function allergyRoutes(app: FastifyInstance, ctx: Context): void {
  patientRecordRoutes(app, ctx, {
    path: 'allergies',
    table: 'allergies',
    fields: [
      { name: 'type', required: true, kind: 'text' },
      { name: 'medication', required: false, kind: 'text' },
    ],
  });
}
