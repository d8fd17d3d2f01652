import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { SCHEMA } from './schema';
import { seed } from './seed/index';
import type { Clock } from '../time';

// Opens the database file, creating and seeding it when it is new.
export async function openDatabase(path: string, now: Clock): Promise<Database.Database> {
  mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  endTokensWithoutSession(db);
  db.exec(SCHEMA);
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
  if (n === 0) await seed(db, now());
  return db;
}

// Tokens kept before each sign-in had a session id could not be ended by a logout:
// a database that still holds them starts over without them.
function endTokensWithoutSession(db: Database.Database): void {
  const columns = db.prepare("SELECT name FROM pragma_table_info('session_tokens')").all() as { name: string }[];
  if (columns.length > 0 && !columns.some((c) => c.name === 'session_id')) db.exec('DROP TABLE session_tokens');
}
