/*
 * Opens web pages in an iframe inside the app and checks how going back, the address filter and
 * the browser's history work together. Going back first steps through the pages seen in the frame
 * and then closes the route, while history.length must stay as it was before the frame opened.
 * Refused addresses show a message and create no iframe, and the same filter applies to
 * navigations started by a page's own script.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  answered,
  openMainPage,
  presetStore,
  pushRoute,
  resetServer,
  routeStack,
  topEntry as top,
} from './fixtures';

/**
 * Resolved again at each use, so it still works after the frame has moved to another page.
 */
const frame = (page: Page) => top(page).frameLocator('iframe.web-view');
/**
 * Both values are encoded so that a ? or & inside an address stays part of it: /pages/faq.html
 * travels as %2Fpages%2Ffaq.html.
 */
const webPageRoute = (title: string, url: string): string =>
  `/webview?title=${encodeURIComponent(title)}&url=${encodeURIComponent(url)}`;

test.beforeEach(async ({ page }) => {
  await resetServer(page);
  await presetStore(page, { loginWelcone: 'false' });
  const loaded = answered(page, '/api/product/getlist');
  await openMainPage(page);
  await loaded;
  await page.clock.runFor(300);
});

test('back steps through the frame’s pages, then closes; the browser’s history is the app’s own', async ({
  page,
}) => {
  const historyLength = await page.evaluate(() => history.length);
  await page.locator('.home-page__tile').nth(1).click();
  await expect(frame(page).getByRole('heading', { name: '免疫细胞存储' })).toBeVisible();
  await expect(frame(page).locator('.embed_layout_footer')).toBeVisible();
  await frame(page).getByRole('link', { name: '服务协议' }).click();
  await expect(frame(page).getByRole('heading', { name: '禾岚优选服务协议' })).toBeVisible();
  // A link followed in an iframe normally adds an entry to the browser's history; an equal length
  // shows that none was added.
  expect(await page.evaluate(() => history.length)).toBe(historyLength);

  await page.goBack();
  await expect(frame(page).getByRole('heading', { name: '免疫细胞存储' })).toBeVisible();
  expect(await routeStack(page)).toEqual(['/home?selectedIndex=0', expect.stringMatching(/^\/webview\?/)]);
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0']);
  await expect(page.locator('iframe')).toHaveCount(0);
  expect(await page.evaluate(() => history.length)).toBe(historyLength);

  // One press reaches the exit prompt of the home page at once, so the frame left no entry behind
  // to step through.
  await page.goBack();
  await expect(page.getByText('再次点击退出应用')).toBeVisible();
});

test('crafted addresses load nothing and run nothing', async ({ page }) => {
  let dialogs = 0;
  // A dialog blocks the page until it is answered, so it is counted and then dismissed.
  page.on('dialog', (d) => {
    dialogs++;
    void d.dismiss();
  });
  for (const url of [
    'javascript:document.body.dataset.ran="1";alert(1)',
    'data:text/html,<script>parent.document.body.dataset.ran="1"</script>',
    'http://a.example/',
  ]) {
    await pushRoute(page, webPageRoute('x', url));
    await expect(top(page).getByText('无法打开该地址')).toBeVisible();
    // Trying again could only be refused again.
    await expect(top(page).getByRole('button', { name: '再试一次' })).toHaveCount(0);
    await expect(top(page).getByText('系统异常')).toHaveCount(0);
    await expect(page.locator('iframe')).toHaveCount(0);
    await page.goBack();
    // The old entry must be gone before the next address is pushed, or the checks could still find
    // its message.
    await expect(page.locator('[data-route^="/webview"]')).toHaveCount(0);
  }
  expect(await page.evaluate(() => document.body.dataset.ran)).toBeUndefined();
  expect(dialogs).toBe(0);
});

test('an address of the app’s own origin given as a path opens that page', async ({ page }) => {
  await pushRoute(page, webPageRoute('常见问题', '/pages/faq.html'));
  await expect(frame(page).getByRole('heading', { name: '常见问题' })).toBeVisible();
  await expect(top(page).getByText('无法打开该地址')).toHaveCount(0);
});

test('a page’s own script navigations pass the same filter and leave the browser’s history alone', async ({
  page,
}) => {
  const historyLength = await page.evaluate(() => history.length);
  await page.locator('.home-page__tile').nth(1).click();
  await expect(frame(page).getByRole('heading', { name: '免疫细胞存储' })).toBeVisible();
  // Running code in the page takes the Frame itself, as a frame locator has no evaluate. The
  // heading awaited above shows that the page has loaded.
  const product = page.frames().find((f) => f.url().endsWith('/pages/product-2.html'))!;

  // A navigation the filter refuses is cancelled at once: the page hears of it as aborted.
  const refused = await product.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const nav = (window as unknown as { navigation: EventTarget }).navigation;
        // Listening starts before the address is set. The promise settles on navigateerror, whose
        // error carries the name compared below.
        nav.addEventListener(
          'navigateerror',
          (e) => resolve(((e as ErrorEvent).error as Error | undefined)?.name ?? 'error'),
          {
            once: true,
          },
        );
        location.href = 'http://a.example/';
      }),
  );
  expect(refused).toBe('AbortError');
  await expect(frame(page).getByRole('heading', { name: '免疫细胞存储' })).toBeVisible();

  // The address is resolved against the current page, so /pages/product-2.html leads to
  // /pages/agreement.html.
  await product.evaluate(() => {
    location.assign('agreement.html');
  });
  await expect(frame(page).getByRole('heading', { name: '禾岚优选服务协议' })).toBeVisible();
  expect(await page.evaluate(() => history.length)).toBe(historyLength);
  // One step back is enough: the refused navigation added no step of its own.
  await page.goBack();
  await expect(frame(page).getByRole('heading', { name: '免疫细胞存储' })).toBeVisible();
  expect(await routeStack(page)).toEqual(['/home?selectedIndex=0', expect.stringMatching(/^\/webview\?/)]);
});
