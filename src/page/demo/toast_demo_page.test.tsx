/*
 * Drives the toast demo page inside a real toast layer and navigator, tapping tiles by their
 * titles. The checks then look either at the text on screen or at the layer's store, moving time
 * on by set amounts to reach each closing moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { resetApp, settle } from '../../test/app_harness';
import { MemoryKvStore } from '../../platform/kv_store';
import { appNavigator, NavigatorView } from '../../platform/navigator';
import { SpUtil } from '../../utils/shared_preferences';
import { ToastLayer } from '../../widget/toast/toast_layer';
import { toastLayerStore } from '../../widget/toast/toast_layer_store';
import { ToastDemoPage } from './toast_demo_page';

/**
 * An entry that is leaving is still in the document, so text inside one does not count as shown.
 */
const shown = (text: string): boolean =>
  screen.queryAllByText(text).some((el) => !el.closest('.toast-entry--leaving'));
/**
 * Both sections have tiles with the same title, such as showLoading; the section index picks the
 * first or the second match.
 */
const tile = (title: string, section = 0): HTMLElement => screen.getAllByText(title)[section]!;

describe('ToastDemoPage', () => {
  // The in-memory preferences are in place before anything renders, and the navigator must be
  // mounted inside the layer before the page is pushed.
  beforeEach(async () => {
    resetApp();
    SpUtil.resetForTest(new MemoryKvStore({}));
    await SpUtil.getInstance();
    render(
      <ToastLayer>
        <NavigatorView />
      </ToastLayer>,
    );
    act(() => void appNavigator.push('/demo/toastDemo', <ToastDemoPage />));
    await settle();
  });
  // The store outlives a single test, so its entries are reset to keep one test's messages out of
  // the next.
  afterEach(() => {
    act(() => toastLayerStore.resetForTest());
    vi.useRealTimers();
  });

  it('shows the two sections with their ten and five tiles', () => {
    expect(screen.getByText('自定义封装调用')).toBeDefined();
    expect(screen.getByText('提示层自身的调用')).toBeDefined();
    expect(screen.getAllByText('showText')).toHaveLength(2);
    expect(screen.getAllByText('showLoading')).toHaveLength(2);
    expect(screen.getByText('showAttachedWidget')).toBeDefined();
  });

  it('a success then an error toast leaves only the error on screen', async () => {
    fireEvent.click(tile('showSuccessText'));
    fireEvent.click(tile('showErrorText'));
    await settle(300);
    expect(shown('操作成功')).toBe(false);
    expect(shown('异常信息')).toBe(true);
  });

  // The two waits add up to 5000 ms, the delay of the page's own timer, so the card must still be
  // there one millisecond earlier.
  it("the first section's loading card closes 5 s after the tap, not before", async () => {
    fireEvent.click(tile('showLoading'));
    await settle(4999);
    expect(toastLayerStore.isShowing('loading')).toBe(true);
    await settle(1);
    expect(toastLayerStore.isShowing('loading')).toBe(false);
  });

  // Index 1 is the tile that passes a duration of 3000, and its overlay is found under the key
  // 'custom', not 'loading'.
  it("the layer's own loading overlay closes by itself after 3 s", async () => {
    fireEvent.click(tile('showLoading', 1));
    await settle(2999);
    expect(toastLayerStore.isShowing('custom')).toBe(true);
    await settle(1);
    expect(toastLayerStore.isShowing('custom')).toBe(false);
  });
});
