/*
 * Mounts `VitalsView` on fake services and checks its load order, its inputs, its loading
 * indicator and the way failed and absent readings are shown. `setup` gives each of the nine
 * vitals a route, then moves the fake clock past the wait, so the loads have been sent by the time
 * a test looks. A test can pass fixed answers, or functions that decide or delay the answer when
 * the request is made.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { VitalsView } from './VitalsView';
import { createFakeServices, FakeAnswer } from '../../testing/fakeServices';
import { advance, flush, renderWithServices } from '../../testing/render';
import { press, redLines, typeInto } from '../auth/authTesting';
import { refreshed, sentLines, SERVER_DOWN, session } from './medicalTesting';

// Written out, so that a changed wording fails the test.
const VITALS_NOT_LOADED = 'Some vitals could not be loaded.';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Labels stand in screen order, while `STORED` is keyed by vital id, and the two differ: weight is
 * second on screen but has id 3, and the BMI is third with id 2.
 */
const LABELS = ['Height(m)', 'Weight(kg)', 'BMI(calculated)', 'Blood Pressure', 'Hearing(Left/Right)', 'Cholesterol', 'Glucose', 'Vision(Left/Right)', 'Dental'];
/**
 * Weight is a number on purpose of the check: the screen is expected to show it as the text '72'.
 */
const STORED: Record<number, string | number> = { 1: '120/80', 2: '24.9', 3: 72, 4: '1.70', 5: '4.8', 6: '5.4', 7: '6/6 / 6/9', 8: 'Normal / Normal', 9: 'Two fillings.\nCleaning due.' };
const reading = (id: number): FakeAnswer => ({ body: { id: 100 + id, vital_id: id, value: STORED[id] } });

/**
 * Lets a test choose when a load ends. The promise's executor runs at once, so `settle` is
 * assigned before the function returns, which is what the `!` asserts.
 */
function deferred() {
  let settle!: (answer: FakeAnswer) => void;
  const promise = new Promise<FakeAnswer>((resolve) => (settle = resolve));
  return { answer: () => promise, settle: (a: FakeAnswer) => settle(a) };
}

async function setup(answers: (id: number) => FakeAnswer | (() => Promise<FakeAnswer>) = reading, props = { errorHeight: false, errorWeight: false }) {
  const routes: Record<string, any> = { 'POST auth/refresh': refreshed };
  for (let id = 1; id <= 9; id++) routes[`GET patients/7/vitals/${id}`] = answers(id);
  const fake = createFakeServices({ session, routes });
  const ref = React.createRef<VitalsView>();
  const view = renderWithServices(<VitalsView ref={ref} {...props} />, fake.services);
  // Lets the session read finish, so that the 1000 ms wait has begun before the clock is moved; in
  // the other order the loads might not go out.
  await flush();
  await advance(1000);
  return { fake, ref, view };
}

const shown = () => LABELS.map((label) => screen.getByLabelText(label).props.value);

test('refresh at once, then the nine loads together 1000 ms later, in vital order, with the new token', async () => {
  const { fake } = await setup();
  expect(sentLines(fake.api.requests)).toEqual([
    'POST auth/refresh Bearer T1',
    ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((id) => `GET patients/7/vitals/${id} Bearer T2`),
  ]);
  // The first request is the refresh and is cut off; a set of size 1 means the other nine share
  // one time.
  expect(new Set(fake.api.requests.slice(1).map((r) => r.at)).size).toBe(1);
  expect(shown()).toEqual(['1.70', '72', '24.9', '120/80', 'Normal / Normal', '4.8', '5.4', '6/6 / 6/9', 'Two fillings.\nCleaning due.']);
});

test('only height and weight can be typed into; typing the height changes what is read for "Save Vital"', async () => {
  const { ref } = await setup();
  // Compared with `!== false` because an input that can be typed into may leave `editable` unset.
  expect(LABELS.filter((label) => screen.getByLabelText(label).props.editable !== false)).toEqual(['Height(m)', 'Weight(kg)']);
  expect(screen.getByLabelText('Height(m)').props.keyboardType).toBe('decimal-pad');
  // The seven read-only readings are drawn apart from the two inputs.
  expect(LABELS.filter((label) => screen.queryByTestId(`${label} read-only`))).toEqual(LABELS.slice(2));
  expect(screen.getByLabelText('Dental').props.multiline).toBe(true);
  typeInto('Height(m)', '1.72');
  expect(ref.current!.currentValues()).toEqual({ height: '1.72', weight: '72', bmi: '24.9' });
  expect(ref.current!.storedValues()).toEqual({ height: '1.70', weight: '72', bmi: '24.9' });
});

test('the error flags draw the height and weight inputs red', async () => {
  await setup(reading, { errorHeight: true, errorWeight: false });
  expect(redLines(['Height(m)', 'Weight(kg)'])).toEqual(['Height(m)']);
});

// One case for each vital that can end the wait. It ends with a server failure, which shows that a
// failed load clears the indicator as well as a good one.
test.each([6, 7, 8, 9])('the indicator waits for vitals 1 to 5 and clears when vital %d ends first', async (first) => {
  const pending = Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8, 9].map((id) => [id, deferred()]));
  const { ref } = await setup((id) => pending[id].answer);
  for (const id of [1, 2, 3, 4, 5]) pending[id].settle(reading(id));
  await flush();
  expect(screen.getByTestId('content-loader')).toBeTruthy();
  pending[first].settle(SERVER_DOWN);
  await flush();
  expect(screen.queryByTestId('content-loader')).toBeNull();
  expect(shown().slice(0, 3)).toEqual(['1.70', '72', '24.9']);
  expect(ref.current!.currentValues().height).toBe('1.70');
});

test('when every load fails the inputs say so instead of standing empty, and "Try again" loads the failed ones', async () => {
  let round = 0;
  // `round` is read when a request is made, not when the route is set up, so the same routes fail
  // first and answer after the retry. Vital 3 gets no answer at all, to cover that failure beside
  // the server's error.
  const { fake, ref } = await setup((id) => () => Promise.resolve(round === 0 ? (id === 3 ? 'no-answer' : SERVER_DOWN) : reading(id)));
  expect(shown()).toEqual(LABELS.map(() => ''));
  expect(LABELS.map((label) => screen.getByLabelText(label).props.placeholder)).toEqual(LABELS.map(() => 'Could not be loaded'));
  expect(screen.getByText(VITALS_NOT_LOADED)).toBeTruthy();
  expect(ref.current!.currentValues()).toEqual({ height: '', weight: '', bmi: '' });
  round = 1;
  press('Try again');
  await flush();
  // Nine loads failed and nine were sent again, which makes 18.
  expect(fake.api.sent('GET', 'patients/7/vitals/')).toHaveLength(18);
  expect(shown()[0]).toBe('1.70');
  expect(screen.queryByText(VITALS_NOT_LOADED)).toBeNull();
});

test('a vital with no reading yet (404) stands empty as such, not as a failure; a reading without a value is one', async () => {
  // Vital 9, dental, answers 404, and vital 5, cholesterol, answers with a body that has no
  // `value`; just the second brings up the failure line.
  await setup((id) => (id === 9 ? { status: 404, body: { message: 'Record not found.' } } : id === 5 ? { body: { id: 5 } } : reading(id)));
  expect(screen.getByLabelText('Dental').props.placeholder).toBe('No reading yet');
  expect(screen.getByLabelText('Cholesterol').props.placeholder).toBe('Could not be loaded');
  expect(screen.getByText(VITALS_NOT_LOADED)).toBeTruthy();
});
