/*
 * Tests the app's message dialog in a rendered navigator, driven by taps, back and navigation.
 * They check what the user sees, when the action runs, and how the static one-dialog flag follows
 * the dialog's entry from opening to unmounting. That flag outlives a test, so it is reset before
 * anything is drawn. One suite checks the English texts, and another holds exit animations open to
 * look at the time between closing and leaving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { S } from '../generated/l10n';
import { MyApp } from '../my_app';
import { appNavigator } from '../platform/navigator';
import { DialogUtil } from './dialog_util';
import { openApp, renderInNavigator } from '../provider/view/testing/app_harness';
import { composeApp } from '../app_composition';

const cancel = (): HTMLElement => screen.getByRole('button', { name: S.current.cancel });
const ok = (): HTMLElement => screen.getByRole('button', { name: S.current.ok });
const dialogs = (): number => appNavigator.entries.filter((e) => e.kind === 'dialog').length;

/**
 * Opens the dialog on whatever entry is on top and returns the action, even when the request was
 * ignored. With no title the options stay empty, so the localised default applies, whereas "" is
 * passed on and hides the title line.
 */
function show(message = '确定删除吗？', action = vi.fn(), title?: string) {
  act(() =>
    DialogUtil.showDialogMsg(appNavigator.top, message, action, title === undefined ? {} : { title }),
  );
  return action;
}

describe('DialogUtil.showDialogMsg', () => {
  beforeEach(async () => {
    await openApp();
    S.loadNow({ languageCode: 'zh', countryCode: 'CN' });
    DialogUtil.resetForTest();
    renderInNavigator(<div>page</div>);
  });

  it('shows the title, the message and both buttons', () => {
    show();
    expect(screen.getByText('提示信息')).toBeTruthy();
    expect(screen.getByText('确定删除吗？')).toBeTruthy();
    expect(cancel()).toBeTruthy();
    expect(ok()).toBeTruthy();
  });

  it('shows no title line for the title ""', () => {
    show('清除缓存？', vi.fn(), '');
    expect(screen.queryByText('提示信息')).toBeNull();
    expect(screen.getByText('清除缓存？')).toBeTruthy();
  });

  it.each([
    ['Cancel', () => fireEvent.click(cancel())],
    ['back', () => appNavigator.back()],
  ])('%s closes it and runs nothing', async (_name, close) => {
    const action = show();
    await act(async () => {
      await close();
    });
    expect(dialogs()).toBe(0);
    expect(action).not.toHaveBeenCalled();
    expect(DialogUtil.isShowDialog).toBe(false);
  });

  it('OK closes the dialog first, then runs the action once, even when tapped twice', () => {
    let openWhenRun: number | undefined;
    // The value is taken while the action runs: OK goes back before it calls the action, so the
    // top entry is no longer a dialog and 0 is recorded.
    const action = show(
      '确定？',
      vi.fn(() => (openWhenRun = appNavigator.top?.kind === 'dialog' ? 1 : 0)),
    );
    act(() => {
      fireEvent.click(ok());
      fireEvent.click(ok());
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(openWhenRun).toBe(0);
    expect(appNavigator.top?.name).toBe('/');
  });

  it('ignores a tap on the barrier', () => {
    show();
    fireEvent.click(document.querySelector('.elastic-dialog__barrier')!);
    expect(dialogs()).toBe(1);
  });

  it('opens one dialog at a time; the ignored one never runs its action', () => {
    show('第一个');
    const second = show('第二个');
    expect(dialogs()).toBe(1);
    expect(screen.queryByText('第二个')).toBeNull();
    // Closing the first dialog unmounts its entry, which clears the flag; otherwise the third
    // request would be ignored like the second.
    fireEvent.click(ok());
    expect(second).not.toHaveBeenCalled();
    show('第三个');
    expect(screen.getByText('第三个')).toBeTruthy();
  });

  it('clears the flag when a cleared stack removes the dialog', () => {
    show();
    // No button or back is involved here: the flag is cleared through the entry's onUnmount.
    act(() => void appNavigator.push('/home', <div>home</div>, { clearStack: true }));
    expect(DialogUtil.isShowDialog).toBe(false);
  });
});

describe('the message dialog in English', () => {
  afterEach(() => S.loadNow({ languageCode: 'zh', countryCode: 'CN' }));

  it('shows no Chinese text: title "Prompt Message", buttons Cancel and Ok', async () => {
    await openApp({ AppLocaleIndex: '2' });
    DialogUtil.resetForTest();
    appNavigator.resetForTest();
    composeApp();
    void appNavigator.push('/', <div>page</div>);
    render(<MyApp />);
    show('Sure?');
    const card = document.querySelector('.base-dialog__card')!;
    // The ranges take in Chinese punctuation and full-width forms besides the characters, so the
    // message ends in an ASCII "?"; the full-width "？" (U+FF1F) would match.
    expect(card.textContent).not.toMatch(/[\u3000-\u9fff\uff00-\uffef]/);
    expect(screen.getByText('Prompt Message')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ok' })).toBeTruthy();
  });
});

describe('a dialog still leaving the screen', () => {
  beforeEach(async () => {
    await openApp();
    DialogUtil.resetForTest();
    // Exit animations run until the test ends them.
    vi.spyOn(HTMLElement.prototype, 'getAnimations').mockReturnValue([{} as Animation]);
    renderInNavigator(<div>page</div>);
  });
  afterEach(() => vi.restoreAllMocks());

  it('keeps the flag until it has left, ignoring its buttons and a dialog asked for by its OK action', () => {
    // A page beneath the dialog makes a surplus pop visible: had Cancel gone back once more, the
    // top would no longer be /setting.
    act(() => void appNavigator.push('/setting', <div>setting</div>));
    fireEvent.animationEnd(document.querySelector('[data-route="/setting"]')!);
    const next = vi.fn();
    show(
      '第一个',
      vi.fn(() => DialogUtil.showDialogMsg(appNavigator.top, '第二个', next)),
    );
    const entry = document.querySelector('.nav-kind-dialog')!;
    // Ends the entrance; the same event on the same element after OK ends the exit.
    fireEvent.animationEnd(entry);
    act(() => {
      fireEvent.click(ok());
    });
    expect(screen.queryByText('第二个')).toBeNull();
    // OK has popped the entry, but it is still mounted, so openExclusive turned the second request
    // away while the action ran.
    expect(DialogUtil.isShowDialog).toBe(true);
    act(() => {
      fireEvent.click(cancel());
    });
    expect(appNavigator.top?.name).toBe('/setting');
    act(() => {
      fireEvent.animationEnd(entry);
    });
    expect(DialogUtil.isShowDialog).toBe(false);
    expect(next).not.toHaveBeenCalled();
  });
});
