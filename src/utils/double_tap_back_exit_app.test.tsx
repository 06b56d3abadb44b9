/*
 * Checks when a second back leaves the app and when it merely prompts again, with fake time
 * between the two presses and a mock as the exit handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { DoubleTapBackExitApp } from './double_tap_back_exit_app';
import { appNavigator, NavigatorView } from '../platform/navigator';
import { Toast, installToastViews } from './toast';
import { toastViews } from '../widget/toast/toast_views';

// What start-up installs: the toasts draw through the toast layer.
installToastViews(toastViews);

describe('DoubleTapBackExitApp', () => {
  let exit: ReturnType<typeof vi.fn<() => void>>;
  let toast: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    appNavigator.resetForTest();
    exit = vi.fn<() => void>();
    appNavigator.setExitHandler(exit);
    // Returns an empty close function in place of the real one, so calls are counted and no toast
    // is drawn.
    toast = vi.spyOn(Toast, 'showMessage').mockImplementation(() => () => {});
    render(<NavigatorView />);
    act(() => {
      void appNavigator.push('/home', <DoubleTapBackExitApp child={<p>main</p>} />);
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // The window includes its end: 2500 ms after the first back the app exits with one toast in all,
  // while at 2501 ms the press counts as a first one and brings a second toast.
  it.each([
    [2500, 1, 1],
    [2501, 2, 0],
  ])('a second back %i ms after the first: %i toasts, %i exits', async (gap, toasts, exits) => {
    await act(() => appNavigator.back());
    expect(toast).toHaveBeenCalledWith('再次点击退出应用');
    vi.advanceTimersByTime(gap);
    await act(() => appNavigator.back());
    expect(toast).toHaveBeenCalledTimes(toasts);
    expect(exit).toHaveBeenCalledTimes(exits);
  });
});
