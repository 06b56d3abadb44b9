/*
 * Checks the order list: its filter menus, paging, search, a lapsed sign-in and growth to a
 * thousand orders. Most tests record the query strings the list sends and compare them with the
 * string built by query, then look at the cards for the visible effect. Only cards near the
 * visible part are in the page, so totals are read from the list's data-count attribute and not by
 * counting cards. Menu and paging helpers start waiting for the answer before they tap or scroll,
 * then move the page's clock where a panel has to finish moving.
 */
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  answered,
  fault,
  openMainPage,
  presetStore,
  pushRoute,
  readStore,
  requestsSettled,
  resetServer,
  routeStack,
  topEntry as top,
  signedInStore as signedIn,
  loaded,
  openFreshMainPage,
  settledBox,
} from './fixtures';

/** The demo seller of the stand-in, signed in. */

const listPath = '/api/order/getpage';
/** The route of the workbench tile "待付款订单". */
const unpaidTile = '/orderList?profesStatus=null&orderStatus=0';
/**
 * Builds the exact text, parameter order included. Each status is passed as a whole piece:
 * "orderStatus=0" when set, the bare name when not. With "orderStatus=0" and "profesStatus" it
 * gives sellerId=1001&clientId&keyword=&orderStatus=0&profesStatus&pageNumber=1&pageSize=20. The
 * keyword is inserted as it stands, so callers pass it already percent-encoded.
 */
const query = (orderStatus: string, profesStatus: string, pageNumber = 1, keyword = ''): string =>
  `sellerId=1001&clientId&keyword=${keyword}&${orderStatus}&${profesStatus}&pageNumber=${pageNumber}&pageSize=20`;

/** The cards in the page: only those in and near the visible part of the list. */
const cards = (page: Page): Locator => top(page).getByTestId('order-item');
/** How many orders the list holds, the cards out of sight included. */
async function expectOrders(page: Page, n: number): Promise<void> {
  await expect(top(page).locator('.order-list__cards')).toHaveAttribute('data-count', String(n));
}
/**
 * The caption changes to the chosen option, so a caller must name what the head shows now: "订单状态"
 * at first, "已付款" after that choice.
 */
const headCell = (page: Page, caption: string): Locator =>
  top(page).locator('.drop-head__cell', { hasText: caption });
/**
 * The title has to match in full, so a longer title that merely contains it is not picked.
 */
const option = (page: Page, title: string): Locator =>
  top(page).locator('.drop-body__row', {
    has: page.locator('.drop-body__title', { hasText: new RegExp(`^${title}$`) }),
  });

/** The query strings of the order-list requests, in the order sent. */
function listRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Drops the leading question mark and keeps the percent-encoding, which is why expected
    // keywords are written in encoded form.
    if (url.pathname === listPath) sent.push(url.search.slice(1));
  });
  return sent;
}

async function openList(page: Page, route = unpaidTile): Promise<void> {
  await loaded(page, listPath, () => pushRoute(page, route));
  await expect(cards(page).first()).toBeVisible();
}

/** Opens the workbench tab, then the order list through its tile `title`. */
async function openFromTile(page: Page, title: string): Promise<void> {
  // The tab's page is a chunk of its own, shown once it has loaded but no sooner than 300 ms after
  // its (empty) placeholder: moving the clock past those 300 ms at once lets it show on arrival.
  await loaded(page, '/api/seller/getworkdata', async () => {
    await page.locator('.main-page__bar').getByText('工作台').click();
    await page.clock.runFor(300);
  });
  const tile = page.locator('.workbench__tile').filter({ has: page.getByText(title, { exact: true }) });
  await loaded(page, listPath, () => tile.click());
  await expect(cards(page).first()).toBeVisible();
}

/** Opens a menu by its head caption; its panel drops in 200 ms. */
async function openMenu(page: Page, caption: string): Promise<void> {
  await headCell(page, caption).click();
  await page.clock.runFor(350);
  await expect(top(page).locator('.drop-body__row').first()).toBeVisible();
}

/** Chooses `title` in the open menu and waits for the list's answer; the panel leaves in 150 ms. */
async function choose(page: Page, title: string): Promise<void> {
  // Created before the tap, so that an answer arriving quickly is not missed. A choice whose
  // answer is held back has to be tapped directly instead, as this helper would wait for it.
  const answer = answered(page, listPath);
  await option(page, title).click();
  await answer;
  await page.clock.runFor(200);
}

async function scrollToEnd(page: Page): Promise<void> {
  await top(page)
    .locator('.refresh-list')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** Scrolls to the end and waits for the next page to be in. */
async function loadMore(page: Page): Promise<void> {
  // Scrolling is what makes the list ask for more, so the wait has to be in place first. At the
  // end of the list no answer would come, and scrollToEnd is used alone there.
  const answer = answered(page, listPath);
  await scrollToEnd(page);
  await answer;
}

async function statuses(page: Page): Promise<string[]> {
  // Reads the cards present at this instant without waiting, so callers poll it when a new filter
  // has just been answered.
  return cards(page).locator('.order-item__status').allTextContents();
}

test.describe('order list', () => {
  test.beforeEach(async ({ page }) => {
    await openFreshMainPage(page, signedIn);
  });

  test('from the unpaid tile: the route filter, then the menus', async ({ page }) => {
    const sent = listRequests(page);
    await openFromTile(page, '待付款订单');
    expect(await routeStack(page)).toEqual(['/home?selectedIndex=0', unpaidTile]);
    // The route's "profesStatus=null" is sent as a bare name, while its order status 0 is sent as
    // a real value and not taken for empty.
    expect(sent).toEqual([query('orderStatus=0', 'profesStatus')]);
    // A set of one value says that the drawn cards agree. It also fails on an empty list, whose
    // set would have no value.
    expect(new Set(await statuses(page))).toEqual(new Set(['待付款']));
    await page.screenshot({ path: 'test-results/order_list.png' });

    await openMenu(page, '订单状态');
    // With an array the check covers the number of titles and their order as well as their text.
    await expect(top(page).locator('.drop-body__title')).toHaveText([
      '订单状态',
      '全部',
      '待付款',
      '部分付款',
      '已付款',
      '已取消',
    ]);
    await page.screenshot({ path: 'test-results/order_list_menu.png' });
    await choose(page, '已付款');
    await expect(headCell(page, '已付款')).toBeVisible();
    expect(sent.at(-1)).toBe(query('orderStatus=2', 'profesStatus'));
    await expect.poll(async () => new Set(await statuses(page))).toEqual(new Set(['已付款']));

    await openMenu(page, '业务状态');
    await choose(page, '已存储');
    // The second menu adds to the first: the order status chosen before stays in the request.
    expect(sent.at(-1)).toBe(query('orderStatus=2', 'profesStatus=5'));
    await expect(headCell(page, '已存储')).toBeVisible();

    // The panel's backdrop closes the menu and sends nothing.
    await openMenu(page, '已付款');
    const backdrop = top(page).locator('.drop-body__backdrop');
    const box = await settledBox(backdrop);
    // Taps 10 px above the lower edge, away from the rows that drop from the top: with a height of
    // 600 that is y = 590. Without a box the height counts as 100.
    await backdrop.click({ position: { x: 10, y: (box?.height ?? 100) - 10 } });
    await page.clock.runFor(200);
    await expect(top(page).locator('.drop-body__row')).toHaveCount(0);
    await requestsSettled(page);
    // The three are the opening load and the two choices; closing the menu added none.
    expect(sent).toHaveLength(3);
  });

  test('a business state chosen first drops the route’s order-state filter', async ({ page }) => {
    const sent = listRequests(page);
    await openFromTile(page, '待付款订单');
    await openMenu(page, '业务状态');
    await choose(page, '已存储');
    // The status 0 that came with the route is gone from the request, unlike an order status
    // picked in the menu, which the previous test sees kept.
    expect(sent.at(-1)).toBe(query('orderStatus', 'profesStatus=5'));
  });

  test('pages of 20 by scrolling, then "没有更多数据" and no further page', async ({ page }) => {
    const sent = listRequests(page);
    await openList(page);
    await openMenu(page, '订单状态');
    // The unpaid filter from the route must be lifted first; this choice sends a bare orderStatus,
    // and the pages then cover the 50 orders.
    await choose(page, '全部');
    await expectOrders(page, 20);
    await loadMore(page);
    await expectOrders(page, 40);
    await loadMore(page);
    await expectOrders(page, 50);
    await expect(top(page).getByText('没有更多数据')).toBeVisible();
    // A further scroll at the end gives a fourth request the chance to appear; the exact list
    // below would show it.
    await scrollToEnd(page);
    await requestsSettled(page);
    // Takes pieces 3 to 5 of each query, which are the two statuses and the page number, after the
    // seller, client and keyword at 0 to 2.
    expect(sent.map((q) => q.split('&').slice(3, 6).join('&'))).toEqual([
      'orderStatus=0&profesStatus&pageNumber=1',
      'orderStatus&profesStatus&pageNumber=1',
      'orderStatus&profesStatus&pageNumber=2',
      'orderStatus&profesStatus&pageNumber=3',
    ]);
  });

  test('a failed page is asked for again by a tap on the footer', async ({ page }) => {
    const sent = listRequests(page);
    // Limited to page 2, so the list opens normally and the failure meets the first load-more.
    await fault(page, { path: listPath, kind: 'http500', match: { pageNumber: '2' } });
    await openList(page, '/orderList');
    await loadMore(page);
    await expect(top(page).getByText('加载失败')).toBeVisible();
    const retried = answered(page, listPath);
    await top(page).getByText('加载失败').click();
    await retried;
    // Page 2's rows, once.
    await expectOrders(page, 40);
    // One failed request and one retry. A count of 40 above with two requests means the page was
    // neither lost nor added twice.
    expect(sent.filter((q) => q.includes('pageNumber=2'))).toHaveLength(2);
    // The list goes on from there: its end asks for page 3, and the list ends with its rows.
    const thirdPage = page.waitForResponse((r) => new URL(r.url()).searchParams.get('pageNumber') === '3');
    await loadMore(page);
    await expectOrders(page, 50);
    const rows = ((await (await thirdPage).json()) as { data: { list: { OrderNumber: string }[] } }).data
      .list;
    // The new last card may not be in the page until the list is scrolled down to it, so the end
    // is visited again before the card is read.
    await scrollToEnd(page);
    await expect(cards(page).last().locator('.order-item__number')).toHaveText(
      `订单编号：${rows.at(-1)?.OrderNumber ?? ''}`,
    );
    expect(sent.filter((q) => q.includes('pageNumber=3'))).toHaveLength(1);
  });

  test('a late answer to an older choice changes nothing', async ({ page }) => {
    await openList(page, '/orderList');
    // Delays only the request for order status 0. The later choice of status 2 is answered first,
    // which puts the two answers in the reverse of the order asked.
    await fault(page, { path: listPath, kind: 'delay', delayMs: 1500, match: { orderStatus: '0' } });
    const late = page.waitForResponse((r) => new URL(r.url()).searchParams.get('orderStatus') === '0');
    await openMenu(page, '订单状态');
    // Tapped directly because choose would wait for the delayed answer, and the second choice has
    // to be made while it is still outstanding.
    await option(page, '待付款').click();
    await page.clock.runFor(200);
    await openMenu(page, '待付款');
    await choose(page, '已付款');
    // The older answer must really have come in before the checks below; otherwise they would pass
    // without testing anything.
    await late;
    await requestsSettled(page);
    await expect(headCell(page, '已付款')).toBeVisible();
    await expect.poll(async () => new Set(await statuses(page))).toEqual(new Set(['已付款']));
  });
});

test.describe('order list: search and sign-in', () => {
  test.beforeEach(async ({ page }) => {
    await openFreshMainPage(page, signedIn);
  });

  test('a keyword from the search page shows only the matching orders', async ({ page }) => {
    const sent = listRequests(page);
    await openList(page, '/orderList');
    await top(page).getByText('客户姓名/电话').click();
    await expect.poll(async () => (await routeStack(page)).at(-1)).toBe('/workbench/searchPage?keyword=');
    await top(page).getByLabel('搜索内容').fill('黄嘉欣');
    const answer = answered(page, listPath);
    await top(page).getByRole('button', { name: '搜索' }).click();
    await answer;
    await expect(top(page).locator('.search-bar-client__keyword')).toHaveText('黄嘉欣');
    // This is "黄嘉欣" percent-encoded as UTF-8, three bytes for each character.
    expect(sent.at(-1)).toBe(query('orderStatus', 'profesStatus', 1, '%E9%BB%84%E5%98%89%E6%AC%A3'));
    await expectOrders(page, 20);
    const clients = await cards(page).getByTestId('order-client').allTextContents();
    // Allows for more text after the name. The count of 20 is checked first, since a test over an
    // empty array of clients would be true.
    expect(clients.every((c) => c.startsWith('黄嘉欣'))).toBe(true);

    // Back from the search page without a search sends nothing.
    await top(page).locator('.search-bar-client__keyword').click();
    await expect
      .poll(async () => (await routeStack(page)).at(-1))
      .toBe(`/workbench/searchPage?keyword=${encodeURIComponent('黄嘉欣')}`);
    await expect(top(page).getByLabel('搜索内容')).toHaveValue('黄嘉欣');
    await top(page).getByRole('button', { name: '返回' }).click();
    await page.clock.runFor(100);
    await requestsSettled(page);
    // One request for the opening load and one for the search. Returning with the keyword still in
    // the field counts as no search.
    expect(sent).toHaveLength(2);
  });

  test("the keyboard's search key searches as the button does", async ({ page }) => {
    const sent = listRequests(page);
    await openList(page, '/orderList');
    await top(page).getByText('客户姓名/电话').click();
    const field = top(page).getByLabel('搜索内容');
    // This attribute is what asks an on-screen keyboard to label its Enter key for searching; the
    // key press below stands for that key.
    await expect(field).toHaveAttribute('enterkeyhint', 'search');
    await field.fill('黄嘉欣');
    const answer = answered(page, listPath);
    await field.press('Enter');
    await answer;
    await expect(top(page).locator('.search-bar-client__keyword')).toHaveText('黄嘉欣');
    expect(sent.at(-1)).toBe(query('orderStatus', 'profesStatus', 1, '%E9%BB%84%E5%98%89%E6%AC%A3'));
  });

  test('after a lapsed sign-in, another seller’s sign-in shows that seller’s orders', async ({ page }) => {
    const sent = listRequests(page);
    await fault(page, { path: listPath, kind: 'env4003' });
    await loaded(page, listPath, () => pushRoute(page, '/orderList'));
    await expect(top(page).getByText('您当前未登录账户，无法进行内容操作')).toBeVisible();
    // Polled because the store may be cleared a little after the view changes. The second entry is
    // read once, so it has to be gone by the time the first is.
    await expect.poll(() => readStore(page, 'userIdKey')).toBeNull();
    expect(await readStore(page, 'user-info')).toBeNull();

    await top(page).getByRole('button', { name: '去登录' }).click();
    await expect(top(page).locator('.app-bar__title')).toHaveText('登录');
    await top(page).getByPlaceholder('请输入账号').fill('13800000002');
    await top(page).getByPlaceholder('请输入密码').fill('Demo@2026#2');
    // Requires the new seller's id in the address, so that a reload still made for seller 1001
    // could not satisfy the wait.
    const reloaded = page.waitForRequest(
      (r) => new URL(r.url()).pathname === listPath && r.url().includes('sellerId=1002'),
    );
    const seller = answered(page, '/api/seller/getdetail');
    await top(page).getByRole('button', { name: '登录', exact: true }).click();
    // The button's debounce, then the sign-in and the seller's record; the record is announced
    // 300 ms after it arrives, and the list reloads after the next frame.
    await page.clock.runFor(300);
    await seller;
    await page.clock.runFor(400);
    await reloaded;
    await requestsSettled(page);
    await page.clock.runFor(300);
    await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0', '/orderList']);
    await expectOrders(page, 4);
    // The helper has seller 1001 built in. Replace changes the first match only, which is the
    // seller id at the start of the string.
    expect(sent.at(-1)).toBe(query('orderStatus', 'profesStatus').replace('1001', '1002'));
    const numbers = await cards(page).locator('.order-item__number').allTextContents();
    // Compares the last four digits of each number, sorted, so the order in which the list shows
    // them does not matter.
    expect(numbers.map((n) => n.slice(-4)).sort()).toEqual(['0051', '0052', '0053', '0054']);
    // The refused first load and the reload after sign-in; the list must not be fetched twice when
    // the seller changes.
    expect(sent).toHaveLength(2);
  });
});

test.describe('order list: a long list', () => {
  test.beforeEach(async ({ page }) => {
    // The 950 extra orders join the 50 that the paging test counts, making 1000. The server is
    // reset before the app opens, so no page is fetched from the smaller set.
    await resetServer(page, { extraOrders: 950 });
    await presetStore(page, { loginWelcone: 'false', ...signedIn });
    await openMainPage(page);
  });

  test('grows to 1000 cards by load-more, and a card still opens its order', async ({ page }) => {
    // The loop makes 49 load-more rounds one after another, from 40 to 1000 in steps of 20, so the
    // test gets a time limit of two minutes.
    test.setTimeout(120_000);
    await openList(page, '/orderList');
    for (let n = 40; n <= 1000; n += 20) {
      await loadMore(page);
      await expectOrders(page, n);
    }
    // Here the last page is full, 20 rows, where the list of 50 ends with 10, and the end line
    // must show all the same.
    await expect(top(page).getByText('没有更多数据')).toBeVisible();
    // Returns to the top so that the tap falls on a card from the start of the list, after the
    // long scroll has moved far away from it.
    await top(page)
      .locator('.refresh-list')
      .evaluate((el) => el.scrollTo(0, 0));
    await loaded(page, '/api/order/getdetail', () => cards(page).first().click());
    await expect(top(page).getByText('订单详情')).toBeVisible();
  });
});
