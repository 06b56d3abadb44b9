/*
 * Checks that a fired event waits for a microtask, then reaches its type's listeners and the
 * catch-all ones in the order of firing and subscription.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './events';

describe('EventBus', () => {
  it('delivers after fire returns, by type or to every listener', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on('A', (e) => seen.push(`A:${e.typeName}`));
    bus.on(undefined, (e) => seen.push(`all:${e.typeName}`));
    bus.fire({ typeName: 'A' });
    bus.fire({ typeName: 'B' });
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual(['A:A', 'all:A', 'all:B']);
  });
});
