/**
 * A real number in its real form: the shortest decimal that reads back as the same number, with
 * one decimal place for whole numbers (1280 → "1280.0", 1280.5 → "1280.5", 1e21 → "1e+21").
 * Every amount the server sends as a real is shown through this, so they all read alike.
 */
export function formatReal(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
