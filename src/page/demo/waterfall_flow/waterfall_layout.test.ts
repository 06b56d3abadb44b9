/*
 * Checks the column placement with plain numbers, as no rendering is involved. Each row gives the
 * item heights, the expected [left, top] pairs and the total height.
 */
import { describe, expect, it } from 'vitest';
import { placeWaterfall } from './waterfall_layout';

describe('placeWaterfall', () => {
  // With a width of 100 and the default gap and top of 10, the second column starts at 110. For
  // 50, 80, 30 the columns are free from 70 and 100, so the third item lands at 70 and ends at
  // 100, the total height.
  it.each([
    ['nothing', [], [], 10],
    // Equal columns: the left one takes the item.
    ['one item', [50], [[0, 10]], 60],
    [
      'two items side by side, 10 apart across',
      [50, 80],
      [
        [0, 10],
        [110, 10],
      ],
      90,
    ],
    // The third goes under the shorter first column, 10 below it.
    [
      'the shortest column wins',
      [50, 80, 30],
      [
        [0, 10],
        [110, 10],
        [0, 70],
      ],
      100,
    ],
    [
      'ties go to the left',
      [50, 50, 20, 20],
      [
        [0, 10],
        [110, 10],
        [0, 70],
        [110, 70],
      ],
      90,
    ],
    [
      'a tall item keeps its column busy',
      [200, 10, 10, 10],
      [
        [0, 10],
        [110, 10],
        [110, 30],
        [110, 50],
      ],
      210,
    ],
  ])('%s', (_what, heights, positions, height) => {
    const placed = placeWaterfall(heights, 100);
    expect(placed.positions.map((p) => [p.left, p.top])).toEqual(positions);
    expect(placed.height).toBe(height);
  });
});
