/*
 * Follows the app from its first start to the main page: the splash, the user agreement, the tab
 * guard, leaving by two back presses, and the check of a stored sign-in. What a start does depends
 * on the stored keys, so tests write them before the app opens, or reload the page to see what was
 * remembered. Time limits are tested by moving the page's stopped clock to one side of the limit
 * or the other.
 */
import {
  test,
  expect,
  consoleLines,
  openMainPage,
  presetStore,
  readStore,
  routeStack,
  signedInStore,
  startApp,
  tabBar,
} from './fixtures';
import type { Page } from '@playwright/test';

async function startFresh(page: Page): Promise<string[]> {
  // Listening begins before the start so that early lines are kept. The returned array goes on
  // filling, and the first test polls it.
  const lines = consoleLines(page);
  await startApp(page);
  return lines;
}

test.describe('first start and the user agreement', () => {
  test('agreeing opens the main page on tab 0 and is remembered', async ({ page }) => {
    const lines = await startFresh(page);
    await expect(page.locator('.splash img')).toBeVisible();
    await expect.poll(() => lines).toContain('AppManager init success');
    // After 1900 ms there must be no dialog and after 2100 ms there must be one, so the splash
    // gives way between the two.
    await page.clock.runFor(1900);
    await expect(page.getByText('用户须知')).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(page.getByText('用户须知')).toBeVisible();
    await page.screenshot({ path: 'test-results/agreement.png' });
    await page.getByRole('button', { name: '同意' }).click();
    await expect(tabBar(page)).toHaveText(/禾岚\s*研习苑\s*工作台\s*我的/);
    await expect(tabBar(page).locator('.adm-tab-bar-item-active')).toHaveText('禾岚');
    await expect(tabBar(page).locator('.adm-tab-bar-item-active')).toHaveCSS('color', 'rgb(92, 200, 105)');
    expect(await readStore(page, 'loginWelcone')).toBe('false');
    await page.screenshot({ path: 'test-results/main_page.png' });

    // The lines array already holds this text from the first start and could not tell the reload
    // apart. The new wait is set up before the reload, so the message cannot slip past it.
    const initialised = page.waitForEvent('console', (m) => m.text() === 'AppManager init success');
    await page.reload();
    await initialised;
    // This goes beyond the moment at which the dialog came on the first start; without it the
    // dialog's absence would prove nothing.
    await page.clock.runFor(2100);
    await expect(tabBar(page)).toBeVisible();
    await expect(page.getByText('用户须知')).toHaveCount(0);
  });

  test('refusing leaves the app and stores nothing; the next start asks again', async ({ page }) => {
    await startFresh(page);
    await page.clock.runFor(2100);
    await page.getByRole('button', { name: '退出' }).click();
    await expect(page.locator('.app-ended')).toHaveText('应用已退出');
    await page.screenshot({ path: test.info().outputPath('app-ended.png') });
    // With no answer stored, the reload below counts as a first start again.
    expect(await readStore(page, 'loginWelcone')).toBeNull();
    const initialised = page.waitForEvent('console', (m) => m.text() === 'AppManager init success');
    await page.reload();
    await initialised;
    await page.clock.runFor(2100);
    await expect(page.getByText('用户须知')).toBeVisible();
  });

  test('in English the end screen says so in English', async ({ page }) => {
    await presetStore(page, { AppLocaleIndex: '2' });
    await startFresh(page);
    await page.clock.runFor(2000);
    await page.getByRole('button', { name: '退出' }).click();
    await expect(page.locator('.app-ended')).toHaveText('The app has been closed');
  });

  test('an agreement link opens its page over the dialog, and back returns to the dialog', async ({
    page,
  }) => {
    await startFresh(page);
    await page.clock.runFor(2100);
    await page.getByText('《服务协议》').click();
    await expect(page.locator('.app-bar__title').last()).toHaveText('服务协议');
    await page.goBack();
    await expect(page.getByText('用户须知')).toBeVisible();
    await page.getByRole('button', { name: '同意' }).click();
    await expect(tabBar(page)).toBeVisible();
  });
});

test.describe('main page', () => {
  test.beforeEach(async ({ page }) => {
    // The stored consent must be there before the app opens, or the agreement would come up first.
    await presetStore(page, { loginWelcone: 'false' });
    await openMainPage(page);
  });

  test('signed out, the workbench tab asks for sign-in first', async ({ page }) => {
    await tabBar(page).getByText('工作台').click();
    await expect(page.getByText('你还未登录，请前往登录！')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(tabBar(page).locator('.adm-tab-bar-item-active')).toHaveText('禾岚');
    // One dialog at a time: the next tap asks again once this one has left the screen.
    await expect(page.getByText('你还未登录，请前往登录！')).toHaveCount(0);
    await tabBar(page).getByText('工作台').click();
    await expect(page.getByText('你还未登录，请前往登录！')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0', '/login']);
  });

  test('two back presses within 2.5 s leave the app; a later one asks again', async ({ page }) => {
    await page.goBack();
    await expect(page.getByText('再次点击退出应用')).toBeVisible();
    // 2600 ms is past the 2.5 s limit, so the next press counts as a first one. The press after
    // that comes 1000 ms later, within the limit, and ends the app.
    await page.clock.runFor(2600);
    await page.goBack();
    await expect(page.getByText('再次点击退出应用')).toBeVisible();
    await page.clock.runFor(1000);
    await page.goBack();
    await expect(page.locator('.app-ended')).toHaveText('应用已退出');
  });
});

test.describe('a stored sign-in whose two keys disagree', () => {
  const record1001 = signedInStore['user-info']!;
  // The record belongs to seller 1001, and an entry breaks the pair by a different id or by a
  // missing half. A key left out of an entry is simply not stored.
  for (const [name, stored] of [
    ['the id of another seller', { userIdKey: '1002', 'user-info': record1001 }],
    ['an id that is no number', { userIdKey: 'abc', 'user-info': record1001 }],
    ['the id 0', { userIdKey: '0', 'user-info': record1001 }],
    ['a record without the id', { 'user-info': record1001 }],
    ['an id without a record', { userIdKey: '1001' }],
  ] as const) {
    test(`${name}: both keys go and the app starts signed out`, async ({ page }) => {
      await presetStore(page, { loginWelcone: 'false', ...stored });
      await openMainPage(page);
      // Read once, without polling: the keys must be gone by the time the main page is open.
      expect(await readStore(page, 'userIdKey')).toBeNull();
      expect(await readStore(page, 'user-info')).toBeNull();
      await tabBar(page).getByText('我的').click();
      await expect(page.locator('.me-page__header').getByRole('button', { name: '点击登录' })).toBeVisible();
      await tabBar(page).getByText('工作台').click();
      await expect(page.getByText('你还未登录，请前往登录！')).toBeVisible();
    });
  }

  // The counterpart to the cases above: a start that cleared every stored sign-in would pass them
  // and fail here.
  test('a matching pair stays signed in', async ({ page }) => {
    await presetStore(page, { loginWelcone: 'false', ...signedInStore });
    await openMainPage(page);
    expect(await readStore(page, 'userIdKey')).toBe('1001');
    await tabBar(page).getByText('我的').click();
    await expect(page.locator('.me-page__header')).toContainText('王顾问');
  });
});
