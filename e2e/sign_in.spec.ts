/*
 * Signs in through the app's pages, by password and by SMS code, and checks what is left behind:
 * the route stack, the active tab and the stored keys. A success must leave the home route alone
 * on the stack and store the seller's id; a wrong password or a seller record that fails to load
 * must leave the login page on top and those keys unset. The page's clock stands still, so a test
 * calls runFor after the click whose timers it wants to run. The last test checks that a tab's
 * content outlives a visit to another tab.
 */
import {
  test,
  expect,
  answered,
  readStore,
  routeStack,
  topEntry as top,
  openFreshMainPage,
  tabBar,
  openLoginFromWorkbench,
  demoSeller,
  fault,
} from './fixtures';

test.describe('signing in', () => {
  test.beforeEach(async ({ page }) => openFreshMainPage(page));

  test('with the password, after the tab guard, opens the workbench', async ({ page }) => {
    await tabBar(page).getByText('工作台').click();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(tabBar(page).locator('.adm-tab-bar-item-active')).toHaveText('禾岚');
    // One dialog at a time: the next tap asks again once this one has left the screen.
    await expect(page.getByText('你还未登录，请前往登录！')).toHaveCount(0);
    await openLoginFromWorkbench(page);
    await page.screenshot({ path: 'test-results/login.png' });

    await top(page).getByPlaceholder('请输入账号').fill(demoSeller.phone);
    await top(page).getByPlaceholder('请输入密码').fill(demoSeller.password);
    await top(page).getByRole('button', { name: '登录', exact: true }).click();
    await page.clock.runFor(300);
    await expect(page.getByText('登录成功')).toBeVisible();
    // The query still says tab 0 although the workbench is showing, so the active tab has to be
    // checked apart from the route.
    await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0']);
    await expect(tabBar(page).locator('.adm-tab-bar-item-active')).toHaveText('工作台');
    expect(await readStore(page, 'userIdKey')).toBe('1001');
    expect(await readStore(page, 'user-name')).toBe(demoSeller.phone);
    // The id above is stored as the text 1001, while the record's Id is a number. A missing record
    // is parsed as {} and fails on Id; further fields in the record are allowed.
    expect(JSON.parse((await readStore(page, 'user-info')) ?? '{}')).toMatchObject({
      Id: 1001,
      SellerName: '王顾问',
    });
  });

  test('a wrong password shows the server error and stores nothing', async ({ page }) => {
    await openLoginFromWorkbench(page);
    await top(page).getByPlaceholder('请输入账号').fill(demoSeller.phone);
    await top(page).getByPlaceholder('请输入密码').fill('wrong-password');
    await top(page).getByRole('button', { name: '登录', exact: true }).click();
    await page.clock.runFor(300);
    await expect(page.getByText('账号或密码错误')).toBeVisible();
    await expect(top(page).locator('.app-bar__title')).toHaveText('登录');
    expect(await readStore(page, 'userIdKey')).toBeNull();
    expect(await readStore(page, 'user-info')).toBeNull();
  });

  test('a seller record that cannot be loaded leaves the app signed out; the next try signs in', async ({
    page,
  }) => {
    // The test does not lift this fault, yet the second click below must sign in, so the fault has
    // to be spent on the first request.
    await fault(page, { path: '/api/seller/getdetail', kind: 'http500' });
    await openLoginFromWorkbench(page);
    await top(page).getByPlaceholder('请输入账号').fill(demoSeller.phone);
    await top(page).getByPlaceholder('请输入密码').fill(demoSeller.password);
    // The wait is set up before the click, so that a quick answer is not missed.
    const loaded = answered(page, '/api/seller/getdetail');
    await top(page).getByRole('button', { name: '登录', exact: true }).click();
    await page.clock.runFor(200);
    await loaded;
    await expect(page.getByText('服务器端错误')).toBeVisible();
    await expect(top(page).locator('.app-bar__title')).toHaveText('登录');
    await expect(top(page).getByPlaceholder('请输入密码')).toHaveValue(demoSeller.password);
    for (const key of ['userIdKey', 'user-info', 'signOutPending']) {
      await expect.poll(() => readStore(page, key)).toBeNull();
    }

    await top(page).getByRole('button', { name: '登录', exact: true }).click();
    await page.clock.runFor(200);
    await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0']);
    await expect(tabBar(page).locator('.adm-tab-bar-item-active')).toHaveText('工作台');
    expect(await readStore(page, 'userIdKey')).toBe('1001');
  });

  test('with an SMS code, through the password page, closes both pages', async ({ page }) => {
    await openLoginFromWorkbench(page);
    await top(page).getByRole('button', { name: '验证码登录' }).click();
    await expect(top(page).locator('.app-bar__title')).toHaveText('验证码登录');
    await top(page).getByPlaceholder('请输入账号').fill(demoSeller.phone);
    await top(page).getByRole('button', { name: '获取验证码' }).click();
    await page.clock.runFor(300);
    // 300 ms is less than one second of the countdown, so it still reads 30.
    await expect(page.getByRole('button', { name: '（30 s）' })).toBeVisible();
    await page.screenshot({ path: 'test-results/sms_login.png' });

    // The countdown starts with the request; the code exists once the server has answered it.
    let code = '';
    await expect
      .poll(async () => {
        // This request is sent from outside the page, so the stopped clock does not hold it back.
        // The value that matches six digits stays in code for the field below.
        const res = await page.request.get(`/__test/sms?phone=${demoSeller.phone}`);
        code = res.ok() ? ((await res.json()) as { code: string }).code : '';
        return code;
      })
      .toMatch(/^\d{6}$/);
    await top(page).getByPlaceholder('请输入验证码').fill(code);
    await top(page).getByRole('button', { name: '登录', exact: true }).click();
    await page.clock.runFor(300);
    // The SMS page was opened from the password page; a stack of home alone proves that both were
    // closed.
    await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0']);
    await expect(tabBar(page).locator('.adm-tab-bar-item-active')).toHaveText('工作台');
    expect(await readStore(page, 'phone')).toBe(demoSeller.phone);
    expect(await readStore(page, 'userIdKey')).toBe('1001');
  });

  test('a tab left and chosen again is not built anew', async ({ page }) => {
    await tabBar(page).getByText('我的').click();
    const mine = page.locator('.main-page__tab').nth(1);
    // A pane built again would come without this mark, so finding it at the end proves that the
    // same element was kept. Index 1 counts the panes present, not the labels in the bar.
    await mine.evaluate((el) => el.setAttribute('data-mark', 'kept'));
    await tabBar(page).getByText('禾岚').click();
    await tabBar(page).getByText('我的').click();
    await expect(page.locator('.main-page__tab[data-mark="kept"]')).toBeVisible();
  });
});
