import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { MIGRATIONS, TABLES } from './schema.js';
import { seedDatabase, type SeedOptions } from './seed.js';

export type Db = Database.Database;

/**
 * How long a statement waits for another process's write to finish (`npm start` and
 * `npm run server` may share one file) before it gives up.
 */
const BUSY_TIMEOUT_MS = 10_000;

/**
 * Opens (creating its folder when needed) and migrates the database. Every transaction that
 * writes starts IMMEDIATE (`.immediate()`): one that began as a reader could not take the write
 * lock while another process holds it, and would fail at once instead of waiting its turn.
 */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file, { timeout: BUSY_TIMEOUT_MS });
  db.pragma('foreign_keys = ON');
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  migrate(db);
  return db;
}

/** Runs `steps` as one writing transaction, started IMMEDIATE (see `openDatabase`). */
export function writing<T>(db: Db, steps: () => T): T {
  return db.transaction(steps).immediate();
}

export function migrate(db: Db): void {
  const version = (): number => Number(db.pragma('user_version', { simple: true }));
  for (let i = version(); i < MIGRATIONS.length; i++) {
    const step = MIGRATIONS[i] ?? '';
    db.transaction(() => {
      // Another process opening the same file may have taken this step meanwhile.
      if (version() > i) return;
      db.exec(step);
      db.pragma(`user_version = ${i + 1}`);
    }).immediate();
  }
}

/**
 * A mark that changes with every row written to the database: by this connection (its count of
 * changed rows, writes rolled back included) or by another process on the same file (SQLite's
 * data version, which moves when another connection commits).
 */
export function dataVersion(db: Db): () => string {
  const total = db.prepare('SELECT total_changes()').pluck();
  const others = db.prepare('PRAGMA data_version').pluck();
  return () => `${String(total.get())}:${String(others.get())}`;
}

export function isEmpty(db: Db): boolean {
  return db.prepare('SELECT COUNT(*) FROM sellers').pluck().get() === 0;
}

/** Empties every table and writes the demo data, in one transaction. */
export async function resetDatabase(db: Db, options: SeedOptions): Promise<void> {
  const seed = await seedDatabase(options);
  db.transaction(() => {
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
    seed(db);
  }).immediate();
}
