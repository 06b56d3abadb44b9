import type { Db } from '../db/database.js';

type Statement = ReturnType<Db['prepare']>;

/** Each filter's condition for its value; a filter whose value is null is off. */
export type Conditions<F> = { [K in keyof F]?: (value: NonNullable<F[K]>) => string };

/**
 * A list's statements, composed from the conditions of the filters in force only: a condition
 * that is merely switched off by a NULL value would keep SQLite from using the index of the
 * filters in force, and every page would then read the seller's rows one by one. One statement
 * per set of conditions, prepared on first use.
 */
export class FilteredStatements<F extends object> {
  private readonly prepared = new Map<string, Statement>();

  constructor(
    private readonly db: Db,
    private readonly conditions: Conditions<F>,
  ) {}

  /** The conditions in force for `filter`, joined with AND; "" when none is. */
  where(filter: F): string {
    const parts: string[] = [];
    for (const name of Object.keys(this.conditions) as (keyof F)[]) {
      const value = filter[name];
      if (value !== null && value !== undefined) parts.push(this.conditions[name]!(value));
    }
    return parts.join(' AND ');
  }

  /** The statement of this text, prepared once. */
  statement(text: string): Statement {
    let statement = this.prepared.get(text);
    if (!statement) {
      statement = this.db.prepare(text);
      this.prepared.set(text, statement);
    }
    return statement;
  }
}
