/*
 * These tests mount the diagnostic list on fake services, under fake timers, and check the
 * requests sent, the row texts and the links opened. The setup helper answers the token refresh
 * and the list route, then moves the clock past the start delay, so a test begins with the first
 * load already settled. Tests read the outcome from the rendered tree and from the fake's records
 * of requests and opened links.
 */
import React from 'react';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { DiagnosticListView, DIAGNOSTICS_NOT_LOADED } from './DiagnosticListView';
import { FILES_URL } from '../../shell/config';
import { createFakeServices, FakeAnswer } from '../../testing/fakeServices';
import { advance, flush, renderWithServices } from '../../testing/render';
import { press } from '../auth/authTesting';
import { collectionAnswer, refreshed, sentLines, SERVER_DOWN, session } from './medicalTesting';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const FILES = FILES_URL;
/**
 * The records differ in what they leave out: 1 is complete, 2 has no specialty key and a file on
 * another host, 3 has no file, and 4 has a null specialty, no date and a link of another scheme.
 * The row test and the link tests rely on these differences.
 */
const RESULTS = [
  {
    id: 1,
    doctor_name: 'Dr. Thandi Nkosi',
    specialty: 'General Physician',
    test: 'Full blood count',
    reason: 'Tiredness',
    summary: 'All values normal.',
    results_at: { date: '2019-03-05 14:20:00.000000', timezone: 'UTC' },
    file: { id: 9, link: `${FILES}files/results/full-blood-count.pdf` },
  },
  { id: 2, doctor_name: 'Dr. Sipho Dube', test: 'Chest X-ray', reason: 'Cough', summary: 'Clear.', results_at: { date: '2026-12-01 08:00:00' }, file: { link: 'https://elsewhere.example.org/x.pdf' } },
  { id: 3, doctor_name: 'Dr. Aisha Patel', specialty: 'Dentist', test: 'Dental X-ray', reason: 'Check-up', summary: 'Fine.', results_at: { date: '2026-08-01 08:00:00' } },
  { id: 4, doctor_name: 'Dr. Eve', specialty: null, test: 'Odd link', file: { link: 'javascript:alert(document.cookie)' } },
];

/**
 * The answer may be a function, so that a test can reply differently from one call to the next.
 */
async function setup(answer: FakeAnswer | (() => FakeAnswer) = collectionAnswer(RESULTS)) {
  const fake = createFakeServices({ session, routes: { 'POST auth/refresh': refreshed, 'GET patients/7/diagnostics': answer } });
  renderWithServices(<DiagnosticListView />, fake.services);
  // The session read has to finish before the clock moves, because the start delay is set up only
  // after it.
  await flush();
  await advance(1000);
  return fake;
}

/**
 * Collects the text children row by row. An empty value still appears as '', while the download
 * icon adds no text, so a result with a file ends at "Uploaded result" and one without ends in
 * "N/A".
 */
const resultRows = () =>
  screen.getAllByTestId('diagnostic-result').map((r) => within(r).queryAllByText(/.*/).map((t) => t.props.children));

test('refresh at once, the list 1000 ms later with specialty and file included; seven rows a result', async () => {
  const fake = await setup();
  expect(sentLines(fake.api.requests)).toEqual(['POST auth/refresh Bearer T1', 'GET patients/7/diagnostics?include=specialty,file Bearer T2']);
  expect(resultRows()).toEqual([
    ['Name of Doctor', 'Dr. Thandi Nkosi', 'Speciality', 'General Physician', 'Test Run', 'Full blood count', 'Reason', 'Tiredness', 'Summary of result', 'All values normal.', 'Date of result', '2019-03-05', 'Uploaded result'],
    ['Name of Doctor', 'Dr. Sipho Dube', 'Speciality', 'N/A', 'Test Run', 'Chest X-ray', 'Reason', 'Cough', 'Summary of result', 'Clear.', 'Date of result', '2026-12-01', 'Uploaded result'],
    ['Name of Doctor', 'Dr. Aisha Patel', 'Speciality', 'Dentist', 'Test Run', 'Dental X-ray', 'Reason', 'Check-up', 'Summary of result', 'Fine.', 'Date of result', '2026-08-01', 'Uploaded result', 'N/A'],
    ['Name of Doctor', 'Dr. Eve', 'Speciality', 'N/A', 'Test Run', 'Odd link', 'Reason', '', 'Summary of result', '', 'Date of result', '', 'Uploaded result'],
  ]);
});

test('the icon opens the file link with "?access_token=" and the refreshed token, nothing else', async () => {
  const fake = await setup();
  fireEvent.press(screen.getByRole('link', { name: 'Open the result of Full blood count' }));
  // The address ends in T2, the token from the refresh, although the session started with T1.
  expect(fake.opened).toEqual([`${FILES}files/results/full-blood-count.pdf?access_token=T2`]);
});

test('a link on another host opens without the token; one of another scheme opens nothing', async () => {
  const fake = await setup();
  fireEvent.press(screen.getByLabelText('Open the result of Chest X-ray'));
  fireEvent.press(screen.getByLabelText('Open the result of Odd link'));
  expect(fake.opened).toEqual(['https://elsewhere.example.org/x.pdf']);
});

test('an empty list shows "No record found" and no rows', async () => {
  await setup(collectionAnswer([]));
  expect(screen.getByText('No record found')).toBeTruthy();
  expect(screen.queryAllByTestId('diagnostic-result')).toHaveLength(0);
});

test('a failed load says so instead of "No record found", and "Try again" loads the list', async () => {
  // The counter makes the first load fail and the next one return a single record.
  let calls = 0;
  const fake = await setup(() => (calls++ === 0 ? SERVER_DOWN : collectionAnswer(RESULTS.slice(0, 1))));
  expect(screen.queryByText('No record found')).toBeNull();
  expect(screen.getByText(DIAGNOSTICS_NOT_LOADED)).toBeTruthy();
  press('Try again');
  // No clock step is needed here: a retry empties the list and loads directly, without the refresh
  // and delay of the first start.
  await flush();
  expect(screen.getAllByTestId('diagnostic-result')).toHaveLength(1);
  expect(fake.api.sent('GET', 'patients/7/diagnostics')).toHaveLength(2);
});
