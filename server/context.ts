import type Database from 'better-sqlite3';
import type { TokenStore } from './auth/tokens';
import type { Clock } from './time';

// What every route module is handed.
export interface Context {
  db: Database.Database;
  now: Clock;
  tokens: TokenStore;
}
