/**
 * Answers of read operations, kept as the bytes that were sent until the data they were read
 * from changes. A paged list asked again with the same query is then one lookup instead of a
 * query, row objects and a JSON text per request. `dataVersion` must change whenever a row
 * does: `dataVersion` of db/database.ts is such a mark.
 */
export class AnswerCache {
  private readonly answers = new Map<string, Buffer>();
  private version: unknown = undefined;
  private started = false;

  constructor(
    private readonly dataVersion: () => unknown,
    /** The most answers kept; the least recently used goes first. */
    private readonly limit = 500,
  ) {}

  get(key: string): Buffer | undefined {
    this.follow();
    const answer = this.answers.get(key);
    if (answer !== undefined) {
      this.answers.delete(key);
      this.answers.set(key, answer);
    }
    return answer;
  }

  set(key: string, answer: Buffer): void {
    this.follow();
    if (!this.answers.has(key) && this.answers.size >= this.limit) {
      const oldest = this.answers.keys().next().value;
      if (oldest !== undefined) this.answers.delete(oldest);
    }
    this.answers.set(key, answer);
  }

  /** Forgets every answer once the data has changed since they were kept. */
  private follow(): void {
    const now = this.dataVersion();
    if (this.started && now === this.version) return;
    this.answers.clear();
    this.version = now;
    this.started = true;
  }
}
