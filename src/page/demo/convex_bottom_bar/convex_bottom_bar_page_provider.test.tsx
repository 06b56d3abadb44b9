/*
 * Checks what a tap on the bar does to the tab, the pager, the bar and the seller's record, then
 * the timestamp format and the item and page getters. Nothing is rendered: a fake handle stands in
 * for the bar, and `user.init` is a stub that resolves at once, so reloads are merely counted.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKvStore } from '../../../platform/kv_store';
import { appProviders } from '../../../provider/provider_manager';
import { resetApp } from '../../../test/app_harness';
import { SpUtil } from '../../../utils/shared_preferences';
import { toastLayerStore } from '../../../widget/toast/toast_layer_store';
import { ConvexBottomBarPageProvider, formatLocalTimestamp } from './convex_bottom_bar_page_provider';

async function openStore(signedIn: boolean): Promise<void> {
  // The two cases differ only in the stored user id. Opening is awaited because `pageChange`
  // checks the login synchronously.
  SpUtil.resetForTest(new MemoryKvStore(signedIn ? { userIdKey: '1002' } : {}));
  await SpUtil.getInstance();
}

describe('ConvexBottomBarPageProvider.pageChange', () => {
  beforeEach(() => {
    resetApp();
    toastLayerStore.resetForTest();
  });
  afterEach(() => vi.useRealTimers());

  it('"Add" shows the local time and keeps the tab and the page, for anyone', async () => {
    // Signed in on purpose: when signed out, `init` would stay uncalled whatever the middle item
    // did.
    await openStore(true);
    const init = vi.spyOn(appProviders().user, 'init').mockResolvedValue(undefined);
    const provider = new ConvexBottomBarPageProvider();
    const animateTo = vi.fn();
    provider.attachBar({ animateTo });
    const show = vi.spyOn(toastLayerStore, 'show');
    provider.pageChange(1);
    expect(provider.currentIndex).toBe(0);
    expect(provider.pageController.page).toBe(0);
    expect(animateTo).not.toHaveBeenCalled();
    expect(init).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledTimes(1);
    // Calling the toast's render function by hand gives its element, so the message can be read
    // from the props without mounting. The clock is not fixed, so only the shape of the text is
    // matched.
    const card = show.mock.calls[0]![0].render(() => {}) as ReactElement<{ message: string }>;
    expect(card.props.message).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}$/);
  });

  it.each([
    [false, [2, 2, 0], 0],
    [true, [2, 2, 0], 3],
  ])(
    'signed in %s: each tap on a side tab moves there and reloads the seller %i times',
    async (signedIn, taps, inits) => {
      await openStore(signedIn);
      const init = vi.spyOn(appProviders().user, 'init').mockResolvedValue(undefined);
      const provider = new ConvexBottomBarPageProvider();
      const animateTo = vi.fn();
      provider.attachBar({ animateTo });
      const notified = vi.fn();
      provider.addListener(notified);
      // Index 1 is left out because it returns before moving anything. The taps 2, 2, 0 include a
      // repeat, so a signed-in seller is reloaded three times, not two.
      for (const tab of taps) {
        provider.pageChange(tab);
        expect(provider.currentIndex).toBe(tab);
        expect(provider.pageController.page).toBe(tab);
        expect(animateTo).toHaveBeenLastCalledWith(tab);
      }
      // The same tab again reloads again; the provider itself never announces a change.
      expect(init).toHaveBeenCalledTimes(inits);
      expect(notified).not.toHaveBeenCalled();
    },
  );

  it('formats the time as "YYYY-MM-DD HH:MM:SS.ffffff", the milliseconds followed by "000"', () => {
    // Month 11 is December, and 42 ms is padded to "042" before the "000". The date is built from
    // local parts and read back as local parts, so the result does not depend on the machine's
    // time zone.
    const text = formatLocalTimestamp(new Date(2026, 11, 26, 9, 5, 7, 42).getTime());
    expect(text).toBe('2026-12-26 09:05:07.042000');
    expect(text).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}$/);
  });

  it('accepts every change at the bar and makes new items and pages at each call', () => {
    const provider = new ConvexBottomBarPageProvider();
    expect([0, 1, 2].map((i) => provider.onTabNotify(i))).toEqual([true, true, true]);
    expect(provider.tabItems.map((t) => t.title)).toEqual(['首页', 'Add', '我的']);
    expect(provider.tabPages).toHaveLength(3);
    expect(provider.tabPages[0]).not.toBe(provider.tabPages[0]);
  });
});
