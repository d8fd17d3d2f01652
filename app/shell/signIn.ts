/*
 * Turns a sign-in answer into session values and stores them with a single `multiSet`. The
 * answer's fields are typed unknown and checked or converted one by one, so a missing part becomes
 * an empty string or 'N' instead of an exception.
 */
import type { SessionStore, SessionValues } from './session';
import { tokenTimeKeys } from './refresh';

export interface SignInAnswer {
  id?: unknown;
  token?: { token?: unknown; expiry?: unknown; issued_at?: unknown } | null;
  profile_completed?: unknown;
}

// The session a sign-in writes, in one write. Registration's sign-in leaves
// `token_issued_at` out.
export function sessionOfSignIn(answer: SignInAnswer, withIssuedAt: boolean): SessionValues {
  // A null or missing token object is read as an empty one, which leaves `user_token` as ''.
  const token = answer?.token ?? {};
  const times = tokenTimeKeys(token.expiry, withIssuedAt ? token.issued_at : undefined);
  // Only a real `true` counts as completed. For example, id 7 with profile_completed 'true' gives
  // user_id '7' and profile_completed 'N'.
  return {
    user_id: answer?.id === undefined || answer?.id === null ? '' : String(answer.id),
    user_token: typeof token.token === 'string' ? token.token : '',
    ...times,
    profile_completed: answer?.profile_completed === true ? 'Y' : 'N',
  };
}

export async function writeSignIn(session: SessionStore, answer: SignInAnswer, withIssuedAt: boolean): Promise<void> {
  await session.multiSet(sessionOfSignIn(answer, withIssuedAt));
}
