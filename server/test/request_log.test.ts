/*
 * Checks that printed lines are held until the current turn ends and then go out in one write,
 * while flush writes at once.
 */
import { describe, expect, it } from 'vitest';
import { batchedPrinter } from '../src/request_log.js';

describe('batchedPrinter', () => {
  it('writes the lines of one turn together after it, in order, and flushes what is held', async () => {
    const writes: string[] = [];
    const out = batchedPrinter((text) => writes.push(text));
    out.print('GET /a 200 1.0ms');
    out.print('GET /b 200 1.0ms');
    expect(writes).toEqual([]);
    await new Promise((resolve) => setImmediate(resolve));
    expect(writes).toEqual(['GET /a 200 1.0ms\nGET /b 200 1.0ms\n']);
    out.print('GET /c 200 1.0ms');
    out.flush();
    expect(writes.at(-1)).toBe('GET /c 200 1.0ms\n');
    await new Promise((resolve) => setImmediate(resolve));
    // Still two writes: after the flush nothing is held, so the later turn must not add an empty
    // one.
    expect(writes).toHaveLength(2);
  });
});
