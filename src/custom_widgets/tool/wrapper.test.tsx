/*
 * Checks the geometry of a speech bubble as plain numbers, then the padding of the component that
 * draws it. The painter functions are called directly on one 100 by 40 area, so box, corners and
 * path text need no browser layout. The component is rendered only for its inline padding, which
 * it sets whatever size it measured.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Wrapper } from './wrapper';
import {
  SpineType,
  bubbleOutline,
  buildBoxBySpineType,
  buildDefaultSpinePath,
  wrapperGeometry,
} from './wrapper_painter';

/**
 * Tangent of half the 75 degree tip angle. With a spine 8 high, half its base is 8t, about 6.14,
 * so the tip lies at about 14.14 along the edge and the base ends at about 20.28.
 */
const t = Math.tan((37.5 * Math.PI) / 180);
const w = 100;
const h = 40;

describe('the bubble of a 100 x 40 area', () => {
  it.each([
    [
      SpineType.left,
      { x: 8, y: 0, width: 92, height: 40 },
      [
        [0, 8],
        [-8, 8 + 8 * t],
        [0, 8 + 16 * t],
      ],
    ],
    [
      SpineType.right,
      { x: 0, y: 0, width: 92, height: 40 },
      [
        [92, 8],
        [100, 8 + 8 * t],
        [92, 8 + 16 * t],
      ],
    ],
    [
      SpineType.top,
      { x: 0, y: 8, width: 100, height: 32 },
      [
        [8, 0],
        [8 + 8 * t, -8],
        [8 + 16 * t, 0],
      ],
    ],
    [
      SpineType.bottom,
      { x: 0, y: 0, width: 100, height: 32 },
      [
        [8, 32],
        [8 + 8 * t, 40],
        [8 + 16 * t, 32],
      ],
    ],
  ])('with the spine %s: box %o, corners %o', (spine, box, corners) => {
    expect(buildBoxBySpineType(w, h, spine)).toEqual(box);
    const got = buildDefaultSpinePath(w, h, spine)!;
    // Corners are in the box's coordinates, which is why a left or top tip is expected at -8.
    got.forEach(([x, y], i) => {
      expect(x).toBeCloseTo(corners[i]![0]!, 9);
      expect(y).toBeCloseTo(corners[i]![1]!, 9);
    });
  });

  it('on the right touches the right edge 8 + 8t below its top, and stays inside the area', () => {
    const [, tip] = buildDefaultSpinePath(w, h, SpineType.right)!;
    expect(tip[0]).toBe(w);
    expect(tip[1]).toBeCloseTo(8 + 8 * t, 9);
    for (const spine of Object.values(SpineType)) {
      // Arc radii and flags are not coordinates, so each arc command is cut down to its end point
      // before the numbers are read.
      const numbers = bubbleOutline(w, h, spine)
        .replace(/A[\d. ]+? 0 0 1 /g, ' ')
        .split(/[^\d.-]+/)
        .filter(Boolean)
        .map(Number);
      // The left tip is at -8 in box coordinates and the box starts at 8, so it lands exactly on
      // 0.
      expect(Math.min(...numbers), spine).toBeGreaterThanOrEqual(0);
      expect(Math.max(...numbers), spine).toBeLessThanOrEqual(w);
    }
  });

  it('has no spine when the spine is 0 high, and nothing for an area too small for its box', () => {
    const flat = { ...wrapperGeometry, spineHeight: 0 };
    expect(buildDefaultSpinePath(w, h, SpineType.left, flat)).toBeUndefined();
    expect(bubbleOutline(w, h, SpineType.left, flat).match(/M/g)).toHaveLength(1);
    expect(bubbleOutline(w, h, SpineType.left).match(/M/g)).toHaveLength(2);
    // The right spine takes 8 of the 8 wide area, leaving a box 0 wide.
    expect(bubbleOutline(8, 40, SpineType.right)).toBe('');
  });
});

describe('Wrapper', () => {
  it.each([
    [SpineType.left, 'paddingLeft'],
    [SpineType.right, 'paddingRight'],
    [SpineType.top, 'paddingTop'],
    [SpineType.bottom, 'paddingBottom'],
  ] as const)('with the spine %s gives its child 8 of space on that side only', (spineType, side) => {
    render(<Wrapper child={<span>hi</span>} fill="#fff" shadow="#000" spineType={spineType} />);
    // Two steps up from the span: the child holder, then the root that carries the padding.
    const style = screen.getByText('hi').parentElement!.parentElement!.style;
    for (const s of ['paddingLeft', 'paddingRight', 'paddingTop', 'paddingBottom'] as const) {
      expect(style[s], s).toBe(s === side ? '8px' : '');
    }
  });

  it('puts the spine on the left unless told otherwise', () => {
    render(<Wrapper child={<span>hi</span>} fill="#fff" shadow="#000" />);
    expect(screen.getByText('hi').parentElement!.parentElement!.style.paddingLeft).toBe('8px');
  });
});
