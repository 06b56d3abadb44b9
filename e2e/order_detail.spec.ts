/*
 * Checks the order detail page against seeded orders: what it displays, how an order is cancelled
 * and how failed loads recover. Most tests open the unpaid list, enter an order through its card
 * and then compare the recorded API requests with what the page shows. The locators look inside
 * the top stack entry, so the list lying under a detail page is not matched by mistake. Waits for
 * a request or an answer are created before the tap that causes it and awaited afterwards, because
 * a fast one would otherwise be missed.
 */
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  answered,
  fault,
  pushRoute,
  requestsSettled,
  routeStack,
  topEntry as top,
  signedInStore as signedIn,
  loaded,
  openFreshMainPage,
} from './fixtures';

const listPath = '/api/order/getpage';
const detailPath = '/api/order/getdetail';
const cancelPath = '/api/order/cancel_order';
const unpaidTile = '/orderList?profesStatus=null&orderStatus=0';
/**
 * Packs the id as JSON into one query value: id 1 gives {"Id":1}, encoded as
 * /orderDetail?model=%7B%22Id%22%3A1%7D.
 */
const detailRoute = (id: number): string =>
  `/orderDetail?model=${encodeURIComponent(JSON.stringify({ Id: id }))}`;

const cards = (page: Page): Locator => top(page).getByTestId('order-item');
/** The card of seeded order `id`: its number ends with the id in four digits. */
const card = (page: Page, id: number): Locator =>
  cards(page).filter({ hasText: new RegExp(`订单编号：HL\\d{8}${String(id).padStart(4, '0')}`) });
/**
 * The label must match from end to end; otherwise "细胞币" would also find the row "VIP卡券/细胞币抵扣". The
 * label goes into the pattern unescaped, so one with special pattern characters would need
 * escaping.
 */
const row = (page: Page, label: string): Locator =>
  top(page).locator('.text-item', {
    has: page.locator('.text-item__label', { hasText: new RegExp(`^${label}$`) }),
  });
const cancelButton = (page: Page): Locator => top(page).getByRole('button', { name: '取消订单' });

/** The paths (with their queries) of the API requests, in the order sent. */
function apiRequests(page: Page): string[] {
  // The returned array is live: it goes on growing after the call, and tests read it at several
  // points. Requests sent before the call are not in it.
  const sent: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/')) sent.push(url.pathname + url.search);
  });
  return sent;
}

async function openDetail(page: Page, id: number): Promise<void> {
  await loaded(page, detailPath, () => pushRoute(page, detailRoute(id)));
  // Waits until the order is drawn. Checks for absent rows would pass at once on a page that is
  // still empty.
  await expect(top(page).getByText('订单号：')).toBeVisible();
}

async function back(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '返回' }).click();
  // Runs the page timers that fall due within 100 ms of the tap before the caller looks at the
  // stack or the list.
  await page.clock.runFor(100);
}

test.describe('order detail', () => {
  test.beforeEach(async ({ page }) => {
    await openFreshMainPage(page, signedIn);
  });

  // The stand-in's seeded display cases: rows (label → value; none: no such row), footer lines
  // shown and not shown, and whether the cancel button shows.
  const cases: {
    id: number;
    /**
     * Null demands that the row is absent, while an empty string demands a row whose value is
     * empty, as for the invoice row of order 6.
     */
    rows: Record<string, string | null>;
    /**
     * Matched as part of the footer text, so "实付款：" accepts any amount after it and "应付款：¥1280.0"
     * fixes the amount too.
     */
    lines: string[];
    noLines: string[];
    button: boolean;
    /**
     * Leaving it out does not skip the check: the banner text is then expected to be absent.
     */
    banner?: boolean;
  }[] = [
    {
      id: 1,
      rows: { 未付款金额: '¥1280.0', 全国统一价: '¥1280', 支付方式: null, 发票信息: '电子发票' },
      lines: ['应付款：¥1280.0', '下单时间：'],
      noLines: ['实付款：', '付款时间：', '取消时间：'],
      button: true,
    },
    {
      id: 2,
      rows: { 未付款金额: '¥1280.5' },
      lines: ['应付款：¥1280.5'],
      noLines: ['实付款：'],
      button: false,
    },
    {
      id: 3,
      rows: { 支付方式: '积分支付', 未付款金额: null },
      lines: ['实付款：¥19999.5', '付款时间：'],
      noLines: ['应付款：'],
      button: false,
      banner: true,
    },
    { id: 4, rows: { 支付方式: '代付款' }, lines: ['实付款：'], noLines: [], button: false },
    { id: 5, rows: { 支付方式: '无' }, lines: ['实付款：'], noLines: [], button: false },
    {
      id: 6,
      rows: { 全国统一价: '¥0', 发票信息: '' },
      lines: ['实付款：¥'],
      noLines: [],
      button: false,
    },
    {
      id: 7,
      rows: { VIP卡券: '¥ 50.5', 原订单已支付: '¥ 50.5', 'VIP卡券/细胞币抵扣': '¥ 50.5', 细胞币: null },
      lines: ['应付款：¥1229.5'],
      noLines: [],
      button: true,
    },
    {
      id: 8,
      rows: { 细胞币: '¥', VIP卡券: null, 原订单已支付: null, 'VIP卡券/细胞币抵扣': null },
      lines: ['实付款：'],
      noLines: [],
      button: false,
    },
    {
      id: 9,
      rows: { 支付方式: '无' },
      lines: ['取消时间：', '实付款：'],
      noLines: ['应付款：'],
      button: false,
    },
    {
      id: 10,
      rows: { 未付款金额: '¥500.0', 支付方式: null },
      lines: ['应付款：¥780.0'],
      noLines: ['实付款：'],
      button: false,
    },
    { id: 11, rows: {}, lines: ['应付款：¥1280.0'], noLines: ['取消时间：', '付款时间：'], button: true },
  ];

  test('the seeded display cases', async ({ page }) => {
    // The cases share one page, and each returns to where it began before the next opens. The step
    // name tells which order failed.
    for (const c of cases) {
      await test.step(`order ${c.id}`, async () => {
        await openDetail(page, c.id);
        const footer = top(page).locator('.order-detail__footer');
        for (const [label, value] of Object.entries(c.rows)) {
          // The comparison covers the whole value, so "¥1280" would not pass for "¥1280.0".
          if (value === null) await expect(row(page, label)).toHaveCount(0);
          else await expect(row(page, label).locator('.text-item__value')).toHaveText(value);
        }
        // Exactly one match is asked for, so a line drawn twice fails as well as a missing one.
        for (const line of c.lines) await expect(footer.getByText(line)).toHaveCount(1);
        for (const line of c.noLines) await expect(footer.getByText(line)).toHaveCount(0);
        await expect(cancelButton(page)).toHaveCount(c.button ? 1 : 0);
        await expect(top(page).getByText('升级产品')).toHaveCount(c.banner ? 1 : 0);
        if (c.id === 6) {
          // No amount: "¥" alone in the product block, and the price "¥0".
          await expect(top(page).locator('.order-product__paid')).toHaveText('¥');
          await expect(top(page).locator('.order-product__price')).toHaveText('¥0');
        }
        // The pictures are saved for looking at; nothing compares them.
        if (c.id === 1 || c.id === 7)
          await page.screenshot({ path: `test-results/order_detail_${c.id}.png` });
        await back(page);
      });
    }
  });

  test('an order without a picture shows the default one on its card', async ({ page }) => {
    await loaded(page, listPath, () => pushRoute(page, unpaidTile));
    const picture = card(page, 11).locator('.order-product__picture img');
    await expect(picture).toHaveAttribute('src', /public\/default\.webp$/);
  });

  test('cancelling an unpaid order reloads the list without it', async ({ page }) => {
    // Recording starts before the list opens, so its first load is among the requests examined
    // later.
    const sent = apiRequests(page);
    await loaded(page, listPath, () => pushRoute(page, unpaidTile));
    // Shows that the order is in the list to begin with; without this its absence at the end would
    // prove nothing.
    await expect(card(page, 1)).toHaveCount(1);
    await loaded(page, detailPath, () => card(page, 1).click());
    await cancelButton(page).click();
    await expect(page.getByText('6', { exact: true })).toBeVisible();
    await expect(page.getByText('温馨提示')).toBeVisible();
    await expect(page.getByText('您确定取消该订单吗？')).toBeVisible();
    await page.screenshot({ path: 'test-results/order_cancel_dialog.png' });
    // Needs the exact name, because "取消" is also part of the page's own button "取消订单".
    await page.getByRole('button', { name: '取消', exact: true }).click();
    // Gives a delayed request half a second of page time to show itself before the test claims
    // that none was sent.
    await page.clock.runFor(500);
    await expect(page.getByText('温馨提示')).toHaveCount(0);
    expect(sent.filter((u) => u.startsWith(cancelPath))).toEqual([]);

    await cancelButton(page).click();
    await expect(page.getByText('温馨提示')).toBeVisible();
    // The reload follows the cancellation with no further tap, so both waits have to exist before
    // the dialog is confirmed.
    const reloaded = page.waitForRequest((r) => new URL(r.url()).pathname === listPath);
    const cancelled = answered(page, cancelPath);
    await page.getByRole('button', { name: '确认' }).click();
    await cancelled;
    await expect(page.getByText('取消成功')).toBeVisible();
    await reloaded;
    await requestsSettled(page);
    // One request in total, although the dialog was opened twice: the dismissed one sent nothing.
    // The id comes from the card that was tapped.
    expect(sent.filter((u) => u.startsWith(cancelPath))).toEqual([`${cancelPath}?orderId=1`]);
    // The reload starts again from page 1. The ampersand after the number keeps page 10 or 12 from
    // matching.
    expect(sent.filter((u) => u.startsWith(listPath)).at(-1)).toContain('&pageNumber=1&');
    await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0', unpaidTile]);
    // A card must be in view first, so that the missing order below is not just the effect of an
    // empty list.
    await expect(cards(page).first()).toBeVisible();
    await expect(card(page, 1)).toHaveCount(0);

    // Going back from an order without cancelling reloads nothing.
    const before = sent.length;
    await loaded(page, detailPath, () => card(page, 2).click());
    await back(page);
    await requestsSettled(page);
    // Looks only at what was sent since the cancelled order's checks ended; a list reload would
    // add a second entry and fail the comparison.
    expect(sent.slice(before)).toEqual([`${detailPath}?orderId=2`]);
  });

  test('a cancellation answered after the seller went back still reloads the list', async ({ page }) => {
    await loaded(page, listPath, () => pushRoute(page, unpaidTile));
    await expect(card(page, 1).locator('.order-item__status')).toHaveText('待付款');
    await loaded(page, detailPath, () => card(page, 1).click());
    // The 2500 ms delay leaves time to go back while the cancellation is unanswered. It is set
    // after the list and the detail have loaded, and applies to the cancel path alone.
    await fault(page, { path: cancelPath, kind: 'delay', delayMs: 2500 });
    await cancelButton(page).click();
    // Two different moments are needed: the request leaving and its answer arriving. The step back
    // is made between them, so the cancellation is under way when the page closes.
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname === cancelPath);
    const cancelled = answered(page, cancelPath);
    const reloaded = page.waitForRequest((r) => new URL(r.url()).pathname === listPath);
    await page.getByRole('button', { name: '确认' }).click();
    await asked;
    await back(page);
    // Confirms that the detail page has left the stack before the answer is awaited; otherwise
    // this would repeat the ordinary cancellation.
    await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0', unpaidTile]);
    await cancelled;
    await expect(page.getByText('取消成功')).toBeVisible();
    await reloaded;
    await requestsSettled(page);
    await page.clock.runFor(400);
    await expect(card(page, 1)).toHaveCount(0);
  });

  test('a failed cancellation keeps the page and reloads nothing', async ({ page }) => {
    const sent = apiRequests(page);
    await loaded(page, listPath, () => pushRoute(page, unpaidTile));
    await loaded(page, detailPath, () => card(page, 1).click());
    await fault(page, { path: cancelPath, kind: 'http500' });
    await cancelButton(page).click();
    const refused = answered(page, cancelPath);
    await page.getByRole('button', { name: '确认' }).click();
    await refused;
    await expect(page.getByText('服务器端错误')).toBeVisible();
    // Lets a late close or reload happen, if there were one, before the page and the request count
    // are checked.
    await page.clock.runFor(500);
    await expect(cancelButton(page)).toBeVisible();
    expect((await routeStack(page)).at(-1)).toMatch(/^\/orderDetail\?model=/);
    // The single list request is the one that opened the list.
    expect(sent.filter((u) => u.startsWith(listPath))).toHaveLength(1);
  });

  test('a failed detail load shows the error view, and retry loads', async ({ page }) => {
    // No call lifts the fault before the retry below, which must succeed, so the test relies on
    // the fault hitting one request only.
    await fault(page, { path: detailPath, kind: 'http500' });
    await loaded(page, detailPath, () => pushRoute(page, detailRoute(1)));
    await expect(top(page).getByText('系统异常')).toBeVisible();
    await expect(top(page).getByText('服务器端错误')).toBeVisible();
    await loaded(page, detailPath, () => top(page).getByRole('button', { name: '再试一次' }).click());
    await expect(cancelButton(page)).toBeVisible();
  });

  test('a failed options fetch shows the error view; retry fetches the options and the list', async ({
    page,
  }) => {
    const sent = apiRequests(page);
    await fault(page, { path: '/api/paramcode/order_filtrate', kind: 'http500' });
    await loaded(page, '/api/paramcode/order_filtrate', () => pushRoute(page, unpaidTile));
    await expect(top(page).getByText('系统异常')).toBeVisible();
    await loaded(page, listPath, () => top(page).getByRole('button', { name: '再试一次' }).click());
    await expect(cards(page).first()).toBeVisible();
    // Queries are cut off so that just the order of calls counts. The list path appears once,
    // after the second options request: a failed options fetch must not be followed by a list
    // request.
    expect(sent.map((u) => u.split('?')[0])).toEqual([
      '/api/paramcode/order_filtrate',
      '/api/paramcode/order_filtrate',
      listPath,
    ]);
  });
});
