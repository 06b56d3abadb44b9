import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { MIGRATIONS, TABLES } from './schema.js';
import { seedDatabase, type SeedOptions } from './seed.js';

export type Db = Database.Database;

/** Opens (creating its folder when needed) and migrates the database. */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('foreign_keys = ON');
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  migrate(db);
  return db;
}

export function migrate(db: Db): void {
  const done = Number(db.pragma('user_version', { simple: true }));
  for (let i = done; i < MIGRATIONS.length; i++) {
    const step = MIGRATIONS[i] ?? '';
    db.transaction(() => {
      db.exec(step);
      db.pragma(`user_version = ${i + 1}`);
    })();
  }
}

/**
 * A number that changes with every row this connection inserts, updates or deletes (the
 * stand-in writes through its one connection only), including writes rolled back.
 */
export function changeCount(db: Db): () => number {
  const total = db.prepare('SELECT total_changes()').pluck();
  return () => total.get() as number;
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
  })();
}
