import { ApiFailure } from '../../shell/api';
import { listOf, recordOf, textOf } from '../../data/readers';

// What the server said about a refused write: its field errors, else its message.
export function failureDetail(failure: unknown): string {
  if (!(failure instanceof ApiFailure)) return '';
  if (failure.status === undefined) return 'The server did not answer; check the connection and try again.';
  const errors = recordOf(recordOf(failure.body)?.errors);
  const texts = errors ? Object.values(errors).flatMap((list) => listOf(list).map(textOf)).filter(Boolean) : [];
  return texts.length ? texts.join(' ') : failure.serverMessage;
}

// A sentence saying what did not happen, and why when the server said so.
export function notDoneText(what: string, failure: unknown): string {
  const detail = failureDetail(failure);
  return detail ? `${what} ${detail}` : what;
}
