import { startTestServer, type TestServer } from './testServer';

// The GP records as every route that carries them answered before their reads were
// batched; a change of shape, order or content shows here as a changed snapshot.
const LIST_INCLUDE = 'include=profile,photo,type,hospital,phones,addresses';
const DETAILS_INCLUDE =
  'include=photo,phones,addresses,profile,profile.medical_aid,profile.payment_method,coordinates,working_hours,type,hospital,cv';
const PATIENT_INCLUDE =
  'photo,phones,addresses,emergencyContact,language,medical_aid,payment_method,nationality,blood_type,dependants,primary_gp,primary_gp.profile,primary_gp.addresses,primary_gp.phones';

let server: TestServer;
let demo: { id: number; token: string };
beforeAll(async () => {
  server = await startTestServer();
  demo = await server.login();
});
afterAll(() => server.close());

// Links carry the test server's port, which changes from run to run.
async function answer(path: string): Promise<unknown> {
  const res = await server.call('GET', path, { token: demo.token });
  expect(res.status).toBe(200);
  return JSON.parse(JSON.stringify(res.body).split(server.base).join('http://stand-in'));
}

test.each([
  ['the doctor list', `/api/gps?limit=100&page=1&filter[type]=&filter[exp]=&filter[payment_method]=&filter[distance]=&filter[medical_aid]=&${LIST_INCLUDE}`],
  ['the doctor list with every include', `/api/gps?limit=100&${DETAILS_INCLUDE}`],
  ['a filtered list', `/api/gps?limit=100&filter[type]=2&filter[payment_method]=2&${LIST_INCLUDE}`],
  ['a second page', `/api/gps?limit=2&page=2&${DETAILS_INCLUDE}`],
  ['the GP picker, sorted', '/api/gps?include=photo,addresses,phones,profile,type&search=&sort[profile.first_name]=asc'],
  ['no includes', '/api/gps?limit=100'],
  ['the dashboard', '/api/dashboard/patients/{id}/appointments/accepted?filter[date]=2026-12-20,2026-12-26&limit=100&include=gp.profile,gp.addresses,case'],
  ['the patient with the primary GP', `/api/patients/{id}?include=${PATIENT_INCLUDE}`],
  ['the cases', '/api/cases?include=patient,last_stage,status,booking,theatre,booking.specialist.type,owner&sort[updated_at]=desc'],
])('%s answers as before', async (_name, path) => {
  expect(await answer(path.replace('{id}', String(demo.id)))).toMatchSnapshot();
});

test('each GP by its id answers as before, and as its entry of the list', async () => {
  const list = (await answer(`/api/gps?limit=100&${DETAILS_INCLUDE}`)) as { data: { user_id: number }[] };
  const single = [];
  for (const gp of list.data) single.push(await answer(`/api/gps/${gp.user_id}?${DETAILS_INCLUDE}`));
  expect(single).toEqual(list.data);
  expect(single).toMatchSnapshot();
});
