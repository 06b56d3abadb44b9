import Database from 'better-sqlite3';
import { AsyncLocalStorage } from 'node:async_hooks';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { MIGRATIONS, TABLES } from './schema.js';
import { seedDatabase, type SeedOptions } from './seed.js';

export type Db = Database.Database;

/**
 * How long opening the file waits for another process's write (`npm start` and `npm run server`
 * may share one file). Only at start-up: once serving, a statement never waits inside SQLite,
 * which would stop the whole event loop (see `writer`).
 */
const OPEN_BUSY_TIMEOUT_MS = 10_000;

/** How long a write waits for another process's lock before it is answered as busy. */
export const LOCK_WAIT_MS = 10_000;

/** The WAL is cut back to this size once a checkpoint has taken in what it held. */
const WAL_KEEP_BYTES = 4 * 1024 * 1024;

/**
 * Opens (creating its folder when needed) and migrates the database. Every transaction that
 * writes starts IMMEDIATE: one that began as a reader could not take the write lock while another
 * process holds it, and would fail at once instead of waiting its turn.
 */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file, { timeout: OPEN_BUSY_TIMEOUT_MS });
  db.pragma('foreign_keys = ON');
  if (file !== ':memory:') {
    // Pages that deleted rows leave are given back to the file system (see `shrink`); a file made
    // before that was set is rewritten once so that it can be.
    if (Number(db.pragma('auto_vacuum', { simple: true })) !== 2) {
      db.pragma('auto_vacuum = INCREMENTAL');
      db.exec('VACUUM');
    }
    db.pragma('journal_mode = WAL');
    db.pragma(`journal_size_limit = ${WAL_KEEP_BYTES}`);
  }
  migrate(db);
  db.pragma('busy_timeout = 0');
  return db;
}

/** The lock is held by another connection (another process on the same file). */
export function isBusy(error: unknown): boolean {
  return error instanceof Database.SqliteError && error.code.startsWith('SQLITE_BUSY');
}

/** A write that could not get the lock in time; nothing of it was written. */
export class DatabaseBusy extends Error {
  constructor() {
    super('the database is locked by another connection');
  }
}

/** Runs synchronous steps as one writing transaction and gives their result. */
export type Writer = <T>(steps: () => T) => Promise<T>;

const sharedDeadline = new AsyncLocalStorage<number>();

/**
 * Runs `work` with one deadline (a `performance.now()` instant) for every write it makes: a
 * request that writes several times waits for a lock no longer in all than a single write would.
 */
export function withWriteDeadline<T>(deadline: number, work: () => Promise<T>): Promise<T> {
  return sharedDeadline.run(deadline, work);
}

/**
 * Writes through one IMMEDIATE transaction at a time. While another process holds the lock the
 * transaction cannot begin; it is tried again after a short pause on a timer, so other requests
 * go on meanwhile, and after `waitMs` (or at the deadline of `withWriteDeadline`, if sooner) it
 * gives up with `DatabaseBusy`. The steps run once the lock is held, without a pause: nothing
 * else can write between a check and its write.
 */
export function writer(db: Db, waitMs = LOCK_WAIT_MS): Writer {
  return async (steps) => {
    const deadline = Math.min(performance.now() + waitMs, sharedDeadline.getStore() ?? Infinity);
    for (let pause = 1; ; pause = Math.min(pause * 2, 25)) {
      try {
        return db.transaction(steps).immediate();
      } catch (error) {
        if (!isBusy(error)) throw error;
      }
      if (performance.now() >= deadline) throw new DatabaseBusy();
      await new Promise((resolve) => setTimeout(resolve, pause));
    }
  };
}

/** Inside the steps of a `writer`: a savepoint of its transaction, which a failure rolls back. */
export function writing<T>(db: Db, steps: () => T): T {
  return db.transaction(steps).immediate();
}

/** Gives up to `pages` free pages of the file back to the file system (a file database). */
export function shrink(db: Db, pages: number): void {
  db.pragma(`incremental_vacuum(${pages})`);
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
export async function resetDatabase(db: Db, write: Writer, options: SeedOptions): Promise<void> {
  const seed = await seedDatabase(options);
  await write(() => {
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
    seed(db);
  });
}
