import { refuse } from './envelope.js';
import { MINUTE } from './time.js';

export const TOO_MANY_TRIES_MSG = '尝试次数过多，请稍后再试';

/** Failed sign-ins, password changes and resets: per phone and per client address. */
export const SIGN_IN_TRIES = { max: 10, windowMs: 15 * MINUTE };
/** SMS codes sent to one client address: plenty for a seller's day, not for a sweep of phones. */
export const SMS_SENDS = { max: 20, windowMs: 60 * MINUTE };

export interface Attempt {
  /** The attempt was right: it no longer counts, and `forget` keys start afresh. */
  succeeded(forget?: readonly string[]): void;
}

/**
 * Counts attempts per key over a sliding window; a key that has used up its attempts is refused
 * with "尝试次数过多，请稍后再试" until the oldest one leaves the window. An attempt counts from the
 * moment it starts, before any hashing, so that attempts sent all at once cannot pass together.
 */
export class AttemptLimiter {
  private readonly times = new Map<string, number[]>();

  constructor(
    private readonly clock: () => number,
    private readonly rule: { max: number; windowMs: number },
  ) {}

  /** Counts an attempt under every key, or refuses it (counting nothing) when one has none left. */
  begin(keys: readonly string[]): Attempt {
    const now = this.clock();
    const recent = keys.map((key) => this.recent(key, now));
    if (recent.some((times) => times.length >= this.rule.max)) throw refuse(TOO_MANY_TRIES_MSG);
    keys.forEach((key, i) => this.times.set(key, [...recent[i]!, now]));
    return {
      succeeded: (forget = []) => {
        for (const key of keys) {
          const times = this.times.get(key);
          const at = times?.indexOf(now) ?? -1;
          if (times && at >= 0) times.splice(at, 1);
        }
        for (const key of forget) this.times.delete(key);
      },
    };
  }

  clear(): void {
    this.times.clear();
  }

  private recent(key: string, now: number): number[] {
    const kept = (this.times.get(key) ?? []).filter((t) => now - t < this.rule.windowMs && t <= now);
    if (kept.length === 0) this.times.delete(key);
    return kept;
  }
}

export interface Limits {
  signIn: AttemptLimiter;
  smsSends: AttemptLimiter;
}

export function createLimits(clock: () => number): Limits {
  return { signIn: new AttemptLimiter(clock, SIGN_IN_TRIES), smsSends: new AttemptLimiter(clock, SMS_SENDS) };
}

export const phoneKey = (phone: string): string => `phone:${phone}`;
export const addressKey = (address: string): string => `address:${address}`;
