/*
 * Mounts the college page over a fake web view and a recording launcher, then plays the web view's
 * part: finishing loads, asking for navigation and posting messages. Effects are read from the
 * visible layer, the navigator's stack, the launcher's list and the captured console lines. The
 * fakes must be in place before the page opens, because the page creates its web view while
 * mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { appNavigator } from '../../platform/navigator';
import { RecordingUrlLauncher, setUrlLauncherForTest } from '../../platform/url_launcher';
import { setWebViewForTest } from '../../platform/web_view';
import { FakeWebView, fakeWebViews, type FakeWebViewHandle } from '../../platform/web_view/fake_web_view';
import { settings } from '../../res/settings';
import { openPage, resetApp, settle } from '../../test/app_harness';
import { Toast } from '../../utils/toast';
import { CollegePage } from './college_page';

/**
 * Read while the file loads, because the table of links further down is built before the first
 * `beforeEach` runs.
 */
const start = settings().faqUrl;
let launcher: RecordingUrlLauncher;
let printed: string[];

const view = (): FakeWebViewHandle => fakeWebViews[0]!;
/**
 * Picks the layer without the hidden modifier. The loading card has text and the fake web view has
 * none, so an empty string means the web view is in front.
 */
const shownLayer = (): string | null | undefined =>
  document.querySelector('.web-layer-stack__layer:not(.web-layer-stack__layer--hidden)')?.textContent;
/**
 * Entries on their way out are still listed by the navigator, so they are left out. The first name
 * is the page itself, which the link test slices off.
 */
const stack = (): string[] => appNavigator.entries.filter((e) => e.phase !== 'exiting').map((e) => e.name);
const rule = '#'.repeat(60);

beforeEach(async () => {
  resetApp();
  // Emptied in place, since an imported binding cannot be reassigned; `view()` relies on index 0
  // being this test's web view.
  fakeWebViews.length = 0;
  setWebViewForTest(FakeWebView);
  launcher = new RecordingUrlLauncher();
  setUrlLauncherForTest(launcher);
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => printed.push(String(line)));
  await openPage('/home', <CollegePage />);
});
afterEach(() => {
  setWebViewForTest(undefined);
  setUrlLauncherForTest(undefined);
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('CollegePage', () => {
  it('opens the FAQ page under the loading card, shows it after the first load and keeps it shown', () => {
    expect(view().initialUrl).toBe(start);
    expect(shownLayer()).toContain('加载中...');
    act(() => view().finishLoad());
    expect(shownLayer()).toBe('');
    // A later load of a different address must not bring the loading card back, and the single
    // fake web view shows that it was not created anew.
    act(() => view().finishLoad('https://elsewhere.example/'));
    expect(shownLayer()).toBe('');
    expect(fakeWebViews).toHaveLength(1);
  });

  it('hides the footer and the callout after every load, whatever the address', async () => {
    const { controller } = view();
    act(() => view().finishLoad());
    act(() => view().finishLoad(`${start}?from=app`));
    expect(controller.runs).toBe(2);
    // The page script now rejects. The page swallows that and switches layers without waiting for
    // it, so a failed script costs only the hiding of the footer.
    controller.failRuns = true;
    act(() => view().finishLoad());
    await settle();
    expect(shownLayer()).toBe('');
  });

  // The start address is matched exactly: with a slash or a query added it counts as another page
  // and opens in the in-app web page.
  it.each<[string, string, string[], string[]]>([
    ['a phone link', 'tel:4008001234', ['tel:4008001234'], []],
    ['a link that is no phone number', 'tel:abc', [], []],
    ['the start address', start, [], []],
    ['the start address and a slash', `${start}/`, [], [`${start}/`]],
    ['the start address and a query', `${start}?a=1`, [], [`${start}?a=1`]],
    ['another https page', 'https://a.example/x', [], ['https://a.example/x']],
    ['a javascript: link', 'javascript:x', [], []],
  ])('%s: dialled %o, opened %o', async (_name, address, dialled, opened) => {
    const decision = view().requestNavigation(address);
    await settle();
    // Links that are dialled, opened elsewhere or refused all answer "prevent", which keeps the
    // embedded page where it is.
    expect(decision).toBe(address === start ? 'navigate' : 'prevent');
    expect(launcher.opened).toEqual(dialled);
    expect(stack().slice(1)).toEqual(
      opened.map((url) => `/webview?title=${encodeURIComponent('研习苑')}&url=${encodeURIComponent(url)}`),
    );
  });

  it('shows the page’s "Toast" messages', () => {
    const toast = vi.spyOn(Toast, 'showMessage');
    act(() => view().postMessage('Toast', 'hello'));
    // Same channel and same kind of text, but sent from another window; only "hello" may reach the
    // toast.
    act(() => view().postMessage('Toast', 'spoofed', { fromOtherWindow: true }));
    expect(toast.mock.calls).toEqual([['hello']]);
  });

  it('prints each navigation in a development build only', () => {
    view().requestNavigation('https://a.example/x');
    expect(printed).toEqual([rule, 'allowing navigation to https://a.example/x', rule]);
    printed.length = 0;
    // The flag is read on each navigation, so changing it works on the page that is already
    // mounted.
    vi.stubEnv('DEV', false);
    view().requestNavigation('https://a.example/y');
    expect(printed).toEqual([]);
  });
});
