/*
 * Checks the client list in a browser: its query strings, paging, menus, search, error views and
 * what survives a visit to another page. Each test starts from a fresh signed-in main page and
 * reaches the list through a workbench tile, with request recorders started beforehand where the
 * first request matters. `loaded` ties an action to the answer it causes and to the clock time the
 * page needs afterwards. Only cards near the visible part are in the DOM, so totals come from a
 * count attribute and full contents from walking the list.
 */
import type { Locator, Page, Request } from '@playwright/test';
import {
  test,
  expect,
  answered,
  readStore,
  requestsSettled,
  routeStack,
  signedInStore as signedIn,
  openFreshMainPage,
  fault,
  settled,
  settledBox,
  topEntry,
} from './fixtures';

const listPath = '/api/client/getpage_by_seller';
const filtratePath = '/api/paramcode/customer_filtrate';
const workdataPath = '/api/seller/getworkdata';

/** The demo seller of the stand-in, signed in. */

/** The routes the workbench's client tiles push. */
const tiles = {
  总客户: '/clientList?clientType=null&labelId=null',
  意向客户: '/clientList?clientType=40&labelId=null',
  我推荐的客户: '/clientList?clientType=null&labelId=-1',
} as const;
/**
 * Ties every tile title to an entry in `tiles`, so an unknown title fails at compile time.
 */
type Tile = keyof typeof tiles;

/**
 * Matched by prefix, since the query part differs from tile to tile. The locators built on it look
 * only inside this entry, which keeps matches from other entries of the route stack out.
 */
const list = (page: Page): Locator => page.locator('.nav-entry[data-route^="/clientList"]');
/** The cards in the page: only those in and near the visible part of the list. */
const cards = (page: Page): Locator => list(page).getByTestId('client-item');
/** How many clients the list holds, the cards out of sight included. */
async function expectClients(page: Page, n: number): Promise<void> {
  // Counting card elements would give only the mounted ones, so the list's own number is read. An
  // attribute is text, hence the conversion.
  await expect(list(page).locator('.client-list-page__cards')).toHaveAttribute('data-count', String(n));
}
const scroller = (page: Page): Locator => list(page).locator('.refresh-list');
const headCells = (page: Page): Locator => list(page).locator('.drop-head__cell');
const pill = (page: Page): Locator => list(page).locator('.search-bar-client__pill');
const optionRows = (page: Page): Locator => list(page).locator('.drop-body__title');

/** The query texts of the list requests the page sends, in order. */
function listRequests(page: Page): string[] {
  // Filled by a listener that stays on the page, so a test can note its length and later show that
  // nothing was added. The texts stay undecoded, which keeps a bare `labelId` distinct from
  // `labelId=`.
  const sent: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname === listPath) sent.push(url.search.slice(1));
  });
  return sent;
}

/**
 * A bare or empty parameter reads as '' and an absent one as null; a request that was never
 * recorded also gives null. For 'clientType&groupId=0', `clientType` is '' and `labelId` is null.
 */
const param = (query: string | undefined, name: string): string | null =>
  new URLSearchParams(query ?? '').get(name);

/** Runs `step`, waits until the app has the answer of `path`, then lets the page's 300 ms pass. */
async function loaded(page: Page, step: () => Promise<void>, path = listPath): Promise<void> {
  // Created before the step begins, as the answer may arrive while the step is still running.
  const answer = answered(page, path);
  await step();
  await answer;
  await page.clock.runFor(300);
}

const workbenchTile = (page: Page, title: Tile): Locator =>
  page.locator('.workbench .workbench__tile').filter({ has: page.getByText(title, { exact: true }) });

/**
 * Opens the workbench tab and taps a client tile; resolves once the app has the answer of `path`
 * (the list's first page unless said otherwise) and the page's 300 ms have passed.
 */
async function tapTile(page: Page, title: Tile, path = listPath): Promise<void> {
  // The workbench asks for its counters when its tab is tapped. That answer is awaited first, so
  // the tile is tapped on a loaded page.
  await loaded(page, () => page.locator('.main-page__bar').getByText('工作台').click(), workdataPath);
  await loaded(page, () => workbenchTile(page, title).click(), path);
  // The whole route must match, including the word null where the tile sets no filter.
  await expect.poll(async () => (await routeStack(page)).at(-1)).toBe(tiles[title]);
}

async function openFromTile(page: Page, title: Tile): Promise<void> {
  await tapTile(page, title);
  // Needs at least one card, so tests that expect an error in place of the first page call
  // `tapTile` instead.
  await expect(cards(page).first()).toBeVisible();
}

/** The chips of every card shown. */
function chipsOfCards(page: Page): Promise<string[][]> {
  // Reads the page once, without retrying, and gives one array per mounted card. An empty list
  // gives an empty array, over which a loop of expectations checks nothing.
  return cards(page).evaluateAll((els) =>
    els.map((el) => [...el.querySelectorAll('.client-item__chip')].map((c) => c.textContent ?? '')),
  );
}

/** Opens a menu by its head cell and lets the panel come down. */
async function openMenu(page: Page, caption: string): Promise<void> {
  // The caption is the text the cell shows now, not a fixed name: once 新客户 is chosen, the state
  // menu has to be opened as 新客户.
  await headCells(page).filter({ hasText: caption }).click();
  await page.clock.runFor(400);
}

/** Chooses an option of the open menu and waits for the list's new first page. */
async function choose(page: Page, option: string): Promise<void> {
  // The match must be exact, because 意向客户 is also part of 无意向客户.
  await loaded(page, () => optionRows(page).getByText(option, { exact: true }).click());
}

/** The text of every card the list holds, in order: the list is walked a screen at a time. */
async function everyCardText(page: Page): Promise<string[]> {
  // Neighbouring screens share rows, so rows are stored by index: one that is read twice still
  // counts once.
  const byIndex = new Map<number, string>();
  const box = scroller(page);
  await box.evaluate((el) => el.scrollTo(0, 0));
  for (;;) {
    for (const [key, text] of await list(page)
      .locator('[data-window-key]')
      .evaluateAll((els) =>
        els.map((el) => [(el as HTMLElement).dataset.windowKey ?? '', el.textContent ?? '']),
      )) {
      // The row's index is the part of the key before the colon, so a key starting with "12:" is
      // stored under 12.
      byIndex.set(Number(key?.split(':')[0]), text ?? '');
    }
    // The current screen has been read before this test, so the last one is never skipped. One
    // pixel of slack allows for fractional positions: 1200 + 600 counts as the end of a height of
    // 1801. The height is read anew each round, so a page that loads during the walk makes the
    // walk longer.
    const atEnd = await box.evaluate((el) => {
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return true;
      el.scrollBy(0, el.clientHeight);
      return false;
    });
    if (atEnd) break;
    await page.clock.runFor(16);
    // The window follows the browser's own scroll event: read on once its rows cover the view.
    await expect
      .poll(() =>
        box.evaluate((el) => {
          // The rows cover the view when the first starts at or above its top and the last ends at
          // or below its bottom. The list's final row is accepted even if it ends higher, as
          // nothing can follow it: with a count of 40 that is index 39. With no rows mounted the
          // result is false and the poll goes on.
          const rows = el.querySelectorAll<HTMLElement>('[data-window-key]');
          const lastRow = rows[rows.length - 1];
          const first = rows[0]?.getBoundingClientRect();
          const last = lastRow?.getBoundingClientRect();
          const view = el.getBoundingClientRect();
          const count = Number(lastRow?.closest<HTMLElement>('[data-count]')?.dataset.count);
          const isLastRow = Number(lastRow?.dataset.windowKey?.split(':')[0]) === count - 1;
          return (
            !!first && !!last && first.top <= view.top + 1 && (isLastRow || last.bottom >= view.bottom - 1)
          );
        }),
      )
      .toBe(true);
  }
  // Sorted by number, so the result follows the list's order and not the order of reading.
  return [...byIndex.entries()].sort(([a], [b]) => a - b).map(([, text]) => text);
}

async function scrollToEnd(page: Page): Promise<void> {
  // The browser limits the position to the real end. Arriving there is what makes the list ask for
  // its next page.
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test.beforeEach(async ({ page }) => {
  await openFreshMainPage(page, signedIn);
});

test.describe('opening from the tiles', () => {
  test('"意向客户" asks for the interested clients, under the three menus and the empty pill', async ({
    page,
  }) => {
    const sent = listRequests(page);
    await openFromTile(page, '意向客户');
    // Compared as raw text, because the form of each parameter matters: the null label of the
    // route becomes a bare `labelId`, while the empty keyword keeps its "=".
    expect(sent[0]).toBe(
      'sellerId=1001&clientName=&clientType=40&groupId=0&labelId&startDate&endDate&pageNumber=1&pageSize=20',
    );
    for (const chips of await chipsOfCards(page)) expect(chips).toContain('意向客户');
    // The state menu still shows its own caption, although the tile has already narrowed the list
    // to one state.
    await expect(headCells(page)).toHaveText(['集团客户', '客户标签', '客户状态']);
    await expect(pill(page)).toHaveText('客户姓名/电话');
    await expect(pill(page).getByRole('button', { name: '清除' })).toHaveCount(0);
  });

  test('"我推荐的客户" asks for the recommended ones', async ({ page }) => {
    const sent = listRequests(page);
    await openFromTile(page, '我推荐的客户');
    expect(param(sent[0], 'labelId')).toBe('-1');
    // Here the state is the bare one, and the label keeps the -1 from the tile's route.
    expect(sent[0]).toContain('&clientType&groupId=0&labelId=-1&');
    for (const chips of await chipsOfCards(page)) expect(chips).toContain('我推荐的');
  });
});

test.describe('paging', () => {
  test('loads 20, 40, then 45 cards and says there are no more', async ({ page }) => {
    const sent = listRequests(page);
    await openFromTile(page, '总客户');
    await expectClients(page, 20);
    await scrollToEnd(page);
    await expectClients(page, 40);
    await scrollToEnd(page);
    // The third page adds only 5 cards to the 40, which tells the list that it has reached the
    // end.
    await expectClients(page, 45);
    await expect(list(page).getByText('没有更多数据')).toBeVisible();
    // One more scroll at the end must not ask for a page 4; waiting for requests to settle gives a
    // wrong one time to appear.
    await scrollToEnd(page);
    await requestsSettled(page);
    expect(sent.map((q) => param(q, 'pageNumber'))).toEqual(['1', '2', '3']);
  });

  test('a pull down asks for page 1 again', async ({ page }) => {
    const sent = listRequests(page);
    await openFromTile(page, '总客户');
    await scrollToEnd(page);
    await expectClients(page, 40);
    // The pull has to begin with the list at its top, otherwise the same gesture would just scroll
    // it.
    await scroller(page).evaluate((el) => el.scrollTo(0, 0));

    const box = await settledBox(scroller(page));
    if (!box) throw new Error('no list');
    const x = box.x + box.width / 2;
    // The drag is sent as real touch input through the DevTools protocol, which ties this test to
    // Chromium.
    const cdp = await page.context().newCDPSession(page);
    // Without a `y` the list of touch points is empty, which is what the protocol expects for
    // touchEnd.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x, y }],
      });
    const answer = answered(page, listPath);
    await touch('touchStart', box.y + 20);
    // Ten moves of 30 px take the finger from 20 to 320 px below the list's top, with the page
    // clock advanced after each so the page can follow the drag.
    for (let step = 1; step <= 10; step++) {
      await touch('touchMove', box.y + 20 + step * 30);
      await page.clock.runFor(16);
    }
    await touch('touchEnd');
    await answer;
    await page.clock.runFor(1000);
    expect(sent.map((q) => param(q, 'pageNumber'))).toEqual(['1', '2', '1']);
    // The count drops from 40 to 20: the new first page replaces the old cards and is not added to
    // them.
    await expectClients(page, 20);
  });
});

test.describe('filters', () => {
  test('state, label and the header option, each narrowing the list from page 1', async ({ page }) => {
    const sent = listRequests(page);
    await openFromTile(page, '总客户');

    await openMenu(page, '客户状态');
    await expect(optionRows(page)).toHaveText([
      '客户状态',
      '全部',
      '新客户',
      '无意向客户',
      '意向客户',
      '已成交',
    ]);
    await choose(page, '新客户');
    // Picked by position, because the cell's text changes with the choice.
    await expect(headCells(page).nth(2)).toHaveText('新客户');
    // After a choice from a menu an unset group goes out as a bare `groupId`, unlike the
    // `groupId=0` of the request made on opening.
    expect(sent.at(-1)).toContain('&clientType=10&groupId&labelId&');
    for (const chips of await chipsOfCards(page)) expect(chips).toContain('新客户');

    // Straight from one menu to another, then the backdrop closes it without asking for anything.
    await openMenu(page, '集团客户');
    // Given an array, toContainText accepts further rows between or after these, while toHaveText
    // below needs the complete list.
    await expect(optionRows(page)).toContainText(['集团客户', '全部', '华南集团']);
    await openMenu(page, '客户标签');
    await expect(optionRows(page)).toHaveText([
      '客户标签',
      '全部',
      '我推荐的',
      '高意向',
      'VIP',
      '老客户',
      '孕期客户',
    ]);
    const asked = sent.length;
    await list(page).getByTestId('drop-backdrop').click();
    await page.clock.runFor(300);
    await expect(optionRows(page)).toHaveCount(0);
    await requestsSettled(page);
    expect(sent).toHaveLength(asked);

    await openMenu(page, '客户标签');
    await choose(page, '我推荐的');
    // The second filter joins the first: the state chosen earlier is still sent with the new
    // label.
    expect(param(sent.at(-1), 'clientType')).toBe('10');
    expect(param(sent.at(-1), 'labelId')).toBe('-1');

    await openMenu(page, '新客户');
    // The first row repeats the menu's caption and clears its filter. The state goes out bare, the
    // label stays at -1, and the head cell shows the caption again.
    await choose(page, '客户状态');
    expect(sent.at(-1)).toContain('&clientType&groupId&labelId=-1&');
    await expect(headCells(page).nth(2)).toHaveText('客户状态');
  });
});

test.describe('search', () => {
  test('a keyword through the search page, cleared again, and a back that changes nothing', async ({
    page,
  }) => {
    const sent = listRequests(page);
    await openFromTile(page, '总客户');
    const field = page.getByLabel('搜索内容');

    await pill(page).click();
    await expect(field).toBeFocused();
    // The "+", space, "&" and "%" each have a meaning in a query string, so the keyword survives
    // only if it is properly escaped. An unescaped "+", for example, would come back as a space.
    await field.fill('张+三 &%');
    await loaded(page, () => page.getByRole('button', { name: '搜索' }).click());
    await expect(pill(page)).toHaveText('张+三 &%');
    expect(param(sent.at(-1), 'clientName')).toBe('张+三 &%');
    await expect(cards(page).filter({ hasText: '张+三 &%测' })).toHaveCount(1);

    // The pill's clear icon shows with a keyword, and does nothing: the search page clears it.
    const asked = sent.length;
    await pill(page).getByRole('button', { name: '清除' }).click();
    await page.clock.runFor(300);
    await expect(pill(page)).toHaveText('张+三 &%');
    expect(await routeStack(page)).toHaveLength(2);
    expect(sent).toHaveLength(asked);

    await pill(page).click();
    await expect(field).toHaveValue('张+三 &%');
    await page.locator('.search-bar__clear').click();
    await loaded(page, () => page.getByRole('button', { name: '搜索' }).click());
    await expect(pill(page)).toHaveText('客户姓名/电话');
    // The cleared keyword is still sent, as an empty value, and the list starts over from page 1.
    expect(sent.at(-1)).toMatch(/^sellerId=1001&clientName=&.*&pageNumber=1&/);

    const before = sent.length;
    await pill(page).click();
    await expect(field).toBeVisible();
    // Leaving the search page without searching must neither ask for anything nor alter the
    // keyword.
    await page.goBack();
    await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0', tiles.总客户]);
    await requestsSettled(page);
    expect(sent).toHaveLength(before);
    await expect(pill(page)).toHaveText('客户姓名/电话');
  });

  test('a search that finds nothing shows "暂无数据", and the menus still work', async ({ page }) => {
    const sent = listRequests(page);
    await openFromTile(page, '总客户');
    await pill(page).click();
    await page.getByLabel('搜索内容').fill('不存在');
    await loaded(page, () => page.getByRole('button', { name: '搜索' }).click());
    await expect(list(page).getByText('暂无数据')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/client_list_empty.png' });

    // The menus have to stay usable over the empty view, or the seller could not change the
    // filters from there.
    await openMenu(page, '客户状态');
    await choose(page, '新客户');
    // The percent codes are the UTF-8 bytes of the keyword, which stays in force when a state is
    // added to it.
    expect(sent.at(-1)).toContain('clientName=%E4%B8%8D%E5%AD%98%E5%9C%A8&clientType=10&');
    await expect(headCells(page).nth(2)).toHaveText('新客户');
  });
});

test.describe('a card', () => {
  test('opens the client detail with its record, and back finds the list as it was', async ({ page }) => {
    const sent = listRequests(page);
    // Set up before the list opens, so it catches the first page. Its rows are later compared with
    // the record passed to the detail page.
    const firstPage = page.waitForResponse((r) => new URL(r.url()).pathname === listPath);
    await openFromTile(page, '总客户');
    const rows = ((await (await firstPage).json()) as { data: { list: Record<string, unknown>[] } }).data
      .list;
    await scrollToEnd(page);
    await expectClients(page, 40);
    // Back near the top, where the card is, but not at the very top.
    await scroller(page).evaluate((el) => el.scrollTo(0, 200));
    const card = cards(page).filter({ hasText: '张+三 &%测' });
    // Done before the position is read: the click would otherwise scroll the card into view itself
    // and make the noted value stale.
    await card.scrollIntoViewIfNeeded();
    const scrollTop = await scroller(page).evaluate((el) => el.scrollTop);
    expect(scrollTop).toBeGreaterThan(0);

    await card.click();
    await expect.poll(async () => (await routeStack(page)).length).toBe(3);
    const detail = (await routeStack(page))[2] ?? '';
    expect(detail.startsWith('/clientDetail?model=')).toBe(true);
    const record = JSON.parse(decodeURIComponent(detail.slice('/clientDetail?model='.length))) as Record<
      string,
      unknown
    >;
    // If the row is missing, the empty object makes the comparisons below fail with a readable
    // difference instead of a type error.
    const row = rows.find((r) => r.ClientName === '张+三 &%测') ?? {};
    expect(record.ClientName).toBe('张+三 &%测');
    // Each field in the route must equal the server's value. The key is part of the comparison so
    // that a failure names the field; fields the route leaves out are not checked.
    for (const [key, value] of Object.entries(record)) expect([key, value]).toEqual([key, row[key]]);

    const asked = sent.length;
    await page.goBack();
    await expect.poll(async () => (await routeStack(page)).length).toBe(2);
    await page.clock.runFor(300);
    await settled(page);
    // Going back shows the list that was left, with both pages and the same scroll position, and
    // sends no new request.
    expect(sent).toHaveLength(asked);
    await expectClients(page, 40);
    expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(scrollTop);
  });
});

test.describe('failures', () => {
  test('an HTTP 500 of the list shows the error view, and retry loads it', async ({ page }) => {
    await fault(page, { path: listPath, kind: 'http500' });
    await tapTile(page, '总客户');
    await expect(list(page).getByText('系统异常')).toBeVisible();
    await expect(list(page).getByText('服务器端错误')).toBeVisible();
    // The fault is used up by the first request, so this retry gets a normal answer.
    await loaded(page, () => list(page).getByRole('button', { name: '再试一次' }).click());
    await expectClients(page, 20);
  });

  test('an HTTP 500 of the options shows the error view, and retry asks for both', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await fault(page, { path: filtratePath, kind: 'http500' });
    // Waits for the options' answer, not the list's: when the options fail the list is never asked
    // for, and a wait for it would not end.
    await tapTile(page, '总客户', filtratePath);
    await expect(list(page).getByText('系统异常')).toBeVisible();
    expect(asked.filter((p) => p === filtratePath || p === listPath)).toEqual([filtratePath]);
    await loaded(page, () => list(page).getByRole('button', { name: '再试一次' }).click());
    // The order matters: the retry repeats the options first and asks for the list after them.
    expect(asked.filter((p) => p === filtratePath || p === listPath)).toEqual([
      filtratePath,
      filtratePath,
      listPath,
    ]);
    await expectClients(page, 20);
  });

  test('a dropped connection shows the network hint', async ({ page }) => {
    // Chromium asks again by itself, several times, when a connection closes without an answer.
    await fault(page, { path: listPath, kind: 'drop', times: 10 });
    await tapTile(page, '总客户');
    await expect(list(page).getByText('网络连接错误')).toBeVisible();
    await expect(list(page).getByText('请检查手机是否成功连接上网络')).toBeVisible();
  });

  test('a failed page 2 is asked for again on a tap, with no card twice', async ({ page }) => {
    // Limited to page 2, so the first page loads normally and the failure comes while scrolling.
    await fault(page, { path: listPath, kind: 'http500', match: { pageNumber: '2' } });
    await openFromTile(page, '总客户');
    await scrollToEnd(page);
    await expect(list(page).getByText('加载失败')).toBeVisible();
    await expectClients(page, 20);
    await list(page).getByText('加载失败').click();
    await expectClients(page, 40);
    // Walking to the end asks for page 3 as well: the 40 cards of pages 1 and 2 come first.
    const texts = (await everyCardText(page)).slice(0, 40);
    // The length is checked as well as the set, since a set of unique texts alone would not show
    // that cards are missing.
    expect(texts).toHaveLength(40);
    expect(new Set(texts).size).toBe(40);
  });

  test('a slow answer of an earlier choice never replaces the later one', async ({ page }) => {
    await openFromTile(page, '总客户');
    // Only the first choice is slowed down, so the answer to the later choice arrives before it.
    await fault(page, { path: listPath, kind: 'delay', delayMs: 1500, match: { clientType: '10' } });
    const slow = page.waitForResponse((r) => r.url().includes('clientType=10&'));
    const fast = page.waitForResponse((r) => r.url().includes('clientType=40&'));
    await openMenu(page, '客户状态');
    // `choose` would wait for this delayed answer, so the option is clicked directly and the next
    // menu is opened while the request is still under way.
    await optionRows(page).getByText('新客户', { exact: true }).click();
    await openMenu(page, '新客户');
    await optionRows(page).getByText('意向客户', { exact: true }).click();
    // Both answers must be in before anything is checked, otherwise the late one would have had no
    // chance to overwrite the list.
    await Promise.all([slow, fast]);
    await requestsSettled(page);
    await page.clock.runFor(300);
    await expect(headCells(page).nth(2)).toHaveText('意向客户');
    const chips = await chipsOfCards(page);
    // Guards the loop below, which would pass on an empty list.
    expect(chips.length).toBeGreaterThan(0);
    for (const c of chips) expect(c).toContain('意向客户');
  });
});

test.describe('another seller', () => {
  test("after a lapsed sign-in, signing in as 1002 shows 1002's clients only", async ({ page }) => {
    await openFromTile(page, '总客户');
    await fault(page, { path: listPath, kind: 'env4003' });
    await openMenu(page, '客户状态');
    // Choosing an option makes the list ask again, and that request meets the lapsed sign-in.
    await choose(page, '全部');
    await page.clock.runFor(0);
    await expect(list(page).getByRole('button', { name: '去登录' })).toBeVisible();
    expect(await readStore(page, 'userIdKey')).toBeNull();
    expect(await readStore(page, 'user-info')).toBeNull();

    // Recording starts after the lapse, so requests made for the first seller are not included. A
    // request without a seller id is stored as '' and fails the final check.
    const sellers: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.startsWith('/api/client/') || url.pathname.startsWith('/api/paramcode/'))
        sellers.push(url.searchParams.get('sellerId') ?? '');
    });
    await list(page).getByRole('button', { name: '去登录' }).click();
    const login = topEntry(page);
    await expect(login.locator('.app-bar__title')).toHaveText('登录');
    await login.getByPlaceholder('请输入账号').fill('13800000002');
    await login.getByPlaceholder('请输入密码').fill('Demo@2026#2');
    // Both waiters exist before the login press, because the seller's record and the list reload
    // follow from it without another tap.
    const seller = answered(page, '/api/seller/getdetail');
    const reloaded = answered(page, listPath);
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await page.clock.runFor(300);
    await seller;
    // The seller's record is announced 300 ms after its answer, and the list reloads by itself
    // after the frame in which it arrived.
    await page.clock.runFor(400);
    await reloaded;
    await page.clock.runFor(300);
    // The login entry is gone and the list is back on top under its old route, so it reloaded in
    // place.
    await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0', tiles.总客户]);
    await expect(cards(page)).toHaveCount(4);
    await expect(cards(page)).toContainText(['秦晓东', '尤佳琪', '许明远', '何其乐']);
    // `every` is true for an empty array, so this makes sure there was something to check.
    expect(sellers.length).toBeGreaterThan(0);
    expect(sellers.every((s) => s === '1002')).toBe(true);
  });
});
