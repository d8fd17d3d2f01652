import type Database from 'better-sqlite3';
import { HttpError } from '../http/errors';
import type { Clock } from '../time';

// Failures are forgotten this long after the last one, and the longest wait lasts as long.
export const FORGET_AFTER_MS = 15 * 60_000;
const LONGEST_DELAY_SECONDS = 60;

export interface DelayRule {
  // Failures that cost nothing; each one after them doubles the wait, from one
  // second up to a minute.
  freeFailures: number;
  // Failures after which the wait is the whole 15 minutes.
  lockAfter: number;
}

// One account tried from one address: a patient mistyping on their own phone, or a
// guesser. Either way only that address is held up for that account.
export const PAIR_RULE: DelayRule = { freeFailures: 3, lockAfter: 10 };
// One address across every account it tries. Several people may share an address.
export const ADDRESS_RULE: DelayRule = { freeFailures: 10, lockAfter: 50 };
// An account is refused to every address only under a flood: this many failures
// from at least this many addresses within the 15 minutes.
export const FLOOD = { failures: 100, addresses: 20 };

function delaySeconds(failures: number, rule: DelayRule): number {
  if (failures < rule.freeFailures) return 0;
  if (failures >= rule.lockAfter) return FORGET_AFTER_MS / 1000;
  return Math.min(2 ** (failures - rule.freeFailures), LONGEST_DELAY_SECONDS);
}

// The account key of an address's count across all accounts; no account key has this form.
const ANY_ACCOUNT = '*';

export const waitText = (seconds: number) =>
  seconds >= 120 ? `${Math.ceil(seconds / 60)} minutes` : `${seconds} second${seconds === 1 ? '' : 's'}`;

// Sign-in failures, kept in the database so that a restart forgets nothing. Used by
// sign-in and by the password change, whose old password is a sign-in of its own.
// Each account and address pair has its count, and each address one across all
// accounts (under the account key ANY_ACCOUNT); a count is forgotten 15 minutes after
// its last failure.
export class SignInThrottle {
  private count;
  private flood;
  private record;
  private clear;
  private forget;

  constructor(
    private db: Database.Database,
    private now: Clock,
  ) {
    this.count = db.prepare('SELECT failures, last_failed_at FROM sign_in_failures WHERE account = ? AND address = ? AND last_failed_at > ?');
    this.flood = db.prepare(
      `SELECT COALESCE(SUM(failures), 0) AS failures, COUNT(*) AS addresses, MAX(last_failed_at) AS last
         FROM sign_in_failures WHERE account = ? AND last_failed_at > ?`,
    );
    // A count left from before the forget time starts again at one.
    this.record = db.prepare(
      `INSERT INTO sign_in_failures (account, address, failures, last_failed_at) VALUES (@account, @address, 1, @at)
       ON CONFLICT (account, address) DO UPDATE SET
         failures = CASE WHEN last_failed_at > @at - ${FORGET_AFTER_MS} THEN failures + 1 ELSE 1 END,
         last_failed_at = @at`,
    );
    this.clear = db.prepare('DELETE FROM sign_in_failures WHERE account = ? AND address = ?');
    this.forget = db.prepare('DELETE FROM sign_in_failures WHERE last_failed_at <= ?');
  }

  // Whole seconds this address must still wait before trying this account; 0 when it may go on.
  waitSeconds(account: string, address: string): number {
    const at = this.now().getTime();
    const since = at - FORGET_AFTER_MS;
    const until = (key: string, rule: DelayRule) => {
      const row = this.count.get(key, address, since) as { failures: number; last_failed_at: number } | undefined;
      return row ? row.last_failed_at + delaySeconds(row.failures, rule) * 1000 : 0;
    };
    const byAccount = this.flood.get(account, since) as { failures: number; addresses: number; last: number | null };
    const flooded = byAccount.failures >= FLOOD.failures && byAccount.addresses >= FLOOD.addresses;
    const end = Math.max(
      until(account, PAIR_RULE),
      until(ANY_ACCOUNT, ADDRESS_RULE),
      flooded && byAccount.last !== null ? byAccount.last + FORGET_AFTER_MS : 0,
    );
    return Math.max(0, Math.ceil((end - at) / 1000));
  }

  // Throws 429 with Retry-After while this address must wait for this account.
  check(account: string, address: string): void {
    const wait = this.waitSeconds(account, address);
    if (wait === 0) return;
    throw new HttpError(429, `Too many sign-in attempts. Please try again in ${waitText(wait)}.`, undefined, {
      'retry-after': String(wait),
    });
  }

  failed(account: string, address: string): void {
    const at = this.now().getTime();
    this.db.transaction(() => {
      this.record.run({ account, address, at });
      this.record.run({ account: ANY_ACCOUNT, address, at });
      this.forget.run(at - FORGET_AFTER_MS);
    })();
  }

  // Clears this address's count for the account; its count across accounts stays,
  // so that one good password does not clear a run of guesses.
  succeeded(account: string, address: string): void {
    this.clear.run(account, address);
  }
}
