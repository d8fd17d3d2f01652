/*
 * Provides list, create, update and delete routes for one kind of record a patient keeps, driven
 * by a RecordListSpec that names the path, table and fields. Each request first passes patientOf,
 * which settles whose records are meant; update and delete then use recordOf to find the row under
 * that patient. Create and update share checkedValues, which gathers errors and values together,
 * so the caller must look at check.ok before writing. Responses with a record go through present.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../context';
import { ownPatient, signedIn } from '../auth/guard';
import { invalid, notFound } from '../http/errors';
import { FieldCheck } from '../http/fields';
import { refuseHiddenCharacters } from '../http/hiddenCharacters';
import { bodyRecord, pathId } from '../http/params';
import { dbStamp, isCalendarDate, localDate, stampRecord } from '../time';

// A field of a patient's own list record, as the app sends it.
export interface RecordField {
  /**
   * Serves as the body key, the column name and the response key at once, so the three must stay
   * the same.
   */
  name: string;
  // Required fields must be given on create and may not be emptied by an update.
  required: boolean;
  kind: 'text' | 'past date';
}

// A list the patient keeps: allergies, chronic conditions. Table and column names come
// from this code, never from a request.
export interface RecordListSpec {
  path: string;
  table: 'allergies' | 'chronic_conditions';
  fields: RecordField[];
}

const MAX_TEXT = 255;

type Row = Record<string, unknown> & { id: number; created_at: string; updated_at: string };

function present(spec: RecordListSpec, row: Row) {
  const record: Record<string, unknown> = { id: row.id };
  // A null text column is shown as an empty string, whereas a null date stays null.
  for (const f of spec.fields) record[f.name] = row[f.name] ?? (f.kind === 'text' ? '' : null);
  return { ...record, created_at: stampRecord(row.created_at), updated_at: stampRecord(row.updated_at) };
}

// The fields given in the body, checked; on create every required field must be there.
function checkedValues(ctx: Context, spec: RecordListSpec, body: Record<string, unknown>, creating: boolean) {
  const check = new FieldCheck();
  // Holds just names from spec.fields, so unknown body keys never reach the SQL that is built from
  // these keys.
  const values: Record<string, string | null> = {};
  const today = localDate(ctx.now());
  for (const f of spec.fields) {
    const given = body[f.name];
    // On update an absent field is left out of values, which keeps its column unchanged.
    if (given === undefined && !creating) continue;
    if (given === undefined || given === null || given === '') {
      // For an optional field, null is stored as null, while "" or a field absent on create is
      // stored as "".
      if (f.required) check.add(f.name, `The ${f.name} field is required.`);
      else values[f.name] = given === null ? null : '';
      continue;
    }
    if (typeof given !== 'string') {
      check.add(f.name, `The ${f.name} must be a string.`);
      continue;
    }
    const text = given.trim();
    if (f.kind === 'past date') {
      // Dates of the form YYYY-MM-DD sort as text in calendar order, so a plain string comparison
      // finds a later day: "2024-05-02" > "2024-05-01".
      if (!isCalendarDate(text)) check.add(f.name, `The ${f.name} must be a date of the form YYYY-MM-DD.`);
      else if (text > today) check.add(f.name, `The ${f.name} must be a date before or equal to today.`);
    } else if (text.length > MAX_TEXT) {
      check.add(f.name, `The ${f.name} may not be greater than ${MAX_TEXT} characters.`);
    } else if (f.required && text === '') {
      check.add(f.name, `The ${f.name} field is required.`);
    } else refuseHiddenCharacters(check, f.name, text);
    // Set even when a check has just failed; callers throw on check.ok before they use it.
    values[f.name] = text;
  }
  return { check, values };
}

export function patientRecordRoutes(app: FastifyInstance, ctx: Context, spec: RecordListSpec): void {
  // Fixes the column order for the insert, whose names, placeholders and bound values are all
  // mapped from this list.
  const columns = spec.fields.map((f) => f.name);
  const list = ctx.db.prepare(`SELECT * FROM ${spec.table} WHERE patient_id = ? ORDER BY id`);
  const one = ctx.db.prepare(`SELECT * FROM ${spec.table} WHERE id = ? AND patient_id = ?`);
  const remove = ctx.db.prepare(`DELETE FROM ${spec.table} WHERE id = ? AND patient_id = ?`);
  const base = `/patients/:id/${spec.path}`;

  const patientOf = (request: FastifyRequest) => {
    // Sign-in comes first because ownPatient needs the user to compare with the patient in the
    // path.
    const user = signedIn(ctx, request);
    const patientId = pathId(request);
    ownPatient(ctx, user, patientId);
    return patientId;
  };
  // Another patient's record under one's own path is simply not there.
  const recordOf = (request: FastifyRequest, patientId: number) => {
    const recordId = pathId(request, 'recordId');
    const row = one.get(recordId, patientId) as Row | undefined;
    if (!row) throw notFound();
    return row;
  };

  app.get(base, async (request) => {
    const patientId = patientOf(request);
    return { data: (list.all(patientId) as Row[]).map((row) => present(spec, row)) };
  });

  app.post(base, async (request, reply) => {
    const patientId = patientOf(request);
    const { check, values } = checkedValues(ctx, spec, bodyRecord(request), true);
    if (!check.ok) throw invalid(check.errors);
    const stamp = dbStamp(ctx.now());
    // The driver may give the new rowid as a number or a bigint, hence Number().
    const id = Number(
      ctx.db
        .prepare(
          `INSERT INTO ${spec.table} (patient_id, ${columns.join(', ')}, created_at, updated_at)
           VALUES (?, ${columns.map(() => '?').join(', ')}, ?, ?)`,
        )
        .run(patientId, ...columns.map((c) => values[c]), stamp, stamp).lastInsertRowid,
    );
    // The row is read back, so the answer shows what the table holds.
    return reply.status(201).send(present(spec, one.get(id, patientId) as Row));
  });

  app.patch(`${base}/:recordId`, async (request) => {
    const patientId = patientOf(request);
    const row = recordOf(request, patientId);
    const body = bodyRecord(request);
    const { check, values } = checkedValues(ctx, spec, body, false);
    // The app sends the record's id in the body as well; it must name the same record.
    if (body.id !== undefined && String(body.id) !== String(row.id)) {
      check.add('id', 'The id must be the id of the record being updated.');
    }
    if (!check.ok) throw invalid(check.errors);
    // These keys become the SET list, and the values below are mapped from the same array, so
    // placeholders and values line up.
    const changed = Object.keys(values);
    // A body with no known field, such as one with just the id, writes nothing and leaves
    // updated_at as it was.
    if (changed.length > 0) {
      ctx.db
        .prepare(`UPDATE ${spec.table} SET ${changed.map((c) => `${c} = ?`).join(', ')}, updated_at = ? WHERE id = ?`)
        .run(...changed.map((c) => values[c]), dbStamp(ctx.now()), row.id);
    }
    return present(spec, one.get(row.id, patientId) as Row);
  });

  app.delete(`${base}/:recordId`, async (request, reply) => {
    const patientId = patientOf(request);
    const row = recordOf(request, patientId);
    remove.run(row.id, patientId);
    return reply.status(204).send();
  });
}
