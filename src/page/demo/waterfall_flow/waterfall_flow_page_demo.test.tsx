/*
 * Opens the photo wall afresh for each test and plays the browser's part itself: it gives pictures
 * their natural sizes, fires their load and error events, and waits with `settle` for the page to
 * follow. Results are read from inline styles, data attributes and the printed lines. A second
 * group renders a network image alone, without the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { openPage, resetApp, settle } from '../../../test/app_harness';
import { setSettingsForTest, type Settings } from '../../../res/settings';
import { loadNetworkImage } from '../../../utils/image_utils';
import { WaterfallFlowPageDemo } from './waterfall_flow_page_demo';
import { scrollBarFadeMs, scrollBarHoldMs } from './fading_scroll_bar';

/**
 * Looks the elements up at each call, so a test sees the wall as it stands after a new layout. `i`
 * counts the mounted items, which equals the photo's index while the wall is at its top.
 */
const item = (i: number): HTMLElement => screen.getAllByTestId('wallItem')[i]!;
const size = (el: HTMLElement): [number, number] => [parseFloat(el.style.width), parseFloat(el.style.height)];
const photo = (i: number): HTMLImageElement => item(i).querySelector('img')!;

/**
 * The natural sizes are read-only on an image, so they are defined on the element, before the load
 * event that makes the page read them. Properties defined this way are fixed: a second call on the
 * same element with another size throws.
 */
function arrive(img: HTMLImageElement, width: number, height: number): void {
  Object.defineProperty(img, 'naturalWidth', { value: width });
  Object.defineProperty(img, 'naturalHeight', { value: height });
  fireEvent.load(img);
}

describe('WaterfallFlowPageDemo', () => {
  let log: MockInstance<(...args: unknown[]) => unknown>;
  beforeEach(async () => {
    resetApp();
    // Set before the page opens, because `imageUrl` reads the photo host from the settings.
    setSettingsForTest({
      demoPhotoHost: 'http://127.0.0.1/photos/',
      ossBaseUrl: 'http://127.0.0.1/',
    } as Settings);
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await openPage('/demo/waterfallFlow', <WaterfallFlowPageDemo />);
  });
  afterEach(() => {
    setSettingsForTest(undefined);
    log.mockRestore();
    vi.useRealTimers();
  });

  it('holds the 144 photos and puts in the page only those near the screen, each square while it loads', () => {
    expect(screen.getByTestId('wallScroller').querySelector('[data-count]')!.getAttribute('data-count')).toBe(
      '144',
    );
    const shown = screen.getAllByTestId('wallItem');
    expect(shown.length).toBeGreaterThan(2);
    expect(shown.length).toBeLessThan(144);
    // The mounted items run 0, 1, 2 and so on, without a gap and in order.
    expect(shown.map((el) => Number(el.dataset.index))).toEqual(shown.map((_, i) => i));
    // The host, then the first sample's `user_id`, `/f/` and its `img_id`.
    expect(photo(0).getAttribute('src')).toBe('http://127.0.0.1/photos/2461600/f/286776201.jpg');
    const [w, h] = size(item(0));
    expect(h).toBe(w);
    expect(item(0).querySelector('.wall-item__loading')).not.toBeNull();
  });

  it('takes the natural proportions once loaded, and prints the size at a tap', async () => {
    fireEvent.click(item(1));
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^HasCode: \d+$/));
    // Nothing has loaded yet, so the model has no size to print.
    expect(log).toHaveBeenLastCalledWith('点击查看大小: null');
    act(() => arrive(photo(1), 1800, 1200));
    await settle();
    const [w, h] = size(item(1));
    // A width of 180 would give 180 * 1200 / 1800 = 120.
    expect(h).toBeCloseTo((w * 1200) / 1800, 6);
    expect(item(1).querySelector('.wall-item__loading')).toBeNull();
    fireEvent.click(item(1));
    expect(log).toHaveBeenLastCalledWith('点击查看大小: 1800.0 x 1200.0');
    // The same model keeps its code between taps.
    const codes = log.mock.calls
      .map((c: unknown[]) => String(c[0]))
      .filter((t: string) => t.startsWith('HasCode: '));
    // `hashCode` is given once per model object, so a second code would mean that the models were
    // built again between the taps.
    expect(new Set(codes).size).toBe(1);
  });

  it('places the columns again when a height arrives: the next photo goes to the shorter one', async () => {
    const left = (i: number): number => parseFloat(item(i).style.left);
    // Photos 0 and 1 are equal squares, so the columns tie and photo 2 goes left.
    expect([left(0), left(1), left(2)]).toEqual([0, left(1), 0]);
    // Photo 0 turns tall: the left column is now the longer, so photo 2 moves right.
    act(() => arrive(photo(0), 1000, 3000));
    await settle();
    // The left column is now three widths tall and the right one still one width.
    expect(left(2)).toBe(left(1));
  });

  it('a photo that fails (after its three retries) shows the default picture and counts as square', async () => {
    act(() => arrive(photo(1), 1800, 1200));
    await settle();
    const img = photo(2);
    // Four errors: the first try and three retries.
    for (let attempt = 0; attempt < 4; attempt++) {
      act(() => {
        // The image is looked up again for each error, as the element may have been replaced since
        // the last one.
        fireEvent.error(item(2).querySelector('img')!);
      });
      await settle(100);
    }
    expect(img.isConnected).toBe(false);
    expect(item(2).querySelector('img')!.getAttribute('src')).toContain('public/default.webp');
    const [w, h] = size(item(2));
    expect(h).toBe(w);
    fireEvent.click(item(2));
    // A failed picture counts as 500 x 500, which also gives the square checked above.
    expect(log).toHaveBeenLastCalledWith('点击查看大小: 500.0 x 500.0');
  });

  it('shows its scroll bar on a scroll, still at 1199 ms, fading from 1200 ms, gone by 1450 ms', async () => {
    const bar = screen.getByTestId('scrollBar');
    expect(bar.dataset.phase).toBe('hidden');
    act(() => {
      screen.getByTestId('wallScroller').dispatchEvent(new Event('scroll'));
    });
    expect(bar.dataset.phase).toBe('shown');
    // One millisecond short of the hold, then one more, pins the change to its exact moment; the
    // fade's length after that ends at 1450 ms.
    await settle(scrollBarHoldMs - 1);
    expect(bar.dataset.phase).toBe('shown');
    await settle(1);
    expect(bar.dataset.phase).toBe('fading');
    expect(bar.style.transition).toBe(`opacity ${scrollBarFadeMs}ms`);
    await settle(scrollBarFadeMs);
    expect(bar.dataset.phase).toBe('hidden');
  });
});

describe('a network image without an address', () => {
  it('asks nothing of the network and reports the failure once', () => {
    const onFailed = vi.fn();
    const { container, rerender } = render(loadNetworkImage('', { onFailed }));
    // Rendering again with the same empty address must not report the failure a second time.
    rerender(loadNetworkImage('', { onFailed }));
    expect(container.querySelector('img')!.getAttribute('src')).toContain('public/default.webp');
    expect(onFailed).toHaveBeenCalledTimes(1);
  });
});
