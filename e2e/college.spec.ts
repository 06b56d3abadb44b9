/*
 * Drives the main page's tab that shows a web page in an iframe, and checks what each kind of link
 * in it does: dial, open a route on top, reload in place or nothing. Signed-in tests first reach
 * the tab and then wait for the framed page's heading, because the tab shows before its content
 * does. The route stack tells a page opened apart from one that stayed put. Request recording
 * starts after the first load, so what it collects is reloads.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  launchedUrls,
  openMainPage,
  presetStore,
  resetServer,
  routeStack,
  topEntry as top,
  openFreshMainPage,
  tabBar,
  holdRequests,
} from './fixtures';

const seller = { Id: 1001, SellerName: '王顾问', NickName: '小王', PhoneNumber: '13800000001' };
/**
 * Found by its content: a tab without a web-view iframe doesn't match.
 */
const college = (page: Page) =>
  page.locator('.main-page__tab').filter({ has: page.locator('iframe.web-view') });
/**
 * Goes through the main page's tab, so it still means the embedded page while another web page
 * lies on top. That one is reached through webPage.
 */
const faq = (page: Page) => page.frameLocator('.main-page__tab iframe.web-view');
const webPage = (page: Page) => top(page).frameLocator('iframe.web-view');
/**
 * Returns a live array that the listener goes on filling, so call it before the action to be
 * observed; earlier requests are missing from it. Only the path is compared, so the address with a
 * query counts too.
 */
const faqRequests = (page: Page): string[] => {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/pages/faq.html') seen.push(r.url());
  });
  return seen;
};

async function openCollege(page: Page): Promise<void> {
  await openFreshMainPage(page, { userIdKey: '1001', 'user-info': JSON.stringify(seller) });
  await tabBar(page).getByText('研习苑').click();
  await expect(college(page)).toBeVisible();
}

test('signed out, the tab asks for sign-in first', async ({ page }) => {
  await openFreshMainPage(page);
  await tabBar(page).getByText('研习苑').click();
  await expect(page.getByText('你还未登录，请前往登录！')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('the FAQ page: its footer hidden, phone links dialled, other pages opened apart', async ({ page }) => {
  await openCollege(page);
  await expect(faq(page).getByRole('heading', { name: '常见问题' })).toBeVisible();
  await expect(college(page).getByText('加载中...')).toBeHidden();
  await expect(faq(page).locator('.embed_layout_footer')).toHaveCSS('display', 'none');
  expect(
    await faq(page)
      .locator('html')
      .evaluate(
        (html) => (html.style as CSSStyleDeclaration & { webkitTouchCallout?: string }).webkitTouchCallout,
      ),
  ).toBe('none');
  await page.screenshot({ path: 'test-results/college.png' });

  await faq(page).getByRole('link', { name: '400-800-1234' }).click();
  // The link's text has dashes, the launched address has none. The unchanged route stack below
  // shows that no page was opened for it.
  await expect.poll(() => launchedUrls(page)).toEqual(['tel:4008001234']);
  expect(await routeStack(page)).toEqual(['/home?selectedIndex=0']);

  // The address is made absolute and then encoded whole, so the query in /pages/faq.html?from=app
  // becomes %3Ffrom%3Dapp and stays inside the url parameter.
  const opened = (url: string) =>
    `/webview?title=${encodeURIComponent('研习苑')}&url=${encodeURIComponent(new URL(url, page.url()).href)}`;
  await faq(page).getByRole('link', { name: '服务协议' }).click();
  await expect
    .poll(() => routeStack(page))
    .toEqual(['/home?selectedIndex=0', opened('/pages/agreement.html')]);
  await expect(top(page).locator('.app-bar__title')).toHaveText('研习苑');
  await expect(webPage(page).getByRole('heading', { name: '禾岚优选服务协议' })).toBeVisible();
  await page.goBack();
  await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0']);
  await expect(faq(page).getByRole('heading', { name: '常见问题' })).toBeVisible();

  // The start address itself loads again, in place.
  await faq(page)
    .locator('html')
    .evaluate((html) => html.setAttribute('data-before-reload', '1'));
  // The attribute set above lives only in the current document, so its disappearance proves that a
  // new one was loaded. Recording begins here to count just this load.
  const reloads = faqRequests(page);
  await faq(page).getByRole('link', { name: '刷新本页' }).click();
  await expect(faq(page).locator('html[data-before-reload]')).toHaveCount(0);
  await expect(faq(page).getByRole('heading', { name: '常见问题' })).toBeVisible();
  expect(reloads).toHaveLength(1);
  expect(await routeStack(page)).toEqual(['/home?selectedIndex=0']);
  await expect(faq(page).locator('.embed_layout_footer')).toHaveCSS('display', 'none');

  // The same path with a query counts as another address, so it opens apart instead of reloading
  // in place.
  await faq(page).getByRole('link', { name: '新页打开' }).click();
  await expect
    .poll(() => routeStack(page))
    .toEqual(['/home?selectedIndex=0', opened('/pages/faq.html?from=app')]);
  await page.goBack();
  await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0']);

  await faq(page).getByRole('link', { name: '更多问题' }).click();
  await expect
    .poll(() => routeStack(page))
    .toEqual(['/home?selectedIndex=0', opened('/pages/faq-more.html')]);
  await expect(webPage(page).getByRole('heading', { name: '更多问题' })).toBeVisible();
  await expect(webPage(page).locator('.embed_layout_footer')).toHaveCSS('display', 'none');
  await page.goBack();
  await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0']);

  await faq(page).getByRole('link', { name: '旧版入口' }).click();
  // Gives timers started by the click 100 ms to fire before checking that nothing was marked on
  // the body and no route was added.
  await page.clock.runFor(100);
  expect(
    await faq(page)
      .locator('body')
      .evaluate((body) => body.dataset.ran),
  ).toBeUndefined();
  expect(await routeStack(page)).toEqual(['/home?selectedIndex=0']);

  await faq(page).getByRole('button', { name: '联系客服' }).click();
  // Looked up in the main document, since a page locator doesn't search inside iframes.
  await expect(page.getByText('hello', { exact: true })).toBeVisible();
});

test('switching tabs keeps the page as it was, without loading it again', async ({ page }) => {
  await openCollege(page);
  await expect(faq(page).getByRole('heading', { name: '常见问题' })).toBeVisible();
  // An opened details element is state held only by the loaded document; a reload would close it
  // again.
  await faq(page).locator('details').nth(1).locator('summary').click();
  const requests = faqRequests(page);
  await tabBar(page).getByText('禾岚').click();
  await expect(college(page)).toBeHidden();
  await tabBar(page).getByText('研习苑').click();
  await expect(college(page)).toBeVisible();
  await expect(faq(page).locator('details').nth(1)).toHaveAttribute('open', '');
  expect(requests).toEqual([]);
});

test('a slow FAQ page keeps the loading card up until it arrives', async ({ page }) => {
  await resetServer(page);
  // The hold has to be in place before the tab is opened, or the request could get through before
  // the loading card is checked.
  const faqPage = await holdRequests(page, '/pages/faq.html');
  await presetStore(page, { loginWelcone: 'false', userIdKey: '1001', 'user-info': JSON.stringify(seller) });
  await openMainPage(page);
  await tabBar(page).getByText('研习苑').click();
  await faqPage.held;
  await expect(college(page).getByText('加载中...')).toBeVisible();
  await faqPage.release();
  await expect(faq(page).getByRole('heading', { name: '常见问题' })).toBeVisible();
  await expect(college(page).getByText('加载中...')).toBeHidden();
});
