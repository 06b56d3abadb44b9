import { firstParam, type RouteParams } from '../../platform/navigator';
import { isJsonMap, type ModelReader, type ModelWriter } from '../../model/json_schema';
import { ClientModel } from '../../model/client_model';
import { OrderModel } from '../../model/order_model';
import { parseWholeNumber } from '../../utils/whole_number';

/*
 * How the workbench pages hand values to each other through a route's query, and how the routes
 * read them back. The route table has already turned "+" into a blank and percent-decoded every
 * value (keeping a bad escape as raw text), so the readers see plain texts. A query is outside
 * input: no reader ever throws, and a value it cannot read counts as absent.
 */

/** The query name a whole record travels under. */
export const recordParam = 'model';

/** A filter number of the query: "null", "", an absent name and anything not a whole number give none. */
export function readIntFilter(params: RouteParams, name: string): number | undefined {
  return parseWholeNumber(firstParam(params, name) ?? '');
}

/** A text of the query as it came ("null" included), or none when the name is absent. */
export function readTextFilter(params: RouteParams, name: string): string | undefined {
  return firstParam(params, name);
}

/**
 * The record under "model", or none when it is absent, "", not JSON, not a JSON object, or has no
 * integer `Id` (every page behind these routes loads by that id). The model's reader copies only
 * the keys of its own table, so an extra key, "__proto__" among them, changes nothing.
 */
export function readRecord<M extends { id?: number }>(
  params: RouteParams,
  model: ModelReader<M>,
): M | undefined {
  const text = firstParam(params, recordParam);
  if (text === undefined || text === '') return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonMap(json)) return undefined;
  const record = model.fromJson(json);
  return record.id === undefined ? undefined : record;
}

export const readClientRecord = (params: RouteParams): ClientModel | undefined =>
  readRecord(params, ClientModel);

export const readOrderRecord = (params: RouteParams): OrderModel | undefined =>
  readRecord(params, OrderModel);

/**
 * `path` with `record` under "model": the JSON of the model's writer, URI-component encoded (only
 * A–Z, a–z, 0–9 and - _ . ! ~ * ' ( ) stay as they are). No record gives "?model=" and nothing
 * after it. The receiver rebuilds a copy holding exactly the keys the writer writes.
 */
export function recordRoute<M>(path: string, model: ModelWriter<M>, record: M | undefined): string {
  const encoded = record === undefined ? '' : encodeURIComponent(JSON.stringify(model.toJson(record)));
  return `${path}?${recordParam}=${encoded}`;
}

/** `path` with the search keyword, encoded so that any text arrives unchanged. */
export function keywordRoute(path: string, keyword: string): string {
  return `${path}?keyword=${encodeURIComponent(keyword)}`;
}

/**
 * `path` with fixed filter numbers, in the given order; a missing filter is written as the text
 * "null", which the receiver reads as no filter.
 */
export function filterRoute(path: string, filters: Readonly<Record<string, number | undefined>>): string {
  const query = Object.entries(filters)
    .map(([name, value]) => `${name}=${value === undefined ? 'null' : String(value)}`)
    .join('&');
  return query === '' ? path : `${path}?${query}`;
}
