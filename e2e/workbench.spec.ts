/*
 * Drives the workbench tab in a browser against a server that is reset before each test, and
 * checks its counters, its error views and the routes it opens. The tests fill the settings store
 * before the app opens, then advance the page's clock by hand, because loading views and debounces
 * wait on it. The counters request is the common thread: one helper collects the requests sent,
 * while another wraps the step that triggers one and hands back the answer's numbers to compare
 * with the tiles. A listener must be in place before the step it observes. The last group opens
 * routes with good and bad parameters and fails on any error the page reports.
 */
import type { Locator, Page, Request, Response } from '@playwright/test';
import {
  test,
  expect,
  answered,
  openMainPage,
  presetStore,
  pushRoute,
  readStore,
  resetServer,
  routeStack,
  topEntry,
  tabBar,
  fault,
  seller1001,
  signedInAs,
} from './fixtures';

const signedIn = { loginWelcone: 'false', ...signedInAs(seller1001) };

/** Seller 1002's password by the seed's rule: the demo password, "#" and the id's last digit. */
const SELLER_1002 = { phone: '13800000002', password: 'Demo@2026#2' };

const counterKeys: Record<string, string> = {
  当月新增客户: 'MonthClientCount',
  总客户: 'TotalClientCount',
  新客户: 'NewClientCount',
  意向客户: 'InterestedClientCount',
  我推荐的客户: 'InvitedClientCount',
  已成交的客户: 'DealClientCount',
  当月付款订单: 'MonthPaidOrderCount',
  总付款订单: 'PaidOrderCount',
  待付款订单: 'UnpaidOrderCount',
  待预约订单: 'ToAppointOrderCount',
  待取样订单: 'ToTakeOrderCount',
  制备中订单: 'ToMakeOrderCount',
  已存储订单: 'DoneOrderCount',
};

const workbench = (page: Page): Locator => page.locator('.workbench');
/**
 * The inner text locator is searched inside each tile, not over the whole page. The title must be
 * the full text of an element there, so a shortened title finds nothing.
 */
const tile = (page: Page, title: string): Locator =>
  workbench(page)
    .locator('.workbench__tile')
    .filter({ has: page.getByText(title, { exact: true }) });

/** Records the counters requests the page sends. */
function counterRequests(page: Page): Request[] {
  // The array is returned empty and fills as requests go out, so where a test calls this decides
  // what is counted: before the tab first opens, the first load is included; after it, only
  // reloads are.
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/seller/getworkdata')) sent.push(r);
  });
  return sent;
}
const sellerOf = (r: Request): string | null => new URL(r.url()).searchParams.get('sellerId');

const countersPath = '/api/seller/getworkdata';

/**
 * Runs `step`, which sends the counters request, and waits until the app has its answer; then
 * lets the loading view's 300 ms pass. Gives the counters of the answer (none for a failure).
 */
async function loaded(page: Page, step: () => Promise<void>): Promise<Record<string, number>> {
  // Stays undefined when no response arrives at all, as with a dropped connection.
  let body: Promise<{ data?: Record<string, number> | null }> | undefined;
  const onResponse = (r: Response): void => {
    // The catch is attached at once, so a body that is not JSON becomes an empty object instead of
    // an unhandled rejection. If several responses come, the last one wins.
    if (new URL(r.url()).pathname === countersPath) body = r.json().catch(() => ({}));
  };
  page.on('response', onResponse);
  // Both the listener and this wait are set up before the step runs; an answer that came quickly
  // would otherwise be missed.
  const answer = answered(page, countersPath);
  await step();
  await answer;
  await page.clock.runFor(300);
  page.off('response', onResponse);
  // No response, an unreadable body and a null `data` all end as an empty record, so callers never
  // have to check for null.
  return (await body)?.data ?? {};
}

/**
 * Shows the workbench tab for the first time. Its page loads lazily, and React reveals a page
 * that has loaded only 300 ms after the fallback it replaces: once the tab's (empty) box is there,
 * move the clock past that, so the page shows as soon as it has loaded.
 */
async function showWorkbenchTab(page: Page): Promise<void> {
  await tabBar(page).getByText('工作台').click();
  // Two boxes are the tab shown at start and this one, so the helper fits only a page on which no
  // other tab has been opened yet.
  await expect(page.locator('.main-page__tab')).toHaveCount(2);
  await page.clock.runFor(300);
}

/** Opens the workbench tab and returns the counters of the answer it shows. */
async function openWorkbench(page: Page): Promise<Record<string, number>> {
  const counters = await loaded(page, () => showWorkbenchTab(page));
  await expect(tile(page, '总客户')).toBeVisible();
  return counters;
}

async function expectCounters(page: Page, counters: Record<string, number>): Promise<void> {
  for (const [title, key] of Object.entries(counterKeys)) {
    // A key the answer lacks is expected to show as 0. The text must match in full, so a count of
    // 1 does not pass on a tile showing 12.
    await expect(tile(page, title).locator('.workbench__tile-count')).toHaveText(String(counters[key] ?? 0));
  }
}

async function backToWorkbench(page: Page): Promise<void> {
  await topEntry(page).getByRole('button', { name: '返回' }).click();
  // Expects exactly one page above the home route. Waiting for the stack to shrink keeps the next
  // step from acting while that page is still on it.
  await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0']);
}

test.describe('workbench', () => {
  test.beforeEach(async ({ page }) => {
    await resetServer(page);
  });

  test('W1 counters and tiles', async ({ page }) => {
    await presetStore(page, signedIn);
    await openMainPage(page);
    const sent = counterRequests(page);
    const counters = await openWorkbench(page);
    const card = workbench(page).locator('.workbench__seller');
    await expect(card).toContainText('王顾问');
    await expect(card).toContainText('13800000001');
    await expect(card.locator('img')).toHaveAttribute('src', /public\/ic_head_photo\.png$/);
    await expectCounters(page, counters);
    // Missing keys count as 0, so an empty answer and a row of zeros would satisfy the tile check
    // above; at least one real number rules that out.
    expect(Object.values(counters).some((n) => n > 0)).toBe(true);
    await page.screenshot({ path: 'test-results/workbench_1001.png' });

    for (const [title, route] of [
      ['总客户', '/clientList?clientType=null&labelId=null'],
      ['我推荐的客户', '/clientList?clientType=null&labelId=-1'],
      ['当月付款订单', '/orderList?profesStatus=null&orderStatus=2'],
      ['待预约订单', '/orderList?profesStatus=2&orderStatus=null'],
    ]) {
      await tile(page, title!).click();
      await expect.poll(async () => (await routeStack(page)).at(-1)).toBe(route);
      await backToWorkbench(page);
    }

    await workbench(page).getByText('客户建档').click();
    await expect.poll(async () => (await routeStack(page)).at(-1)).toBe('/buildArchives');
    await backToWorkbench(page);
    await workbench(page).getByText('客户下单').click();
    await expect.poll(async () => (await routeStack(page)).at(-1)).toBe('/takeOrder?model=');
    await backToWorkbench(page);
    // Gives a late reload time to be sent before counting. Six pages were opened and left with the
    // back button by now, and the single request is still the tab's first load.
    await page.clock.runFor(500);
    expect(sent).toHaveLength(1);

    // An order placed: the form closes with the answer's status.
    await workbench(page).getByText('客户下单').click();
    await expect.poll(async () => (await routeStack(page)).at(-1)).toBe('/takeOrder?model=');
    // Closes the form with the result 0, where the back button was used before. Since 0 is falsy,
    // this also fails if the app takes only truthy results as an order placed.
    await loaded(page, () =>
      page.evaluate(() =>
        (window as unknown as { __app: { navigator: { pop(r: unknown): void } } }).__app.navigator.pop(0),
      ),
    );
    expect(sent).toHaveLength(2);

    await tabBar(page).getByText('禾岚').click();
    await tabBar(page).getByText('工作台').click();
    await page.clock.runFor(500);
    await expect(tile(page, '总客户')).toBeVisible();
    expect(sent).toHaveLength(2);
  });

  test('W1 a cancellation reloads the counters when the tab shows again; a tab switch then loads nothing', async ({
    page,
  }) => {
    await presetStore(page, signedIn);
    await openMainPage(page);
    const before = await openWorkbench(page);
    // Collected from after the first load, so the counts below are reloads alone.
    const sent = counterRequests(page);
    const unpaid = before.UnpaidOrderCount ?? 0;
    // There must be an unpaid order to open and cancel, and the later comparison with one less
    // needs a start above zero.
    expect(unpaid).toBeGreaterThan(0);

    const listed = answered(page, '/api/order/getpage');
    await tile(page, '待付款订单').click();
    await listed;
    await page.clock.runFor(300);
    const detail = answered(page, '/api/order/getdetail');
    await topEntry(page).getByTestId('order-item').first().click();
    await detail;
    await page.clock.runFor(300);
    await topEntry(page).getByRole('button', { name: '取消订单' }).click();
    // The previous press only opens the confirmation; the request leaves on the confirm button, so
    // the wait starts between the two.
    const cancelled = answered(page, '/api/order/cancel_order');
    await page.getByRole('button', { name: '确认' }).click();
    await cancelled;
    await expect(page.getByText('取消成功')).toBeVisible();
    await expect
      .poll(async () => (await routeStack(page)).at(-1))
      .toBe('/orderList?profesStatus=null&orderStatus=0');
    await page.clock.runFor(500);
    // The order list still covers the workbench here, and the reload must hold off until the tab
    // shows again.
    expect(sent).toHaveLength(0);

    const after = await loaded(page, () => backToWorkbench(page));
    // With 3 unpaid orders before, the server must now answer 2, and the tile must follow.
    expect(after.UnpaidOrderCount).toBe(unpaid - 1);
    await expect(tile(page, '待付款订单').locator('.workbench__tile-count')).toHaveText(String(unpaid - 1));
    await tabBar(page).getByText('禾岚').click();
    await tabBar(page).getByText('工作台').click();
    await page.clock.runFor(500);
    expect(sent).toHaveLength(1);
  });

  test('W2 an HTTP 500 shows the error view, and retry loads the counters', async ({ page }) => {
    await presetStore(page, signedIn);
    await openMainPage(page);
    await fault(page, { path: countersPath, kind: 'http500' });
    await loaded(page, () => showWorkbenchTab(page));
    await expect(workbench(page).getByText('系统异常')).toBeVisible();
    await expect(workbench(page).getByText('服务器端错误')).toBeVisible();
    // The network hint belongs to a connection that failed; a server that answered with an error
    // must not show it.
    await expect(workbench(page).getByText('请检查手机是否成功连接上网络')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/workbench_error.png' });
    // The fault was set without a repeat count and is used up by the first request, so this one
    // gets real counters.
    const counters = await loaded(page, () =>
      workbench(page).getByRole('button', { name: '再试一次' }).click(),
    );
    await expectCounters(page, counters);
  });

  test('W2 a dropped connection shows the network hint', async ({ page }) => {
    await presetStore(page, signedIn);
    await openMainPage(page);
    // Chromium asks again by itself, several times, when a connection closes without an answer.
    await fault(page, { path: countersPath, kind: 'drop', times: 10 });
    await loaded(page, () => showWorkbenchTab(page));
    await expect(workbench(page).getByText('请检查手机是否成功连接上网络')).toBeVisible();
  });

  test('W2 an accepted 4003 shows the not-signed-in view and drops the stored sign-in', async ({ page }) => {
    await presetStore(page, signedIn);
    await openMainPage(page);
    await fault(page, { path: countersPath, kind: 'env4003' });
    await loaded(page, () => showWorkbenchTab(page));
    await expect(workbench(page).getByRole('button', { name: '去登录' })).toBeVisible();
    // Null means the key is gone. Both parts of the stored sign-in must go, or a later start could
    // find half of it.
    expect(await readStore(page, 'userIdKey')).toBeNull();
    expect(await readStore(page, 'user-info')).toBeNull();
  });

  test('W3 another seller: signing out, then in as 1002, shows 1002 with one request', async ({ page }) => {
    await presetStore(page, signedIn);
    await openMainPage(page);
    await openWorkbench(page);
    const sent = counterRequests(page);

    await page.evaluate(() => (window as unknown as { __app: { signOut(): void } }).__app.signOut());
    await expect(workbench(page).getByRole('button', { name: '去登录' })).toBeVisible();
    await page.clock.runFor(500);
    // Signing out must not itself ask for counters.
    expect(sent).toHaveLength(0);

    await workbench(page).getByRole('button', { name: '去登录' }).click();
    await expect(topEntry(page).locator('.app-bar__title')).toHaveText('登录');
    await topEntry(page).getByPlaceholder('请输入账号').fill(SELLER_1002.phone);
    await topEntry(page).getByPlaceholder('请输入密码').fill(SELLER_1002.password);
    // The sign-in button takes its press after its 200 ms debounce.
    const counters = await loaded(page, async () => {
      await topEntry(page).getByRole('button', { name: '登录', exact: true }).click();
      // This has to run inside the step: the helper waits for the answer before it moves the clock
      // itself, so the debounced press would never send the request.
      await page.clock.runFor(300);
    });
    await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0']);
    await expect(tile(page, '总客户')).toBeVisible();

    const card = workbench(page).locator('.workbench__seller');
    await expect(card).toContainText('李顾问');
    await expect(card).toContainText('13800000002');
    await expect(card.locator('img')).toHaveAttribute('src', /\/oss\/seller\/1002\.png$/);
    // A picture that failed to load also reports `complete`; only a natural width above 0 shows
    // that it was decoded.
    await expect
      .poll(() =>
        card.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
    await expectCounters(page, counters);
    await page.clock.runFor(1000);
    // Comparing the whole list checks two things at once: one request went out, and none still
    // carried seller 1001's id.
    expect(sent.map(sellerOf)).toEqual(['1002']);
    await page.screenshot({ path: 'test-results/workbench_1002.png' });
  });
});

test.describe('workbench routes', () => {
  // The name holds characters with a meaning in a URL. Encoded, "+" becomes %2B, "&" %26 and "%"
  // %25; left raw, the "&" would end the `model` parameter early.
  const client = encodeURIComponent(
    JSON.stringify({ Id: 2003, ClientName: 'a+b&c%d e', Area: '广东省 深圳市' }),
  );
  const order = encodeURIComponent(JSON.stringify({ Id: 1 }));

  test.beforeEach(async ({ page }) => {
    await resetServer(page);
    await presetStore(page, signedIn);
  });

  test('W4 a bad record never breaks a route, and every route opens its page', async ({ page }) => {
    // Listening starts before the app opens, so errors during start-up count too.
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
    page.on('console', (m) => {
      // The browser asks for a site icon the app does not have.
      if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) {
        problems.push(`console: ${m.text()} ${m.location().url}`);
      }
    });
    await openMainPage(page);

    const open = async (route: string): Promise<Locator> => {
      await pushRoute(page, route);
      await expect.poll(async () => (await routeStack(page)).at(-1)).toBe(route);
      // The entry is found by the very route string that was pushed, still encoded; the encoding
      // also keeps double quotes out of this selector.
      const entry = page.locator(`.nav-entry[data-route="${route}"]`);
      // The search page's bar is its search bar.
      await expect(entry.locator('.app-bar__title, .search-bar').first()).toBeVisible();
      return entry;
    };
    const close = async (): Promise<void> => {
      await topEntry(page).getByRole('button', { name: '返回' }).click();
      await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0']);
    };

    // Three ways to have no record: no parameter, "{bad" once decoded, which is not JSON, and
    // "[]", which is valid JSON but an array.
    for (const route of ['/clientDetail', '/clientDetail?model=%7Bbad', '/orderDetail?model=%5B%5D']) {
      await expect((await open(route)).locator('.app-bar__title')).toHaveText('页面不存在');
      await close();
    }
    // A record that cannot be read opens the form without a client.
    await expect((await open('/takeOrder?model=%ZZ')).locator('.app-bar__title')).toHaveText('客户下单');
    await close();

    for (const route of [
      '/buildArchives',
      `/takeOrder?model=${client}`,
      '/clientList?clientType=40&labelId=null',
      '/orderList?profesStatus=null&orderStatus=2',
      `/orderDetail?model=${order}`,
      `/clientDetail?model=${client}`,
      `/workbench/searchPage?keyword=${encodeURIComponent('x+y&z%')}`,
    ]) {
      const entry = await open(route);
      // `open` has already waited for the page's bar, so this absence is not checked on a page
      // that is still blank.
      await expect(entry.getByText('页面不存在')).toHaveCount(0);
      await close();
    }
    // Compared with an empty list rather than by length, so a failure prints the messages
    // collected over all the routes.
    expect(problems).toEqual([]);
  });
});
