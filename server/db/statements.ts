import type Database from 'better-sqlite3';

// Statements are compiled once per database and kept: compiling costs more than
// most of the reads they make.
const compiled = new WeakMap<Database.Database, Map<string, Database.Statement>>();

export function prepared(db: Database.Database, sql: string): Database.Statement {
  let statements = compiled.get(db);
  if (!statements) {
    statements = new Map();
    compiled.set(db, statements);
  }
  let statement = statements.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    statements.set(sql, statement);
  }
  return statement;
}

// A list of ids as one bound value, for `IN (SELECT value FROM json_each(?))`:
// one statement serves a page of any size.
export const idList = (ids: readonly number[]): string => JSON.stringify(ids);
