/*
 * Checks the arithmetic that turns design lengths into CSS pixels, and the caching behind `Dimens`
 * and `Gaps`. Both modules keep their first results in module state, so a test sets the window
 * size before its first read, and both caches are emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dimens, resetDimensForTest } from './dimens';
import { Gaps, resetGapsForTest } from './gaps';

function frame(width: number, height: number): void {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
}

afterEach(() => {
  vi.restoreAllMocks();
  resetDimensForTest();
  resetGapsForTest();
});

describe('Dimens', () => {
  it.each([
    [375, 667, 10],
    [414, 896, 11.04],
    // A desktop window: the app's frame stops at 480 pixels.
    [1280, 800, 12.8],
  ])('a %i x %i window gives gapDp10 = %d', (width, height, gap10) => {
    frame(width, height);
    // The expected values are 20 * width / 750: 414 gives 11.04, and 1280 is cut to 480, which
    // gives 12.8.
    expect(Dimens.gapDp10).toBeCloseTo(gap10, 10);
    expect(Dimens.widthDp(750)).toBeCloseTo(Math.min(width, 480), 10);
    expect(Dimens.gapDp0_5).toBeCloseTo(Dimens.widthDp(1), 10);
  });

  it('sizes fonts by the smaller of the width and height scales', () => {
    // Here the height scale is the smaller: 700 / 1334 is about 0.525, against 414 / 750 = 0.552.
    frame(414, 700);
    expect(Dimens.fontSp(28)).toBeCloseTo((28 * 700) / 1334, 10);
    expect(Dimens.fontSp20).toBeCloseTo((40 * 700) / 1334, 10);
    // Without this reset the 414 x 700 frame would still be in use, and the width-bound case below
    // would not be measured.
    resetDimensForTest();
    frame(375, 1334);
    expect(Dimens.fontSp10).toBeCloseTo((20 * 375) / 750, 10);
  });

  it('gives lengths of the height scale from the frame’s height alone', () => {
    frame(1280, 667);
    expect(Dimens.heightDp(400)).toBeCloseTo(200, 10);
  });

  it('measures the frame once: a later resize changes no length', () => {
    frame(375, 667);
    expect(Dimens.gapDp10).toBe(10);
    frame(414, 896);
    expect(Dimens.gapDp10).toBe(10);
    // `gapDp20` was not read before the resize, so this shows that the frame itself is kept, not
    // just finished lengths: 40 * 375 / 750 is 20, while a width of 414 would give 22.08.
    expect(Dimens.gapDp20).toBe(20);
  });
});

describe('Gaps', () => {
  it('shares each spacer, but makes a new divider each time', () => {
    frame(375, 667);
    expect(Gaps.vGap10).toBe(Gaps.vGap10);
    expect(Gaps.vGap10.props).toMatchObject({ style: { height: 10 } });
    expect(Gaps.hGap15.props).toMatchObject({ style: { width: 15 } });
    expect(Gaps.hLine).not.toBe(Gaps.hLine);
  });
});
