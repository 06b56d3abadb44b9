import type { Db } from '../db/database.js';
import type { JsonRecord } from '../models.js';
import { FilteredStatements, type Conditions } from './filtered.js';

/** A filtered list that the app reads a page at a time. */
export interface PagedList<F extends object> {
  /** How many rows the filter matches, over all pages. */
  count: (filter: F) => number;
  page: (filter: F, limit: number, offset: number) => JsonRecord[];
}

export interface PagedListShape<F extends { sellerId: number }> {
  columns: string;
  /** The rows with what the columns and the conditions read ("FROM orders o JOIN …"). */
  from: string;
  /** What the count of `filter` needs to read, when less than `from`. */
  countFrom?: (filter: F) => string;
  /** The alias of the listed table, whose `SellerId` every list is bound to. */
  alias: string;
  conditions: Conditions<F>;
  /** Ends with a unique key, so no row moves from one page to another. */
  orderBy: string;
  /** The column of `seller_totals` that holds the seller's number of rows. */
  totalColumn: 'Clients' | 'Orders';
}

/**
 * One seller's list, a page at a time: each statement has the conditions of the filters in force
 * only, so each page reads what the filters' index leads to; without a filter the count is the
 * seller's kept total rather than a count of the rows.
 */
export function pagedList<F extends { sellerId: number }>(db: Db, shape: PagedListShape<F>): PagedList<F> {
  const lists = new FilteredStatements(db, shape.conditions);
  const total = db
    .prepare(`SELECT COALESCE(MAX(${shape.totalColumn}), 0) FROM seller_totals WHERE SellerId = ?`)
    .pluck();
  const seller = `${shape.alias}.SellerId = @sellerId`;
  const whereOf = (filter: F): string => {
    const where = lists.where(filter);
    return where === '' ? seller : `${seller} AND ${where}`;
  };
  return {
    count: (filter) => {
      if (lists.where(filter) === '') return total.get(filter.sellerId) as number;
      const from = shape.countFrom?.(filter) ?? shape.from;
      return lists
        .statement(`SELECT COUNT(*) ${from} WHERE ${whereOf(filter)}`)
        .pluck()
        .get(filter) as number;
    },
    page: (filter, limit, offset) =>
      lists
        .statement(
          `SELECT ${shape.columns} ${shape.from} WHERE ${whereOf(filter)}
           ORDER BY ${shape.orderBy} LIMIT @limit OFFSET @offset`,
        )
        .all({ ...filter, limit, offset }) as JsonRecord[],
  };
}
