/*
 * Requests a fixed set of paths as the demo patient and compares each body with a stored JSON
 * record. Every answer passes through answer, which makes it independent of the server's port, and
 * then through matchesRecord, which collects it and normally compares it. With RECORD_GP_ANSWERS
 * set, the comparison with the record is skipped and the collected answers are written to the
 * fixture at the end.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startTestServer, type TestServer } from './testServer';

// The GP records as every route that carries them answered before their reads were
// batched (server/fixtures/gpAnswers.json, written by that code with RECORD_GP_ANSWERS=1):
// a change of shape, order or content shows here.
const FIXTURE = join(__dirname, 'fixtures', 'gpAnswers.json');
const LIST_INCLUDE = 'include=profile,photo,type,hospital,phones,addresses';
const DETAILS_INCLUDE =
  'include=photo,phones,addresses,profile,profile.medical_aid,profile.payment_method,coordinates,working_hours,type,hospital,cv';
const PATIENT_INCLUDE =
  'photo,phones,addresses,emergencyContact,language,medical_aid,payment_method,nationality,blood_type,dependants,primary_gp,primary_gp.profile,primary_gp.addresses,primary_gp.phones';

/**
 * The first element is both the test's title and its key in the fixture, so renaming one requires
 * a new recording. {id} stands for the demo patient's id, known only after login.
 */
const PATHS: [string, string][] = [
  ['the doctor list', `/api/gps?limit=100&page=1&filter[type]=&filter[exp]=&filter[payment_method]=&filter[distance]=&filter[medical_aid]=&${LIST_INCLUDE}`],
  ['the doctor list with every include', `/api/gps?limit=100&${DETAILS_INCLUDE}`],
  ['a filtered list', `/api/gps?limit=100&filter[type]=2&filter[payment_method]=2&${LIST_INCLUDE}`],
  ['a second page', `/api/gps?limit=2&page=2&${DETAILS_INCLUDE}`],
  ['the GP picker, sorted', '/api/gps?include=photo,addresses,phones,profile,type&search=&sort[profile.first_name]=asc'],
  ['no includes', '/api/gps?limit=100'],
  ['the dashboard', '/api/dashboard/patients/{id}/appointments/accepted?filter[date]=2026-12-20,2026-12-26&limit=100&include=gp.profile,gp.addresses,case'],
  ['the patient with the primary GP', `/api/patients/{id}?include=${PATIENT_INCLUDE}`],
  ['the cases', '/api/cases?include=patient,last_stage,status,booking,theatre,booking.specialist.type,owner&sort[updated_at]=desc'],
];

let server: TestServer;
let demo: { id: number; token: string };
const answers: Record<string, unknown> = {};
/**
 * When recording, the fixture is not read, so it need not exist yet.
 */
const recorded: Record<string, unknown> = process.env.RECORD_GP_ANSWERS ? {} : JSON.parse(readFileSync(FIXTURE, 'utf8'));

beforeAll(async () => {
  server = await startTestServer();
  demo = await server.login();
});
afterAll(async () => {
  // Replaces the whole fixture with what this run collected, so a recording run has to include all
  // the tests.
  if (process.env.RECORD_GP_ANSWERS) writeFileSync(FIXTURE, JSON.stringify(answers, null, 1) + '\n');
  await server.close();
});

// Links carry the test server's port, which changes from run to run.
async function answer(path: string): Promise<unknown> {
  const res = await server.call('GET', path.replace('{id}', String(demo.id)), { token: demo.token });
  expect(res.status).toBe(200);
  // Working on the serialised text reaches links at any depth, and split with join replaces every
  // occurrence without treating the address as a pattern.
  return JSON.parse(JSON.stringify(res.body).split(server.base).join('http://stand-in'));
}

function matchesRecord(name: string, value: unknown) {
  // Collected in both modes, but used only when recording.
  answers[name] = value;
  if (!process.env.RECORD_GP_ANSWERS) expect(value).toEqual(recorded[name]);
}

test.each(PATHS)('%s answers as before', async (name, path) => {
  matchesRecord(name, await answer(path));
});

test('each GP by its id answers as before, and as its entry of the list', async () => {
  const list = (await answer(`/api/gps?limit=100&${DETAILS_INCLUDE}`)) as { data: { user_id: number }[] };
  const single = [];
  // Requested one after another in list order, because the comparison below depends on that order.
  for (const gp of list.data) single.push(await answer(`/api/gps/${gp.user_id}?${DETAILS_INCLUDE}`));
  // Checked even while recording, so a list and single records that disagree still fail the test.
  expect(single).toEqual(list.data);
  matchesRecord('each GP by its id', single);
});
