/** Deeper than any body the app sends; a body nested further is refused before it is parsed. */
export const MAX_JSON_DEPTH = 32;

/**
 * A request's JSON body: `{ value }` (undefined for a blank body), or false for a text that is
 * no JSON or is nested deeper than `MAX_JSON_DEPTH` (every later step that walks it, such as
 * writing it out again, would have to go as deep).
 */
export function parseJsonBody(text: string): { value: unknown } | false {
  if (text.trim() === '') return { value: undefined };
  if (depthOf(text) > MAX_JSON_DEPTH) return false;
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return false;
  }
}

/** The deepest nesting of brackets outside strings; for well-formed JSON, that of its value. */
function depthOf(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // a backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x5d || c === 0x7d) depth--;
  }
  return deepest;
}
