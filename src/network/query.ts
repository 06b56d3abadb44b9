/** A query value; null or undefined travels as the bare name, without "=". */
export type QueryValue = string | number | boolean | null | undefined;

/**
 * Parameters in the order they are sent. Object keys keep insertion order except integer-like
 * names, which no operation uses.
 */
export type QueryParameters = Readonly<Record<string, QueryValue>>;

/** URI-component encoding with the blank written as "+", as form-style queries do. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** "?a=1&b&c=" in the map's order, or "" when there is nothing to send. */
export function buildQuery(params: QueryParameters | undefined): string {
  if (!params) return '';
  const pairs = Object.entries(params).map(([name, value]) =>
    value === null || value === undefined
      ? encodeQueryComponent(name)
      : `${encodeQueryComponent(name)}=${encodeQueryComponent(String(value))}`,
  );
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}

/** The base address, then the path, without doubling or losing the slash between them. */
export function joinAddress(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
