import { DatabaseBusy, isBusy, shrink, type Db } from './db/database.js';

/** How often expired rows are looked for. */
export const TIDY_EVERY_MS = 1_000;
/** Rows one transaction deletes: a step short enough that requests wait on it only briefly. */
export const TIDY_BATCH = 500;
/** Free pages given back to the file system in one step (1 MB of the usual 4 KB pages). */
const SHRINK_PAGES = 256;

/** Deletes up to `most` expired rows in one transaction; gives how many it deleted. */
export type Pruner = (most: number) => Promise<number>;

/**
 * Deletes expired rows off the requests' path: every `TIDY_EVERY_MS`, in steps of `TIDY_BATCH`
 * rows, each its own transaction with a turn of the event loop between them, until none is left;
 * then a file database gives the pages they took back to the file system, in steps as well.
 */
export function keepTidy(
  db: Db,
  file: boolean,
  pruners: readonly Pruner[],
  print: (line: string) => void,
  everyMs = TIDY_EVERY_MS,
) {
  const freePages = db.prepare('PRAGMA freelist_count').pluck();
  let stopped = false;
  let round: Promise<void> = Promise.resolve();
  const tidy = async (): Promise<void> => {
    let deleted = 0;
    for (const prune of pruners) {
      for (let step = TIDY_BATCH; step === TIDY_BATCH && !stopped; deleted += step) {
        step = await prune(TIDY_BATCH);
        await new Promise((resolve) => setImmediate(resolve));
      }
    }
    if (!file || deleted === 0) return;
    while (!stopped && Number(freePages.get()) > 0) {
      shrink(db, SHRINK_PAGES);
      await new Promise((resolve) => setImmediate(resolve));
    }
    // The file itself is cut to its new size once the log has been written back into it.
    if (!stopped) db.pragma('wal_checkpoint(PASSIVE)');
  };
  const timer = setInterval(() => {
    round = round.then(tidy).catch((error: unknown) => {
      // Another process holds the lock: the next round tries again.
      if (error instanceof DatabaseBusy || isBusy(error)) return;
      print(
        `Deleting expired rows failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
    });
  }, everyMs);
  timer.unref();
  return {
    /** One round now, as the timer runs it (for tests). */
    now: (): Promise<void> => (round = round.then(tidy)),
    async stop(): Promise<void> {
      stopped = true;
      clearInterval(timer);
      await round.catch(() => undefined);
    },
  };
}
