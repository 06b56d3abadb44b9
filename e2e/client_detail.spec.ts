/*
 * Opens client records in the running app, acts on them as a seller would, and checks both the
 * screen and the exact requests sent. Each test begins signed in on a fresh main page. Request
 * recorders have to be attached before the step they watch, since they hold only what passes
 * afterwards. Loading steps go through helpers that start waiting for the answer, run the step,
 * then move the page's clock on past the loading view. Finger gestures go through the browser's
 * debugging protocol, and server faults are set per path just before the step that is to meet
 * them.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import {
  answered,
  expect,
  fault,
  launchedUrls,
  pushRoute,
  readStore,
  refuseLaunches,
  requestsSettled,
  routeStack,
  test,
  topEntry as top,
  signedInStore as signedIn,
  openFreshMainPage,
  settledBox,
} from './fixtures';

/*
 * The client detail over the stand-in: the header, the two tabs, the speed dial's three actions,
 * the call button, and what fails.
 */

const detailPath = '/api/client/getdetail';
const ordersPath = '/api/order/getpage';
const servicesPath = '/api/servicerecord/getpage';

const chips = (page: Page): Locator => top(page).getByTestId('client-chip');
const orderCards = (page: Page): Locator => top(page).getByTestId('order-item');
const serviceRows = (page: Page): Locator => top(page).locator('.client-service-item');
/**
 * Both panes can hold a list at once, and the active class picks the one on show. The locator is
 * resolved at each use, so after a tab switch the same call means the other list.
 */
const activeList = (page: Page): Locator => top(page).locator('.client-detail__pane--active .refresh-list');
/** Waits until the tabs' panes have come to rest on pane `index` (a tab's tap slides them there). */
async function paneAtRest(page: Page, index: number): Promise<void> {
  // The scroll offset divided by the width gives the pane's number: with panes 375 wide, 0 is pane
  // 0, 375 is pane 1, and 187.5 gives 0.5, which is still on the way.
  await expect
    .poll(() =>
      top(page)
        .locator('.client-detail__pager')
        .evaluate((el) => el.scrollLeft / el.clientWidth),
    )
    .toBe(index);
}

/**
 * Returns a live list that keeps growing as requests go out, so a test can take it early and
 * compare it later. Requests sent before the call are not in it.
 */
function requestsTo(page: Page, path: string): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Keeps the query as sent, without its question mark, so encoding, parameter order and
    // parameters without a value all show in a comparison.
    if (url.pathname === path) seen.push(`${r.method()} ${url.search.slice(1)}`);
  });
  return seen;
}

/**
 * The step must cause a request to `path`, or the wait for its answer does not end. The wait
 * starts before the step so that a quick answer is not missed, and the 400 ms then outlast the
 * loading view.
 */
async function loaded(page: Page, path: string, step: () => Promise<void>): Promise<void> {
  const answer = answered(page, path);
  await step();
  await answer;
  await page.clock.runFor(400);
}

/**
 * The record travels as one encoded query value, so signs in a name cannot break the route apart.
 */
const clientRoute = (client: Record<string, unknown>): string =>
  `/clientDetail?model=${encodeURIComponent(JSON.stringify(client))}`;

/**
 * Tests rely on these fields: the call button must dial this phone, and the place-order route must
 * carry the whole record.
 */
const huang = { Id: 2003, ClientName: '黄嘉欣', PhoneNumber: '13900002003', Photo: '/oss/client/1.png' };

/** Opens a client's detail and waits for its header and first tab. */
async function openDetail(page: Page, client: Record<string, unknown> = huang): Promise<void> {
  await shown(page, () => pushRoute(page, clientRoute(client)));
}

/** Runs the step that opens a detail: the header loads, then its first tab. */
async function shown(page: Page, open: () => Promise<void>): Promise<void> {
  // Waits for the orders before the header is even asked for, because their request can go out
  // while the clock runs inside `loaded`, and their answer would then be missed.
  const firstTab = answered(page, ordersPath);
  await loaded(page, detailPath, open);
  await firstTab;
  await page.clock.runFor(400);
}

/**
 * The dial gets 300 ms to open before its action is pressed, and the sheet or page that the action
 * opens gets 400 ms to come in.
 */
async function dial(page: Page, action: string): Promise<void> {
  await top(page).getByRole('button', { name: '更多操作' }).click();
  await page.clock.runFor(300);
  await top(page).getByRole('button', { name: action }).click();
  await page.clock.runFor(400);
}

async function scrollToEnd(page: Page): Promise<void> {
  // The full height lies beyond the last possible offset, and the browser stops at the end, so the
  // height of the view need not be subtracted.
  await activeList(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/**
 * Moves one finger in eight even steps, so the page sees a drag and not a jump: from x = 320 to x
 * = 40, each step is 35 to the left, giving 285, 250 and so on down to 40.
 */
async function touch(cdp: CDPSession, from: [number, number], to: [number, number]): Promise<void> {
  const point = ([x, y]: [number, number]) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let k = 1; k <= 8; k++) {
    const at: [number, number] = [
      from[0] + ((to[0] - from[0]) * k) / 8,
      from[1] + ((to[1] - from[1]) * k) / 8,
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(at) });
  }
  // The list names the fingers still down, so it has to be empty when the only one lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('the client detail', () => {
  test.beforeEach(async ({ page }) => {
    await openFreshMainPage(page, signedIn);
  });

  test('from the client list: the header, area and labels of the tapped client', async ({ page }) => {
    const avatars = requestsTo(page, '/oss/client/1.png');
    await loaded(page, '/api/client/getpage_by_seller', () =>
      pushRoute(page, '/clientList?clientType=null&labelId=null'),
    );
    await requestsSettled(page);
    await page.clock.runFor(400);
    await shown(page, () => top(page).getByText('黄嘉欣').first().click());
    await expect(top(page).locator('.app-bar__title')).toHaveText('客户详情');
    await expect(top(page).locator('.client-detail__name')).toHaveText('黄嘉欣');
    await expect(top(page).locator('.client-detail__phone')).toHaveText('13900002003');
    await expect(top(page).getByText('成交客户')).toBeVisible();
    await expect(top(page).locator('.text-item__value')).toHaveText('广东省深圳市南山区');
    await expect(chips(page)).toHaveText(['我推荐的', '华南集团', '老客户']);
    // Asks for at least one request and no exact count, since the recorder covers the client list
    // as well as the detail.
    expect(avatars.length).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/client_detail.png' });
    await top(page).getByRole('button', { name: '更多操作' }).click();
    await page.clock.runFor(300);
    await page.screenshot({ path: 'test-results/client_detail_dial.png' });
  });

  // Empty labels are kept: the first client shows one chip without text, the second an empty chip
  // between `a` and `b`. A list of texts is compared by count and order, so a dropped empty chip
  // would fail.
  for (const [client, expected] of [
    [{ Id: 2004, ClientName: '周雨桐' }, ['']],
    [{ Id: 2005, ClientName: '吴浩宇' }, ['a', '', 'b']],
    [{ Id: 2002, ClientName: '林若曦' }, ['我推荐的', '高意向', 'VIP']],
  ] as const) {
    test(`the chips of ${client.ClientName}`, async ({ page }) => {
      await openDetail(page, client);
      await expect(chips(page)).toHaveText([...expected]);
    });
  }

  test('a name with signs reaches the header unchanged; no photo shows the asset', async ({ page }) => {
    // Each sign would go wrong unencoded: in a query a plus reads as a space, an ampersand starts
    // a new parameter, and a percent sign opens an escape.
    await openDetail(page, { Id: 2006, ClientName: '张+三 &%测', Photo: '' });
    await expect(top(page).locator('.client-detail__name')).toHaveText('张+三 &%测');
    await expect(top(page).locator('.client-detail__avatar img')).toHaveAttribute('src', /ic_head_photo/);
  });

  test('the tabs: orders page by page, the service tab loads when first shown, switching keeps both', async ({
    page,
  }) => {
    const orders = requestsTo(page, ordersPath);
    const services = requestsTo(page, servicesPath);
    await openDetail(page);
    // Filters that are not set still travel, as bare names without an equals sign.
    expect(orders).toEqual([
      'GET sellerId=1001&clientId=2003&keyword&orderStatus&profesStatus&pageNumber=1&pageSize=20',
    ]);
    await expect(orderCards(page)).toHaveCount(20);
    await expect(orderCards(page).first().locator('.order-product__client')).toHaveCount(0);
    // With 20 orders to a page and 25 in all, the second page brings 5. The next scroll to the end
    // then shows the closing line and, as the count further down confirms, sends no third request.
    await loaded(page, ordersPath, () => scrollToEnd(page));
    await expect(orderCards(page)).toHaveCount(25);
    await scrollToEnd(page);
    await expect(top(page).getByText('没有更多数据')).toBeVisible();
    const scrolled = await activeList(page).evaluate((el) => el.scrollTop);
    expect(services).toHaveLength(0);

    await loaded(page, servicesPath, () => top(page).getByRole('tab', { name: '服务记录' }).click());
    expect(services).toEqual(['GET clientId=2003&pageNumber=1&pageSize=20']);
    await expect(serviceRows(page)).toHaveCount(20);
    await expect(serviceRows(page).filter({ hasText: /^.*【】/ })).toHaveCount(1);
    const long = serviceRows(page).nth(1).locator('.client-service-item__text');
    // Text taller than its box means that the long entry is cut off on screen, not that the row
    // grows to fit it.
    expect(await long.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await page.screenshot({ path: 'test-results/client_services.png' });
    await loaded(page, servicesPath, () => scrollToEnd(page));
    await expect(serviceRows(page)).toHaveCount(21);

    // Not wrapped in `loaded`: coming back to a loaded tab sends nothing, so there would be no
    // answer to wait for.
    await top(page).getByRole('tab', { name: '客户订单' }).click();
    await page.clock.runFor(400);
    // The panes slide back in real time; the orders pane is read once they rest on it.
    await paneAtRest(page, 0);
    await expect(top(page).getByRole('tab', { name: '客户订单' })).toHaveAttribute('aria-selected', 'true');
    expect(orders).toHaveLength(2);
    expect(services).toHaveLength(2);
    const ordersList = top(page).locator('.client-detail__pane').first().locator('.refresh-list');
    // The same offset as before the switch shows that the orders pane was kept and not built anew.
    expect(await ordersList.evaluate((el) => el.scrollTop)).toBe(scrolled);
  });

  test('a horizontal swipe switches tabs; a vertical pull still refreshes', async ({ page }) => {
    const orders = requestsTo(page, ordersPath);
    await openDetail(page);
    // Such a session exists in Chromium only, so the tests that use touch gestures depend on that
    // browser.
    const cdp = await page.context().newCDPSession(page);
    const box = await settledBox(activeList(page));
    const y = box.y + 100;
    // A swipe of 280 to the left shows the service tab for the first time, which loads it. The
    // swipe back asks for nothing, so it just gets time on the clock.
    await loaded(page, servicesPath, () => touch(cdp, [320, y], [40, y]));
    await expect(top(page).getByRole('tab', { name: '服务记录' })).toHaveAttribute('aria-selected', 'true');
    await touch(cdp, [40, y], [330, y]);
    await page.clock.runFor(600);
    await expect(top(page).getByRole('tab', { name: '客户订单' })).toHaveAttribute('aria-selected', 'true');
    await loaded(page, ordersPath, async () => {
      await touch(cdp, [180, box.y + 20], [180, box.y + 220]);
      // The clock has to move inside the step, so that the refresh can send its request before
      // `loaded` waits for the answer.
      await page.clock.runFor(600);
    });
    expect(orders).toHaveLength(2);
  });

  test('a service record: the checks, the exact request, then one reload of the header', async ({ page }) => {
    const details = requestsTo(page, detailPath);
    const adds = requestsTo(page, '/api/servicerecord/add');
    await openDetail(page);
    await loaded(page, servicesPath, () => top(page).getByRole('tab', { name: '服务记录' }).click());
    // The dial's action bears the same name as the tab pressed just before; the helper looks for a
    // button and the tab has its own role, which keeps them apart.
    await dial(page, '服务记录');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('请填写服务内容！')).toBeVisible();
    const field = page.getByPlaceholder('请输入服务内容');
    // One character over the limit: 201 go in and 200 stay.
    await field.fill('访'.repeat(201));
    await expect(field).toHaveValue('访'.repeat(200));
    await expect(page.getByText('200/200')).toBeVisible();
    await field.fill('电话回访');
    await page.screenshot({ path: 'test-results/service_sheet.png' });
    // The header is reloaded after the record has been added, so waiting for this one answer
    // covers both requests.
    const reloaded = answered(page, detailPath);
    await page.getByRole('button', { name: '确认' }).click();
    await reloaded;
    await expect(page.getByText('添加成功')).toBeVisible();
    // Four characters of three UTF-8 bytes each make twelve escapes. The single entry also shows
    // that the earlier press with an empty field sent nothing.
    expect(adds).toEqual([
      'GET userId=5001&clientId=2003&serviceContent=%E7%94%B5%E8%AF%9D%E5%9B%9E%E8%AE%BF',
    ]);
    expect(details).toHaveLength(2);
    // Only the header is loaded again. The service list keeps the rows it had, so the new record
    // is not in it yet.
    await expect(serviceRows(page).first()).not.toContainText('电话回访');
  });

  test('a tag: the check, the exact request, then one reload; dismissing sends nothing', async ({ page }) => {
    const details = requestsTo(page, detailPath);
    const tags = requestsTo(page, '/api/client/update_type');
    await openDetail(page);
    await dial(page, '标记客户');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('请选择标签！')).toBeVisible();
    await page.getByRole('button', { name: '无意向客户' }).click();
    await expect(page.getByRole('button', { name: '无意向客户' })).toHaveCSS(
      'background-color',
      'rgb(245, 245, 245)',
    );
    await page.screenshot({ path: 'test-results/tag_sheet.png' });
    const reloaded = answered(page, detailPath);
    await page.getByRole('button', { name: '确认' }).click();
    await reloaded;
    expect(tags).toEqual(['POST clientIds=2003&clientType=30']);
    expect(details).toHaveLength(2);

    // Lets the confirmed sheet finish closing before the dial is opened again.
    await page.clock.runFor(600);
    // Tries each way to leave the sheet without confirming; the count after the loop must still be
    // the one tag sent above.
    for (const close of ['outside', 'drag', 'cancel'] as const) {
      await dial(page, '标记客户');
      await expect(page.locator('.bottom-sheet__sheet')).toBeVisible();
      // Presses near the barrier's corner, since its middle, where a click goes by default, may
      // lie under the sheet.
      if (close === 'outside') await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
      else if (close === 'cancel')
        await page.locator('.bottom-sheet__sheet').getByRole('button', { name: '取消', exact: true }).click();
      else {
        const sheet = await settledBox(page.locator('.bottom-sheet__sheet'));
        await page.mouse.move(sheet.x + 20, sheet.y + 10);
        await page.mouse.down();
        // Drags down by four fifths of the sheet's height, so a sheet 400 high moves by 320.
        await page.mouse.move(sheet.x + 20, sheet.y + 10 + sheet.height * 0.8, { steps: 5 });
        await page.mouse.up();
      }
      await page.clock.runFor(600);
      await expect(page.locator('.bottom-sheet__sheet')).toHaveCount(0);
    }
    expect(tags).toHaveLength(1);
  });

  test('the call button dials the client; a refused call says so and throws nothing', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openDetail(page);
    await top(page).getByRole('button', { name: '拨打电话' }).click();
    await expect.poll(() => launchedUrls(page)).toEqual(['tel:13900002003']);
    await page.goBack();
    await page.clock.runFor(400);
    await openDetail(page, { Id: 2007, ClientName: '徐无号' });
    await top(page).getByRole('button', { name: '拨打电话' }).click();
    // The list adds up over the test. A client without a phone still leads to a launch, with
    // nothing after the colon.
    await expect.poll(() => launchedUrls(page)).toEqual(['tel:13900002003', 'tel:']);
    await page.goBack();
    await page.clock.runFor(400);
    await openDetail(page);
    // Set only now, so the two calls before it went through and just this one is refused.
    await refuseLaunches(page);
    await top(page).getByRole('button', { name: '拨打电话' }).click();
    await expect(page.getByText('无法打开 tel:13900002003')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('"代客户下单" pushes the place-order form with the client; back reloads nothing', async ({ page }) => {
    const details = requestsTo(page, detailPath);
    await openDetail(page);
    await dial(page, '代客户下单');
    await expect(top(page).locator('.app-bar__title')).toHaveText('客户下单');
    const pushed = (await routeStack(page)).at(-1)!;
    const record = new URLSearchParams(pushed.split('?')[1]).get('model');
    // Checks that the fields of the opened client are all there; fields added from the loaded
    // detail do not matter.
    expect(JSON.parse(record!)).toMatchObject(huang);
    // The form loads the client's detail too; going back from it asks for nothing more.
    await requestsSettled(page);
    // Taken once the form's own requests are over, so any growth after this comes from going back.
    const before = details.length;
    await page.goBack();
    await page.clock.runFor(600);
    await expect(top(page).getByRole('button', { name: '更多操作' })).toBeVisible();
    await requestsSettled(page);
    expect(details).toHaveLength(before);
  });

  test('an order cancelled from the tab reloads the orders tab only', async ({ page }) => {
    const details = requestsTo(page, detailPath);
    const orders = requestsTo(page, ordersPath);
    await openDetail(page);
    // The eight digits in the order number are left open and the final 0001 picks the order. The
    // filter runs again at each use, so it still finds the card after the reload.
    const first = orderCards(page).filter({ hasText: /HL\d{8}0001/ });
    await loaded(page, '/api/order/getdetail', () => first.getByText('查看详情').click());
    await expect(top(page).locator('.app-bar__title')).toHaveText('订单详情');
    await top(page).getByRole('button', { name: '取消订单' }).click();
    await page.clock.runFor(400);
    // Started after the order's page has opened and before the confirmation, so it catches the
    // reload of the tab and not its first load.
    const reloaded = answered(page, ordersPath);
    await page.getByRole('button', { name: '确认' }).click();
    await page.clock.runFor(300);
    await reloaded;
    await page.clock.runFor(400);
    await expect(page.getByText('取消成功')).toBeVisible();
    await expect(first.locator('.order-item__status')).toHaveText('已取消');
    expect(orders).toHaveLength(2);
    expect(details).toHaveLength(1);
  });

  test('failures: a server error offers a retry, a lapsed sign-in signs out', async ({ page }) => {
    // One use only: the first request takes up the fault, and the retry gets a proper answer.
    await fault(page, { path: detailPath, kind: 'http500', times: 1 });
    // Uses `loaded` and not `openDetail`, which would also wait for the orders. Those are awaited
    // on the retry, when the header succeeds.
    await loaded(page, detailPath, () => pushRoute(page, clientRoute(huang)));
    await expect(top(page).getByText('服务器端错误')).toBeVisible();
    await shown(page, () => top(page).getByText('再试一次').click());
    await expect(top(page).locator('.client-detail__name')).toHaveText('黄嘉欣');
    await page.goBack();
    await page.clock.runFor(400);
    await fault(page, { path: detailPath, kind: 'env4003', times: 1 });
    await loaded(page, detailPath, () => pushRoute(page, clientRoute(huang)));
    await page.clock.runFor(100);
    await expect.poll(() => readStore(page, 'userIdKey')).toBeNull();
    expect(await readStore(page, 'user-info')).toBeNull();
  });

  test('a refused service record or tag shows the error and reloads nothing', async ({ page }) => {
    const details = requestsTo(page, detailPath);
    await openDetail(page);
    await fault(page, { path: '/api/servicerecord/add', kind: 'http500', times: 1 });
    await dial(page, '服务记录');
    await page.getByPlaceholder('请输入服务内容').fill('回访');
    let sent = answered(page, '/api/servicerecord/add');
    await page.getByRole('button', { name: '确认' }).click();
    await sent;
    await expect(page.getByText('服务器端错误')).toBeVisible();
    await page.clock.runFor(3000);
    await fault(page, { path: '/api/client/update_type', kind: 'http500', times: 1 });
    await dial(page, '标记客户');
    // Names match by substring unless told otherwise, and this one is also part of `无意向客户`, so
    // without `exact` two buttons would fit.
    await page.getByRole('button', { name: '意向客户', exact: true }).click();
    sent = answered(page, '/api/client/update_type');
    await page.getByRole('button', { name: '确认' }).click();
    await sent;
    // Lets any requests still under way finish first, so an unwanted reload would be in the count.
    await requestsSettled(page);
    expect(details).toHaveLength(1);
  });

  /** From the open detail: the place-order form for its client, the first product, and submit. */
  async function placeOrder(page: Page, clientName: string): Promise<void> {
    const formLoaded = answered(page, '/api/paramcode/get_area');
    await dial(page, '代客户下单');
    await formLoaded;
    await page.clock.runFor(400);
    await expect(top(page).getByLabel('客户姓名')).toHaveValue(clientName);
    await top(page)
      .getByRole('button', { name: /产品名称/ })
      .click();
    await page.clock.runFor(1000);
    await page.locator('.column-picker').getByText('确定').click();
    await page.clock.runFor(1000);
    // Started only now because the form itself loads the client's detail when it opens; an earlier
    // wait would be met by that answer and not by the reload after the order.
    const reloaded = answered(page, detailPath);
    await top(page).getByRole('button', { name: '提交订单', exact: true }).click();
    await page.clock.runFor(300);
    await reloaded;
    await expect(page.getByText('下单成功')).toBeVisible();
    await page.clock.runFor(400);
    await expect(top(page).locator('.app-bar__title')).toHaveText('客户详情');
    await requestsSettled(page);
  }

  test('an order placed for the client brings the seller back to a detail that reloads once', async ({
    page,
  }) => {
    const details = requestsTo(page, detailPath);
    const orders = requestsTo(page, '/api/order/add_by_seller');
    await openDetail(page);
    const before = details.length;
    await placeOrder(page, '黄嘉欣');
    // The form's own load of the client, then one reload of the header.
    expect(details).toHaveLength(before + 2);
    const sent = orders[0]!;
    // The anchors demand the bare name: `CardType` between ampersands or at either end fits, while
    // `CardType=1` or a longer name does not.
    expect(sent).toMatch(/(^|&)CardType(&|$)/);
    expect(sent).toMatch(/(^|&)district(&|$)/);
  });

  test('an order placed for a client without orders shows in the orders tab, once', async ({ page }) => {
    const orders = requestsTo(page, ordersPath);
    await openDetail(page, { Id: 2002, ClientName: '林若曦', PhoneNumber: '13900002002' });
    await expect(activeList(page).getByText('暂无数据')).toBeVisible();
    await placeOrder(page, '林若曦');
    await page.clock.runFor(400);
    await expect(orderCards(page)).toHaveCount(1);
    await expect(activeList(page).getByText('暂无数据')).toHaveCount(0);
    // One request gave the empty list and one followed the order, so the new card comes from a
    // single reload.
    expect(orders).toHaveLength(2);
  });

  test('the orders tab under faults: a failed page is asked for again; a late page after a refresh is dropped', async ({
    page,
  }) => {
    await openDetail(page);
    // The match limits the fault to page 2, so first pages and refreshes on the same path are
    // untouched.
    await fault(page, { path: ordersPath, kind: 'http500', times: 1, match: { pageNumber: '2' } });
    await loaded(page, ordersPath, () => scrollToEnd(page));
    await expect(top(page).getByText('加载失败')).toBeVisible();
    await loaded(page, ordersPath, () => top(page).getByText('加载失败').click());
    await expect(orderCards(page)).toHaveCount(25);
    const numbers = await orderCards(page).locator('.order-item__number').allTextContents();
    // 25 different numbers among 25 cards show that the retried page was added once and repeats
    // nothing from the first.
    expect(new Set(numbers).size).toBe(25);

    const cdp = await page.context().newCDPSession(page);
    await top(page).getByRole('tab', { name: '服务记录' }).click();
    await page.clock.runFor(400);
    await requestsSettled(page);
    await top(page).getByRole('tab', { name: '客户订单' }).click();
    await page.clock.runFor(400);
    // The pull below takes its coordinates from the list's box, so the pane must have stopped
    // moving.
    await paneAtRest(page, 0);
    // Back to page 1, then a slow page 2 overtaken by a pull down.
    await activeList(page).evaluate((el) => el.scrollTo(0, 0));
    await loaded(page, ordersPath, async () => {
      const box = await settledBox(activeList(page));
      await touch(cdp, [180, box.y + 20], [180, box.y + 220]);
      await page.clock.runFor(600);
    });
    // A refresh starts over from page 1: the five cards of page 2 go, and 25 become 20.
    await expect(orderCards(page)).toHaveCount(20);
    await fault(page, {
      path: ordersPath,
      kind: 'delay',
      delayMs: 1500,
      times: 1,
      match: { pageNumber: '2' },
    });
    // Picked out by page number, because the refresh uses the same path and its answer comes
    // first.
    const late = page.waitForResponse((r) => r.url().includes('pageNumber=2'));
    const asked = page.waitForRequest((r) => r.url().includes('pageNumber=2'));
    await scrollToEnd(page);
    // The list checks its end on a throttle that runs on the page's clock.
    await page.clock.runFor(200);
    // Page 2 must be under way before the pull starts; otherwise the refresh would have nothing to
    // overtake.
    await asked;
    await activeList(page).evaluate((el) => el.scrollTo(0, 0));
    await loaded(page, ordersPath, async () => {
      const box = await settledBox(activeList(page));
      await touch(cdp, [180, box.y + 20], [180, box.y + 220]);
      await page.clock.runFor(600);
    });
    // The delayed page has to arrive before the last count. Had its five orders been added after
    // all, there would be 25 cards and not 20.
    await late;
    await requestsSettled(page);
    await page.clock.runFor(400);
    await expect(orderCards(page)).toHaveCount(20);
  });
});
