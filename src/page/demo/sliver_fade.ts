import type { StatusBarIcons } from '../../platform/status_bar';

/** How far the outer scroll fades the bar's foreground from white to black. */
export const fadeDistance = 300;
export const toolbarHeight = 56;

export interface SliverFade {
  fraction: number;
  /** Red, green and blue of the foreground grey. */
  grey: number;
  /** The status bar's icons: white ones until the fade passes half-way. */
  statusBarIcons: StatusBarIcons;
}

/**
 * The bar's look at an outer scroll offset. The offset is clamped into 0..300 first, so that one
 * scroll event that jumps past either end (a fling, a pull beyond the top) cannot leave the
 * colours half-way.
 */
export function sliverFade(offset: number): SliverFade {
  const d = Math.min(fadeDistance, Math.max(0, offset));
  const fraction = d / fadeDistance;
  return {
    fraction,
    grey: Math.trunc(255 - 255 * fraction),
    statusBarIcons: fraction > 0.5 ? 'dark' : 'light',
  };
}

/** How far the header collapses: its expanded height (300 with the status bar) less the toolbar. */
export function collapseRange(topSafe: number): number {
  return fadeDistance - topSafe - toolbarHeight;
}
