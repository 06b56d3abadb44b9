import type { Db } from './database.js';

type Value = string | number | null;
export type Row = Record<string, Value>;

const statements = new WeakMap<Db, Map<string, ReturnType<Db['prepare']>>>();

/**
 * Inserts a row given as column → value. Only the seed and the operations call it, always with
 * column names written in this code; values are bound, never spliced into the text.
 */
export function insertRow(db: Db, table: string, row: Row): number {
  const columns = Object.keys(row);
  const key = `${table}(${columns.join(',')})`;
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  let statement = cache.get(key);
  if (!statement) {
    statement = db.prepare(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
    );
    cache.set(key, statement);
  }
  return Number(statement.run(row).lastInsertRowid);
}
