/*
 * Browser tests of the home tab: its banner and product grid, the web pages its tiles open, and
 * how it reloads or recovers after a failure. Each test starts from re-seeded data, and openHome
 * or refresh then pairs a wait for the list's answer with a clock move, because the answer arrives
 * in real time while the page's own delays run on the paused clock.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  answered,
  launchedUrls,
  openMainPage,
  presetStore,
  resetServer,
  routeStack,
  topEntry as top,
  fault,
  holdRequests,
} from './fixtures';
import { pullDown } from './gestures';

const home = (page: Page) => page.locator('.home-page');
const tiles = (page: Page) => home(page).locator('.home-page__tile');
/**
 * Looks only inside the entry that takes input now, so a web view in an entry below it is not
 * matched.
 */
const frame = (page: Page) => top(page).frameLocator('iframe.web-view');
const getlist = '/api/product/getlist';

/** Opens the app signed out and waits for the home tab's first answer to show. */
async function openHome(page: Page): Promise<void> {
  await presetStore(page, { loginWelcone: 'false' });
  // The wait is set up before the app opens: it sees only requests sent after it is made, and the
  // list is asked for during start-up.
  const loaded = answered(page, getlist);
  await openMainPage(page);
  await loaded;
  await page.clock.runFor(300);
}

/** Pulls the home tab's list down, lets it ask again and settle with the answer. */
async function refresh(page: Page): Promise<void> {
  await expect(home(page).locator('.adm-pull-to-refresh')).toBeVisible();
  const reloaded = answered(page, getlist);
  await pullDown(page, home(page).locator('.refresh-list'));
  // The list's springs follow the paused clock, so this second lets the pull play out and the one
  // after the answer lets the list settle.
  await page.clock.runFor(1000);
  await reloaded;
  await page.clock.runFor(1000);
}

test.beforeEach(async ({ page }) => resetServer(page));

test('the banner and the first group’s four products', async ({ page }) => {
  await openHome(page);
  await expect(home(page).locator('.home-page__banner img')).toHaveAttribute(
    'src',
    /\/oss\/banner\/home\.png$/,
  );
  await expect(tiles(page)).toHaveCount(4);
  // evaluateAll reads the labels once without retrying, so the count of four is awaited first. The
  // order matters to the other tests, which pick tiles by index: 2 is the nameless product, 3 the
  // one without a page.
  expect(await tiles(page).evaluateAll((ts) => ts.map((t) => t.getAttribute('aria-label')))).toEqual([
    '脐带间充质干细胞存储',
    '免疫细胞存储',
    '产品详情',
    '细胞检测服务',
  ]);
  await expect(tiles(page).nth(0).locator('img')).toHaveAttribute('src', /\/oss\/product\/1\.png$/);
  await expect(page.getByText('体检套餐')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/home.png' });
});

test('a product page: loading card, the toast channel, the dialer and back', async ({ page }) => {
  await openHome(page);
  // The hold is in place before the tap, so the loading text stays up until release however fast
  // the server answers.
  const product = await holdRequests(page, '/pages/product-1.html');
  await tiles(page).nth(0).click();
  // %E8%84%90 is the URL-encoded first character of the product's name, 脐; the rest of the route
  // is left open.
  await expect
    .poll(() => routeStack(page))
    .toEqual(['/home?selectedIndex=0', expect.stringMatching(/^\/webview\?title=%E8%84%90/)]);
  await expect(top(page).locator('.app-bar__title')).toHaveText('脐带间充质干细胞存储');
  await product.held;
  await expect(top(page).getByText('加载中...')).toBeVisible();
  await product.release();
  await expect(frame(page).getByRole('heading', { name: '脐带间充质干细胞存储' })).toBeVisible();
  await expect(top(page).getByText('加载中...')).toBeHidden();
  await page.screenshot({ path: 'test-results/product_page.png' });

  await frame(page).getByRole('button', { name: '打个招呼' }).click();
  await expect(page.getByText('hello', { exact: true })).toBeVisible();
  await frame(page).getByRole('link', { name: '电话咨询' }).click();
  await expect.poll(() => launchedUrls(page)).toEqual(['tel:4008001234']);
  // The heading is still there after the phone link, so the tap went to the launcher and did not
  // navigate the frame away.
  await expect(frame(page).getByRole('heading', { name: '脐带间充质干细胞存储' })).toBeVisible();

  await top(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0']);
});

test('the nameless product opens as "产品详情"; one without a page opens nothing', async ({ page }) => {
  await openHome(page);
  await tiles(page).nth(2).click();
  await expect(top(page).locator('.app-bar__title')).toHaveText('产品详情');
  await expect(frame(page).getByRole('heading', { name: '免疫细胞存储' })).toBeVisible();
  await page.goBack();
  await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0']);
  await tiles(page).nth(3).click();
  // Gives a delayed push time to happen. The stack is then read once, since a poll would pass at
  // once on the unchanged stack.
  await page.clock.runFor(500);
  expect(await routeStack(page)).toEqual(['/home?selectedIndex=0']);
});

test('a pull-down asks again; a failed one keeps the grid', async ({ page }) => {
  await openHome(page);
  const asked: string[] = [];
  // Attached after the first load, so only the pulls are counted. The total of 2 further down also
  // shows that the failed pull was not repeated by itself.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === getlist) asked.push(r.url());
  });
  await refresh(page);
  expect(asked).toHaveLength(1);
  await expect(tiles(page)).toHaveCount(4);

  await fault(page, { path: getlist, kind: 'http500' });
  await refresh(page);
  expect(asked).toHaveLength(2);
  await expect(tiles(page)).toHaveCount(4);
  await expect(page.getByText('系统异常')).toHaveCount(0);
});

test('a failed first load shows the error view; its retry brings the grid', async ({ page }) => {
  // Set before the app opens so that it hits the first list request. openHome still completes,
  // because answered resolves on a failure as well; the fault covers one request, so the retry
  // gets a real answer.
  await fault(page, { path: getlist, kind: 'http500' });
  await openHome(page);
  await expect(home(page).getByText('系统异常')).toBeVisible();
  const retried = answered(page, getlist);
  await home(page).getByRole('button', { name: '再试一次' }).click();
  await retried;
  await page.clock.runFor(300);
  await expect(tiles(page)).toHaveCount(4);
});
