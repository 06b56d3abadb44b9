/**
 * Reads a route or option text as a whole decimal number, leniently: an optional "+" or "-"
 * followed by digits only, within the safe-integer range. Anything else ("null", "", blanks,
 * "1.5", "12abc", "0x10", a number too large to hold exactly) means "no number" rather than a
 * guess, which is what `parseInt` ("12abc" is 12) and `Number` ("" is 0, "0x10" is 16) would give.
 */
export function parseWholeNumber(text: string | null | undefined): number | undefined {
  if (text === undefined || text === null) return undefined;
  const match = /^([+-]?)([0-9]+)$/.exec(text);
  if (!match) return undefined;
  const [, sign, digits = ''] = match;
  let value = 0;
  for (const digit of digits) {
    value = value * 10 + (digit.charCodeAt(0) - 48);
    if (value > Number.MAX_SAFE_INTEGER) return undefined;
  }
  return sign === '-' && value !== 0 ? -value : value;
}
