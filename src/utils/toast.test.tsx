/*
 * Drives the toast functions through the real toast layer, drawn around a plain page, and judges
 * them by what stands in the DOM under a fake clock. Calls and clock steps run inside `act`, so
 * React has redrawn before the next check. A closed card stays in the DOM while it leaves, so the
 * checks separate a card still up from one merely still present. Toasts and language are module
 * state, which the teardown resets between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OverlayToast, Toast, installToastViews } from './toast';
import { ToastLayer } from '../widget/toast/toast_layer';
import { toastLayerStore } from '../widget/toast/toast_layer_store';
import { resetStripsForTest } from '../widget/toast/overlay_strips';
import { appNavigator } from '../platform/navigator/navigator';
import { S } from '../generated/l10n';
import { toastViews } from '../widget/toast/toast_views';

// What start-up installs: the toasts draw through the toast layer.
installToastViews(toastViews);

/**
 * A leaving card does not count, so this turns false as soon as a close begins; one live match is
 * enough.
 */
const shown = (text: string): boolean =>
  screen.queryAllByText(text).some((el) => !el.closest('.toast-entry--leaving'));
/**
 * Counts leaving cards too, so it turns false only once the element is out of the DOM.
 */
const present = (text: string): boolean => screen.queryAllByText(text).length > 0;
const tick = (ms: number): void => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

beforeEach(() => {
  // Faked before the render, so that timers started while mounting also obey the fake clock.
  vi.useFakeTimers();
  render(
    <ToastLayer>
      <main>page</main>
    </ToastLayer>,
  );
});

afterEach(() => {
  act(() => {
    toastLayerStore.resetForTest();
    resetStripsForTest();
  });
  appNavigator.resetForTest();
  // One case switches to Chinese; the English texts expected elsewhere need this put back.
  S.loadNow({ languageCode: 'en', countryCode: '' });
  vi.useRealTimers();
});

describe('text toasts', () => {
  it('show one at a time: a new one closes the one shown', () => {
    act(() => void Toast.showSuccess('A'));
    act(() => void Toast.showError('B'));
    // A is already leaving here though still in the DOM; after 256 ms more it is gone, while B is
    // far from its own 2000 ms.
    expect(shown('A')).toBe(false);
    expect(shown('B')).toBe(true);
    tick(256);
    expect(present('A')).toBe(false);
    expect(present('B')).toBe(true);
  });

  it('leave after 2 s and their leave animation', () => {
    act(() => void Toast.showInfo('hello'));
    // 1999 ms and then 1 ms pin the close to exactly 2000 ms.
    tick(1999);
    expect(shown('hello')).toBe(true);
    tick(1);
    expect(shown('hello')).toBe(false);
    tick(256);
    expect(present('hello')).toBe(false);
  });

  it.each([
    ['nothing', undefined, 'Unknown Exception'],
    ['an empty text', '', 'Unknown Exception'],
    ['a number', 42, '42'],
    ['a real', 2.5, '2.5'],
    ['an error', new Error('broke'), 'broke'],
  ])('show %s as "%s"', (_what, message, text) => {
    act(() => void Toast.showMessage(message));
    expect(shown(text)).toBe(true);
  });

  it('show the missing message in the language of the app', () => {
    // Must precede the call, because the fallback text is looked up when the toast is made, not
    // when it is drawn.
    S.loadNow({ languageCode: 'zh', countryCode: 'CN' });
    act(() => void Toast.showWarn());
    expect(shown('未知异常')).toBe(true);
  });

  it('let touches through to the page', () => {
    act(() => void Toast.showMessage('over'));
    expect(document.querySelector('.toast-entry--modal')).toBeNull();
  });
});

describe('loading cards', () => {
  it('may show several at once; each close function closes its own card, and only once', () => {
    let first = (): void => {};
    act(() => {
      first = Toast.showLoading({ loadingMsg: 'one' });
      Toast.showLoading({ loadingMsg: 'two' });
    });
    expect(shown('one') && shown('two')).toBe(true);
    act(() => {
      first();
      // The repeated call must do nothing; above all it must not close the other card.
      first();
    });
    tick(300);
    expect(present('one')).toBe(false);
    expect(shown('two')).toBe(true);
    act(() => Toast.cancelToast());
    tick(300);
    expect(present('two')).toBe(false);
  });

  it('read "Loading..." without a text of their own, and cover the page', () => {
    act(() => void Toast.showLoading());
    expect(shown('Loading...')).toBe(true);
    expect(document.querySelectorAll('.toast-entry--modal')).toHaveLength(1);
  });

  it('swallow the back button while either of two shows', async () => {
    const leave = vi.fn();
    // The exit handler shows whether a back press got past the cards: two cards swallow the first
    // press, the remaining one the second, and only the third reaches the handler.
    appNavigator.setExitHandler(leave);
    void appNavigator.push('/', <p>home</p>);
    let a = (): void => {};
    let b = (): void => {};
    act(() => {
      a = Toast.showLoading();
      b = Toast.showLoading();
    });
    await appNavigator.back();
    act(() => a());
    await appNavigator.back();
    expect(leave).not.toHaveBeenCalled();
    act(() => b());
    await appNavigator.back();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('are all that cancelToast closes', () => {
    act(() => {
      Toast.showLoading({ loadingMsg: 'busy' });
      Toast.showMessage('note');
      Toast.showNotification('news');
    });
    // No time passes before the checks, so the note and the news cannot have run out by
    // themselves.
    act(() => Toast.cancelToast());
    expect(shown('busy')).toBe(false);
    expect(shown('note')).toBe(true);
    expect(shown('news')).toBe(true);
  });
});

describe('notifications', () => {
  it('read "通知提醒" without a title and close by themselves after 5 s', () => {
    act(() => void Toast.showNotification('x'));
    expect(shown('通知提醒')).toBe(true);
    tick(4999);
    expect(shown('x')).toBe(true);
    tick(1);
    expect(shown('x')).toBe(false);
  });

  it('are replaced by a new one', () => {
    // The titles differ, yet the second still replaces the first: the one-at-a-time rule goes by
    // toast group, not by content.
    act(() => void Toast.showNotification('first', { title: 'T1' }));
    act(() => void Toast.showNotification('second', { title: 'T2' }));
    tick(256);
    expect(present('first')).toBe(false);
    expect(shown('second')).toBe(true);
  });

  it('close on their close button but not on a tap elsewhere', () => {
    act(() => void Toast.showNotification('tap me'));
    // The click bubbles from the text up through the card, so a close handler on the card itself
    // would fail this.
    fireEvent.click(screen.getByText('tap me'));
    expect(shown('tap me')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(shown('tap me')).toBe(false);
  });

  it.each([
    ['sideways', { x: 200, y: 10 }],
    ['upwards', { x: 0, y: -60 }],
  ])('close when swiped %s, and stay after a short drag', (_way, to) => {
    act(() => void Toast.showNotification('swipe'));
    const card = document.querySelector<HTMLElement>('.toast-notification')!;
    // One full press, move and release from (100, 100) with the same pointer id; the sideways case
    // ends at x = 300.
    const drag = (dx: number, dy: number): void => {
      fireEvent.pointerDown(card, { pointerId: 1, clientX: 100, clientY: 100 });
      fireEvent.pointerMove(card, { pointerId: 1, clientX: 100 + dx, clientY: 100 + dy });
      fireEvent.pointerUp(card, { pointerId: 1, clientX: 100 + dx, clientY: 100 + dy });
    };
    // The short drag runs first on the same card, so it must also leave the card ready for the
    // real swipe.
    drag(10, -5);
    expect(shown('swipe')).toBe(true);
    drag(to.x, to.y);
    expect(shown('swipe')).toBe(false);
  });
});

describe('OverlayToast', () => {
  it('shows a card per call at the same place, each gone 2 s after its own call', () => {
    // The cards start at 0 and 1000 ms and so end at 2000 and 3000 ms. The counts include every
    // matching element, so each card must be out of the DOM right at its end.
    act(() => OverlayToast.show());
    tick(1000);
    act(() => OverlayToast.show());
    expect(screen.getAllByText('信息已经提交!')).toHaveLength(2);
    tick(1000);
    expect(screen.getAllByText('信息已经提交!')).toHaveLength(1);
    tick(1000);
    expect(screen.queryAllByText('信息已经提交!')).toHaveLength(0);
  });
});
