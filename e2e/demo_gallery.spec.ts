/*
 * Drives the demo pages in a browser, each test opening its page through openDemo, which resets
 * the server, puts the path on top of the main page and returns a locator for that entry. Parts of
 * the page are looked up inside the entry, while toasts, cards and the drag label are looked up on
 * the whole page. Timed behaviour is stepped with page.clock.runFor, so the durations in the tests
 * are page time. Listeners for console lines and requests collect from the moment they are
 * attached, which makes their place before or after openDemo part of what a test checks.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  consoleLines,
  holdRequests,
  pushRoute,
  routeStack,
  requestsSettled,
  settledBox,
} from './fixtures';
import { openDemo, signedIn, topEntry } from './demo_kit';

test.describe('demo gallery routes', () => {
  // Pairs of a path and a text that must match in full. One test is registered per pair, so a
  // failure names its path; first() allows the text to occur more than once on a page.
  const anchors: [string, string][] = [
    ['/demo/providerDemo', 'Example'],
    ['/demo/frostingPage', '毛玻璃效果'],
    ['/wrapper', 'WrapperDemoPage'],
    ['/convex/bottom/bar', '首页'],
    ['/demo/toastDemo', '自定义封装调用'],
    ['/overlay', 'CountriesFieldDemoPage'],
    ['/demo/waterfallFlow', 'Waterfalow'],
    ['/demo/barcodeScan', '收付款'],
    ['/demo/sliverPage', '泰墨'],
  ];
  for (const [path, anchor] of anchors) {
    test(`${path} shows "${anchor}"`, async ({ page }) => {
      const entry = await openDemo(page, path);
      await expect(entry.getByText(anchor, { exact: true }).first()).toBeVisible();
    });
  }

  test('the video page shows "正在初始化" until the clip is in, then the clip', async ({ page }) => {
    // The hold has to stand before the page opens, or the clip could arrive before the waiting
    // text is checked.
    const clip = await holdRequests(page, '/media/demo.webm');
    const entry = await openDemo(page, '/demo/videoPlayer');
    await clip.held;
    await expect(entry.getByText('正在初始化')).toBeVisible();
    await expect(entry.getByTestId('demoVideo')).toBeHidden();
    await clip.release();
    await expect(entry.getByTestId('demoVideo')).toBeVisible();
    await expect(entry.getByText('正在初始化')).toHaveCount(0);
    // An element can be visible with no picture in it. videoWidth stays 0 until the browser has
    // read the clip's metadata, so a value above 0 shows that the clip itself came in.
    await expect
      .poll(() => entry.getByTestId('demoVideo').evaluate((v: HTMLVideoElement) => v.videoWidth > 0))
      .toBe(true);
  });

  test('the colour editor shows "sat : " while its slider is dragged', async ({ page }) => {
    const entry = await openDemo(page, '/demo/imageEditor');
    const thumb = entry.getByTestId('slider-sat').locator('.adm-slider-thumb');
    const box = await settledBox(thumb);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // The slider follows touches (a finger), so the drag is made of touch events.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // The finger goes 30 px to the right in three moves and stays down. The touchEnd comes after
    // the label check, because the label is wanted during the drag.
    for (const dx of [10, 20, 30]) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + dx, y }] });
    }
    // The label's bubble is placed on an animation frame, which the page's clock drives.
    await page.clock.runFor(100);
    // Accepts values from 1.00 to 1.99 with two decimals: "sat : 1.25" passes, "sat : 0.95" does
    // not.
    await expect(page.getByText(/^sat : 1\.\d\d$/)).toBeVisible();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  });

  test('a path under "/demo/" that the gallery lacks opens the not-found page', async ({ page }) => {
    // Collected from before the page opens, since the message is printed while the path is being
    // opened and is checked once, without polling.
    const lines = consoleLines(page);
    const entry = await openDemo(page, '/demo/nope');
    expect(lines).toContain('未找到目标页');
    await expect(entry.getByRole('main').getByText('页面不存在')).toBeVisible();
  });
});

test('the counter counts two pushes of its button, and a new visit starts at 0', async ({ page }) => {
  const entry = await openDemo(page, '/demo/providerDemo');
  await entry.getByTestId('increment_floatingActionButton').click();
  await entry.getByTestId('increment_floatingActionButton').click();
  await expect(entry.getByTestId('counterState')).toHaveText('2');
  await pushRoute(page, '/demo/providerDemo');
  // Three entries: the main page and two visits of the same path. As the path no longer tells the
  // visits apart, the new one is reached through topEntry.
  await expect.poll(() => routeStack(page)).toHaveLength(3);
  await expect(topEntry(page).getByTestId('counterState')).toHaveText('0');
});

test.describe('convex bottom bar', () => {
  // Returns a live array that grows with each matching request sent after this call; earlier ones
  // are not in it. Comparing the pathname leaves the query out of the match, and the full URL is
  // kept so that a test can read its parameters.
  const detailRequests = (page: Page): string[] => {
    const sent: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/seller/getdetail') sent.push(r.url());
    });
    return sent;
  };

  test('"Add" shows the time and keeps the home tab; "我的" shows the personal tab', async ({ page }) => {
    const entry = await openDemo(page, '/convex/bottom/bar');
    await entry.getByText('Add', { exact: true }).click();
    await expect(page.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}$/)).toBeVisible();
    await expect(entry.locator('.me-page__header')).toBeHidden();
    await entry.getByTestId('tabMine').click();
    await expect(entry.locator('.me-page__header')).toBeVisible();
  });

  test('signed in, every tap on "首页" or "我的" reloads the seller once', async ({ page }) => {
    const entry = await openDemo(page, '/convex/bottom/bar', signedIn);
    // The requests made by opening the page must be over before the count starts, or they would be
    // taken for the result of a tap.
    await page.clock.runFor(500);
    await requestsSettled(page);
    const sent = detailRequests(page);
    // The counts are running totals. The second tap on tabMine hits the tab that is already open
    // and must still raise the total from 1 to 2.
    for (const [tab, count] of [
      ['tabMine', 1],
      ['tabMine', 2],
      ['tabHome', 3],
    ] as const) {
      await entry.getByTestId(tab).click();
      await expect.poll(() => sent.length).toBe(count);
      await requestsSettled(page);
    }
    expect(sent.every((url) => new URL(url).searchParams.get('sellerId') === '1001')).toBe(true);
  });

  test('signed out, the tabs reload nothing', async ({ page }) => {
    const entry = await openDemo(page, '/convex/bottom/bar');
    const sent = detailRequests(page);
    await entry.getByTestId('tabMine').click();
    await entry.getByTestId('tabHome').click();
    // A request that should not come cannot be waited for, so the clock runs on and the traffic
    // settles before the list is compared with an empty one.
    await page.clock.runFor(500);
    await requestsSettled(page);
    expect(sent).toEqual([]);
  });
});

test.describe('toast demo', () => {
  // Finds a tile by its whole title. The parentheses are escaped, so "showText(long)" becomes
  // ^showText\(long\)$, and the anchors keep "showText" from matching that longer title too. Where
  // a title occurs in several sections, section picks the occurrence, counted from 0.
  const tile = (page: Page, title: string, section = 0) =>
    topEntry(page)
      .locator('.item-normal')
      .filter({ hasText: new RegExp(`^${title.replace(/[()]/g, '\\$&')}$`) })
      .nth(section);

  test('each tile of the first section shows its toast', async ({ page }) => {
    await openDemo(page, '/demo/toastDemo');
    for (const [title, text] of [
      ['showText', '自定义消息弹出'],
      ['showSuccessText', '操作成功'],
      ['showInfoText', '提示信息'],
      ['showWarnText', '警告信息'],
      ['showErrorText', '异常信息'],
      ['showSimpleNotification', '通知内容'],
    ] as const) {
      await tile(page, title).click();
      await expect(
        page.locator('.toast-entry:not(.toast-entry--leaving)').getByText(text, { exact: true }),
      ).toBeVisible();
      await page.clock.runFor(5500);
    }
  });

  test('the long text toast shows 15 lines', async ({ page }) => {
    await openDemo(page, '/demo/toastDemo');
    await tile(page, 'showText(long)').click();
    const text = page.locator('.toast-text-card__text');
    await expect(text).toBeVisible();
    // Cut after its 15th line: the rest is hidden, not squeezed.
    expect(await text.evaluate((el) => getComputedStyle(el).webkitLineClamp)).toBe('15');
    // Shows that there is text beyond the 15th line; with a shorter text the clamp would have
    // nothing to cut.
    expect(await text.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  });

  test('the loading card blocks a second tap and closes at 5 s', async ({ page }) => {
    await openDemo(page, '/demo/toastDemo');
    await tile(page, 'showLoading').click();
    const cards = page.locator('.toast-entry:not(.toast-entry--leaving) .toast-loading-card');
    await expect(cards.first()).toBeVisible();
    const before = await cards.count();
    // force skips Playwright's wait for the tile to be free to receive the click, so the tap is
    // made while the card is up. The count is compared with the one taken just before.
    await tile(page, 'showLoading').click({ force: true });
    expect(await cards.count()).toBe(before);
    // Still open after 4900 ms; the next 100 make 5000, and 400 more leave room for the closing.
    // Cards marked as leaving are already outside the locator.
    await page.clock.runFor(4900);
    await expect(cards.first()).toBeVisible();
    await page.clock.runFor(100);
    await page.clock.runFor(400);
    await expect(cards).toHaveCount(0);
  });

  test('the attached card sits above the point (200, 500)', async ({ page }) => {
    await openDemo(page, '/demo/toastDemo');
    await tile(page, 'showAttachedWidget').click();
    const card = page.getByTestId('attachedCard');
    await expect(card).toBeVisible();
    const box = await settledBox(card);
    // The bottom edge may reach 500, with half a pixel for rounding, and the middle must lie
    // within 1 px of 200: a card 120 wide starts near x = 140.
    expect(box.y + box.height).toBeLessThanOrEqual(500.5);
    expect(Math.abs(box.x + box.width / 2 - 200)).toBeLessThan(1);
  });
});

test.describe('overlay form', () => {
  test('the country list opens 65 below the field, fills it on a tap and closes', async ({ page }) => {
    const entry = await openDemo(page, '/overlay');
    const country = entry.getByLabel('Country');
    await country.click();
    const list = entry.getByTestId('countryList');
    await expect(list.locator('li')).toHaveText(['中国', '英国', '美国', '德国', '意大利']);
    const field = await settledBox(entry.locator('label.float-field').first());
    const listBox = await settledBox(list);
    // Measured from top edge to top edge, so the 65 includes the field's own height. Rounding
    // absorbs fractions: 185.1 - 120.3 = 64.8 counts as 65.
    expect(Math.round(listBox.y - field.y)).toBe(65);
    await list.getByText('德国').click();
    await expect(country).toHaveValue('德国');
    await expect(list).toHaveCount(0);
    await country.click();
    await expect(list).toBeVisible();
    // The list lies over the next fields, as a drop-down does: the focus moves by the keyboard.
    await entry.getByLabel('City').focus();
    await expect(list).toHaveCount(0);
  });

  test('two presses of "提交" give two cards, each gone 2 s after its own press', async ({ page }) => {
    const entry = await openDemo(page, '/overlay');
    const cards = page.getByText('信息已经提交!');
    await entry.getByText('提交', { exact: true }).click();
    await page.clock.runFor(1000);
    await entry.getByText('提交', { exact: true }).click();
    await expect(cards).toHaveCount(2);
    // With presses at 0 and 1000 ms, this reaches 2000: the first card is due to go and the second
    // is only 1000 old. The last step reaches 3000, when the second is due.
    await page.clock.runFor(1000);
    await expect(cards).toHaveCount(1);
    await page.clock.runFor(1000);
    await expect(cards).toHaveCount(0);
  });
});
