/*
 * Drives the web page screen through the app's navigator with a fake web view and a recording
 * dialer, and checks which layer shows, how back behaves and what a loaded page may do. Tests open
 * the screen over "/home" through `open` and then play the browser's part on the handle from
 * `view()`: a load finishes, a message arrives, a link asks to be followed. The fakes are shared
 * module state, so they have to be installed before a page opens and are taken out again after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { appNavigator } from '../../platform/navigator';
import { RecordingUrlLauncher, setUrlLauncherForTest } from '../../platform/url_launcher';
import { setWebViewForTest } from '../../platform/web_view';
import { FakeWebView, fakeWebViews, type FakeWebViewHandle } from '../../platform/web_view/fake_web_view';
import { settings } from '../../res/settings';
import { openPage, resetApp, settle } from '../../test/app_harness';
import { Toast } from '../../utils/toast';
import { WebViewPage } from './webview_page';

/**
 * On the test's own origin, so the address rules let it through; a plain-http page elsewhere is
 * refused further down.
 */
const productPage = `${location.origin}/pages/product-1.html`;
const faqPage = settings().faqUrl;
let launcher: RecordingUrlLauncher;

/**
 * "/home" lies underneath so that closing the page leaves something on the stack to compare with.
 */
async function open(url: string | undefined, title: string | undefined): Promise<void> {
  await openPage('/home', <div>home</div>);
  act(() => void appNavigator.push('/webview', <WebViewPage url={url} title={title} />));
  await settle();
}

/**
 * The newest web view. It throws when none was made, so the refused-address test counts
 * `fakeWebViews` instead of calling this.
 */
const view = (): FakeWebViewHandle => {
  const v = fakeWebViews[fakeWebViews.length - 1];
  if (!v) throw new Error('no web view');
  return v;
};
/** The text of the one layer on show. */
const shownLayer = (): string | null | undefined =>
  document.querySelector('.web-layer-stack__layer:not(.web-layer-stack__layer--hidden)')?.textContent;
/**
 * An entry on its way out is still listed, so it is filtered away and a closed page counts as
 * gone.
 */
const stack = (): string[] => appNavigator.entries.filter((e) => e.phase !== 'exiting').map((e) => e.name);

beforeEach(() => {
  resetApp();
  // Emptied in place, because the fake and this test share the one array; a view left from an
  // earlier test would break the count of zero below.
  fakeWebViews.length = 0;
  setWebViewForTest(FakeWebView);
  launcher = new RecordingUrlLauncher();
  setUrlLauncherForTest(launcher);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  setWebViewForTest(undefined);
  setUrlLauncherForTest(undefined);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('WebViewPage layers', () => {
  it('shows the loading card until the first page has loaded, then the page, also after later loads', async () => {
    await open(productPage, '产品');
    expect(view().initialUrl).toBe(productPage);
    expect(shownLayer()).toContain('加载中...');
    act(() => view().finishLoad());
    // The fake view has no text, so an empty string tells its layer from the loading card seen
    // just before.
    expect(shownLayer()).toBe('');
    expect(document.querySelector('[data-testid="fake-web-view"]')?.closest('.web-layer-stack__layer')?.className).toBe(
      'web-layer-stack__layer',
    );
    // Each finished load sets the layer index to 1 again, so a second page must not bring the
    // loading card back.
    act(() => view().finishLoad(`${location.origin}/pages/agreement.html`));
    expect(shownLayer()).toBe('');
  });

  it.each([
    ['a javascript: address', 'javascript:document.body.dataset.ran=1'],
    ['a data: address', 'data:text/html,<script>parent.alert(1)</script>'],
    ['a plain-http page elsewhere', 'http://a.example/'],
    ['no address', undefined],
  ])('with %s shows "无法打开该地址", creates no frame and offers no retry', async (_name, url) => {
    await open(url, '产品');
    // A refused address leaves `address` undefined: the layer index starts at 2 and the web view's
    // layer is null.
    expect(fakeWebViews).toHaveLength(0);
    expect(shownLayer()).toContain('无法打开该地址');
    expect(shownLayer()).not.toContain('系统异常');
    // The error card gets no `retry` for a refused address, and so must show no button.
    expect(screen.queryByRole('button', { name: '再试一次' })).toBeNull();
  });

  it('reads an address given as a path against the app\'s origin', async () => {
    await open('/pages/faq.html', '常见问题');
    expect(view().initialUrl).toBe(`${location.origin}/pages/faq.html`);
  });

  it('without a title shows an empty bar title', async () => {
    await open(productPage, undefined);
    expect(document.querySelector('.app-bar__title')?.textContent).toBe('');
  });
});

describe('WebViewPage back', () => {
  it('without a web view closes the page', async () => {
    await open('javascript:void 0', '产品');
    // No controller was ever handed over, so the back filter answers true at once and the page
    // closes.
    await act(() => appNavigator.back());
    await settle();
    expect(stack()).toEqual(['/home']);
  });

  it('steps back in the web view while it can, and then closes the page', async () => {
    await open(productPage, '产品');
    // With true, the filter steps the web view back and answers false, which keeps the page on the
    // stack.
    view().controller.canGoBackAnswer = true;
    await act(() => appNavigator.back());
    expect(view().controller.goBacks).toBe(1);
    expect(stack()).toEqual(['/home', '/webview']);
    view().controller.canGoBackAnswer = false;
    await act(() => appNavigator.back());
    await settle();
    // Still 1: the second back closed the page and did not step the web view.
    expect(view().controller.goBacks).toBe(1);
    expect(stack()).toEqual(['/home']);
  });

  it('takes the same road from the bar’s back arrow', async () => {
    await open(productPage, '产品');
    view().controller.canGoBackAnswer = true;
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(view().controller.goBacks).toBe(1);
    expect(stack()).toEqual(['/home', '/webview']);
  });
});

describe('WebViewPage and its page', () => {
  it('hides the FAQ footer and callout after every load under the FAQ prefix, never elsewhere', async () => {
    await open(faqPage, '产品');
    const { controller } = view();
    const footer = controller.document.createElement('div');
    footer.className = 'embed_layout_footer';
    controller.document.body.append(footer);
    // The test document drops style properties it does not know; the callout is one of them.
    const rootStyle: { webkitTouchCallout?: string } = {};
    Object.defineProperty(controller.document.documentElement, 'style', { value: rootStyle });
    // The product address does not start with the FAQ prefix, so nothing runs in the page although
    // the footer is there.
    act(() => view().finishLoad(productPage));
    expect(controller.runs).toBe(0);
    act(() => view().finishLoad(faqPage));
    // The rule is a plain prefix test, so a longer address also matches: one run for the FAQ page
    // and one for this make 2.
    act(() => view().finishLoad(`${settings().faqEmbedPrefix}-more.html`));
    expect(controller.runs).toBe(2);
    expect(footer.style.display).toBe('none');
    expect(rootStyle.webkitTouchCallout).toBe('none');
  });

  it('shows the page anyway when the footer step fails', async () => {
    await open(faqPage, '产品');
    // The step's rejection is caught and not waited for, so the layer still changes to the page.
    view().controller.failRuns = true;
    act(() => view().finishLoad());
    await settle();
    expect(shownLayer()).toBe('');
  });

  it('shows the frame’s own "Toast" messages as plain text cut at 200 characters, and no other window’s', async () => {
    const toast = vi.spyOn(Toast, 'showMessage');
    await open(productPage, '产品');
    act(() => view().postMessage('Toast', 'hello'));
    act(() => view().postMessage('Toast', 'spoofed', { fromOtherWindow: true }));
    act(() => view().postMessage('Toast', { text: 'hello' }));
    act(() => view().postMessage('Toast', '长'.repeat(300)));
    // Of four messages two arrive: the one from another window and the one that is not a string
    // are dropped, and 300 characters become 200.
    expect(toast.mock.calls).toEqual([['hello'], ['长'.repeat(200)]]);
  });

  // A phone link is "prevent" for the frame even when it is dialled, since the dialer takes it
  // over; `tel:abc` is neither followed nor dialled.
  it.each([
    ['tel:4008001234', 'prevent', ['tel:4008001234']],
    ['tel:abc', 'prevent', []],
    [`${location.origin}/pages/agreement.html`, 'navigate', []],
    ['https://a.example/p', 'navigate', []],
    ['http://a.example/', 'prevent', []],
    ['javascript:document.body.dataset.ran=1', 'prevent', []],
    ['intent://x#Intent;end', 'prevent', []],
  ])('a link to %s: %s, dialled %o', async (url, decision, dialled) => {
    await open(productPage, '产品');
    expect(view().requestNavigation(url)).toBe(decision);
    await settle();
    expect(launcher.opened).toEqual(dialled);
    expect(stack()).toEqual(['/home', '/webview']);
  });

  it('shows nothing when the dialer refuses', async () => {
    const toast = vi.spyOn(Toast, 'showMessage');
    // The launcher's failure comes after the decision was returned; `launchFromPage` only logs it.
    launcher.refuse = true;
    await open(productPage, '产品');
    expect(view().requestNavigation('tel:4008001234')).toBe('prevent');
    await settle();
    expect(toast).not.toHaveBeenCalled();
  });
});
