import type { Db } from '../db/database.js';
import type { JsonRecord } from '../models.js';

/** A filtered list that the app reads a page at a time. */
export interface PagedList<F extends object> {
  /** How many rows the filter matches, over all pages. */
  count: (filter: F) => number;
  page: (filter: F, limit: number, offset: number) => JsonRecord[];
}

/**
 * The two statements of a paged list over `from` and `where`, whose bound names are the
 * filter's fields; the order ends with a unique key, so no row moves from one page to another.
 */
export function pagedList<F extends object>(
  db: Db,
  { columns, from, where, orderBy }: { columns: string; from: string; where: string; orderBy: string },
): PagedList<F> {
  const countStatement = db.prepare(`SELECT COUNT(*) ${from} ${where}`).pluck();
  const pageStatement = db.prepare(
    `SELECT ${columns} ${from} ${where} ORDER BY ${orderBy} LIMIT @limit OFFSET @offset`,
  );
  return {
    count: (filter) => countStatement.get(filter) as number,
    page: (filter, limit, offset) => pageStatement.all({ ...filter, limit, offset }) as JsonRecord[],
  };
}
