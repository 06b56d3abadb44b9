import { DatabaseBusy, isBusy, type Db, type Writer } from './db/database.js';
import { refuse } from './envelope.js';
import { MINUTE } from './time.js';

export const TOO_MANY_TRIES_MSG = '尝试次数过多，请稍后再试';

/** Failed sign-ins, password changes and resets: per phone and per client address. */
export const SIGN_IN_TRIES = { max: 10, windowMs: 15 * MINUTE };
/** SMS codes sent to one client address: plenty for a seller's day, not for a sweep of phones. */
export const SMS_SENDS = { max: 20, windowMs: 60 * MINUTE };

export interface Attempt {
  /** The attempt was right: it no longer counts, and `forget` keys start afresh. */
  succeeded(forget?: readonly string[]): Promise<void>;
  /** The steps of `succeeded`, inside a transaction of the caller's. */
  settle(forget?: readonly string[]): void;
}

/** How often an attempt that ended busy tries again to take itself back. */
const TAKE_BACK_EVERY_MS = 1_000;

/**
 * Counts attempts per key over a sliding window; a key that has used up its attempts is refused
 * with "尝试次数过多，请稍后再试" until the oldest one leaves the window. An attempt counts from the
 * moment it starts, before any hashing, so that attempts sent all at once cannot pass together.
 * The counts are rows of the database, so every process on the file and every restart sees them.
 */
export class AttemptLimiter {
  private readonly recent;
  private readonly add;
  private readonly remove;
  private readonly forget;
  private readonly expire;

  constructor(
    db: Db,
    private readonly write: Writer,
    private readonly clock: () => number,
    private readonly kind: string,
    private readonly rule: { max: number; windowMs: number },
  ) {
    this.recent = db
      .prepare('SELECT COUNT(*) FROM attempts WHERE Kind = ? AND Key = ? AND At > ? AND At <= ?')
      .pluck();
    this.add = db.prepare('INSERT INTO attempts (Kind, Key, At) VALUES (?, ?, ?)');
    this.remove = db.prepare('DELETE FROM attempts WHERE Id = ?');
    this.forget = db.prepare('DELETE FROM attempts WHERE Kind = ? AND Key = ?');
    this.expire = db.prepare('DELETE FROM attempts WHERE Kind = ? AND At <= ?');
  }

  /**
   * Runs `work` as one counted attempt (see `begin`). An attempt that ends with the database
   * busy had no verdict, so it is taken back, as soon as the lock is free, rather than counted
   * as a failure.
   */
  async attempt<T>(keys: readonly string[], work: (attempt: Attempt) => Promise<T>): Promise<T> {
    const attempt = await this.begin(keys);
    try {
      return await work(attempt);
    } catch (error) {
      if (error instanceof DatabaseBusy || isBusy(error))
        this.takeBack(attempt, this.clock() + this.rule.windowMs);
      throw error;
    }
  }

  /** Counts an attempt under every key, or refuses it (counting nothing) when one has none left. */
  async begin(keys: readonly string[]): Promise<Attempt> {
    const counted = await this.write(() => {
      // Read once the lock is held: attempts another process counted meanwhile are all older.
      const now = this.clock();
      const since = now - this.rule.windowMs;
      this.expire.run(this.kind, since);
      const full = keys.some(
        (key) => (this.recent.get(this.kind, key, since, now) as number) >= this.rule.max,
      );
      return full ? undefined : keys.map((key) => Number(this.add.run(this.kind, key, now).lastInsertRowid));
    });
    if (counted === undefined) throw refuse(TOO_MANY_TRIES_MSG);
    const settle = (forget: readonly string[] = []): void => {
      for (const id of counted) this.remove.run(id);
      for (const key of forget) this.forget.run(this.kind, key);
    };
    return { settle, succeeded: (forget) => this.write(() => settle(forget)) };
  }

  /** Tries again, off the request, until it is done or the attempt has left the window anyway. */
  private takeBack(attempt: Attempt, until: number): void {
    attempt.succeeded().catch((error: unknown) => {
      if (!(error instanceof DatabaseBusy || isBusy(error)) || this.clock() >= until) return;
      setTimeout(() => this.takeBack(attempt, until), TAKE_BACK_EVERY_MS).unref();
    });
  }
}

export interface Limits {
  signIn: AttemptLimiter;
  smsSends: AttemptLimiter;
}

export function createLimits(db: Db, write: Writer, clock: () => number): Limits {
  return {
    signIn: new AttemptLimiter(db, write, clock, 'sign-in', SIGN_IN_TRIES),
    smsSends: new AttemptLimiter(db, write, clock, 'sms', SMS_SENDS),
  };
}

export const phoneKey = (phone: string): string => `phone:${phone}`;
export const addressKey = (address: string): string => `address:${address}`;
