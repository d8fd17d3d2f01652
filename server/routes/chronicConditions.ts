/*
 * Registers the chronic-condition routes by describing table and fields to patientRecordRoutes.
 * Name and both dates are required, the dates being of the kind 'past date'; medication is
 * optional.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { patientRecordRoutes } from './patientRecords';

export function chronicConditionRoutes(app: FastifyInstance, ctx: Context): void {
  patientRecordRoutes(app, ctx, {
    path: 'chronic-conditions',
    table: 'chronic_conditions',
    fields: [
      { name: 'name', required: true, kind: 'text' },
      { name: 'medication', required: false, kind: 'text' },
      { name: 'diagnosed_at', required: true, kind: 'past date' },
      { name: 'last_checkup_at', required: true, kind: 'past date' },
    ],
  });
}
