/*
 * Drives the registration, password reset and password change forms against the test server, and
 * checks what each shows, stores or sends. Each test starts from a reset server and a store filled
 * before the page opens, then reaches its form through the sign-in page or by pushing its route.
 * The page's clock moves on only when a test runs it, so a submit needs its debounce run out
 * before any answer can come; one shared helper does both. SMS codes are read back from the
 * server, so the page must have asked for one first.
 */
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  answered,
  openMainPage,
  presetStore,
  pushRoute,
  readStore,
  resetServer,
  routeStack,
  topEntry as top,
  openLoginFromWorkbench,
  demoSeller,
  fault,
} from './fixtures';

const title = (page: Page): Locator => top(page).locator('.app-bar__title');

/** The last SMS code the stand-in sent to `phone`, once it has been sent. */
async function smsCode(page: Page, phone: string): Promise<string> {
  // Kept outside the poll so that the very value that passed the pattern is returned, without
  // asking the server again.
  let code = '';
  await expect
    .poll(async () => {
      const res = await page.request.get(`/__test/sms?phone=${phone}`);
      // A failed answer counts as an empty code, which does not match six digits, so the poll asks
      // again until the SMS is out.
      code = res.ok() ? ((await res.json()) as { code: string }).code : '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

/** Presses a button whose action waits out the 200 ms debounce, and waits for the request's answer. */
async function pressAndAnswer(page: Page, button: Locator, path: string): Promise<void> {
  // The wait starts before the click; started afterwards, it could miss a quick answer.
  const answer = answered(page, path);
  await button.click();
  await page.clock.runFor(200);
  await answer;
}

const confirm = (page: Page): Locator => top(page).getByRole('button', { name: '确认' });

test.describe('registration and passwords', () => {
  test.beforeEach(async ({ page }) => {
    await resetServer(page);
    await presetStore(page, { loginWelcone: 'false' });
  });

  test('a new seller registers from the sign-in page and comes back with the phone filled in', async ({
    page,
  }) => {
    await openMainPage(page);
    await openLoginFromWorkbench(page);
    await top(page).getByRole('button', { name: '还没账号？快去注册' }).click();
    await expect(title(page)).toHaveText('注册');
    await expect(confirm(page)).toBeDisabled();
    await top(page).getByPlaceholder('请输入姓名').fill('新顾问');
    await top(page).getByPlaceholder('请输入手机号').fill('13900009999');
    await top(page).getByRole('button', { name: '获取验证码' }).click();
    await top(page)
      .getByPlaceholder('请输入验证码')
      .fill(await smsCode(page, '13900009999'));
    await page.screenshot({ path: 'test-results/register.png' });
    await pressAndAnswer(page, confirm(page), '/api/seller/register');
    await expect(title(page)).toHaveText('登录');
    await expect(top(page).getByPlaceholder('请输入账号')).toHaveValue('13900009999');
  });

  test('a refused registration keeps the page, its texts and the button', async ({ page }) => {
    await openMainPage(page);
    await pushRoute(page, '/login/register');
    await expect(title(page)).toHaveText('注册');
    await top(page).getByPlaceholder('请输入姓名').fill('王顾问');
    await top(page).getByPlaceholder('请输入手机号').fill(demoSeller.phone);
    // Four digits are enough here, since the press needs an enabled button; the reset form still
    // keeps its button disabled at five.
    await top(page).getByPlaceholder('请输入验证码').fill('1234');
    await pressAndAnswer(page, confirm(page), '/api/seller/register');
    await expect(page.getByText('该手机号已注册')).toBeVisible();
    await expect(title(page)).toHaveText('注册');
    await expect(top(page).getByPlaceholder('请输入手机号')).toHaveValue(demoSeller.phone);
    await expect(confirm(page)).toBeEnabled();

    // The second failure is an HTTP error instead of a refusal. It is set after the first answer,
    // and the same texts are sent again.
    await fault(page, { path: '/api/seller/register', kind: 'http500' });
    await pressAndAnswer(page, confirm(page), '/api/seller/register');
    await expect(page.getByText('服务器端错误')).toBeVisible();
    await expect(title(page)).toHaveText('注册');
  });

  test('a forgotten password is reset by SMS code, and the new one signs in', async ({ page }) => {
    await openMainPage(page);
    await openLoginFromWorkbench(page);
    await top(page).getByRole('button', { name: '忘记密码' }).click();
    await expect(title(page)).toHaveText('忘记密码');
    await top(page).getByPlaceholder('请输入手机号').fill(demoSeller.phone);
    await top(page).getByRole('button', { name: '获取验证码' }).click();
    const code = await smsCode(page, demoSeller.phone);
    await top(page).getByPlaceholder('请输入密码').fill('NewPass1');
    await top(page).getByPlaceholder('请输入验证码').fill(code.slice(0, 5));
    await expect(confirm(page)).toBeDisabled();
    await top(page).getByPlaceholder('请输入验证码').fill(code);
    await page.screenshot({ path: 'test-results/reset_password.png' });
    await pressAndAnswer(page, confirm(page), '/user/edit_password_by_sms');
    await expect(title(page)).toHaveText('登录');

    await top(page).getByPlaceholder('请输入账号').fill(demoSeller.phone);
    await top(page).getByPlaceholder('请输入密码').fill('NewPass1');
    await pressAndAnswer(
      page,
      top(page).getByRole('button', { name: '登录', exact: true }),
      '/api/seller/login',
    );
    await expect(page.getByText('登录成功')).toBeVisible();
    // Signing in with the new password shows that the reset took effect; the store holds the id as
    // text.
    expect(await readStore(page, 'userIdKey')).toBe('1001');
  });

  test('a reset pressed twice while its request is slow sends it once', async ({ page }) => {
    await openMainPage(page);
    await pushRoute(page, '/login/resetPassword');
    await expect(title(page)).toHaveText('忘记密码');
    const sent: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/user/edit_password_by_sms') sent.push(r.method());
    });
    await fault(page, { path: '/user/edit_password_by_sms', kind: 'delay', delayMs: 2000 });
    await top(page).getByPlaceholder('请输入手机号').fill(demoSeller.phone);
    // No code was asked for, so the server refuses this one. That is enough, because the test
    // counts requests and needs no success.
    await top(page).getByPlaceholder('请输入验证码').fill('123456');
    await top(page).getByPlaceholder('请输入密码').fill('NewPass1');
    const answer = answered(page, '/user/edit_password_by_sms');
    await confirm(page).click();
    await page.clock.runFor(300);
    // The first request must be out before the second press; otherwise both presses could fall
    // into one debounce and say nothing about a request under way.
    await expect.poll(() => sent.length).toBe(1);
    await confirm(page).click();
    // Runs past the 200 ms debounce again, so a second request would have had time to leave before
    // the count.
    await page.clock.runFor(300);
    await answer;
    await expect(page.getByText('验证码错误')).toBeVisible();
    expect(sent).toEqual(['POST']);
  });

  test('a known password is changed from its path', async ({ page }) => {
    // Stored before the page opens, so the app starts signed in; the form takes the phone it shows
    // from here.
    await presetStore(page, {
      userIdKey: '1001',
      'user-info': JSON.stringify({ Id: 1001, SellerName: '王顾问', PhoneNumber: demoSeller.phone }),
    });
    await openMainPage(page);
    await pushRoute(page, '/login/updatePassword');
    await expect(title(page)).toHaveText('修改密码');
    await expect(top(page).getByText(`设置账号 ${demoSeller.phone}`)).toBeVisible();
    await top(page).getByPlaceholder('请确认旧密码').fill('Wrong@2026');
    await top(page).getByPlaceholder('请输入新密码').fill('NewPass1');
    await page.screenshot({ path: 'test-results/update_password.png' });
    await pressAndAnswer(page, confirm(page), '/user/edit_password');
    await expect(page.getByText('原密码错误')).toBeVisible();
    await expect(title(page)).toHaveText('修改密码');

    // Only the old password is typed again: the new one still stands in its field after the
    // refusal, or the button would not take the press.
    await top(page).getByPlaceholder('请确认旧密码').fill(demoSeller.password);
    await pressAndAnswer(page, confirm(page), '/user/edit_password');
    await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0']);
  });
});
