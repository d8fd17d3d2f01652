import { HttpError } from '../http/errors';
import type { Clock } from '../time';

export interface ThrottleRule {
  // Failures that cost nothing; each one after them doubles the wait, from one
  // second up to a minute.
  freeFailures: number;
  // Failures after which the key is refused for the whole lock time.
  lockAfter: number;
  lockSeconds: number;
}

const MAX_DELAY_SECONDS = 60;

interface Entry {
  failures: number;
  last: number;
}

// Counts failed attempts per key on the server clock. A key's failures are
// forgotten once the lock time has passed since the last of them.
export class FailureThrottle {
  private entries = new Map<string, Entry>();

  constructor(
    private now: Clock,
    private rule: ThrottleRule,
  ) {}

  private current(key: string, at: number): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry && at - entry.last >= this.rule.lockSeconds * 1000) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  private delaySeconds(failures: number): number {
    const { freeFailures, lockAfter, lockSeconds } = this.rule;
    if (failures < freeFailures) return 0;
    if (failures >= lockAfter) return lockSeconds;
    return Math.min(2 ** (failures - freeFailures), MAX_DELAY_SECONDS);
  }

  // Whole seconds the key must still wait before its next attempt; 0 when it may go on.
  waitSeconds(key: string): number {
    const at = this.now().getTime();
    const entry = this.current(key, at);
    if (!entry) return 0;
    const until = entry.last + this.delaySeconds(entry.failures) * 1000;
    return Math.max(0, Math.ceil((until - at) / 1000));
  }

  failed(key: string): void {
    const at = this.now().getTime();
    const entry = this.current(key, at) ?? { failures: 0, last: at };
    this.entries.set(key, { failures: entry.failures + 1, last: at });
    if (this.entries.size > 10_000) this.sweep(at);
  }

  succeeded(key: string): void {
    this.entries.delete(key);
  }

  private sweep(at: number): void {
    for (const key of [...this.entries.keys()]) this.current(key, at);
  }
}

const waitText = (seconds: number) =>
  seconds >= 120 ? `${Math.ceil(seconds / 60)} minutes` : `${seconds} second${seconds === 1 ? '' : 's'}`;

// Sign-in attempts, counted for the account tried and for the caller's address.
// An address gets more room, as several people may share one.
export class SignInThrottle {
  private accounts: FailureThrottle;
  private addresses: FailureThrottle;

  constructor(now: Clock) {
    this.accounts = new FailureThrottle(now, { freeFailures: 3, lockAfter: 10, lockSeconds: 15 * 60 });
    this.addresses = new FailureThrottle(now, { freeFailures: 10, lockAfter: 50, lockSeconds: 15 * 60 });
  }

  // Throws 429 while either key must wait.
  check(account: string, address: string): void {
    const wait = Math.max(this.accounts.waitSeconds(account), this.addresses.waitSeconds(address));
    if (wait === 0) return;
    throw new HttpError(429, `Too many sign-in attempts. Please try again in ${waitText(wait)}.`, undefined, {
      'retry-after': String(wait),
    });
  }

  failed(account: string, address: string): void {
    this.accounts.failed(account);
    this.addresses.failed(address);
  }

  // The address keeps its count: one good password must not clear a run of guesses.
  succeeded(account: string): void {
    this.accounts.succeeded(account);
  }
}
