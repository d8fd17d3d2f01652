import type { SignInAnswer } from '../../shell/signIn';

// A sign-in answer that can open a session: an id and a token text. Anything
// less would store a session that no signed-in screen could use.
export function isUsableSignIn(answer: unknown): answer is SignInAnswer {
  const a = answer as SignInAnswer | null;
  const id = a?.id;
  const hasId = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
  return !!a && hasId && typeof a.token?.token === 'string' && a.token.token !== '';
}

export const afterSignInRoute = (answer: SignInAnswer) =>
  answer.profile_completed === true ? ('DashboardScreen' as const) : ('ProfileEditBasicInfoScreen' as const);
