/**
 * The text scale factors the font-size page offers, by slider position 0 to 7: 1.0 at position
 * 2, otherwise 1 + (position - 2) / 10, so 0.8, 0.9, 1.0, 1.1, ... 1.5.
 */
export const textScaleFactors: readonly number[] = Array.from({ length: 8 }, (_, s) =>
  s === 2 ? 1.0 : 1 + (s - 2) / 10,
);

/**
 * A stored text scale as the app uses it: one of the eight factors, else 1.0. Anything else (a
 * scale of 1000 would leave every page unreadable, for good) cannot have come from the app.
 */
export function readableTextScale(stored: number): number {
  return textScaleFactors.find((f) => Math.abs(f - stored) < 1e-9) ?? 1.0;
}
