/*
 * Checks how field edits are kept, cut or refused by handing each formatter an old and a new value
 * and comparing the text and cursor that come back. The decimal filter judges the new text as a
 * whole, the character filter drops single characters, and the length limit cuts only what the
 * change inserted. The cases are independent, as the formatters carry nothing from one edit to the
 * next.
 */
import { describe, expect, it } from 'vitest';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  UsNumberTextInputFormatter,
  applyFormatters,
  collapsedValue,
  strToFloat,
  type TextEditingValue,
} from './input_formatters';

const typed = (text: string, cursor = text.length): TextEditingValue => collapsedValue(text, cursor);

describe('UsNumberTextInputFormatter', () => {
  const f = new UsNumberTextInputFormatter();

  // An edit is taken whole or not at all: "1.5." has a second point, so the old "1.5" comes back,
  // while "1." passes because a half-typed number must survive.
  it.each([
    ['', '1.5', '1.5'],
    ['1.5', '1.5.', '1.5'],
    ['', '0.001', '0.001'],
    ['', '0.0010', '0.0010'],
    ['', '.001', '.001'],
    ['1', '1.', '1.'],
    ['1.5', '', ''],
    ['1', '-1', '1'],
    ['1', '1e5', '1'],
    ['', 'NaN', ''],
    ['', 'Infinity', ''],
    ['2', '2 ', '2'],
    ['', 'a', ''],
  ])('%j then %j keeps %j', (before, after, kept) => {
    expect(f.formatEditUpdate(typed(before), typed(after)).text).toBe(kept);
  });

  // The added zero moves the reported cursor from 1 to 2.
  it('turns "." into "0." with the cursor after the point', () => {
    expect(f.formatEditUpdate(typed(''), typed('.'))).toEqual(collapsedValue('0.', 2));
  });

  it('keeps the old cursor when it refuses a change, and collapses a selection to its end', () => {
    const old: TextEditingValue = { text: '1.5', selectionStart: 1, selectionEnd: 1 };
    // The cursor comes from the old value (1), not from the refused edit (2).
    expect(f.formatEditUpdate(old, typed('1..5', 2))).toEqual(collapsedValue('1.5', 1));
    const picked: TextEditingValue = { text: '12', selectionStart: 0, selectionEnd: 2 };
    expect(f.formatEditUpdate(typed('1'), picked)).toEqual(collapsedValue('12', 2));
  });
});

describe('strToFloat', () => {
  // The pattern check comes before the parse; without it "" would read as 0 instead of 0.001.
  it.each([
    ['1.5', 1.5],
    ['.5', 0.5],
    ['-2', -2],
    ['1e3', 1000],
    ['', 0.001],
    ['abc', 0.001],
    ['NaN', 0.001],
    ['Infinity', 0.001],
    ['1.2.3', 0.001],
  ])('%j reads as %d', (text, n) => {
    expect(strToFloat(text)).toBe(n);
    expect(UsNumberTextInputFormatter.strToFloat(text)).toBe(n);
  });
});

describe('filters', () => {
  it('drops what a filter does not let in and keeps the cursor with the kept text', () => {
    // The text before the cursor, "a1b2", keeps "12", so the cursor lands at 2.
    const pasted: TextEditingValue = { text: 'a1b2c3', selectionStart: 4, selectionEnd: 4 };
    expect(FilteringTextInputFormatter.digitsOnly.formatEditUpdate(typed(''), pasted)).toEqual(
      collapsedValue('123', 2),
    );
    const noChinese = new FilteringTextInputFormatter(/[\u4e00-\u9fa5]/, false);
    expect(noChinese.formatEditUpdate(typed(''), typed('密码abc')).text).toBe('abc');
  });

  // old text and cursor, new text and cursor as the field reports them, kept text and cursor.
  it.each([
    ['a paste into an empty field is cut to fit', '', 0, '12345678', 8, '123456', 6],
    ['a character past a full field is refused', '123456', 6, '1234567', 7, '123456', 6],
    [
      'a character typed inside a full field is refused, the cursor stays',
      '123456',
      2,
      '12x3456',
      3,
      '123456',
      2,
    ],
    ['a paste inside keeps the text after it and only what fits', '1234', 2, '12abc34', 5, '12ab34', 4],
    ['a paste over a selection of a full field keeps what fits', '123456', 4, '12ab56', 4, '12ab56', 4],
    ['a wider paste over a selection is cut, the rest stays', '123456', 4, '12abcd56', 6, '12ab56', 4],
    [
      'characters count by code point, not by half of a pair',
      '😀😀😀😀😀',
      5,
      '😀😀😀😀😀😀😀',
      14,
      '😀😀😀😀😀😀',
      12,
    ],
    [
      'a text already too long (set from outside) is cut at the end',
      '12345678',
      8,
      '123456789',
      9,
      '123456',
      6,
    ],
  ])('%s', (_case, oldText, oldCursor, newText, newCursor, kept, cursor) => {
    // Cursors are UTF-16 offsets although the limit counts code points, so six emoji end at 12.
    // For "1234" to "12abc34", two characters match on each side, which leaves room for two: "ab"
    // goes in and the cursor follows it to 4.
    const limit = new LengthLimitingTextInputFormatter(6);
    expect(limit.formatEditUpdate(typed(oldText, oldCursor), typed(newText, newCursor))).toEqual(
      typed(kept, cursor),
    );
  });

  it('runs the filters in order', () => {
    // The order matters: with the limit first, the text would be cut to "1a2b3c" and only "123"
    // would remain.
    const code = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(6)];
    expect(applyFormatters(code, typed(''), typed('1a2b3c4d5e6f7')).text).toBe('123456');
  });
});
