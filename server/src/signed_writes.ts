import { AsyncLocalStorage } from 'node:async_hooks';
import { createHmac } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { DatabaseBusy, withWriteDeadline, type Db, type Writer } from './db/database.js';
import type { Envelope } from './envelope.js';

/** Answers one client address may have kept at once; past it a write is answered as busy. */
export const KEPT_PER_CLIENT = 1_000;

/** The request being answered, while its operation runs. */
interface Scope {
  key: string;
  client: string;
  expires: number;
  /** Its answer was kept with its write. */
  kept: boolean;
}

/** The same request was applied first by another, whose answer this is. */
class AnsweredBefore extends Error {
  constructor(readonly answer: string) {
    super('the request was answered before');
  }
}

/**
 * The answers of signed writes, kept while their signature is accepted. When the answer to a
 * write is lost (its connection closes first), the browser sends the very same request again by
 * itself: same method, address, body, timestamp and signature. Such a repeat gets the first
 * answer instead of being applied twice. The app signs every request with the time it was made,
 * so two writes a user makes never look alike.
 *
 * The answer is kept in the transaction that applies the write (`applied`), so a repeat finds
 * either the write with its answer or neither, whenever the first process stopped. A refusal
 * applied nothing and is not kept: its repeat is simply answered anew. A repeat that arrives
 * while the first is still under way in this process waits for it; on another process, the
 * transaction that finds the first answer kept gives it instead of applying the write again.
 *
 * Only a keyed hash of each request is kept: its address or body may hold a password. The key is
 * the server's own (see server_key.ts), so the file and the app together let no one test guesses.
 */
export class SignedWrites {
  private readonly scope = new AsyncLocalStorage<Scope>();
  private readonly underWay = new Map<string, Promise<string>>();
  private readonly find;
  private readonly count;
  private readonly keep;
  private readonly expire;

  constructor(
    db: Db,
    private readonly write: Writer,
    private readonly clock: () => number,
    /** The key of the hashes, known to the server processes only. */
    private readonly key: Buffer,
    /** How long a signature is accepted on either side of its timestamp. */
    private readonly windowMs: number,
    /** How long a request may wait for the lock in all its writes before it is answered as busy. */
    private readonly waitMs: number,
    private readonly perClient = KEPT_PER_CLIENT,
  ) {
    this.find = db.prepare('SELECT Answer FROM signed_writes WHERE Key = ? AND Expires >= ?').pluck();
    this.count = db.prepare('SELECT COUNT(*) FROM signed_writes WHERE Client = ? AND Expires >= ?').pluck();
    this.keep = db.prepare(
      'INSERT OR REPLACE INTO signed_writes (Key, Client, Expires, Answer) VALUES (?, ?, ?, ?)',
    );
    this.expire = db.prepare(
      'DELETE FROM signed_writes WHERE Key IN (SELECT Key FROM signed_writes WHERE Expires < ? LIMIT ?)',
    );
  }

  /** Runs `apply` for the first of identical signed requests and gives its answer to every one. */
  async once(request: FastifyRequest, apply: () => Promise<string>): Promise<string> {
    const { timestamp, signature } = request.headers;
    const key = createHmac('sha256', this.key)
      .update(JSON.stringify([request.method, request.url, timestamp, signature, request.body ?? null]))
      .digest('base64');
    for (let first = this.underWay.get(key); first !== undefined; first = this.underWay.get(key)) {
      try {
        return await first;
      } catch {
        // The first got no answer, and applied nothing: this one tries itself.
      }
    }
    const kept = this.kept(key);
    if (kept !== undefined) return kept;
    // The signature check has let only a decimal timestamp through.
    const scope: Scope = { key, client: request.ip, expires: Number(timestamp) + this.windowMs, kept: false };
    const run = this.run(scope, apply);
    this.underWay.set(key, run);
    try {
      return await run;
    } finally {
      this.underWay.delete(key);
    }
  }

  /**
   * The steps that apply a signed write, run as one transaction that also keeps the answer they
   * give (if any) for the write's repeats. Not run when the same request was applied meanwhile
   * (its answer is then given) or when the client already has as many answers kept as it may
   * (answered as busy).
   */
  async applied<T extends Envelope | undefined>(steps: () => T): Promise<T> {
    const scope = this.scope.getStore();
    const answer = await this.write(() => {
      if (scope === undefined) return steps();
      const now = this.clock();
      const first = this.find.get(scope.key, now) as string | undefined;
      if (first !== undefined) throw new AnsweredBefore(first);
      // Answered as busy, as a write that found the lock taken: it did nothing and may be tried later.
      if ((this.count.get(scope.client, now) as number) >= this.perClient) throw new DatabaseBusy();
      const envelope = steps();
      // No answer: the steps found nothing to apply.
      if (envelope !== undefined)
        this.keep.run(scope.key, scope.client, scope.expires, JSON.stringify(envelope));
      return envelope;
    });
    if (scope && answer !== undefined) scope.kept = true;
    return answer;
  }

  /** Deletes up to `most` answers whose signature has expired; gives how many it deleted. */
  prune(most: number): Promise<number> {
    return this.write(() => this.expire.run(this.clock(), most).changes);
  }

  private kept(key: string): string | undefined {
    return this.find.get(key, this.clock()) as string | undefined;
  }

  private async run(scope: Scope, apply: () => Promise<string>): Promise<string> {
    try {
      const answer = await withWriteDeadline(performance.now() + this.waitMs, () =>
        this.scope.run(scope, apply),
      );
      // Refused here, while the same request went through on another process: its answer holds.
      return scope.kept ? answer : (this.kept(scope.key) ?? answer);
    } catch (error) {
      if (error instanceof AnsweredBefore) return error.answer;
      throw error;
    }
  }
}
