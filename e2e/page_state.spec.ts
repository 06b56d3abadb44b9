/*
 * Drives the loading, error, not-signed-in, paged-list and dialog states of test routes in a real
 * browser. Hooks open the main page, and a test then pushes a route and checks what the top entry
 * shows. Server failures come from `fault`, which has to be set before the request it should hit.
 * The app's delays pass only as far as `page.clock.runFor` moves the page's clock, while `expect`
 * retries in real time. Waits for an answer are started before the action that causes the request.
 */
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  answered,
  fault,
  openMainPage,
  requestsSettled,
  presetStore,
  pushRoute,
  readStore,
  routeStack,
  signedInStore as signedIn,
  loaded,
  openFreshMainPage,
  resetServer,
  routeEntry,
  settled,
} from './fixtures';

const sellerPage = '/test/page_state/seller';
const rowsPage = '/test/page_state/rows';
const dialogPage = '/test/page_state/dialog';
const listPath = '/api/client/getpage_by_seller';

/** The demo seller of the stand-in, signed in. */

async function scrollListToEnd(list: Locator): Promise<void> {
  // `scrollHeight` is read at the moment of the call, and a target past the end is clamped to it.
  // A call made before new rows are drawn therefore scrolls only to the old end.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test.describe('page states', () => {
  test.beforeEach(async ({ page }) => {
    await openFreshMainPage(page, signedIn);
  });

  test('shows "加载中..." for 300 ms after the answer, then the data', async ({ page }) => {
    // The wait starts before the route is pushed, so that a quick answer cannot slip by unseen.
    const answer = answered(page, '/api/seller/getdetail');
    await pushRoute(page, sellerPage);
    const top = routeEntry(page, sellerPage);
    await expect(top.getByText('加载中...')).toBeVisible();
    await answer;
    // 299 ms and 1 ms add up to the 300 ms under test: the text must still stand after the first
    // step and give way after the second, so a delay of 299 or 301 ms would fail.
    await page.clock.runFor(299);
    await expect(top.getByText('加载中...')).toBeVisible();
    await expect(top.getByTestId('seller')).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(top.getByTestId('seller')).toHaveText('王顾问');
    await expect(top.getByText('加载中...')).toHaveCount(0);
  });

  test('an HTTP 500 shows the error view, and retry loads', async ({ page }) => {
    // No `times` is given, and the retry below gets the data, so this fault is used up by the
    // first request.
    await fault(page, { path: '/api/seller/getdetail', kind: 'http500' });
    await loaded(page, '/api/seller/getdetail', () => pushRoute(page, sellerPage));
    const top = routeEntry(page, sellerPage);
    await expect(top.getByText('系统异常')).toBeVisible();
    await expect(top.getByText('服务器端错误')).toBeVisible();
    // The network hint belongs to the dropped connection alone; its absence here tells the two
    // error views apart.
    await expect(top.getByText('请检查手机是否成功连接上网络')).toHaveCount(0);
    await loaded(page, '/api/seller/getdetail', () => top.getByRole('button', { name: '再试一次' }).click());
    await expect(top.getByTestId('seller')).toHaveText('王顾问');
  });

  test('a dropped connection shows the network hint', async ({ page }) => {
    // Chromium asks again by itself, several times, when a connection closes without an answer.
    await fault(page, { path: '/api/seller/getdetail', kind: 'drop', times: 10 });
    await loaded(page, '/api/seller/getdetail', () => pushRoute(page, sellerPage));
    const top = routeEntry(page, sellerPage);
    await expect(top.getByText('网络连接错误')).toBeVisible();
    await expect(top.getByText('请检查手机是否成功连接上网络')).toBeVisible();
  });

  test('an accepted 4003 shows the not-signed-in view and drops the stored sign-in', async ({ page }) => {
    await fault(page, { path: '/api/seller/getdetail', kind: 'env4003' });
    await loaded(page, '/api/seller/getdetail', () => pushRoute(page, sellerPage));
    const top = routeEntry(page, sellerPage);
    await expect(top.getByRole('button', { name: '去登录' })).toBeVisible();
    await expect(top.getByText('您当前未登录账户，无法进行内容操作')).toBeVisible();
    // These reads do not retry, so both keys must already be gone by the time the view is on
    // screen.
    expect(await readStore(page, 'userIdKey')).toBeNull();
    expect(await readStore(page, 'user-info')).toBeNull();
  });
});

test.describe('paged list', () => {
  test.beforeEach(async ({ page }) => {
    await openFreshMainPage(page, signedIn);
  });

  test('loads 20, 20 and 5 rows by scrolling, then shows the nothing-more text', async ({ page }) => {
    await loaded(page, listPath, () => pushRoute(page, rowsPage));
    const top = routeEntry(page, rowsPage);
    const rows = top.locator('.page-state-test__row');
    await expect(rows).toHaveCount(20);
    // `toBeAttached` asks only that the footer text is in the DOM, not that it can be seen.
    await expect(top.getByText('上拉加载')).toBeAttached();

    await scrollListToEnd(top.locator('.refresh-list'));
    // The new rows must be counted before the next scroll, or that scroll would aim at the old end
    // of the list.
    await expect(rows).toHaveCount(40);

    await scrollListToEnd(top.locator('.refresh-list'));
    await expect(rows).toHaveCount(45);
    await expect(top.getByText('没有更多数据')).toBeVisible();
    // The page shows the numbers of the pages it asked for, in order. Exactly `1,2,3` rules out a
    // page asked for twice and a fourth request after the short page of 5 rows.
    await expect(top.getByTestId('asked')).toHaveText('1,2,3');
  });

  test('a page 2 without rows ends the list, however many rows the total claims', async ({ page }) => {
    // Only requests for page 2 are emptied. The high `times` keeps the fault alive, so that a
    // repeated request for page 2 would be emptied as well.
    await fault(page, { path: listPath, kind: 'empty-list', match: { pageNumber: '2' }, times: 1000 });
    await loaded(page, listPath, () => pushRoute(page, rowsPage));
    const top = routeEntry(page, rowsPage);
    const rows = top.locator('.page-state-test__row');
    await expect(rows).toHaveCount(20);
    const second = answered(page, listPath);
    await scrollListToEnd(top.locator('.refresh-list'));
    await second;
    await expect(top.getByText('没有更多数据')).toBeVisible();
    // The row count is already 20, so the checks below would pass at once. Scrolling again, moving
    // the clock and letting requests finish first gives an unwanted third request the chance to
    // show up.
    await scrollListToEnd(top.locator('.refresh-list'));
    await page.clock.runFor(1000);
    await requestsSettled(page);
    await expect(rows).toHaveCount(20);
    await expect(top.getByTestId('asked')).toHaveText('1,2');
  });

  test('a failed page 2 is asked for again, with no duplicate row', async ({ page }) => {
    await fault(page, { path: listPath, kind: 'http500', match: { pageNumber: '2' } });
    const route = rowsPage;
    await loaded(page, listPath, () => pushRoute(page, route));
    const top = routeEntry(page, route);
    const rows = top.locator('.page-state-test__row');
    await expect(rows).toHaveCount(20);
    await scrollListToEnd(top.locator('.refresh-list'));
    await expect(top.getByText('加载失败')).toBeVisible();
    await expect(rows).toHaveCount(20);
    await top.getByText('加载失败').click();
    await expect(rows).toHaveCount(40);
    const ids = await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-id')));
    // 40 rows with 40 different ids leave no room for a duplicate; rows lacking the attribute
    // would all fall together as one `null`.
    expect(new Set(ids).size).toBe(40);
    // The second `2` shows that a failed page does not move the page number on.
    await expect(top.getByTestId('asked')).toHaveText('1,2,2');
  });
});

test.describe('message dialog', () => {
  test.beforeEach(async ({ page }) => {
    await resetServer(page);
    await presetStore(page, { loginWelcone: 'false' });
    await openMainPage(page);
    await pushRoute(page, dialogPage);
  });

  const card = (page: Page): Locator => page.locator('.base-dialog__card');
  // The text starts as `none` and reads `none+ok` once the action of OK has run, so it tells
  // whether a button did anything.
  const result = (page: Page): Locator => page.getByTestId('dialog-result');

  test('Cancel closes it and runs nothing; OK closes it and runs its action', async ({ page }) => {
    await page.getByRole('button', { name: 'open dialog' }).click();
    await expect(card(page)).toContainText('提示信息');
    await expect(card(page)).toContainText('确定吗？');
    await card(page).getByRole('button', { name: '取消' }).click();
    await expect(card(page)).toHaveCount(0);
    await expect(result(page)).toHaveText('none');

    await page.getByRole('button', { name: 'open dialog' }).click();
    await card(page).getByRole('button', { name: '确认' }).click();
    await expect(card(page)).toHaveCount(0);
    // The whole text is compared, so this also shows that the cancelled dialog before it left no
    // trace.
    await expect(result(page)).toHaveText('none+ok');
  });

  test('a tap on the barrier does nothing; back closes it like Cancel', async ({ page }) => {
    await page.getByRole('button', { name: 'open dialog' }).click();
    // Once the dialog has come in, the corner is its barrier's (while it comes in, the shield's).
    await settled(page);
    const stack = await routeStack(page);
    // Three entries: the main page, the test page and the dialog, which has a route entry of its
    // own.
    expect(stack).toHaveLength(3);
    // Makes sure the click below lands in the dialog's own layer: the element at (10, 10) must
    // share its `.nav-entry` with the card. If nothing is found there, the optional chain gives
    // `undefined` and the check fails.
    expect(
      await page.evaluate(() =>
        document
          .elementFromPoint(10, 10)
          ?.closest('.nav-entry')
          ?.contains(document.querySelector('.base-dialog__card')),
      ),
    ).toBe(true);
    await page.mouse.click(10, 10);
    await page.clock.runFor(300);
    // A dialog that closed would have left by now: the card stays only while it leaves.
    await settled(page);
    await expect(card(page)).toHaveCount(1);
    expect(await routeStack(page)).toEqual(stack);
    await page.goBack();
    await expect(card(page)).toHaveCount(0);
    await expect(result(page)).toHaveText('none');
    // Only the dialog's entry is gone; the page that opened it stays.
    await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0', dialogPage]);
  });

  test('only one dialog opens at a time', async ({ page }) => {
    await page.getByRole('button', { name: 'open two dialogs' }).click();
    await expect(card(page)).toHaveCount(1);
    await card(page).getByRole('button', { name: '确认' }).click();
    // One press of OK ran one action, and the empty screen that follows shows no second dialog
    // waiting behind the first.
    await expect(result(page)).toHaveText('none+ok');
    await expect(card(page)).toHaveCount(0);
    // Opening once more proves that the limit is lifted when a dialog closes.
    await page.getByRole('button', { name: 'open dialog' }).click();
    await expect(card(page)).toHaveCount(1);
  });
});
