import {
  test,
  expect,
  answered,
  openMainPage,
  presetStore,
  readStore,
  resetServer,
  routeStack,
  topEntry as top,
} from './fixtures';
import type { Page } from '@playwright/test';

const DEMO_PHONE = '13800000001';
const DEMO_PASSWORD = 'Demo@2026';
const tabBar = (page: Page) => page.locator('.main-page__bar');

async function openApp(page: Page): Promise<void> {
  await resetServer(page);
  await presetStore(page, { loginWelcone: 'false' });
  await openMainPage(page);
}

/** The workbench tab, signed out: the prompt, then the password page. */
async function openLoginFromWorkbench(page: Page): Promise<void> {
  await tabBar(page).getByText('工作台').click();
  await expect(page.getByText('你还未登录，请前往登录！')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(top(page).locator('.app-bar__title')).toHaveText('登录');
}

test.describe('signing in', () => {
  test.beforeEach(async ({ page }) => openApp(page));

  test('with the password, after the tab guard, opens the workbench', async ({ page }) => {
    await tabBar(page).getByText('工作台').click();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(tabBar(page).locator('.adm-tab-bar-item-active')).toHaveText('禾岚');
    // One dialog at a time: the next tap asks again once this one has left the screen.
    await expect(page.getByText('你还未登录，请前往登录！')).toHaveCount(0);
    await openLoginFromWorkbench(page);
    await page.screenshot({ path: 'test-results/login.png' });

    await top(page).getByPlaceholder('请输入账号').fill(DEMO_PHONE);
    await top(page).getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
    await top(page).getByRole('button', { name: '登录', exact: true }).click();
    await page.clock.runFor(300);
    await expect(page.getByText('登录成功')).toBeVisible();
    await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0']);
    await expect(tabBar(page).locator('.adm-tab-bar-item-active')).toHaveText('工作台');
    expect(await readStore(page, 'userIdKey')).toBe('1001');
    expect(await readStore(page, 'user-name')).toBe(DEMO_PHONE);
    expect(JSON.parse((await readStore(page, 'user-info')) ?? '{}')).toMatchObject({
      Id: 1001,
      SellerName: '王顾问',
    });
  });

  test('a wrong password shows the server error and stores nothing', async ({ page }) => {
    await openLoginFromWorkbench(page);
    await top(page).getByPlaceholder('请输入账号').fill(DEMO_PHONE);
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
    const fault = await page.request.post('/__test/fault', {
      data: { path: '/api/seller/getdetail', kind: 'http500' },
    });
    expect(fault.ok()).toBe(true);
    await openLoginFromWorkbench(page);
    await top(page).getByPlaceholder('请输入账号').fill(DEMO_PHONE);
    await top(page).getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
    const loaded = answered(page, '/api/seller/getdetail');
    await top(page).getByRole('button', { name: '登录', exact: true }).click();
    await page.clock.runFor(200);
    await loaded;
    await expect(page.getByText('服务器端错误')).toBeVisible();
    await expect(top(page).locator('.app-bar__title')).toHaveText('登录');
    await expect(top(page).getByPlaceholder('请输入密码')).toHaveValue(DEMO_PASSWORD);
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
    await top(page).getByPlaceholder('请输入账号').fill(DEMO_PHONE);
    await top(page).getByRole('button', { name: '获取验证码' }).click();
    await page.clock.runFor(300);
    await expect(page.getByRole('button', { name: '（30 s）' })).toBeVisible();
    await page.screenshot({ path: 'test-results/sms_login.png' });

    // The countdown starts with the request; the code exists once the server has answered it.
    let code = '';
    await expect
      .poll(async () => {
        const res = await page.request.get(`/__test/sms?phone=${DEMO_PHONE}`);
        code = res.ok() ? ((await res.json()) as { code: string }).code : '';
        return code;
      })
      .toMatch(/^\d{6}$/);
    await top(page).getByPlaceholder('请输入验证码').fill(code);
    await top(page).getByRole('button', { name: '登录', exact: true }).click();
    await page.clock.runFor(300);
    await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0']);
    await expect(tabBar(page).locator('.adm-tab-bar-item-active')).toHaveText('工作台');
    expect(await readStore(page, 'phone')).toBe(DEMO_PHONE);
    expect(await readStore(page, 'userIdKey')).toBe('1001');
  });

  test('a tab left and chosen again is not built anew', async ({ page }) => {
    await tabBar(page).getByText('我的').click();
    const mine = page.locator('.main-page__tab').nth(1);
    await mine.evaluate((el) => el.setAttribute('data-mark', 'kept'));
    await tabBar(page).getByText('禾岚').click();
    await tabBar(page).getByText('我的').click();
    await expect(page.locator('.main-page__tab[data-mark="kept"]')).toBeVisible();
  });
});
