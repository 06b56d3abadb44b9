/*
 * Feeds synthetic window and document events to `onLifecycle` and compares the states it reports,
 * in order. Each table row is a name, a series of events and the expected states. Dispatching is
 * synchronous, so the list is complete as soon as the events have run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { onLifecycle, type LifecycleState } from './lifecycle';

describe('lifecycle in a browser', () => {
  let states: LifecycleState[];
  let off: () => void;
  let visibility: DocumentVisibilityState;

  beforeEach(() => {
    states = [];
    visibility = 'visible';
    // `configurable` lets the next test define the property again; without it the second
    // definition would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    off = onLifecycle((s) => states.push(s));
  });
  // A listener left behind would push into the next test's `states` too and double its entries.
  afterEach(() => off());

  const hide = (): void => {
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
  };
  const show = (): void => {
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
  };

  it.each<[string, () => void, LifecycleState[]]>([
    [
      'focus lost while visible, then back',
      () => {
        window.dispatchEvent(new Event('blur'));
        window.dispatchEvent(new Event('focus'));
      },
      ['inactive', 'resumed'],
    ],
    [
      'focus lost, then the page hidden and shown',
      () => {
        window.dispatchEvent(new Event('blur'));
        // Hiding clears the inactive mark, so showing the page reports `resumed` just once.
        hide();
        show();
      },
      ['inactive', 'paused', 'resumed'],
    ],
    ['a focus that was never lost', () => window.dispatchEvent(new Event('focus')), []],
    [
      'a blur of a hidden page',
      () => {
        hide();
        window.dispatchEvent(new Event('blur'));
      },
      ['paused'],
    ],
    ['the page going away', () => window.dispatchEvent(new Event('pagehide')), ['detached']],
  ])('%s', (_name, events, expected) => {
    events();
    expect(states).toEqual(expected);
  });
});
