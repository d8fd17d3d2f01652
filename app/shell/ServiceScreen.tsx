import React from 'react';
import { ServicesContext, Services, defaultServices } from './services';
import { ScreenLife } from './life';
import { refreshFull, refreshTokenOnly } from './refresh';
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
    const token = await refreshTokenOnly({ api, session, life: this.life });
    if (token && this.life.alive) this.setState({ user_token: token } as any);
  };

  // Full refresh with the screen's held token; the follow-up runs once the new
  // token is in the state. Resolves true when the refresh succeeded; a refresh the
  // server refuses ends the session.
  protected refreshFull = async (followUp?: () => void): Promise<boolean> => {
    const { api, session } = this.services;
    const token = await refreshFull({ api, session, life: this.life, onRefused: this.sessionEnded }, this.state.user_token ?? '');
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

  private refusedAfterRefresh = false;

  // Refresh on 401 for the list screens: a refused load refreshes and loads again,
  // but a second refusal in a row after a good refresh ends the attempt. Resolves
  // true when the reload is under way, false when the attempt has ended here.
  protected refreshOn401(failure: unknown, reload: () => void, label: string): Promise<boolean> {
    if (!(failure instanceof ApiFailure) || failure.status !== 401) return Promise.resolve(false);
    if (this.refusedAfterRefresh) {
      this.refusedAfterRefresh = false;
      debugLog(label, 'still refused after a token refresh; not trying again');
      return Promise.resolve(false);
    }
    this.refusedAfterRefresh = true;
    return this.refreshFull(reload);
  }

  // The server no longer takes this session: clear it and say so on the sign-in screen.
  protected sessionEnded = (): void => {
    if (!this.life.alive) return;
    const { session, navigator } = this.services;
    void session.clear().then(() => navigator.navigate('LoginScreen', { notice: SESSION_ENDED }));
  };

  // A load that was not refused ends any refresh-on-401 round.
  protected loadAccepted(): void {
    this.refusedAfterRefresh = false;
  }

  protected get token(): string {
    return this.state.user_token ?? '';
  }
}
