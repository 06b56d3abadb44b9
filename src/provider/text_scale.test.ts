/*
 * Pins the eight offered text scale factors and checks that a stored value survives only when it
 * matches one: 1.3 stays, while 1.25 reads as 1.0.
 */
import { describe, expect, it } from 'vitest';
import { readableTextScale, textScaleFactors } from './text_scale';

describe('text scale factors', () => {
  it('are the eight of the font-size page', () => {
    expect(textScaleFactors.map(String)).toEqual(['0.8', '0.9', '1', '1.1', '1.2', '1.3', '1.4', '1.5']);
  });

  it.each([
    [1000, 1.0],
    [1e308, 1.0],
    [Number.NaN, 1.0],
    [0, 1.0],
    [1.25, 1.0],
    [1.3, 1.3],
    [0.8, 0.8],
  ])('read %d as %d', (stored, scale) => {
    expect(readableTextScale(stored)).toBe(scale);
  });
});
