import type Database from 'better-sqlite3';

type Row = Record<string, string | number | null>;

// Seed rows are written by column name; the names come from this code, the values are bound.
export function insert(db: Database.Database, table: string, row: Row): number {
  const columns = Object.keys(row);
  const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  return Number(db.prepare(sql).run(...columns.map((c) => row[c])).lastInsertRowid);
}

export function insertNames(db: Database.Database, table: string, names: string[]): void {
  names.forEach((name, i) => insert(db, table, { id: i + 1, name }));
}
