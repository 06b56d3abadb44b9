/*
 * Pins the numbers of the header's fade and collapse, above all at the half-way point and beyond
 * both ends.
 */
import { describe, expect, it } from 'vitest';
import { collapseRange, sliverFade } from './sliver_fade';

describe('sliverFade', () => {
  // At 150 the grey is 255 - 127.5 = 127.5, cut to 127, and the icons stay light because the
  // fraction must exceed 0.5; 151 gives 126.65, cut to 126, and dark.
  it.each([
    [0, 255, 'light'],
    [150, 127, 'light'],
    [151, 126, 'dark'],
    [244, 47, 'dark'],
    [300, 0, 'dark'],
    // Past either end the offset is clamped, so one jump cannot leave the colours half-way.
    [420, 0, 'dark'],
    [-30, 255, 'light'],
  ])('offset %i gives grey %i and %s status-bar icons', (offset, grey, icons) => {
    expect(sliverFade(offset)).toMatchObject({ grey, statusBarIcons: icons });
  });

  it('a pull beyond the top after a small scroll returns to white, as at the top', () => {
    expect(sliverFade(20).grey).toBe(238);
    expect(sliverFade(-30)).toEqual(sliverFade(0));
  });

  // 300 - 0 - 56 = 244, and a 44 high status bar leaves 200.
  it('collapses the 300 high header to its 56 high toolbar below the status bar', () => {
    expect(collapseRange(0)).toBe(244);
    expect(collapseRange(44)).toBe(200);
  });
});
