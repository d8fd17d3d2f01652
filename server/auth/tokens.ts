import { createHash, createHmac, randomBytes } from 'node:crypto';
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
  session_id: string;
  issued_at: number;
  expires_at: number;
  session_ends_at: number;
  replaced_by: number | null;
}

export class TokenStore {
  // A refreshed token's successor is derived from it with this key, so that a second
  // refresh of the same token answers the same successor without the server keeping
  // any token in the clear. A restart picks a new key; a replaced token then gets 401.
  private successorKey = randomBytes(32);

  constructor(
    private db: Database.Database,
    private now: Clock,
    private times: TokenTimes,
  ) {}

  private insert(token: string, userId: number, sessionId: string, at: number, sessionEndsAt: number): IssuedToken {
    const expires = Math.min(at + this.times.tokenSeconds * 1000, sessionEndsAt);
    this.db.prepare('DELETE FROM session_tokens WHERE expires_at <= ?').run(at);
    this.db
      .prepare(
        `INSERT INTO session_tokens (token_hash, user_id, session_id, issued_at, expires_at, session_ends_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(digest(token), userId, sessionId, at, expires, sessionEndsAt);
    return { token, expiry: new Date(expires).toISOString(), issued_at: new Date(at).toISOString() };
  }

  private find(token: string): TokenRow | undefined {
    return this.db
      .prepare('SELECT id, user_id, session_id, issued_at, expires_at, session_ends_at, replaced_by FROM session_tokens WHERE token_hash = ?')
      .get(digest(token)) as TokenRow | undefined;
  }

  private live(token: string): TokenRow | null {
    const row = this.find(token);
    return row && row.expires_at > this.now().getTime() ? row : null;
  }

  private successorOf(token: string): string {
    return createHmac('sha256', this.successorKey).update(token).digest('hex');
  }

  // A sign-in: a new session and its first token.
  issue(userId: number): IssuedToken {
    const at = this.now().getTime();
    return this.insert(randomBytes(32).toString('hex'), userId, randomBytes(16).toString('hex'), at, at + this.times.sessionSeconds * 1000);
  }

  // A new token in the same session, never past its end; the one it replaces ends
  // shortly. A token refreshed again during that time gets the same successor, so
  // one token never forks into two live ones. Null when the token is unknown or over.
  refresh(token: string): IssuedToken | null {
    const row = this.live(token);
    if (!row) return null;
    const successor = this.successorOf(token);
    if (row.replaced_by !== null) {
      const next = this.find(successor);
      if (!next || next.id !== row.replaced_by || next.expires_at <= this.now().getTime()) return null;
      return { token: successor, expiry: new Date(next.expires_at).toISOString(), issued_at: new Date(next.issued_at).toISOString() };
    }
    const at = this.now().getTime();
    return this.db.transaction(() => {
      const issued = this.insert(successor, row.user_id, row.session_id, at, row.session_ends_at);
      this.db
        .prepare('UPDATE session_tokens SET expires_at = MIN(expires_at, ?), replaced_by = (SELECT id FROM session_tokens WHERE token_hash = ?) WHERE id = ?')
        .run(at + REPLACED_TOKEN_GRACE_MS, digest(successor), row.id);
      return issued;
    })();
  }

  // Logout: every token of the token's session ends, a replaced one still in its
  // grace included. False when the token is unknown or over.
  endSession(token: string): boolean {
    const row = this.live(token);
    if (!row) return false;
    this.db.prepare('DELETE FROM session_tokens WHERE session_id = ?').run(row.session_id);
    return true;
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
