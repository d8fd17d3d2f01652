/*
 * Holds the answers that the medical record tests feed to their fake server, and turns the
 * requests it recorded into lines that can be compared in order.
 */
import { screen } from '@testing-library/react-native';
import type { RecordedRequest } from '../../testing/fakeServices';

// Shared fixtures of the medical record tests.
export { session, refreshed } from '../profile/profileTesting';

export const ALLERGIES = [
  { id: 1, type: 'Penicillin', medication: 'Antihistamine' },
  { id: 2, type: 'Peanuts', medication: '' },
];

/**
 * Gout's diagnosis date is free text, which shownDate gives back as it came; Asthma's check-up
 * carries a time.
 */
export const CONDITIONS = [
  { id: 4, name: 'Asthma', medication: 'Salbutamol', diagnosed_at: '2019-03-05', last_checkup_at: '2026-11-02 09:30:00' },
  { id: 5, name: 'Gout', medication: 'Allopurinol', diagnosed_at: 'sometime in 2015', last_checkup_at: '2026-10-01' },
];

export const collectionAnswer = (data: unknown[]) => ({ body: { data } });
export const SERVER_DOWN = { status: 500, body: { message: 'Server Error' } };

// Method, path and the token each request carried.
export const sentLines = (requests: RecordedRequest[]) => requests.map((r) => `${r.method} ${r.path} ${r.headers.Authorization ?? '-'}`);

