import { ApiFailure } from '../../shell/api';
import { FieldLabels, refusalText } from '../../data/refusalText';

// The medical forms' own words for the fields they send.
const MEDICAL_LABELS: FieldLabels = {
  type: 'Allergy type',
  name: 'Name of condition',
  medication: 'Medication taken',
  diagnosed_at: 'Original diagnosis date',
  last_checkup_at: 'Last check-up date',
};

export const NO_ANSWER_TEXT = 'The server did not answer; check the connection and try again.';

// What the server said about a refused write, in the patient's words.
export function failureDetail(failure: unknown, labels: FieldLabels = {}): string {
  if (!(failure instanceof ApiFailure)) return '';
  if (failure.status === undefined) return NO_ANSWER_TEXT;
  return refusalText(failure, { ...MEDICAL_LABELS, ...labels });
}

// A sentence saying what did not happen, and why when the server said so.
export function notDoneText(what: string, failure: unknown): string {
  const detail = failureDetail(failure);
  return detail ? `${what} ${detail}` : what;
}
