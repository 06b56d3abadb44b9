/*
 * Feeds small stacks to the layout function and compares the whole result. Entries are listed
 * bottom first, and the inert and hidden lists hold one flag for each entry at the same index. The
 * top index is given by hand, since the function takes it as an argument and does not work it out.
 */
import { describe, expect, it } from 'vitest';
import type { EntryKind, Phase } from './navigator';
import { stackLayout } from './stack_layout';

// Each entry written as phase and kind: "active page", "entering dialog", ...
const stack = (...entries: string[]): { phase: Phase; kind: EntryKind }[] =>
  entries.map((e) => {
    // The cast is unchecked: a misspelt phase or kind compiles and simply matches none of the
    // layout's comparisons.
    const [phase, kind] = e.split(' ') as [Phase, EntryKind];
    return { phase, kind };
  });

describe('stackLayout', () => {
  // In the case with two entering pages, the scan from the top skips indices 3 and 2 and stops at
  // the active page at 1. Only index 0 lies below that, so it alone is hidden. The top, 3, is not
  // active yet, so a shield goes under it and index 1 stays free of inert along with 3, which
  // leaves 0 and 2 inert. A dialog does not stop the scan, so the page beneath it stays visible.
  it.each([
    {
      name: 'one page alone',
      entries: stack('active page'),
      top: 0,
      inert: [false],
      hidden: [false],
      shieldedBy: -1,
    },
    {
      name: 'a page entering over an active one: the shield takes its taps, it is not inert yet',
      entries: stack('active page', 'entering page'),
      top: 1,
      inert: [false, false],
      hidden: [false, false],
      shieldedBy: 1,
    },
    {
      name: 'a page still loading over an active one: shielded the same way',
      entries: stack('active page', 'loading page'),
      top: 1,
      inert: [false, false],
      hidden: [false, false],
      shieldedBy: 1,
    },
    {
      name: 'a page that has entered hides and stills the ones below',
      entries: stack('active page', 'active page', 'active page'),
      top: 2,
      inert: [true, true, false],
      hidden: [true, true, false],
      shieldedBy: -1,
    },
    {
      name: 'a dialog over a page: the page stays seen but takes no input',
      entries: stack('active page', 'active dialog'),
      top: 1,
      inert: [true, false],
      hidden: [false, false],
      shieldedBy: -1,
    },
    {
      name: 'a sheet entering over a dialog over a page: the dialog is shielded, the page is inert',
      entries: stack('active page', 'active dialog', 'entering sheet'),
      top: 2,
      inert: [true, false, false],
      hidden: [false, false, false],
      shieldedBy: 2,
    },
    {
      name: 'a page entering alone (the stack cleared for it): nothing covered, no shield',
      entries: stack('entering page'),
      top: 0,
      inert: [false],
      hidden: [false],
      shieldedBy: -1,
    },
    {
      name: 'a page leaving: inert at once; the page it uncovers is the top',
      entries: stack('active page', 'exiting page'),
      top: 0,
      inert: [false, true],
      hidden: [false, false],
      shieldedBy: -1,
    },
    {
      name: 'a page entering over a page still entering: the pages below it that entered stay hidden',
      entries: stack('active page', 'active page', 'entering page', 'entering page'),
      top: 3,
      inert: [true, false, true, false],
      hidden: [true, false, false, false],
      shieldedBy: 3,
    },
    { name: 'an empty stack', entries: stack(), top: -1, inert: [], hidden: [], shieldedBy: -1 },
  ])('$name', ({ entries, top, inert, hidden, shieldedBy }) => {
    expect(stackLayout(entries, top)).toEqual({ inert, hidden, shieldedBy });
  });
});
