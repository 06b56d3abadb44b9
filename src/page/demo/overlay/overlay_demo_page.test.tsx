/*
 * Drives the overlay demo page through a real navigator view and strip layer, since the page's
 * cards need a place to appear outside the page itself. The first tests follow the country list as
 * focus comes and goes; the last follows the timing of the submit cards. Stored preferences are
 * replaced by an empty in-memory store before the page is pushed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { resetApp, settle } from '../../../test/app_harness';
import { MemoryKvStore } from '../../../platform/kv_store';
import { appNavigator, NavigatorView } from '../../../platform/navigator';
import { SpUtil } from '../../../utils/shared_preferences';
import { OverlayStrips, resetStripsForTest } from '../../../widget/toast/overlay_strips';
import { OverlayDemoPage } from './overlay_demo_page';

/**
 * Goes from the visible text to its enclosing label and then to the input, so the text and the
 * input must share one label element.
 */
const field = (label: string): HTMLInputElement =>
  screen.getByText(label).closest('label')!.querySelector('input')!;
/**
 * Null when closed rather than an error, so the same helper serves both the open and the closed
 * checks.
 */
const list = (): HTMLElement | null => screen.queryByTestId('countryList');

describe('OverlayDemoPage', () => {
  beforeEach(async () => {
    resetApp();
    SpUtil.resetForTest(new MemoryKvStore({}));
    // Awaited so that the preferences are ready before the page first renders.
    await SpUtil.getInstance();
    render(
      <>
        <NavigatorView />
        <OverlayStrips />
      </>,
    );
    // `void` keeps the callback from returning the push result, so act runs synchronously; the
    // settle that follows lets the page finish entering.
    act(() => void appNavigator.push('/overlay', <OverlayDemoPage />));
    await settle();
  });
  afterEach(() => {
    // Removes cards left over from a test, inside act because the mounted strip layer re-renders.
    act(() => resetStripsForTest());
    vi.useRealTimers();
  });

  it('shows the five countries 65 below the country field while it has focus', () => {
    expect(list()).toBeNull();
    act(() => field('Country').focus());
    const rows = [...list()!.querySelectorAll('li')].map((li) => li.textContent);
    expect(rows).toEqual(['中国', '英国', '美国', '德国', '意大利']);
    // The page and the field sit at the top-left here, so the list starts 65 down.
    expect(list()!.style.top).toBe('65px');
    // It lies over the page, in the page's own entry.
    expect(list()!.closest('[data-route="/overlay"]')).not.toBeNull();
  });

  it('a country chosen on pointer down fills the field and closes the list', () => {
    act(() => field('Country').focus());
    const row = screen.getByText('德国');
    // Built by hand so the test can read `defaultPrevented` afterwards. It must bubble to reach
    // React's listener at the root, and be cancelable or preventDefault would have no effect.
    const down = new Event('pointerdown', { bubbles: true, cancelable: true });
    act(() => {
      row.dispatchEvent(down);
    });
    expect(down.defaultPrevented).toBe(true);
    expect(field('Country').value).toBe('德国');
    // The field has to lose focus as well: focusing an element that already has focus fires no
    // event, so the list could not be opened again by the next focus.
    expect(document.activeElement).not.toBe(field('Country'));
    expect(list()).toBeNull();
    // Typing is free: the list does not filter.
    act(() => field('Country').focus());
    // None of the five names contains this character, so a filtering list would be empty here.
    fireEvent.change(field('Country'), { target: { value: '法' } });
    expect(list()!.querySelectorAll('li')).toHaveLength(5);
  });

  // Focus moves straight from one field to the other, with no press elsewhere in between.
  it('focus on City closes the list and opens none', () => {
    act(() => field('Country').focus());
    act(() => field('City').focus());
    expect(list()).toBeNull();
  });

  // With the presses at 0 and 1000 ms, the first card goes at 2000 and the second at 3000. The
  // check at 2999 shows that the second press neither shares nor shortens the first card's timer.
  it('two presses of "提交" 1 s apart give two cards, each gone 2 s after its own press', async () => {
    // Counts with queryAllByText, which gives an empty array when nothing matches, so zero cards
    // can be asserted.
    const cards = (): number => screen.queryAllByText('信息已经提交!').length;
    fireEvent.click(screen.getByText('提交'));
    await settle(1000);
    fireEvent.click(screen.getByText('提交'));
    expect(cards()).toBe(2);
    await settle(1000);
    expect(cards()).toBe(1);
    await settle(999);
    expect(cards()).toBe(1);
    await settle(1);
    expect(cards()).toBe(0);
  });
});
