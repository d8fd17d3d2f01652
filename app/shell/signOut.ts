import type { Services } from './services';

// How long logout waits for the server's answer before clearing the session anyway.
export const LOGOUT_ANSWER_WAIT_MS = 3000;

type SignOutServices = Pick<Services, 'api' | 'session' | 'clock' | 'reminders'>;

// Logout: the server is asked to end the session, so that its token no longer reads
// the record or refreshes; then the whole store is cleared, whatever the answer (an
// API without the route answers 404) and at the latest after LOGOUT_ANSWER_WAIT_MS.
export async function signOut({ api, session, clock, reminders }: SignOutServices): Promise<void> {
  let token: string | undefined;
  try {
    token = (await session.multiGet(['user_token'])).user_token;
  } catch {
    // A store that cannot be read is cleared all the same.
  }
  if (token) {
    await new Promise<void>((resolve) => {
      const timer = clock.setTimeout(resolve, LOGOUT_ANSWER_WAIT_MS);
      const done = () => {
        clock.clearTimeout(timer);
        resolve();
      };
      // Tied to no screen: the side menu that sends it goes away with the session.
      api.signedJson('POST', 'auth/logout', token, {}, { label: 'logout' }).then(done, done);
    });
  }
  // Reminders belong to the patient signing out: none is left to fire for the next one.
  await reminders.cancelAll();
  await session.clear();
}
