/*
 * Serves the dashboard's lists of a patient's visits, one route for each pairing of kind and
 * status. Each request is checked for sign-in and access to the patient, then its date range,
 * limit and includes are read and passed to a statement prepared at registration. dateRange is
 * exported and also sets the days of the patient's appointment list.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../context';
import { ownPatient, signedIn } from '../auth/guard';
import { invalid } from '../http/errors';
import { includes, pathId, positiveQuery, queryText } from '../http/params';
import { visitRecord, type VisitRow } from '../present/appointment';
import { isCalendarDate } from '../time';

const DEFAULT_LIMIT = 15;

// `filter[date]=START,END`, both days included; absent means every date.
export function dateRange(request: FastifyRequest): [string, string] {
  const text = queryText(request, 'filter[date]');
  // Open bounds instead of a separate query: dates compare as text, so these two enclose every
  // date with a four-digit year.
  if (text === undefined || text === '') return ['0000-01-01', '9999-12-31'];
  const parts = text.split(',');
  // The order of the two is not tested; with the start after the end, BETWEEN matches no row and
  // the list is empty.
  if (parts.length !== 2 || !parts.every(isCalendarDate)) {
    throw invalid({ 'filter[date]': ['The filter[date] must be two dates "YYYY-MM-DD,YYYY-MM-DD".'] });
  }
  return [parts[0], parts[1]];
}

export function dashboardRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  // Both statements take patient, status, start, end and limit in that order, which lets route run
  // either with the same call. A new kind has to keep to it.
  const lists = {
    appointments: db.prepare(
      `SELECT id, case_id, patient_id, gp_id, date, start_time, end_time, status, created_at, updated_at
         FROM appointments WHERE patient_id = ? AND status = ? AND date BETWEEN ? AND ?
        ORDER BY date, start_time, id LIMIT ?`,
    ),
    bookings: db.prepare(
      `SELECT id, case_id, patient_id, gp_id, date, procedure_name, hospital_name, status, created_at, updated_at
         FROM bookings WHERE patient_id = ? AND status = ? AND date BETWEEN ? AND ?
        ORDER BY date, id LIMIT ?`,
    ),
  };

  // The status is both the last part of the path and the value bound in the query, so
  // route('bookings', 'accepted') answers /dashboard/patients/7/bookings/accepted with patient 7's
  // accepted bookings.
  const route = (kind: keyof typeof lists, status: string) =>
    app.get(`/dashboard/patients/:id/${kind}/${status}`, async (request) => {
      const user = signedIn(ctx, request);
      const id = pathId(request);
      ownPatient(ctx, user, id);
      const [start, end] = dateRange(request);
      const limit = positiveQuery(request, 'limit', DEFAULT_LIMIT);
      const include = includes(request);
      const rows = lists[kind].all(id, status, start, end, limit) as VisitRow[];
      return { data: rows.map((row) => visitRecord(db, request, row, include)) };
    });

  route('appointments', 'accepted');
  route('appointments', 'rescheduled');
  route('bookings', 'accepted');
}
