import { createHmac } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { retryUntil, type Db, type Writer } from './db/database.js';

interface Kept {
  Answer: string | null;
}

/** How often a repeat looks again for the answer of its first request, still under way. */
const POLL_MS = 20;

/**
 * The answers of signed writes, kept while their signature is accepted. When the answer to a
 * write is lost (its connection closes first), the browser sends the very same request again by
 * itself: same method, address, body, timestamp and signature. Such a repeat gets the first
 * answer instead of being applied twice; one that arrives while the first is still under way
 * waits for it. The app signs every request with the time it was made, so two writes a user
 * makes never look alike. Only a keyed hash of each request is kept: its address or body may hold
 * a password, which a plain hash would let anyone who reads the file guess at speed.
 */
export class SignedWrites {
  private readonly expire;
  private readonly find;
  private readonly claim;
  private readonly answer;
  private readonly drop;

  constructor(
    db: Db,
    private readonly write: Writer,
    private readonly clock: () => number,
    /** The key of the hashes: the signing secret, which every process on the file shares. */
    private readonly secret: string,
    /** How long a signature is accepted on either side of its timestamp. */
    private readonly windowMs: number,
    /** How long a repeat waits for the first request's answer before it is answered as busy. */
    private readonly waitMs: number,
  ) {
    this.expire = db.prepare('DELETE FROM signed_writes WHERE Expires < ?');
    this.find = db.prepare('SELECT Answer FROM signed_writes WHERE Key = ?');
    this.claim = db.prepare('INSERT INTO signed_writes (Key, Expires) VALUES (?, ?)');
    this.answer = db.prepare('UPDATE signed_writes SET Answer = ? WHERE Key = ?');
    this.drop = db.prepare('DELETE FROM signed_writes WHERE Key = ?');
  }

  /** Runs `apply` for the first of identical signed requests and gives its answer to every one. */
  async once(request: FastifyRequest, apply: () => Promise<string>): Promise<string> {
    const { timestamp, signature } = request.headers;
    const key = createHmac('sha256', this.secret)
      .update(JSON.stringify([request.method, request.url, timestamp, signature, request.body ?? null]))
      .digest('base64');
    // The signature check has let only a decimal timestamp through.
    const expires = Number(timestamp) + this.windowMs;
    const kept = await this.write(() => {
      this.expire.run(this.clock());
      const found = this.find.get(key) as Kept | undefined;
      if (!found) this.claim.run(key, expires);
      return found;
    });
    if (kept) return kept.Answer ?? this.awaitAnswer(key, request, apply);
    let answer: string;
    try {
      answer = await apply();
    } catch (error) {
      // Nothing was answered: a repeat may try again.
      await this.write(() => this.drop.run(key)).catch(() => undefined);
      throw error;
    }
    // Should this fail, a repeat waits and is answered as busy, which is still not a second write.
    await this.write(() => this.answer.run(answer, key)).catch(() => undefined);
    return answer;
  }

  private async awaitAnswer(
    key: string,
    request: FastifyRequest,
    apply: () => Promise<string>,
  ): Promise<string> {
    // The answer, or null once the first request has failed without one: this one is the first now.
    const found = await retryUntil(
      this.waitMs,
      () => POLL_MS,
      () => {
        const kept = this.find.get(key) as Kept | undefined;
        return kept ? (kept.Answer ?? undefined) : null;
      },
    );
    return found ?? this.once(request, apply);
  }
}
