import { createHash, randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { Clock } from '../time';

export interface IssuedToken {
  token: string;
  expiry: string;
  issued_at: string;
}

export interface TokenTimes {
  // How long one token lasts.
  tokenSeconds: number;
  // How long a sign-in lasts, refreshes included.
  sessionSeconds: number;
}

// A replaced token still works this long, for the requests already on their way
// with it and for a second screen refreshing at the same moment.
export const REPLACED_TOKEN_GRACE_MS = 30_000;

// Only a hash of each token is kept, so a copy of the database gives no sessions away.
const digest = (token: string) => createHash('sha256').update(token).digest('hex');

interface TokenRow {
  id: number;
  user_id: number;
  expires_at: number;
  session_ends_at: number;
}

export class TokenStore {
  constructor(
    private db: Database.Database,
    private now: Clock,
    private times: TokenTimes,
  ) {}

  private insert(userId: number, at: number, sessionEndsAt: number): IssuedToken {
    const expires = Math.min(at + this.times.tokenSeconds * 1000, sessionEndsAt);
    const token = randomBytes(32).toString('hex');
    this.db.prepare('DELETE FROM session_tokens WHERE expires_at <= ?').run(at);
    this.db
      .prepare(
        'INSERT INTO session_tokens (token_hash, user_id, issued_at, expires_at, session_ends_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(digest(token), userId, at, expires, sessionEndsAt);
    return { token, expiry: new Date(expires).toISOString(), issued_at: new Date(at).toISOString() };
  }

  private live(token: string): TokenRow | null {
    const row = this.db
      .prepare('SELECT id, user_id, expires_at, session_ends_at FROM session_tokens WHERE token_hash = ?')
      .get(digest(token)) as TokenRow | undefined;
    return row && row.expires_at > this.now().getTime() ? row : null;
  }

  // A sign-in: a new session and its first token.
  issue(userId: number): IssuedToken {
    const at = this.now().getTime();
    return this.insert(userId, at, at + this.times.sessionSeconds * 1000);
  }

  // A new token in the same session, never past its end; the one it replaces
  // ends shortly. Null when the token is unknown or over.
  refresh(token: string): IssuedToken | null {
    const row = this.live(token);
    if (!row) return null;
    const at = this.now().getTime();
    this.db
      .prepare('UPDATE session_tokens SET expires_at = MIN(expires_at, ?) WHERE id = ?')
      .run(at + REPLACED_TOKEN_GRACE_MS, row.id);
    return this.insert(row.user_id, at, row.session_ends_at);
  }

  // Ends every session of the user but the one holding `keep`.
  endOtherSessions(userId: number, keep: string): void {
    this.db.prepare('DELETE FROM session_tokens WHERE user_id = ? AND token_hash <> ?').run(userId, digest(keep));
  }

  // The user id the token belongs to, or null when it is unknown or expired.
  userFor(token: string): number | null {
    return this.live(token)?.user_id ?? null;
  }
}
