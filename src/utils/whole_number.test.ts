/*
 * Two tables for the lenient reader: texts it turns into a number, and texts for which it gives
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseWholeNumber } from './whole_number';

describe('parseWholeNumber', () => {
  it.each([
    ['40', 40],
    ['-1', -1],
    ['+5', 5],
    ['0', 0],
    ['-0', 0],
    ['007', 7],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['-9007199254740991', -Number.MAX_SAFE_INTEGER],
  ])('%j reads as %d', (text, value) => {
    // `toBe` tells 0 from -0, so the "-0" row needs the parser to leave a zero unnegated.
    expect(parseWholeNumber(text)).toBe(value);
  });

  it.each([
    'null',
    '',
    'abc',
    '1.5',
    '12abc',
    '0x10',
    ' 7',
    '7 ',
    '+',
    '-',
    '+-1',
    '1e3',
    '１２',
    '9007199254740992',
    '99999999999999999999',
    undefined,
    null,
  ])('%j reads as no number', (text) => {
    expect(parseWholeNumber(text)).toBeUndefined();
  });
});
