/*
 * Lists a patient's vital readings, gives the latest of one kind and stores new ones. Each route
 * first passes through patientOf, which ties the signed-in user to the patient in the path.
 * Readings are only ever added, and the latest is the one with the newest stamp, then the highest
 * id. BMI is a reading of its own kind, worked out from the latest weight and height, so storing
 * one of those can add a second row.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../context';
import { ownPatient, signedIn } from '../auth/guard';
import { invalid, notFound } from '../http/errors';
import { FieldCheck } from '../http/fields';
import { bodyRecord, includes, pathId, positiveQuery, queryText } from '../http/params';
import { dbStamp, stampRecord } from '../time';
import { bmiOf, VITAL_BMI, VITAL_HEIGHT, VITAL_WEIGHT, vitalKindOf, vitalValueOf } from '../vitalRules';

interface VitalRow {
  id: number;
  vital_id: number;
  /**
   * Kept as text, so the BMI comparisons below go through Number, where "24.0" and "24" are equal.
   */
  value: string;
  created_at: string;
  updated_at: string;
  kind_name: string;
}

const DEFAULT_LIMIT = 15;

const present = (r: VitalRow, withKind: boolean) => ({
  id: r.id,
  vital_id: r.vital_id,
  value: r.value,
  created_at: stampRecord(r.created_at),
  updated_at: stampRecord(r.updated_at),
  ...(withKind ? { vital: { id: r.vital_id, name: r.kind_name } } : {}),
});

export function vitalRoutes(app: FastifyInstance, ctx: Context): void {
  // The kind is bound twice: null makes the first test true and drops the filter, while a number
  // must match vital_id. The arguments are therefore patient, kind, kind, limit. The id settles
  // the order of readings that share a stamp. ASC or DESC cannot be a bound value, hence the two
  // prepared statements.
  const select = (order: 'ASC' | 'DESC') =>
    ctx.db.prepare(
      `SELECT v.id, v.vital_id, v.value, v.created_at, v.updated_at, k.name AS kind_name
         FROM vitals v JOIN vital_kinds k ON k.id = v.vital_id
        WHERE v.patient_id = ? AND (? IS NULL OR v.vital_id = ?)
        ORDER BY v.created_at ${order}, v.id ${order} LIMIT ?`,
    );
  const newestFirst = select('DESC');
  const oldestFirst = select('ASC');
  const byId = ctx.db.prepare(
    `SELECT v.id, v.vital_id, v.value, v.created_at, v.updated_at, k.name AS kind_name
       FROM vitals v JOIN vital_kinds k ON k.id = v.vital_id WHERE v.id = ?`,
  );
  const latest = (patientId: number, kind: number) => newestFirst.get(patientId, kind, kind, 1) as VitalRow | undefined;
  // The new row is read back through byId, so it has the same shape as a listed one, kind name
  // included.
  const store = (patientId: number, kind: number, value: string) => {
    const stamp = dbStamp(ctx.now());
    const info = ctx.db
      .prepare('INSERT INTO vitals (patient_id, vital_id, value, created_at, updated_at) VALUES (?, ?, ?, ?, ?)')
      .run(patientId, kind, value, stamp, stamp);
    return byId.get(Number(info.lastInsertRowid)) as VitalRow;
  };
  // With no weight or height stored, bmiOf is handed undefined; the callers take null to mean that
  // no BMI can be worked out.
  const calculatedBmi = (patientId: number) => bmiOf(latest(patientId, VITAL_WEIGHT)?.value, latest(patientId, VITAL_HEIGHT)?.value);

  const patientOf = (request: FastifyRequest) => {
    const user = signedIn(ctx, request);
    const id = pathId(request);
    // The result is not used, so a refusal has to come as an exception, before any route touches
    // the readings.
    ownPatient(ctx, user, id);
    return id;
  };

  app.get('/patients/:id/vitals', async (request) => {
    const id = patientOf(request);
    // An empty sort counts as a missing one and gives newest first.
    const sort = queryText(request, 'sort[created_at]') || 'desc';
    if (sort !== 'desc' && sort !== 'asc') {
      throw invalid({ 'sort[created_at]': ['The sort[created_at] must be "asc" or "desc".'] });
    }
    const kindText = queryText(request, 'filter[vital_id]');
    let kind: number | null = null;
    if (kindText !== undefined && kindText !== '') {
      // Exactly one digit from 1 to 9, so "0", "01" and "10" are refused rather than converted.
      if (!/^[1-9]$/.test(kindText)) throw invalid({ 'filter[vital_id]': ['The filter[vital_id] must be 1 to 9.'] });
      kind = Number(kindText);
    }
    const limit = positiveQuery(request, 'limit', DEFAULT_LIMIT);
    const withKind = includes(request).has('vital');

    const rows = (sort === 'desc' ? newestFirst : oldestFirst).all(id, kind, kind, limit) as VitalRow[];
    return { data: rows.map((r) => present(r, withKind)) };
  });

  // The latest reading of one kind; 404 when the patient has none of it yet.
  app.get('/patients/:id/vitals/:vitalId', async (request) => {
    const id = patientOf(request);
    const kind = (request.params as { vitalId: string }).vitalId;
    // The same digit rule as the list filter, but here the kind is part of the path, so a bad one
    // is an unknown address and not a field error.
    if (!/^[1-9]$/.test(kind)) throw notFound();
    const row = latest(id, Number(kind));
    if (!row) throw notFound();
    return present(row, includes(request).has('vital'));
  });

  // A new reading. BMI is the server's: it is stored as calculated from the latest
  // height and weight whenever both are known, and a new height or weight that changes
  // it stores the new BMI too, so the newest BMI is right whatever order a save's
  // requests arrive in.
  app.post('/patients/:id/vitals', async (request, reply) => {
    const id = patientOf(request);
    const body = bodyRecord(request);
    const check = new FieldCheck();
    const kind = vitalKindOf(check, body.vital_id);
    // The value is judged by its kind, so with a bad kind it is not looked at and only the kind's
    // error is reported.
    const value = kind === null ? null : vitalValueOf(check, kind, body.value);
    if (kind === null || value === null) throw invalid(check.errors);

    // A BMI that is the latest one already is not stored again: the app sends the
    // BMI along with a new height or weight, which has stored the new BMI itself.
    const sameBmi = kind === VITAL_BMI ? latest(id, VITAL_BMI) : undefined;
    // The BMI sent is used only when none can be calculated. If 25 is sent and the stored readings
    // give 24.2, then 24.2 is compared and stored.
    const bmiValue = kind === VITAL_BMI ? (calculatedBmi(id) ?? value) : value;
    if (sameBmi && Number(sameBmi.value) === Number(bmiValue)) return reply.status(200).send(present(sameBmi, false));

    // One transaction, so a weight or height is never stored without the BMI change it causes.
    const stored = ctx.db.transaction(() => {
      if (kind === VITAL_BMI) return store(id, kind, bmiValue);
      const row = store(id, kind, value);
      if (kind === VITAL_WEIGHT || kind === VITAL_HEIGHT) {
        // Calculated after the store, so that latest picks up the reading just written. If the
        // newest BMI is 24.2 and the new weight makes it 25, a second row is added; if it stays
        // 24.2, none is. The answer carries the weight or height row either way.
        const bmi = calculatedBmi(id);
        const current = latest(id, VITAL_BMI)?.value;
        if (bmi !== null && (current === undefined || Number(current) !== Number(bmi))) store(id, VITAL_BMI, bmi);
      }
      return row;
    })();
    return reply.status(201).send(present(stored, false));
  });
}
