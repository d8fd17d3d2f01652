import type Database from 'better-sqlite3';
import { HttpError } from '../http/errors';
import type { Clock } from '../time';
import { waitText } from './throttle';

export interface RequestLimit {
  // Names the count in the database.
  purpose: string;
  // Requests one address may make per window.
  requests: number;
  windowMs: number;
}

// A password reset tells whether an account exists and would send a message to
// someone's inbox or phone; a registration creates an account. Neither is something
// one person does many times in a row.
export const PASSWORD_RESET_LIMIT: RequestLimit = { purpose: 'password reset', requests: 5, windowMs: 15 * 60_000 };
export const REGISTRATION_LIMIT: RequestLimit = { purpose: 'registration', requests: 10, windowMs: 60 * 60_000 };

// Requests per caller address in fixed windows, kept in the database.
export class RequestLimiter {
  private read;
  private start;
  private count;
  private forget;

  constructor(
    db: Database.Database,
    private now: Clock,
  ) {
    this.read = db.prepare('SELECT window_started_at, requests FROM request_counts WHERE purpose = ? AND address = ?');
    this.start = db.prepare(
      `INSERT INTO request_counts (purpose, address, window_started_at, requests) VALUES (?, ?, ?, 1)
       ON CONFLICT (purpose, address) DO UPDATE SET window_started_at = excluded.window_started_at, requests = 1`,
    );
    this.count = db.prepare('UPDATE request_counts SET requests = requests + 1 WHERE purpose = ? AND address = ?');
    this.forget = db.prepare('DELETE FROM request_counts WHERE purpose = ? AND window_started_at <= ?');
  }

  // Counts the request, or throws 429 with Retry-After when the address has had its share.
  take(limit: RequestLimit, address: string): void {
    const at = this.now().getTime();
    const row = this.read.get(limit.purpose, address) as { window_started_at: number; requests: number } | undefined;
    if (!row || at - row.window_started_at >= limit.windowMs) {
      this.forget.run(limit.purpose, at - limit.windowMs);
      this.start.run(limit.purpose, address, at);
      return;
    }
    if (row.requests < limit.requests) {
      this.count.run(limit.purpose, address);
      return;
    }
    const wait = Math.max(1, Math.ceil((row.window_started_at + limit.windowMs - at) / 1000));
    throw new HttpError(429, `Too many requests. Please try again in ${waitText(wait)}.`, undefined, { 'retry-after': String(wait) });
  }
}
