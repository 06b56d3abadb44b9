import type { EntryKind, Phase } from './navigator';

export interface StackLayout {
  /** Out of reach of input and assistive technology. */
  inert: boolean[];
  /** Covered by a page that has entered above it. */
  hidden: boolean[];
  /** The entry a shield lies just under, taking the taps meant for the entries below; or -1. */
  shieldedBy: number;
}

/**
 * How the stack lays out, bottom first; `top` is the index of the top entry (the highest one not
 * leaving), or -1.
 *
 * A page is hidden once a page above it has finished entering. Until some entry is active
 * nothing is covered: a page that enters alone (the stack cleared for it) must be seen from its
 * first frame, not only when its entrance ends.
 *
 * Entries other than the top take no input. While the top is still loading or entering, a shield
 * laid just under it takes the taps meant for the entry it covers (the highest one that has
 * entered), which becomes inert only once the top has entered: marking it inert restyles its
 * whole subtree, and doing that in the tap's own frame would hold back the new page's first frame
 * and its first request.
 */
export function stackLayout(entries: readonly { phase: Phase; kind: EntryKind }[], top: number): StackLayout {
  let coveredBelow = 0;
  let settled = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i]!;
    if (e.phase !== 'active') continue;
    if (settled < 0) settled = i;
    if (e.kind === 'page') {
      coveredBelow = i;
      break;
    }
  }
  const shielded = top >= 0 && entries[top]!.phase !== 'active' && settled >= 0;
  return {
    inert: entries.map((_, i) => i !== top && !(shielded && i === settled)),
    hidden: entries.map((_, i) => i < coveredBelow),
    shieldedBy: shielded ? top : -1,
  };
}
