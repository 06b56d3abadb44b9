import type { ReactElement } from 'react';
import { Dimens } from './dimens';

/**
 * Limits `v` and `h` to gap names, so `Dimens[name]` is always a number and never one of its
 * functions such as `widthDp`.
 */
type GapName =
  | 'gapDp2'
  | 'gapDp4'
  | 'gapDp5'
  | 'gapDp6'
  | 'gapDp7'
  | 'gapDp8'
  | 'gapDp10'
  | 'gapDp12'
  | 'gapDp15'
  | 'gapDp16'
  | 'gapDp20'
  | 'gapDp25'
  | 'gapDp50';

const made = new Map<string, ReactElement>();

/**
 * One element can stand in many places at once because React elements are immutable descriptions,
 * not mounted nodes.
 */
function shared(name: string, make: () => ReactElement): ReactElement {
  let view = made.get(name);
  if (!view) {
    view = make();
    made.set(name, view);
  }
  return view;
}

/**
 * The `v` and `h` key prefixes keep the two directions apart: `gapDp10` is stored as both
 * `vgapDp10` and `hgapDp10`. `flex: 'none'` stops a flex parent from shrinking or growing the gap.
 */
const v = (name: GapName): ReactElement =>
  shared(`v${name}`, () => <div aria-hidden="true" style={{ height: Dimens[name], flex: 'none' }} />);
const h = (name: GapName): ReactElement =>
  shared(`h${name}`, () => (
    <div aria-hidden="true" style={{ width: Dimens[name], flex: 'none', alignSelf: 'stretch' }} />
  ));

/**
 * Ready-made spacers of the `Dimens` gaps: `vGap10` is `gapDp10` high, `hGap10` as wide. Each is
 * made once, at its first use, and shared.
 */
export const Gaps = {
  get empty() {
    return shared('empty', () => <div aria-hidden="true" style={{ width: 0, height: 0, flex: 'none' }} />);
  },
  get vGap2() {
    return v('gapDp2');
  },
  get vGap4() {
    return v('gapDp4');
  },
  get vGap5() {
    return v('gapDp5');
  },
  get vGap6() {
    return v('gapDp6');
  },
  get vGap8() {
    return v('gapDp8');
  },
  get vGap10() {
    return v('gapDp10');
  },
  get vGap12() {
    return v('gapDp12');
  },
  get vGap15() {
    return v('gapDp15');
  },
  get vGap16() {
    return v('gapDp16');
  },
  get vGap20() {
    return v('gapDp20');
  },
  get vGap25() {
    return v('gapDp25');
  },
  get vGap50() {
    return v('gapDp50');
  },
  get hGap5() {
    return h('gapDp5');
  },
  get hGap7() {
    return h('gapDp7');
  },
  get hGap8() {
    return h('gapDp8');
  },
  get hGap10() {
    return h('gapDp10');
  },
  get hGap12() {
    return h('gapDp12');
  },
  get hGap15() {
    return h('gapDp15');
  },
  get hGap16() {
    return h('gapDp16');
  },
  /** A new thin divider each time, indented like the theme's dividers. */
  get hLine(): ReactElement {
    return (
      <div
        role="separator"
        style={{
          height: Dimens.gapDp0_5,
          display: 'flex',
          alignItems: 'center',
          paddingLeft: 'var(--app-divider-indent, 15px)',
          flex: 'none',
        }}
      >
        {/* A border, which paints at least one device pixel wherever it lies; a thin box may not. */}
        <div style={{ flex: 1, borderTop: 'var(--app-divider-thickness, 0.5px) solid #EEEEEE' }} />
      </div>
    );
  },
};

/** Tests measure a new frame; the shared spacers are made again from it. */
export function resetGapsForTest(): void {
  // Resetting `Dimens` alone is not enough, since elements already made keep the size they were
  // built with.
  made.clear();
}
