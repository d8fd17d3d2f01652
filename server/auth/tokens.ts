import { createHash, randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { Clock } from '../time';

export interface IssuedToken {
  token: string;
  expiry: string;
  issued_at: string;
}

// Only a hash of each token is kept, so a copy of the database gives no sessions away.
const digest = (token: string) => createHash('sha256').update(token).digest('hex');

export class TokenStore {
  constructor(
    private db: Database.Database,
    private now: Clock,
    private ttlSeconds: number,
  ) {}

  issue(userId: number): IssuedToken {
    const issued = this.now().getTime();
    const expires = issued + this.ttlSeconds * 1000;
    const token = randomBytes(32).toString('hex');
    this.db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(issued);
    this.db
      .prepare('INSERT INTO tokens (token_hash, user_id, issued_at, expires_at) VALUES (?, ?, ?, ?)')
      .run(digest(token), userId, issued, expires);
    return { token, expiry: new Date(expires).toISOString(), issued_at: new Date(issued).toISOString() };
  }

  // Ends every session of the user but the one holding `keep`.
  endOtherSessions(userId: number, keep: string): void {
    this.db.prepare('DELETE FROM tokens WHERE user_id = ? AND token_hash <> ?').run(userId, digest(keep));
  }

  // The user id the token belongs to, or null when it is unknown or expired.
  userFor(token: string): number | null {
    const row = this.db
      .prepare('SELECT user_id, expires_at FROM tokens WHERE token_hash = ?')
      .get(digest(token)) as { user_id: number; expires_at: number } | undefined;
    if (!row || row.expires_at <= this.now().getTime()) return null;
    return row.user_id;
  }
}
