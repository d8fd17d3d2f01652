import { ApiFailure, ApiClient } from '../../shell/api';
import type { ScreenLife } from '../../shell/life';
import { collectionOf, datePartOf, isCollection, recordOf, textOf } from '../../data/readers';

// No answer, or one that cannot be read: whether the write happened is not known.
export function isLostAnswer(failure: unknown): boolean {
  return failure instanceof ApiFailure && (failure.status === undefined || failure.malformed);
}

// A value as the list shows it: a time stamp (a record, or "YYYY-MM-DD hh:mm") by its day.
const shown = (v: unknown) => {
  const text = (recordOf(v) ? datePartOf(v) : textOf(v)).trim();
  return /^\d{4}-\d{2}-\d{2} /.test(text) ? text.slice(0, 10) : text;
};

// Whether a record of the list holds every value of `sent` (an `id` among them
// names the record).
export const holdsValues = (sent: Record<string, unknown>) => (item: Record<string, any>) =>
  Object.entries(sent).every(([key, value]) => shown(item[key]) === shown(value));

// The list loaded again, to see what a write whose answer was lost did: whether a
// record matches, or null when the list could not be loaded.
export async function listHolds(
  api: ApiClient,
  path: string,
  token: string,
  life: ScreenLife,
  matches: (item: Record<string, any>) => boolean,
): Promise<boolean | null> {
  try {
    const answer = await api.get(path, token, { label: 'checkWrite', life });
    return isCollection(answer) ? collectionOf(answer).some(matches) : null;
  } catch {
    return null;
  }
}

export const LOST_CHECK_FAILED = 'No answer came, and the list could not be loaded again to check: open the section again to see what was saved.';
export const LOST_NOT_IN_LIST = 'No answer came, and the list as loaded again does not have it.';
export const LOST_STILL_IN_LIST = 'No answer came, and the list as loaded again still has it.';
