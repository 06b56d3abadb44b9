/*
 * Walks through the personal tab and the pages behind it: signing in from a guarded row, the
 * profile, the nickname form, the photo with its fallback, and account cancellation. A test seeds
 * the stored sign-in, or leaves it empty to be signed out, opens the tab, and then compares the
 * screen, the route stack, the store and the requests sent. Recorders of requests and picture
 * failures see only what happens after they are installed, so their place in a test matters.
 */
import type { Page, Request } from '@playwright/test';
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
  openFreshMainPage,
  tabBar,
  demoSeller,
  signedInAs,
  fault,
} from './fixtures';

/**
 * Seeded as the stored sign-in, and compared as a whole in the cancellation test, so a field added
 * here is checked there too.
 */
const seller1001 = {
  Id: 1001,
  SellerName: '王顾问',
  NickName: '小王',
  SellerNumber: 'GW1001',
  Organization: '禾岚细胞 · 华南运营中心',
  PhoneNumber: '13800000001',
  Photo: '',
};
/**
 * Has a photo path but no `NickName`, which is why the profile's nickname row is expected to be
 * empty for this seller.
 */
const seller1002 = {
  Id: 1002,
  SellerName: '李顾问',
  SellerNumber: 'GW1002',
  Organization: '禾岚细胞 · 华东运营中心',
  PhoneNumber: '13800000002',
  Photo: '/oss/seller/1002.png',
};

const topTitle = (page: Page) => top(page).locator('.app-bar__title');
/** The value the top page's list row `title` shows. */
const row = (page: Page, title: string) =>
  top(page)
    .locator('.item-normal')
    .filter({ has: page.locator('.item-normal__title', { hasText: title }) });
/**
 * `hasText` also matches part of a title. A title contained in another one on the same page would
 * find two rows, and Playwright's strict mode would then fail the check.
 */
const rowValue = (page: Page, title: string) => row(page, title).locator('.item-normal__subtitle');

/**
 * Without `stored` the store holds no sign-in, so the tab opens signed out.
 */
async function openPersonalTab(page: Page, stored: Record<string, string> = {}): Promise<void> {
  await openFreshMainPage(page, stored);
  await showPersonalTab(page);
}

async function showPersonalTab(page: Page): Promise<void> {
  await tabBar(page).getByText('我的').click();
  await expect(page.locator('.me-page')).toBeVisible();
}

/**
 * Counts the failed loads of pictures whose address matches `pattern`, each counted once the
 * app's own handler of the failure has run (ours is added after it, when the picture is put in).
 */
async function countPictureFailures(page: Page, pattern: string): Promise<void> {
  // The script runs in the page before the app's own scripts, at each document load, and so must
  // be added before the app is opened. It cannot see variables of the test; the pattern travels as
  // a string and is compiled there.
  await page.addInitScript((source) => {
    const w = window as unknown as { pictureFailures: number };
    w.pictureFailures = 0;
    const re = new RegExp(source);
    // A picture moved within the document is reported as added again. Remembering it prevents a
    // second listener, which would count each failure twice; the weak set does not keep removed
    // pictures alive.
    const watched = new WeakSet<HTMLImageElement>();
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          // A mutation names only the root of an inserted subtree, and `querySelectorAll` leaves
          // out the element it is called on. So the node itself and the pictures inside it are
          // handled separately, and text nodes give an empty list.
          const imgs =
            node instanceof HTMLImageElement
              ? [node]
              : node instanceof Element
                ? [...node.querySelectorAll('img')]
                : [];
          for (const img of imgs) {
            // The address is tested once, when the picture is put in; a later change of `src` is
            // not looked at.
            if (!re.test(img.src) || watched.has(img)) continue;
            watched.add(img);
            // `error` events of pictures do not bubble, so each picture needs its own listener.
            img.addEventListener('error', () => w.pictureFailures++);
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  }, pattern);
}

const pictureFailures = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { pictureFailures: number }).pictureFailures);

/** Every API request the page sends from now on. */
function apiRequests(page: Page): Request[] {
  // The returned array is live: it keeps filling after the call, so callers read it at the end.
  // Pictures under `/oss/` are not part of it.
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) sent.push(r);
  });
  return sent;
}

test('signed out: the invitation, the guarded rows, signing in and the profile', async ({ page }) => {
  await openPersonalTab(page);
  const header = page.locator('.me-page__header');
  await expect(header.getByRole('button', { name: '点击登录' })).toBeVisible();
  await expect(header.locator('.me-page__avatar img')).toHaveAttribute('src', /me\/me_head_picture\.png$/);
  await page.screenshot({ path: 'test-results/personal_signed_out.png' });

  await header.getByRole('button', { name: '点击登录' }).click();
  await expect(topTitle(page)).toHaveText('验证码登录');
  // The invitation leads to the code sign-in, whereas the guarded row further down leads to the
  // password page titled `登录`.
  expect(await routeStack(page)).toEqual(['/home?selectedIndex=0', '/login/smsLogin']);
  await page.goBack();
  await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0']);

  for (const [title, path] of [
    ['每日一图', '/todayPicture'],
    ['投诉与建议', '/complaints'],
    ['设置', '/setting'],
  ] as const) {
    // `exact` is needed because `getByText` otherwise accepts any text that contains the title.
    await page.getByText(title, { exact: true }).click();
    await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0', path]);
    await page.goBack();
    // The next row can be clicked only once the main page is back on top.
    await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0']);
  }

  await page.getByText('我的资料', { exact: true }).click();
  await expect(page.getByText('你还未登录，请前往登录！')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(topTitle(page)).toHaveText('登录');
  await top(page).getByPlaceholder('请输入账号').fill(demoSeller.phone);
  await top(page).getByPlaceholder('请输入密码').fill(demoSeller.password);
  await top(page).getByRole('button', { name: '登录', exact: true }).click();
  await page.clock.runFor(300);
  await expect(topTitle(page)).toHaveText('个人信息');
  // After signing in, the profile asked for lies directly on the main page. The login page has
  // left the stack, so going back does not return to it.
  expect(await routeStack(page)).toEqual(['/home?selectedIndex=0', '/userInfo']);
  // The record has loaded; the seller provider tells its views 300 ms after a first load.
  await page.clock.runFor(300);
  for (const [title, value] of [
    ['姓名', '王顾问'],
    ['昵称', '小王'],
    ['顾问工号', 'GW1001'],
    ['所属组织', '禾岚细胞 · 华南运营中心'],
    ['手机号码', demoSeller.phone],
  ] as const) {
    await expect(rowValue(page, title)).toHaveText(value);
  }
  await expect(top(page).locator('.user-info__avatar img')).toHaveAttribute(
    'src',
    /me\/me_head_picture\.png$/,
  );
  await page.screenshot({ path: 'test-results/profile.png' });
  await page.goBack();
  await expect(page.locator('.me-page__name')).toHaveText('王顾问');
  await page.screenshot({ path: 'test-results/personal_signed_in.png' });
});

test('the nickname: changed, then emptied, each seen on the profile after the reload', async ({ page }) => {
  await openPersonalTab(page, signedInAs(seller1001));
  await page.locator('.me-page__header').click();
  await expect(topTitle(page)).toHaveText('个人信息');
  // Recording starts with the profile already open, so requests sent while getting there are not
  // included.
  const sent = apiRequests(page);

  // The second round starts from the result of the first: the field holds `小王`, then `王二`. This
  // shows that the form is filled from the updated record.
  for (const nick of ['王二', '']) {
    await row(page, '昵称').click();
    await expect(topTitle(page)).toHaveText('修改昵称');
    const field = top(page).getByRole('textbox', { name: '昵称' });
    await expect(field).toHaveValue(nick === '王二' ? '小王' : '王二');
    await expect(top(page).getByRole('button', { name: '清除' })).toHaveCount(0);
    if (nick === '王二') await page.screenshot({ path: 'test-results/nickname.png' });
    await field.fill(nick);
    // Set up before the click, because saving is what triggers the reload of the record.
    const reloaded = answered(page, '/api/seller/getdetail');
    await top(page).getByRole('button', { name: '更新' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0', '/userInfo']);
    await reloaded;
    await page.clock.runFor(300);
    await expect(rowValue(page, '昵称')).toHaveText(nick);
    // `sent` spans both rounds, so it holds one update after the first and two after the second;
    // the last one belongs to the current round.
    const updates = sent.filter((r) => new URL(r.url()).pathname === '/api/seller/updatename');
    expect(updates).toHaveLength(nick === '王二' ? 1 : 2);
    const update = updates[updates.length - 1]!;
    expect(update.method()).toBe('POST');
    // The values travel in the query even though the method is POST. `%E7%8E%8B%E4%BA%8C` is `王二`
    // in percent-encoded UTF-8. An emptied name must still be sent, as `nickName=` followed by `&`
    // or the end.
    expect(update.url()).toMatch(
      nick === '王二' ? /[?&]nickName=%E7%8E%8B%E4%BA%8C(&|$)/ : /[?&]nickName=(&|$)/,
    );
    expect(update.url()).toContain('sellerName=%E7%8E%8B%E9%A1%BE%E9%97%AE');
    // The stored record has to follow the change too. A missing record becomes `{}` and fails for
    // want of `NickName`.
    expect(JSON.parse((await readStore(page, 'user-info')) ?? '{}')).toMatchObject({ NickName: nick });
  }
});

test('the photo on the header and the profile', async ({ page }) => {
  await openPersonalTab(page, signedInAs(seller1002));
  const photo = /\/oss\/seller\/1002\.png$/;
  await expect(page.locator('.me-page__avatar img')).toHaveAttribute('src', photo);
  await expect(page.locator('.me-page__name')).toHaveText('李顾问');
  await page.locator('.me-page__header').click();
  await expect(top(page).locator('.user-info__avatar img')).toHaveAttribute('src', photo);
  await expect(rowValue(page, '昵称')).toHaveText('');
  // `complete` is also true for a picture that failed to load, so the natural width is checked as
  // well: above 0 means it was decoded.
  await expect(top(page).locator('.user-info__avatar img')).toHaveJSProperty('complete', true);
  expect(
    await top(page)
      .locator('.user-info__avatar img')
      .evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);

  await page.goBack();
  await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0']);
});

test('a photo that does not come shows the default picture after three more tries', async ({ page }) => {
  // The steps are written out so that the fault and the counter are in place before the app starts
  // and loads its first picture.
  await resetServer(page);
  // Four failures cover the first load and the three further tries.
  await fault(page, { path: '/oss/seller/1002.png', kind: 'http404', times: 4 });
  await countPictureFailures(page, '/oss/seller/1002\\.png$');
  await presetStore(page, { loginWelcone: 'false', ...signedInAs(seller1002) });
  await openMainPage(page);
  await showPersonalTab(page);
  // Each round waits for one failure and then moves the clock 100 ms to let the next try start.
  // After failures 1, 2 and 3 the last step leads to the fourth, which brings the default picture.
  for (let failures = 1; failures <= 3; failures++) {
    await expect.poll(() => pictureFailures(page)).toBe(failures);
    await page.clock.runFor(100);
  }
  const header = page.locator('.me-page__avatar img');
  await expect(header).toHaveAttribute('src', /public\/default\.webp$/);
  await expect(header).toHaveJSProperty('complete', true);
  expect(await header.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(await pictureFailures(page)).toBe(4);
});

test('account cancellation confirms, and sends and changes nothing', async ({ page }) => {
  await openPersonalTab(page, signedInAs(seller1001));
  await page.locator('.me-page__header').click();
  await top(page).getByText('注销账号').click();
  await expect(topTitle(page)).toHaveText('账户注销');
  const agree = top(page).getByRole('button', { name: '同意注销' });
  await expect(agree).toBeDisabled();
  await page.screenshot({ path: 'test-results/logout.png' });
  // Taken after both pages are open, so their own loading does not count as something the
  // cancellation sent.
  const sent = apiRequests(page);
  await top(page).getByText('已阅读并同意重要提醒').click();
  await expect(agree).toBeEnabled();
  await agree.click();
  await expect(page.getByText('确定注销该账号吗?')).toBeVisible();
  await expect(page.getByText('提示信息')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('确定注销该账号吗?')).toHaveCount(0);
  // Confirming closes only the dialog; the cancellation page stays on top and the seller stays
  // signed in.
  expect(await routeStack(page)).toEqual(['/home?selectedIndex=0', '/userInfo', '/login/logoutPage']);
  expect(await readStore(page, 'userIdKey')).toBe('1001');
  expect(JSON.parse((await readStore(page, 'user-info')) ?? '{}')).toEqual(seller1001);
  expect(sent).toEqual([]);
});
