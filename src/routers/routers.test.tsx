/*
 * Checks how the "/home" tab text is parsed and what `Routes.configureRoutes` puts in a table. The
 * second group takes a fresh `RouteTable` per test, since configuring the same one twice throws.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement } from 'react';
import { parseSelectedIndex, Routes } from './routers';
import { RouteTable } from '../platform/navigator';

describe('"/home" tab index', () => {
  // `2.0` equals a valid tab as a number, yet only a single digit is accepted, so it gives 0.
  it.each([
    [undefined, 0],
    ['3', 3],
    ['abc', 0],
    ['', 0],
    ['5', 0],
    ['-1', 0],
    ['2.0', 0],
  ])('%s gives %i', (text, tab) => {
    expect(parseSelectedIndex(text)).toBe(tab);
  });
});

describe('route table', () => {
  let router: RouteTable;
  beforeEach(() => {
    router = new RouteTable();
    Routes.configureRoutes(router);
  });

  it('prints "未找到目标页" and builds the not-found page for an unknown path', () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    const page = router.generate('/nowhere?x=1');
    expect(print).toHaveBeenCalledWith('未找到目标页');
    expect(isValidElement(page)).toBe(true);
    print.mockRestore();
  });

  it('holds the shell routes and every area route once (a second definition throws)', () => {
    expect(router.has('/home')).toBe(true);
    expect(router.has('/webview')).toBe(true);
    expect(router.has('/login')).toBe(true);
    expect(router.has('/login/smsLogin')).toBe(true);
    // `beforeEach` has already configured this table, so "/home" is the first path to clash.
    expect(() => Routes.configureRoutes(router)).toThrow('defined twice');
  });
});
