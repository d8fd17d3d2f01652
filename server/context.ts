/*
 * Declares one object shape joining the database, clock, token store and limits; every import is
 * type-only, so it adds no runtime dependency.
 */
import type Database from 'better-sqlite3';
import type { RequestLimiter } from './auth/requestLimits';
import type { SignInThrottle } from './auth/throttle';
import type { TokenStore } from './auth/tokens';
import type { BookingLimits } from './booking/limits';
import type { Clock } from './time';

// What every route module is handed.
export interface Context {
  db: Database.Database;
  now: Clock;
  tokens: TokenStore;
  signIns: SignInThrottle;
  requestLimits: RequestLimiter;
  bookingLimits: BookingLimits;
}
