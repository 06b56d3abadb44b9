/*
 * Drives the app bar's back arrow through the real navigator under fake timers and checks which
 * routes remain. The navigator is shared between the tests, so each one starts from a freshly
 * opened app and resets it afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../platform/navigator';
import { openApp, renderInNavigator } from '../../provider/view/testing/app_harness';
import { settle } from '../../test/app_harness';
import { AppBar } from './app_bar';

/**
 * A popped page can still be listed while its phase is 'exiting'; leaving those out keeps it from
 * counting as open.
 */
const liveRoutes = (): string[] =>
  appNavigator.entries.filter((e) => e.phase !== 'exiting').map((e) => e.name);

describe('the app-bar back arrow', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    await openApp();
    renderInNavigator(<div>below</div>);
  });
  afterEach(() => {
    appNavigator.resetForTest();
    vi.useRealTimers();
  });

  it("asks the page's back filter, as the device back does: a consumed back keeps the page", async () => {
    let backs = 0;
    // Like the web page going back in its own history first: the first back stays on the page.
    const filter = vi.fn(() => ++backs > 1);
    // The filter answers false on the first back (1 > 1), which holds the page, and true on the
    // second (2 > 1), which lets it close.
    act(() => void appNavigator.push('/page', <AppBar title="页面" />, { backFilter: filter }));
    await settle();

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(filter).toHaveBeenCalledTimes(1);
    expect(liveRoutes()).toEqual(['/', '/page']);

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(filter).toHaveBeenCalledTimes(2);
    expect(liveRoutes()).toEqual(['/']);
  });

  it('does nothing on a page that is no longer the top one', async () => {
    act(() => void appNavigator.push('/page', <AppBar title="页面" />));
    await settle();
    const arrow = screen.getByRole('button', { name: '返回' });
    act(() => void appNavigator.push('/dialog', <div>dialog</div>, { kind: 'dialog' }));
    // The arrow was found before the dialog covered its page. Its route is no longer
    // `appNavigator.top`, so the handler returns before it asks for a back, and the dialog stays
    // too.
    fireEvent.click(arrow);
    await settle();
    expect(liveRoutes()).toEqual(['/', '/page', '/dialog']);
  });
});
