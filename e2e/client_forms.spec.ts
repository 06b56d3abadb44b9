/*
 * Drives the client record form and the place-order form in a browser, checking both the rows the
 * seller sees and the raw query strings that go out. Each test signs in, then starts its request
 * recorders before the action whose requests they count. Taps are followed by an explicit advance
 * of the page clock, because debounces and sheet movements run on it. A waiter from `answered` is
 * likewise created before the press that causes the request and awaited after it.
 */
import type { Page, Request } from '@playwright/test';
import {
  answered,
  expect,
  fault,
  pushRoute,
  readStore,
  requestsSettled,
  routeStack,
  signInAsDemoSeller,
  test,
  topEntry as top,
  settledBox,
} from './fixtures';

/*
 * The client record form and the place-order form over the stand-in: what the seller sees, and the
 * exact requests the forms send.
 */

const sheet = (page: Page) => page.locator('.bottom-sheet__sheet');

/**
 * The returned array is live: the listener stays on the page and keeps adding to it, so a test can
 * read its length at several points. Requests sent before the call are not in it. Only the
 * pathname is compared, so the same endpoint matches whatever its query is.
 */
function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.push(r);
  });
  return seen;
}

/**
 * The text is left undecoded and loses only its leading "?", so a bare `district` can still be
 * told from `district=`. URLSearchParams would read both as an empty string.
 */
const query = (r: Request): string => new URL(r.url()).search.slice(1);

/** Opens a form by its route, or by its workbench tile, and waits until its rows show. */
async function openForm(page: Page, route: string, tile?: string): Promise<void> {
  // Created before the navigation, so that it is already waiting when the form asks for its
  // regions.
  const loaded = answered(page, '/api/paramcode/get_area');
  // With a tile the route argument is not used: the tile itself decides where the app goes.
  if (tile) await top(page).getByText(tile, { exact: true }).click();
  else await pushRoute(page, route);
  await loaded;
  await page.clock.runFor(400);
  // One pattern serves both forms, as the record form ends in 保存 and the order form in 提交订单.
  await expect(top(page).getByRole('button', { name: /^(保存|提交订单)$/ })).toBeVisible();
}

/** Presses a form's button; its action runs after the button's short debounce. */
async function press(page: Page, name: string): Promise<void> {
  await top(page).getByRole('button', { name, exact: true }).click();
  // The 250 ms outlast the debounce. Without them the click has happened but its action has not,
  // and a check right after it would see the old state.
  await page.clock.runFor(250);
}

/**
 * Names run from the province down, and each pick brings up the next level. The sheet is not
 * closed here: a third pick closes it by itself, while two names leave it open on the district
 * tab.
 */
async function pickRegion(page: Page, names: string[]): Promise<void> {
  await top(page)
    .getByRole('button', { name: /所在地区/ })
    .click();
  await page.clock.runFor(400);
  for (const name of names) {
    await sheet(page).getByRole('button', { name, exact: true }).click();
    await page.clock.runFor(400);
  }
}

/** Opens a picker row, turns the wheel (with the mouse wheel) until `item` is in its band, confirms. */
async function pickColumn(page: Page, row: RegExp, item: string): Promise<void> {
  await top(page).getByRole('button', { name: row }).click();
  await page.clock.runFor(1000);
  const picker = page.locator('.column-picker');
  const wheel = await settledBox(picker.locator('.adm-picker-view'));
  const centre = wheel.y + wheel.height / 2;
  // Wheel events go to wherever the pointer is, so it has to rest on the picker first.
  await page.mouse.move(wheel.x + wheel.width / 2, centre);
  // Each turn measures how far the item's middle is from the band and nudges the wheel towards it.
  // With the centre at 400 and an item at 452 that is 36 high, `off` is 70, so the wheel gets +10;
  // once the distance is under 8 px the item counts as chosen. The limit of 20 turns ends the loop
  // for an item that is never reached, and the caller's checks must then catch the wrong choice.
  for (let turns = 0; turns < 20; turns++) {
    const box = await settledBox(picker.getByText(item, { exact: true }));
    const off = box.y + box.height / 2 - centre;
    if (Math.abs(off) < 8) break;
    await page.mouse.wheel(0, Math.sign(off) * 10);
    await page.clock.runFor(600);
  }
  await picker.getByText('确定').click();
  await page.clock.runFor(1000);
}

test.describe('the client record form', () => {
  test.beforeEach(async ({ page }) => signInAsDemoSeller(page));

  test('files a client with a document type, a region and a long remark', async ({ page }) => {
    const adds = requestsTo(page, '/api/client/add_client_by_seller');
    await openForm(page, '/buildArchives', '客户建档');
    await expect(top(page).getByText('请选择证件')).toBeVisible();
    await expect(top(page).getByText('请选择所属街道')).toBeVisible();

    // The checks run one at a time, name before phone number. These two early presses must send
    // nothing, which the single entry in `adds` confirms at the end.
    await press(page, '保存');
    await expect(page.getByText('请填写姓名')).toBeVisible();
    await top(page).getByLabel('客户姓名').fill('林晓');
    await press(page, '保存');
    await expect(page.getByText('请填写手机号码')).toBeVisible();
    await top(page).getByLabel('手机号码').fill('13700001111');

    await pickColumn(page, /证件类型/, '护照');
    await expect(top(page).getByRole('button', { name: /证件类型/ })).toContainText('护照');

    await top(page)
      .getByRole('button', { name: /所在地区/ })
      .click();
    await page.clock.runFor(400);
    // Asking for the district tab before a province is chosen gives a hint and leaves the
    // provinces listed.
    await sheet(page).getByRole('tab', { name: '区' }).click();
    await expect(page.getByText('请先选择上级地区')).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: '广东省' })).toBeVisible();
    for (const name of ['广东省', '深圳市', '南山区']) {
      await sheet(page).getByRole('button', { name, exact: true }).click();
      await page.clock.runFor(400);
    }
    // The third pick closes the sheet with no confirm button.
    await expect(sheet(page)).toHaveCount(0);
    await expect(top(page).getByRole('button', { name: /所在地区/ })).toContainText('广东省深圳市南山区');

    const remark = top(page).getByPlaceholder('请填写备注');
    // 205 characters go in and 200 stay; the counter and the sent remark must agree with the
    // shortened text.
    await remark.fill('备'.repeat(205));
    await expect(remark).toHaveValue('备'.repeat(200));
    await expect(top(page).getByText('200/200')).toBeVisible();
    await page.screenshot({ path: 'test-results/client_record_form.png' });

    // Recording starts only now, so the workbench's earlier load is not counted and the expected
    // number is just the one reload after saving.
    const workData = requestsTo(page, '/api/seller/getworkdata');
    // Back on the workbench, the counters load again to count the new client.
    const counted = answered(page, '/api/seller/getworkdata');
    const saved = answered(page, '/api/client/add_client_by_seller');
    await press(page, '保存');
    await saved;
    await expect(page.getByText('建档成功')).toBeVisible();
    await page.clock.runFor(400);
    await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0']);
    expect(adds).toHaveLength(1);
    // The form sends codes, not captions: picking 护照 gives '1', and the three region picks give
    // the single code of the district.
    const sent = new URLSearchParams(query(adds[0]!));
    expect([sent.get('CardType'), sent.get('district'), sent.get('remark')]).toEqual([
      '1',
      '440305',
      '备'.repeat(200),
    ]);
    await counted;
    await page.clock.runFor(400);
    // Lets a surplus reload show up before the count is checked.
    await requestsSettled(page);
    expect(workData).toHaveLength(1);
  });

  test('a region without districts is a dead end, and closing the picker changes nothing', async ({
    page,
  }) => {
    await openForm(page, '/buildArchives');
    await pickRegion(page, ['浙江省', '舟山市']);
    // This city has no districts, so the sheet moves on to an empty third level and the choice
    // cannot be completed.
    await expect(sheet(page).getByRole('tab', { name: '区' })).toHaveAttribute('aria-selected', 'true');
    await expect(sheet(page).locator('.select-address__row')).toHaveCount(0);
    // Going back to the province tab drops the picks made so far: all three tabs show their plain
    // captions again.
    await sheet(page).getByRole('tab', { name: '浙江省' }).click();
    await page.clock.runFor(400);
    await expect(sheet(page).getByRole('tab')).toHaveText(['省', '市', '区']);
    await sheet(page).getByRole('button', { name: '关闭' }).click();
    await page.clock.runFor(400);
    await expect(sheet(page)).toHaveCount(0);
    await expect(top(page).getByRole('button', { name: /所在地区/ })).toContainText('请选择所属街道');

    await top(page)
      .getByRole('button', { name: /所在地区/ })
      .click();
    await page.clock.runFor(400);
    // The click is aimed at a corner, because the default aim at the barrier's centre could land
    // on the sheet.
    await page.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } });
    await page.clock.runFor(400);
    await expect(sheet(page)).toHaveCount(0);
    await expect(top(page).getByRole('button', { name: /所在地区/ })).toContainText('请选择所属街道');
  });

  test('a refused save keeps every input; a second press while saving sends nothing', async ({ page }) => {
    const adds = requestsTo(page, '/api/client/add_client_by_seller');
    await openForm(page, '/buildArchives');
    await top(page).getByLabel('客户姓名').fill('重复客户');
    await top(page).getByLabel('手机号码').fill('13900002003');
    await top(page).getByPlaceholder('请填写备注').fill('老客户');
    const refused = answered(page, '/api/client/add_client_by_seller');
    await press(page, '保存');
    await refused;
    await expect(page.getByText('该客户已存在')).toBeVisible();
    await expect(top(page).getByLabel('客户姓名')).toHaveValue('重复客户');
    await expect(top(page).getByPlaceholder('请填写备注')).toHaveValue('老客户');

    // Holds the answer back for a second, so that the second press falls while the first save is
    // still under way.
    await fault(page, { path: '/api/client/add_client_by_seller', kind: 'delay', delayMs: 1000 });
    await top(page).getByLabel('手机号码').fill('13700002222');
    const slow = answered(page, '/api/client/add_client_by_seller');
    await press(page, '保存');
    await expect(top(page).getByRole('button', { name: '保存' })).toBeDisabled();
    // Without `force`, Playwright would wait for the disabled button to become enabled and never
    // make the click.
    await top(page).getByRole('button', { name: '保存' }).click({ force: true });
    await page.clock.runFor(250);
    await slow;
    await expect(page.getByText('建档成功')).toBeVisible();
    // One refused save and one slow one; a third entry would mean the press on the disabled button
    // got through.
    expect(adds).toHaveLength(2);
  });

  test('a failed load offers a retry; a lapsed sign-in shows the sign-in view', async ({ page }) => {
    // Limited to one request, so that the retry below gets a real answer.
    await fault(page, { path: '/api/paramcode/get_area', kind: 'http500', times: 1 });
    const failed = answered(page, '/api/paramcode/get_area');
    await pushRoute(page, '/buildArchives');
    await failed;
    await page.clock.runFor(400);
    await expect(top(page).getByText('服务器端错误')).toBeVisible();
    const loaded = answered(page, '/api/paramcode/get_area');
    await top(page).getByText('再试一次').click();
    await loaded;
    await page.clock.runFor(400);
    await expect(top(page).getByRole('button', { name: '保存' })).toBeVisible();

    // Leaves the loaded form, so that the next push opens a new one that asks for its options
    // again.
    await page.goBack();
    await page.clock.runFor(400);
    await fault(page, { path: '/api/paramcode/param_code', kind: 'env4003' });
    const lapsed = answered(page, '/api/paramcode/param_code');
    await pushRoute(page, '/buildArchives');
    await lapsed;
    await page.clock.runFor(400);
    // Polled, because the app clears the stored sign-in some time after the answer arrives.
    await expect.poll(() => readStore(page, 'userIdKey')).toBeNull();
    expect(await readStore(page, 'user-info')).toBeNull();
    await expect(top(page).getByRole('button', { name: '保存' })).toHaveCount(0);
  });

  test('a sign-in lost before saving asks for it, then saves once', async ({ page }) => {
    const adds = requestsTo(page, '/api/client/add_client_by_seller');
    await openForm(page, '/buildArchives');
    await top(page).getByLabel('客户姓名').fill('赵新');
    await top(page).getByLabel('手机号码').fill('13700003333');
    await fault(page, { path: '/api/client/add_client_by_seller', kind: 'env4003', times: 1 });
    const lapsed = answered(page, '/api/client/add_client_by_seller');
    await press(page, '保存');
    await lapsed;
    await page.clock.runFor(100);
    await expect.poll(() => readStore(page, 'userIdKey')).toBeNull();
    await expect(top(page).getByLabel('客户姓名')).toHaveValue('赵新');

    // This press sends nothing and asks for a sign-in instead, as the stored user is gone by now.
    await press(page, '保存');
    await expect(page.getByText('你还未登录，请前往登录！')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await page.clock.runFor(400);
    await top(page).getByPlaceholder('请输入账号').fill('13800000001');
    await top(page).getByPlaceholder('请输入密码').fill('Demo@2026');
    // Set up before the login press: the pending save goes out by itself after signing in, with no
    // further press on 保存.
    const saved = answered(page, '/api/client/add_client_by_seller');
    await top(page).getByRole('button', { name: '登录', exact: true }).click();
    await page.clock.runFor(300);
    await saved;
    await expect(page.getByText('建档成功')).toBeVisible();
    // The lapsed save and the resumed one. The press that only opened the dialog adds no entry.
    expect(adds).toHaveLength(2);
    expect(new URLSearchParams(query(adds[1]!)).get('sellerId')).toBe('1001');
  });
});

test.describe('the place-order form', () => {
  test.beforeEach(async ({ page }) => signInAsDemoSeller(page));

  test('without a client: a product, its price shown but never sent', async ({ page }) => {
    const orders = requestsTo(page, '/api/order/add_by_seller');
    const workData = requestsTo(page, '/api/seller/getworkdata');
    await openForm(page, '/takeOrder?model=', '客户下单');
    for (const text of ['请选择证件', '请选择地区', '请选择产品'])
      await expect(top(page).getByText(text)).toBeVisible();
    await expect(top(page).getByLabel('产品价格')).toHaveValue('');
    await top(page).getByLabel('客户姓名').fill('周宁');
    await top(page).getByLabel('手机号码').fill('13700004444');

    await press(page, '提交订单');
    // Two matches are expected: the placeholder in the product row and the message raised by the
    // press.
    await expect(page.getByText('请选择产品')).toHaveCount(2);

    await pickColumn(page, /产品名称/, '脐带间充质干细胞存储');
    await expect(top(page).getByLabel('产品价格')).toHaveValue('1280.0');
    await top(page).getByLabel('产品价格').fill('1');

    await top(page).getByLabel('优 惠 码').fill('NOPE');
    let sent = answered(page, '/api/order/add_by_seller');
    await press(page, '提交订单');
    await sent;
    await expect(page.getByText('优惠码无效')).toBeVisible();
    await expect(top(page).getByRole('button', { name: '提交订单' })).toBeVisible();
    // A refused order stays on the form, so the workbench has no reason to load its counters
    // again.
    expect(workData).toHaveLength(0);

    await top(page).getByLabel('优 惠 码').fill('');
    sent = answered(page, '/api/order/add_by_seller');
    await press(page, '提交订单');
    await sent;
    await expect(page.getByText('下单成功')).toBeVisible();
    await page.clock.runFor(400);
    await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0']);
    await requestsSettled(page);
    expect(workData).toHaveLength(1);
    // The last entry is the accepted order; the one with the refused code came before it.
    const last = query(orders[orders.length - 1]!);
    expect(last).toMatch(/(^|&)productId=1(&|$)/);
    expect(last).toMatch(/(^|&)activationCode=(&|$)/);
    // Values that were never set go out as a bare name with no "=". The pattern wants "&" or the
    // end right after the name, so `district=` would fail, while the emptied code above must keep
    // its "=".
    for (const bare of ['clientId', 'remark', 'CardType', 'district'])
      expect(last).toMatch(new RegExp(`(^|&)${bare}(&|$)`));
    expect(last).not.toContain('1280');
  });

  test('a bad client record opens the empty form and asks for no client', async ({ page }) => {
    const details = requestsTo(page, '/api/client/getdetail');
    // %7B decodes to a lone "{", which is not valid JSON. The form must open as if no client was
    // given.
    await openForm(page, '/takeOrder?model=%7B');
    await expect(top(page).getByLabel('客户姓名')).toHaveValue('');
    expect(details).toHaveLength(0);
  });

  test('for a client: the rows are filled, and untouched region and type are not sent', async ({ page }) => {
    const orders = requestsTo(page, '/api/order/add_by_seller');
    // The route carries only the id and the name, so the phone number, document and address rows
    // checked below cannot come from it.
    const model = encodeURIComponent(JSON.stringify({ Id: 2003, ClientName: '黄嘉欣' }));
    await openForm(page, `/takeOrder?model=${model}`);
    await expect(top(page).getByLabel('客户姓名')).toHaveValue('黄嘉欣');
    await expect(top(page).getByLabel('手机号码')).toHaveValue('13900002003');
    await expect(top(page).getByLabel('证件号码')).toHaveValue('440305199001011234');
    await expect(top(page).getByLabel('详细地址')).toHaveValue('科技园南区高新南七道18号');
    await expect(top(page).getByRole('button', { name: /证件类型/ })).toContainText('身份证');
    await expect(top(page).getByRole('button', { name: /所在地区/ })).toContainText('广东省深圳市南山区');
    await pickColumn(page, /产品名称/, '免疫细胞存储');
    await page.screenshot({ path: 'test-results/take_order_for_client.png' });
    const sent = answered(page, '/api/order/add_by_seller');
    await press(page, '提交订单');
    await sent;
    await expect(page.getByText('下单成功')).toBeVisible();
    const q = query(orders[0]!);
    // The rows show a type and a region, yet both names go out bare, because the seller picked
    // neither in this form.
    expect(q).toMatch(/(^|&)CardType(&|$)/);
    expect(q).toMatch(/(^|&)district(&|$)/);
  });
});
