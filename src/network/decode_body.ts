/**
 * The single rule for what an answer's body is: the client asks every body as text and decodes
 * it here, so the outcome does not depend on the adapter or the answer's content type.
 * A returned string means "a text body" (the empty body included); JSON null means no body.
 */
export function decodeBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw ?? undefined;
  if (raw === '') return raw;
  try {
    const value = JSON.parse(raw) as unknown;
    return value === null ? undefined : value;
  } catch {
    return raw;
  }
}
