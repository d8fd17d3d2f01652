/*
 * Serves short id and name lists to signed-in users, one GET route for each entry in LISTS, with
 * the rows returned as a bare array.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { signedIn } from '../auth/guard';
import type { ReferenceRecord, ReferenceTable } from '../present/common';

// The bare reference lists the forms offer, by path; table names are fixed here.
const LISTS: [string, ReferenceTable][] = [
  ['/patients/countries', 'countries'],
  ['/patients/languages', 'languages'],
  ['/patients/marital-statuses', 'marital_statuses'],
  ['/patients/blood-types', 'blood_types'],
  ['/specialists/payment-methods', 'payment_methods'],
  ['/specialists/medical-aid', 'medical_aids'],
  ['/emergency-contacts/types', 'relationship_types'],
];

export function referenceRoutes(app: FastifyInstance, ctx: Context): void {
  for (const [path, table] of LISTS) {
    // Prepared once per table at registration, so a missing table fails at startup rather than on
    // a request. Each handler closes over its own statement.
    const select = ctx.db.prepare(`SELECT id, name FROM ${table} ORDER BY id`);
    app.get(path, async (request) => {
      signedIn(ctx, request);
      return select.all() as ReferenceRecord[];
    });
  }
}
