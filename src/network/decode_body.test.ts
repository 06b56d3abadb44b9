/*
 * Checks `decodeBody` with a table of raw bodies and expected results, covering decoded JSON, text
 * left as it is, and the cases that count as no body.
 */
import { describe, expect, it } from 'vitest';
import { decodeBody } from './decode_body';

describe('decodeBody', () => {
  it.each<[string, unknown, unknown]>([
    ['an empty body stays text', '', ''],
    ['JSON object', '{"a":1}', { a: 1 }],
    ['JSON array', '[1]', [1]],
    ['JSON null is no body', 'null', undefined],
    ['not JSON stays text', '<html>', '<html>'],
    ['a body the adapter gave as nothing', undefined, undefined],
  ])('%s', (_name, raw, expected) => {
    expect(decodeBody(raw)).toEqual(expected);
  });
});
