/** A field's text with its selection (a collapsed selection is the cursor). */
export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** Decides which change of a field's value is kept. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function collapsedValue(text: string, cursor: number = text.length): TextEditingValue {
  const at = Math.max(0, Math.min(cursor, text.length));
  return { text, selectionStart: at, selectionEnd: at };
}

/** Runs the formatters in order over one change. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

/**
 * Keeps (allow) or drops (deny) the characters that `pattern` matches, wherever they were typed
 * or pasted; the rest of the change stays and the selection moves with the kept text.
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(
    pattern: RegExp,
    private readonly allow: boolean,
  ) {
    this.pattern = new RegExp(pattern.source, pattern.flags.replace('g', ''));
  }

  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/, true);

  private filter(text: string): string {
    let out = '';
    for (const ch of text) if (this.pattern.test(ch) === this.allow) out += ch;
    return out;
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selectionStart, selectionEnd } = newValue;
    const kept = this.filter(text);
    if (kept === text) return newValue;
    return {
      text: kept,
      selectionStart: this.filter(text.slice(0, selectionStart)).length,
      selectionEnd: this.filter(text.slice(0, selectionEnd)).length,
    };
  }
}

/**
 * At most `maxLength` characters. What a change inserts is cut to the room left, so the text
 * around the cursor stays whole: typing into a full field is refused and the cursor stays where
 * it was, and a paste keeps only what fits.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(private readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = Array.from(newValue.text);
    if (chars.length <= this.maxLength) return newValue;
    const old = Array.from(oldValue.text);
    // The change replaced old[head, old.length - tail) with chars[head, chars.length - tail).
    let head = 0;
    while (head < old.length && head < chars.length && old[head] === chars[head]) head++;
    let tail = 0;
    const most = Math.min(old.length, chars.length) - head;
    while (tail < most && old[old.length - 1 - tail] === chars[chars.length - 1 - tail]) tail++;
    const room = this.maxLength - head - tail;
    if (room < 0) {
      // Even what the change kept is too long (a text set from outside): cut the end.
      const text = chars.slice(0, this.maxLength).join('');
      return collapsedValue(text, Math.min(newValue.selectionEnd, text.length));
    }
    const before = chars.slice(0, head + Math.min(room, chars.length - tail - head)).join('');
    const text = before + chars.slice(chars.length - tail).join('');
    return collapsedValue(text, before.length);
  }
}

// Unsigned decimals only: a sign, an exponent, "NaN" or "Infinity" would slip through a plain
// number parse.
const unsignedDecimal = /^(\d+\.?\d*|\.\d+)$/;
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The number `text` reads as, or 0.001 when it is no number. */
export function strToFloat(text: string): number {
  const t = text.trim();
  if (!decimalNumber.test(t)) return 0.001;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0.001;
}

/** The filter of decimal-number fields: an unsigned decimal or nothing; "." reads as "0.". */
export class UsNumberTextInputFormatter implements TextInputFormatter {
  static strToFloat = strToFloat;

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '.') return collapsedValue('0.', newValue.selectionEnd + 1);
    if (text === '' || unsignedDecimal.test(text)) return collapsedValue(text, newValue.selectionEnd);
    return collapsedValue(oldValue.text, oldValue.selectionEnd);
  }
}
