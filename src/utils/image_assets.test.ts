import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Menu } from '../res/menu';

const root = join(import.meta.dirname, '..', '..');
const images = join(root, 'public', 'assets', 'images');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Source text without comments, so that an example in a comment is not taken for a use. */
function code(file: string): string {
  return readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/(^|[^:])\/\/.*$/gm, '$1');
}

/** Every asset a loader call names literally, with the format it asks for. */
function namedAssets(): string[] {
  const found = new Set<string>();
  const call = /\b(loadImage|loadAssetImage)\(\s*(['"`])([^'"`$]+)\2\s*(?:,\s*\{([^}]*)\})?/g;
  for (const file of sourceFiles(join(root, 'src'))) {
    for (const m of code(file).matchAll(call)) {
      const format =
        m[1] === 'loadImage' ? (/format:\s*['"](\w+)['"]/.exec(m[4] ?? '')?.[1] ?? 'png') : 'png';
      found.add(`${m[3]}.${format}`);
    }
  }
  return [...found].sort();
}

const folders = ['public', 'me', 'workbench', 'navigation', 'login'];

/**
 * Asset names held in a variable before they reach a loader (tab tables, ternaries): every text
 * that names a file in one of the asset folders. A tab icon comes with its "_active" twin.
 */
function folderNames(): string[] {
  const found = new Set<string>();
  const literal = new RegExp(`(['"\`])((?:${folders.join('|')})/[A-Za-z0-9_-]+)\\1`, 'g');
  for (const file of sourceFiles(join(root, 'src'))) {
    for (const m of code(file).matchAll(literal)) {
      const name = m[2]!;
      found.add(name);
      if (name.startsWith('navigation/') && !name.endsWith('_active')) found.add(`${name}_active`);
    }
  }
  return [...found].sort();
}

describe('image assets', () => {
  it('exist for every asset name held in the code, in some format', () => {
    const names = folderNames();
    expect(names).toContain('public/default');
    const missing = names.filter((n) => !['png', 'webp'].some((f) => existsSync(join(images, `${n}.${f}`))));
    expect(missing).toEqual([]);
  });

  it('exist for every name the code passes to the image loaders', () => {
    const names = namedAssets();
    expect(names).toContain('public/default.webp');
    expect(names.filter((n) => !existsSync(join(images, n)))).toEqual([]);
  });

  it('exist for every tile of the menu tables', () => {
    const tiles = [...Menu.meMenus(), ...Menu.workbenchCustomer(), ...Menu.workbenchCustomerOrder()];
    expect(tiles.map((t) => `${t.image}.png`).filter((n) => !existsSync(join(images, n)))).toEqual([]);
  });

  it('are real pictures of their format', () => {
    const signature = (file: string): string => readFileSync(file).subarray(0, 12).toString('latin1');
    expect(signature(join(images, 'public', 'default.webp'))).toMatch(/^RIFF....WEBP$/s);
    expect(signature(join(images, 'tesmor_logo.png')).startsWith('\x89PNG')).toBe(true);
  });
});
