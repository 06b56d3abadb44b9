/*
 * Pins two pure text rules with tables of samples: which strings count as a mobile number, and how
 * a number reads with at least one decimal until the exponent form takes over.
 */
import { describe, expect, it } from 'vitest';
import { Utils } from './utils';
import { formatReal } from './format';

describe('Utils.isPhone', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['14000000000', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138 12345678', false],
    ['+8613812345678', false],
    ['23812345678', false],
    ['', false],
  ])('%s → %s', (text, ok) => {
    expect(Utils.isPhone(text)).toBe(ok);
  });
});

describe('formatReal', () => {
  it.each([
    [1280, '1280.0'],
    [1280.5, '1280.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [Number.NaN, 'NaN'],
  ])('%d reads "%s"', (value, text) => {
    // The comparison is between strings, so the -0 row really holds the sign, which `String(-0)`
    // would drop.
    expect(formatReal(value)).toBe(text);
  });
});
