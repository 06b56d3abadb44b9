import { randomInt } from 'node:crypto';
import type { Db, Writer } from './db/database.js';
import { hashSecret, verifySecret } from './passwords.js';

export const CODE_LIFETIME_MS = 5 * 60_000;
/** The app's resend countdown is 30 s; a code is not sent again before it has run out. */
export const RESEND_INTERVAL_MS = 30_000;
/** Wrong guesses a code survives before it is void; six digits must not be guessable by retrying. */
export const MAX_FAILED_TRIES = 5;
/** What a code looks like; nothing else is tried as one. */
export const SMS_CODE = /^\d{6}$/;

export interface SmsCodeOptions {
  /** Called with every new code: the development console prints it. */
  onCode?: (phone: string, code: string) => void;
  /** Keep the last code of each phone in memory for the test hook. */
  keepLastCode?: boolean;
}

export interface NewCode {
  code: string;
  hash: string;
}

interface CodeRow {
  Id: number;
  CodeHash: string;
  ExpiresAt: number;
  FailedTries: number;
}

/** Single-use, expiring, rate-limited SMS codes; only their scrypt hashes are stored. */
export class SmsCodes {
  private readonly last = new Map<string, string>();
  private readonly lastSent;
  private readonly supersede;
  private readonly insert;
  private readonly current;
  private readonly markUsed;
  private readonly markFailed;
  private readonly expire;

  constructor(
    db: Db,
    private readonly write: Writer,
    private readonly clock: () => number,
    private readonly options: SmsCodeOptions = {},
  ) {
    this.lastSent = db.prepare('SELECT MAX(SentAt) FROM sms_codes WHERE Phone = ?').pluck();
    this.supersede = db.prepare('UPDATE sms_codes SET Used = 1 WHERE Phone = ? AND Used = 0');
    this.insert = db.prepare(
      'INSERT INTO sms_codes (Phone, CodeHash, SentAt, ExpiresAt) VALUES (?, ?, ?, ?)',
    );
    this.current = db.prepare(
      'SELECT Id, CodeHash, ExpiresAt, FailedTries FROM sms_codes WHERE Phone = ? AND Used = 0 ORDER BY Id DESC LIMIT 1',
    );
    this.markUsed = db.prepare('UPDATE sms_codes SET Used = 1 WHERE Id = ? AND Used = 0');
    this.markFailed = db.prepare('UPDATE sms_codes SET FailedTries = FailedTries + 1 WHERE Id = ?');
    // An expired code can no longer be used, and the resend interval is far shorter than its life.
    this.expire = db.prepare(
      'DELETE FROM sms_codes WHERE Id IN (SELECT Id FROM sms_codes WHERE ExpiresAt <= ? LIMIT ?)',
    );
  }

  /** A new code with its hash, made before the transaction that records it: hashing takes a while. */
  async newCode(): Promise<NewCode> {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    return { code, hash: await hashSecret(code) };
  }

  /**
   * Inside a transaction: records `code` as the phone's code, unless one went out less than the
   * resend interval ago (false). The check and the insert in one transaction: no other process
   * can send in between.
   */
  record(phone: string, code: NewCode): boolean {
    const now = this.clock();
    const sentAt = this.lastSent.get(phone) as number | null;
    if (sentAt !== null && now - sentAt < RESEND_INTERVAL_MS) return false;
    // A newer code replaces the older ones: only the last message received is valid.
    this.supersede.run(phone);
    this.insert.run(phone, code.hash, now, now + CODE_LIFETIME_MS);
    return true;
  }

  /** Sends a code once its record has been committed. */
  deliver(phone: string, { code }: NewCode): void {
    if (this.options.keepLastCode) this.last.set(phone, code);
    this.options.onCode?.(phone, code);
  }

  /** Sends a new code unless one went out less than the resend interval ago. */
  async send(phone: string): Promise<'sent' | 'too-soon'> {
    const code = await this.newCode();
    if (!(await this.write(() => this.record(phone, code)))) return 'too-soon';
    this.deliver(phone, code);
    return 'sent';
  }

  /** Deletes up to `most` codes that have expired (no longer of use to anyone); gives how many. */
  prune(most: number): Promise<number> {
    return this.write(() => this.expire.run(this.clock(), most).changes);
  }

  /** True, and the code is used up, when `code` is the phone's valid code. */
  async consume(phone: string, code: string): Promise<boolean> {
    // A text that cannot be a code is no guess at it, and uses up none of its tries.
    if (!SMS_CODE.test(code)) return false;
    // Counted before the hashing wait: guesses sent all at once would otherwise each find the
    // count as it was and be checked, however many there are. A right code is used up anyway.
    const row = await this.write(() => {
      const current = this.current.get(phone) as CodeRow | undefined;
      if (!current || current.ExpiresAt <= this.clock() || current.FailedTries >= MAX_FAILED_TRIES) return;
      this.markFailed.run(current.Id);
      return current;
    });
    if (!row || !(await verifySecret(code, row.CodeHash))) return false;
    // Two requests with the same code may both get here; only the one that marks it wins.
    return (await this.write(() => this.markUsed.run(row.Id).changes)) === 1;
  }

  lastCode(phone: string): string | undefined {
    return this.last.get(phone);
  }

  forget(): void {
    this.last.clear();
  }
}
