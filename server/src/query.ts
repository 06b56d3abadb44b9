import { paramError } from './envelope.js';

/**
 * A parsed query: a bare name ("labelId") arrives as "", "+" as a blank, %XX as UTF-8. The first
 * value of a repeated name wins, so every value is one text. The object has no prototype: a
 * name such as "__proto__" is an ordinary key.
 */
export type Query = Record<string, string | undefined>;

export function parseQuery(text: string): Query {
  const query: Query = Object.create(null) as Query;
  // URLSearchParams never throws: a malformed escape stays as it was sent.
  for (const [name, value] of new URLSearchParams(text)) {
    if (query[name] === undefined) query[name] = value;
  }
  return query;
}

export function asQuery(value: unknown): Query {
  return (value ?? Object.create(null)) as Query;
}

const WHOLE = /^-?\d{1,16}$/;

/** A whole decimal number, or undefined for a bare or empty value; anything else is a parameter error. */
export function intParam(query: Query, name: string): number | undefined {
  const raw = query[name];
  if (raw === undefined || raw === '') return undefined;
  const value = WHOLE.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(value)) throw paramError();
  return value;
}

export function requiredInt(query: Query, name: string): number {
  const value = intParam(query, name);
  if (value === undefined) throw paramError();
  return value;
}

/**
 * A filter code where 0 and the "all" code -1 of the option lists mean no filter, as a bare
 * or empty value does.
 */
export function filterCode(query: Query, name: string, allCodes: readonly number[]): number | undefined {
  const value = intParam(query, name);
  return value === undefined || allCodes.includes(value) ? undefined : value;
}

/** The seller id as sent; a missing or unreadable one gives 0, which no seller has. */
export function sellerIdParam(query: Query, name = 'sellerId'): number {
  const raw = query[name] ?? '';
  return /^\d{1,15}$/.test(raw) ? Number(raw) : 0;
}

/** A text as sent; a bare name gives "". */
export function textParam(query: Query, name: string): string {
  return query[name] ?? '';
}

/** A text, or null when bare or empty (a column left empty). */
export function optionalText(query: Query, name: string): string | null {
  const value = query[name];
  return value === undefined || value === '' ? null : value;
}

export const MAX_PAGE_SIZE = 100;

export interface Paging {
  pageNumber: number;
  pageSize: number;
}

export function pagingParams(query: Query): Paging {
  const pageNumber = intParam(query, 'pageNumber') ?? 1;
  const pageSize = intParam(query, 'pageSize') ?? 20;
  if (pageNumber < 1 || pageSize < 1) throw paramError();
  return { pageNumber, pageSize: Math.min(pageSize, MAX_PAGE_SIZE) };
}

export interface Page<T> {
  list: T[];
  totalRow: number;
  pageSize: number;
  pageNumber: number;
  searchCount: true;
  totalPage: number;
}

/** Builds a page; `rows` is only asked for when the page lies inside the list. */
export function makePage<T>(
  paging: Paging,
  totalRow: number,
  rows: (limit: number, offset: number) => T[],
): Page<T> {
  const offset = (paging.pageNumber - 1) * paging.pageSize;
  return {
    list: offset < totalRow ? rows(paging.pageSize, offset) : [],
    totalRow,
    pageSize: paging.pageSize,
    pageNumber: paging.pageNumber,
    searchCount: true,
    totalPage: Math.ceil(totalRow / paging.pageSize),
  };
}
