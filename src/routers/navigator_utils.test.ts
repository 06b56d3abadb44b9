/*
 * Exercises the navigation helpers against the real app-wide navigator and route table rather than
 * doubles. Each test starts from a stack that holds just the root entry, passes the top entry as
 * the context, and then reads the stack's top or length to see what the helper did. Results of
 * closed pages reach callbacks through promises, so those tests flush microtasks before asserting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../platform/navigator';
import { NavigatorUtils } from './navigator_utils';
import { parseRoute } from '../platform/navigator';
import { composeApp } from '../app_composition';

/**
 * Several turns are needed because a pop's result passes through a chain of then and catch links,
 * each taking a turn of its own. No timer is waited for.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('NavigatorUtils', () => {
  beforeEach(() => {
    appNavigator.resetForTest();
    composeApp();
    // The promise of a push settles with the result the page closes with, so awaiting it here
    // would hang.
    void appNavigator.push('/', 'root');
  });

  it.each(['a&b=c?d', '标题 😀 +%#', 'https://h.cn/p?x=1&y=a+b#frag'])(
    'goWebViewPage carries %s unchanged',
    (text) => {
      // Both query values carry the same text: unencoded, "a&b=c?d" would break off at "&" and
      // yield a second parameter named b.
      NavigatorUtils.goWebViewPage(appNavigator.top, text, text);
      const { path, params } = parseRoute(appNavigator.top!.name);
      expect(path).toBe('/webview');
      expect(params.title).toEqual([text]);
      expect(params.url).toEqual([text]);
    },
  );

  it('pushes a page whose code is in as itself, and one whose code is on its way as loading', async () => {
    NavigatorUtils.push(appNavigator.top, '/login');
    expect(appNavigator.top!.phase).toBe('loading');
    await appNavigator.preload('/login/register');
    NavigatorUtils.push(appNavigator.top, '/login/register');
    expect(appNavigator.top!.phase).toBe('entering');
    expect(appNavigator.top!.content).not.toBeNull();
  });

  it('opens nothing for an absent title or address, or without a context', () => {
    NavigatorUtils.goWebViewPage(appNavigator.top, undefined, 'https://x.cn');
    NavigatorUtils.goWebViewPage(appNavigator.top, 't', null);
    NavigatorUtils.push(undefined, '/login');
    expect(appNavigator.entries).toHaveLength(1);
  });

  it('pushResult calls back only with a result, and a throwing callback is printed', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const fn = vi.fn();
    NavigatorUtils.pushResult(appNavigator.top, '/login', fn);
    await appNavigator.back();
    await flush();
    expect(fn).not.toHaveBeenCalled();
    NavigatorUtils.pushResult(appNavigator.top, '/login', fn);
    // False counts as a result, since pushResult skips only undefined and null.
    appNavigator.pop(false);
    await flush();
    expect(fn).toHaveBeenCalledWith(false);
    NavigatorUtils.pushResult(appNavigator.top, '/login', () => {
      throw new Error('boom');
    });
    appNavigator.pop(true);
    await flush();
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });

  it('goBack on the bottom entry does nothing', () => {
    NavigatorUtils.goBack(appNavigator.top);
    expect(appNavigator.entries).toHaveLength(1);
  });
});
