import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const srcDir = join(import.meta.dirname, '..');

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return cssFiles(path);
    return e.name.endsWith('.css') ? [path] : [];
  });
}

/**
 * A size that the app's text scale reaches: multiplied by it, one of antd-mobile's size variables
 * (which the theme multiplies), or relative to a text size that already is.
 */
function followsTextScale(value: string): boolean {
  return (
    /var\(--app-text-scale\b/.test(value) ||
    /^var\(--adm-font-size-[\w-]+(, *[\d.]+px)?\)$/.test(value) ||
    /^(inherit|[\d.]+(em|rem|%))$/.test(value)
  );
}

/** Every font size declared in the app's style sheets, with where it stands. */
function declaredSizes(): { where: string; value: string }[] {
  return cssFiles(srcDir).flatMap((file) =>
    readFileSync(file, 'utf8')
      .split('\n')
      .flatMap((line, i) => {
        const m = /(?:^|[\s;{])font-size:\s*([^;]+);/.exec(line);
        // An icon drawn as a glyph says so on its line; it keeps its size.
        if (!m || line.includes('/* not text */')) return [];
        return [{ where: `${relative(srcDir, file)}:${i + 1}`, value: m[1]!.trim() }];
      }),
  );
}

describe('text sizes in the style sheets', () => {
  it('all follow the text scale', () => {
    const sizes = declaredSizes();
    expect(sizes.length).toBeGreaterThan(0);
    expect(sizes.filter((s) => !followsTextScale(s.value))).toEqual([]);
  });

  it.each([
    ['calc(17px * var(--app-text-scale, 1))', true],
    ['var(--adm-font-size-main, 13px)', true],
    ['1.2em', true],
    ['17px', false],
    ['calc(17px + 1px)', false],
  ])('%s follows the scale: %s', (value, follows) => {
    expect(followsTextScale(value)).toBe(follows);
  });
});
