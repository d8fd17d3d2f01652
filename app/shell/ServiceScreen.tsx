import React from 'react';
import { ServicesContext, Services, defaultServices } from './services';
import { ScreenLife } from './life';
import { hasExpired, refreshFull, refreshTokenOnly } from './refresh';
import { ApiFailure } from './api';
import { debugLog } from './log';
import type { SessionKey, SessionValues } from './session';

export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

export interface TokenState {
  user_id?: string;
  user_token?: string;
}

// Base of every screen that talks to the session or the API: collaborators come
// from the services context, and all a screen starts ends with it.
export abstract class ServiceScreen<P = {}, S extends TokenState = TokenState> extends React.Component<P, S> {
  static contextType = ServicesContext;
  protected life = new ScreenLife();

  protected get services(): Services {
    return (this.context as Services | null) ?? defaultServices();
  }

  componentDidMount(): void {
    this.life = new ScreenLife(this.services.clock);
    this.screenDidMount();
  }

  componentWillUnmount(): void {
    this.life.end();
  }

  protected screenDidMount(): void {}

  // Reads the keys in one read and puts them into the state; resolves when drawn.
  protected readSession(keys: readonly SessionKey[]): Promise<SessionValues> {
    return this.life.track(this.services.session.multiGet(keys)).then(
      (values) => new Promise<SessionValues>((resolve) => this.setState(values as any, () => resolve(values))),
    );
  }

  // Token-only refresh: the token read from the store, only `user_token` written.
  protected refreshTokenOnly = async (): Promise<void> => {
    const { api, session } = this.services;
    const token = await refreshTokenOnly({ api, session, life: this.life, onRefused: this.sessionEnded });
    if (token && this.life.alive) this.setState({ user_token: token } as any);
  };

  // Full refresh with the screen's held token; the follow-up runs once the new
  // token is in the state. Resolves true when the refresh succeeded; a refresh the
  // server refuses ends the session.
  protected refreshFull = async (followUp?: () => void): Promise<boolean> => {
    const { api, session } = this.services;
    const held = this.state.user_token ?? '';
    let refused = false;
    let token = await refreshFull({ api, session, life: this.life, onRefused: () => (refused = true) }, held);
    if (refused) {
      // Another screen may have refreshed since this one read its token, which ends
      // the old one shortly after: only a refusal of the newest stored token ends the session.
      const { user_token: stored } = await this.life.track(session.multiGet(['user_token']));
      if (stored && stored !== held) token = await refreshFull({ api, session, life: this.life, onRefused: this.sessionEnded }, stored);
      else this.sessionEnded();
    }
    if (!token || !this.life.alive) return false;
    await new Promise<void>((resolve) => this.setState({ user_token: token } as any, resolve));
    followUp?.();
    return true;
  };

  // Refresh-then-write: the write leaves 1000 ms after the refresh started, with
  // whichever token the screen holds by then.
  protected refreshThenWrite(write: () => void): void {
    void this.refreshTokenOnly();
    this.life.later(1000, write);
  }

  // idle → refreshing (one refresh for every 401 of a round) → reloaded (any further
  // refusal ends the attempt) → idle again once a load is accepted or retried.
  private refreshRound: 'idle' | 'refreshing' | 'reloaded' = 'idle';
  private sessionOver = false;

  // Refresh on 401: a refused load refreshes once and runs `reload`, which reruns
  // the whole load; a refusal after that ends the attempt. Returns true while the
  // refresh and reload are under way; `onGiveUp` hears when the refresh fails.
  protected refreshOn401(failure: unknown, reload: () => void, label: string, onGiveUp?: () => void): boolean {
    if (!(failure instanceof ApiFailure) || failure.status !== 401) return false;
    if (this.refreshRound === 'refreshing') return true;
    if (this.refreshRound === 'reloaded') {
      debugLog(label, 'still refused after a token refresh; not trying again');
      return false;
    }
    this.refreshRound = 'refreshing';
    void this.refreshFull(() => {
      this.refreshRound = 'reloaded';
      reload();
    }).then((ok) => {
      if (ok || !this.life.alive || this.sessionOver) return;
      this.refreshRound = 'idle';
      onGiveUp?.();
    });
    return true;
  }

  // The stored expiry stamp says the token has run out: refresh before loading.
  protected tokenHasExpired(stamp: string | undefined): boolean {
    return hasExpired(stamp, this.services.clock.now());
  }

  // Set once the server has refused the session: a write that ends then tells nothing
  // more, the sign-in screen says why.
  protected sessionHasEnded = false;

  // The server no longer takes this session: clear it and say so on the sign-in screen.
  protected sessionEnded = (): void => {
    this.sessionHasEnded = true;
    if (!this.life.alive) return;
    // The screen is on its way out: nothing more is told about its requests.
    this.sessionOver = true;
    const { session, navigator } = this.services;
    void session.clear().then(() => navigator.navigate('LoginScreen', { notice: SESSION_ENDED }));
  };

  // A load that was not refused, or a new attempt the patient asked for, ends any
  // refresh-on-401 round.
  protected loadAccepted(): void {
    this.refreshRound = 'idle';
  }

  protected get token(): string {
    return this.state.user_token ?? '';
  }
}
