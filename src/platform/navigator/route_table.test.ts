/*
 * Checks how a pushed text is split into path and parameters, and how the table turns it into a
 * page. The lazy-route cases run preload and generate against one table, because the two share the
 * loaded module: whether the code is in decides if generate answers with a page or a promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyRoute, parseRoute, RouteTable } from './route_table';

describe('parseRoute', () => {
  // Pairs are split before they are decoded, so an encoded "&" or "=" stays inside its value. In
  // "/p?a=1&a=2&b" the second a joins the first one's list, and b, having no "=", gets an empty
  // text.
  it.each([
    ['/home', '/home', {}],
    ['/home?selectedIndex=3', '/home', { selectedIndex: ['3'] }],
    ['/p?a=1&a=2&b', '/p', { a: ['1', '2'], b: [''] }],
    ['/p?t=a+b%20c', '/p', { t: ['a b c'] }],
    ['/p?t=%E4%B8', '/p', { t: ['%E4%B8'] }],
    ['/p?u=' + encodeURIComponent('https://x.cn/a?b=1&c=2#h'), '/p', { u: ['https://x.cn/a?b=1&c=2#h'] }],
    ['/p?x=1?y=2', '/p', { x: ['1?y=2'] }],
  ])('%s', (name, path, params) => {
    const r = parseRoute(name);
    expect(r.path).toBe(path);
    // The parameters have no prototype; the spread copies them into a plain object for the
    // comparison.
    expect({ ...r.params }).toEqual(params);
  });
});

describe('RouteTable', () => {
  it('refuses a path defined twice', () => {
    const t = new RouteTable();
    t.define('/a', () => 'a');
    expect(() => t.define('/a', () => 'b')).toThrow('/a');
  });

  it('builds unknown paths with the not-found handler', () => {
    const t = new RouteTable();
    t.setNotFoundHandler(() => 'missing');
    t.define('/a', (p) => p.q?.[0] ?? '');
    expect(t.generate('/a?q=1')).toBe('1');
    expect(t.generate('/b?q=1')).toBe('missing');
  });

  it("preloads a route's page by its path, query or not, and nothing for a route without one", async () => {
    const t = new RouteTable();
    const load = vi.fn(() => Promise.resolve({ title: 'page' }));
    // lazyRoute returns the handler and the preload as a pair, in the order of define's last two
    // arguments.
    t.define('/lazy', ...lazyRoute(load, (m, p) => `${m.title} ${p.q?.[0] ?? ''}`));
    t.define('/plain', () => 'plain');
    await t.preload('/lazy?q=1');
    expect(load).toHaveBeenCalledTimes(1);
    await t.preload('/plain');
    await t.preload('/nowhere');
    expect(load).toHaveBeenCalledTimes(1);
    // Once the code is in, the page is built at once, not a promise away.
    expect(t.generate('/lazy?q=2')).toBe('page 2');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a page that fails to build from loaded code as a failed push', async () => {
    const t = new RouteTable();
    t.define(
      '/lazy',
      ...lazyRoute(
        () => Promise.resolve({}),
        () => {
          throw new Error('bad params');
        },
      ),
    );
    // With the module in, the handler calls build directly and has to turn its throw into a
    // rejected promise.
    await t.preload('/lazy');
    await expect(t.generate('/lazy')).rejects.toThrow('bad params');
  });

  it('leaves a failed preload to the push, which shows the failure', async () => {
    const t = new RouteTable();
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    t.define('/lazy', ...lazyRoute(load, () => 'page'));
    await expect(t.preload('/lazy')).resolves.toBeUndefined();
    // The failed preload stored no module, so generate calls load again and passes its rejection
    // on.
    await expect(t.generate('/lazy')).rejects.toThrow('offline');
  });
});
