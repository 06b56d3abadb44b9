import { Utils } from '../utils/utils';

/** The design the lengths are given in. */
const designWidth = 750;
const designHeight = 1334;
/** The app's frame is never wider than this, on a desktop as on a tablet. */
const frameMaxWidth = 480;

interface Scales {
  width: number;
  height: number;
}

let frame: Scales | undefined;

function frameSize(): Scales {
  frame ??= { width: Math.min(Utils.width, frameMaxWidth), height: Utils.height };
  return frame;
}

const cache = new Map<string, number>();

function once(name: string, compute: () => number): number {
  let v = cache.get(name);
  if (v === undefined) {
    v = compute();
    cache.set(name, v);
  }
  return v;
}

function widthDp(x: number): number {
  return (x * frameSize().width) / designWidth;
}

/** A length of the design's height scale: the frame's height over the design's 1334. */
function heightDp(x: number): number {
  return (x * frameSize().height) / designHeight;
}

function fontSp(x: number): number {
  const { width, height } = frameSize();
  return Math.min((x * width) / designWidth, (x * height) / designHeight);
}

const gap = (n: number): number => once(`gap${n}`, () => widthDp(2 * n));
const font = (n: number): number => once(`font${n}`, () => fontSp(2 * n));

/**
 * Lengths in pixels of the 750 x 1334 design, turned into CSS pixels of the app's frame: widths
 * by the frame's width, font sizes by the smaller of the width and height scales. The frame is
 * measured once, at the first use, and every constant keeps its first value for the whole run.
 * `gapDp10` is `widthDp(20)`: ten CSS pixels on a 375-pixel-wide frame.
 */
export const Dimens = {
  widthDp,
  heightDp,
  fontSp,
  get gapDp0_5() {
    return once('gap0_5', () => widthDp(1));
  },
  get gapDp2() {
    return gap(2);
  },
  get gapDp3() {
    return gap(3);
  },
  get gapDp4() {
    return gap(4);
  },
  get gapDp5() {
    return gap(5);
  },
  get gapDp6() {
    return gap(6);
  },
  get gapDp7() {
    return gap(7);
  },
  get gapDp8() {
    return gap(8);
  },
  get gapDp10() {
    return gap(10);
  },
  get gapDp12() {
    return gap(12);
  },
  get gapDp13() {
    return gap(13);
  },
  get gapDp14() {
    return gap(14);
  },
  get gapDp15() {
    return gap(15);
  },
  get gapDp16() {
    return gap(16);
  },
  get gapDp18() {
    return gap(18);
  },
  get gapDp20() {
    return gap(20);
  },
  get gapDp22() {
    return gap(22);
  },
  get gapDp25() {
    return gap(25);
  },
  get gapDp30() {
    return gap(30);
  },
  get gapDp35() {
    return gap(35);
  },
  get gapDp40() {
    return gap(40);
  },
  get gapDp45() {
    return gap(45);
  },
  get gapDp50() {
    return gap(50);
  },
  get gapDp60() {
    return gap(60);
  },
  get gapDp80() {
    return gap(80);
  },
  get gapDp95() {
    return gap(95);
  },
  get gapDp100() {
    return gap(100);
  },
  get fontSp9() {
    return font(9);
  },
  get fontSp10() {
    return font(10);
  },
  get fontSp11() {
    return font(11);
  },
  get fontSp12() {
    return font(12);
  },
  get fontSp14() {
    return font(14);
  },
  get fontSp16() {
    return font(16);
  },
  get fontSp17() {
    return font(17);
  },
  get fontSp18() {
    return font(18);
  },
  get fontSp20() {
    return font(20);
  },
};

/** Tests measure a new frame, as a fresh start of the app would. */
export function resetDimensForTest(): void {
  frame = undefined;
  cache.clear();
}
