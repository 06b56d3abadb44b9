/*
 * Opens the start page with a replaced start-up, recorded exits and a fake transport, and checks
 * what comes after it. The stored loginWelcone value decides the path: without it the agreement
 * dialog appears and can be refused, accepted or closed with back, while 'false' leads straight
 * home. The warming of the guide pictures is checked apart from that, against the load event and
 * the idle time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { SplashPage } from './splash_page';
import { AppManager } from '../../manager/app_manager';
import type { MemoryKvStore } from '../../platform/kv_store';
import { appNavigator } from '../../platform/navigator';
import { recordExitsForTest } from '../../platform/exit';
import { openPage, resetApp, settle } from '../../test/app_harness';
import { client } from '../../network/client';
import { fakeTransport, testSetup } from '../../network/testing/fake_transport';
import '../main/main_page';
import '../../widget/dialog/agreement_dialog';

describe('SplashPage', () => {
  let store: MemoryKvStore;
  let exits: number[];
  let print: ReturnType<typeof vi.spyOn>;

  // The replacement for initApp has to be set before the page opens, because the page calls it on
  // mounting. The store is kept so that a test can check what was written.
  async function start(stored: Record<string, string>, initResult = true): Promise<void> {
    vi.spyOn(AppManager, 'initApp').mockResolvedValue(initResult);
    store = await openPage('/', <SplashPage />, stored);
  }

  beforeEach(() => {
    resetApp();
    // The main page's home tab loads the catalogue as soon as it is built.
    const transport = fakeTransport(() => ({ body: '{"status":0,"msg":"ok","data":[]}' }));
    client.resetForTest(() => testSetup({ adapter: transport.adapter }));
    exits = [];
    // Exit codes are collected in a list, so a refusal can be read as [0] and the absence of an
    // exit as an empty list.
    recordExitsForTest((code) => exits.push(code));
    print = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    recordExitsForTest(undefined);
    client.resetForTest();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // The page does not look at the result of initApp, so true and false have to give the same line
  // and the same wait.
  it.each([true, false])('prints its line once start-up settled (%s) and asks 2000 ms later', async (ok) => {
    await start({}, ok);
    expect(print).toHaveBeenCalledWith('AppManager init success');
    // At 1999 ms the question must still be absent and one millisecond later present, which pins
    // the delay from both sides.
    await settle(1999);
    expect(screen.queryByText('用户须知')).toBeNull();
    await settle(1);
    expect(screen.getByText('用户须知')).toBeDefined();
  });

  it('warms the guide pictures at low priority only once the start picture is shown and the page idles', async () => {
    const warmed: { src: string; fetchPriority: string }[] = [];
    vi.stubGlobal(
      'Image',
      class {
        fetchPriority = '';
        src = '';
        constructor() {
          // The list holds the instances themselves, so a src or priority set after construction
          // is seen when the test reads them.
          warmed.push(this);
        }
      },
    );
    await start({});
    const picture = document.querySelector<HTMLImageElement>('.splash img')!;
    expect(picture.getAttribute('fetchpriority')).toBe('high');
    expect([picture.getAttribute('width'), picture.getAttribute('height')]).toEqual(['750', '1334']);
    // The picture has not fired its load event yet, so a second of waiting alone must warm
    // nothing.
    await settle(1000);
    expect(warmed).toEqual([]);
    fireEvent.load(picture);
    // The load event is not enough by itself: the page still waits for the decoding and then for
    // an idle moment.
    expect(warmed).toEqual([]);
    await settle(100);
    expect(warmed.map((i) => [i.src.replace(/^.*\/images\//, ''), i.fetchPriority])).toEqual([
      ['app_start_1.png', 'low'],
      ['app_start_2.png', 'low'],
      ['app_start_3.png', 'low'],
    ]);
    // A second load event must not warm the pictures again, so the count stays at 3.
    fireEvent.load(picture);
    await settle(100);
    expect(warmed).toHaveLength(3);
  });

  it('goes home without asking once the agreement was given', async () => {
    // The flag is true, also by default, while the question is still due, and becomes 'false' once
    // the agreement was given.
    await start({ loginWelcone: 'false' });
    await settle(2000);
    // The full list of entries is compared, which shows that home has replaced the start page and
    // does not lie above it.
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/home?selectedIndex=0']);
  });

  it('leaves the app when refused, storing nothing', async () => {
    await start({});
    await settle(2000);
    fireEvent.click(screen.getByRole('button', { name: '退出' }));
    await settle();
    expect(exits).toEqual([0]);
    expect(store.data.has('loginWelcone')).toBe(false);
  });

  it('stores the agreement and opens the main page on tab 0 when agreed', async () => {
    await start({});
    await settle(2000);
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await settle();
    expect(store.data.get('loginWelcone')).toBe('false');
    expect(appNavigator.top?.name).toBe('/home?selectedIndex=0');
    expect(exits).toEqual([]);
  });

  it('closes the dialog on back and runs neither action', async () => {
    await start({});
    await settle(2000);
    await act(() => appNavigator.back());
    await settle();
    expect(screen.queryByText('用户须知')).toBeNull();
    expect(exits).toEqual([]);
    expect(store.data.has('loginWelcone')).toBe(false);
    expect(appNavigator.top?.name).toBe('/');
  });
});
