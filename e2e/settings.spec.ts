/*
 * Exercises the settings pages and their neighbours: the picture cache, the about page, signing
 * out, text size, font, language, the certificate, complaints, the daily picture and help. Tests
 * seed the store, open the main page and reach a page by tapping or by pushing its route, then
 * check titles, the store and the route stack. Lasting choices are proved by a full reload through
 * `reload`, which has to pass the splash again. Delays in the app pass by moving the page's clock,
 * so toasts and closing cards stay until a test does so.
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
  requestsSettled,
  resetServer,
  routeStack,
  storeKey,
  topEntry as top,
  openFreshMainPage,
  tabBar,
  signedInAs,
  fault,
  settledBox,
} from './fixtures';

const title = (page: Page): Locator => top(page).locator('.app-bar__title');
/**
 * Uses the button in the page's own bar rather than the browser's back.
 */
const back = (page: Page): Promise<void> => top(page).getByRole('button', { name: '返回' }).click();

const seller1002 = signedInAs({ Id: 1002, SellerName: '李顾问', Photo: '/oss/seller/1002.png' });

/** Reloads the app and moves past the splash onto the main page again. */
async function reload(page: Page): Promise<void> {
  // Listening starts before the reload, since the message is printed during the start and would
  // otherwise be missed. Only after it is the clock moved past the splash.
  const initialised = page.waitForEvent('console', (m) => m.text() === 'AppManager init success');
  await page.reload();
  await initialised;
  await page.clock.runFor(2000);
  await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0']);
  await page.clock.runFor(100);
}

async function openPersonalTab(page: Page): Promise<void> {
  await tabBar(page).getByText('我的').click();
  await expect(page.locator('.me-page__header')).toBeVisible();
}

test.describe('the settings page', () => {
  test.beforeEach(async ({ page }) => {
    await openFreshMainPage(page, seller1002);
  });

  test('measures and clears the image cache, opens the about page and signs out', async ({ page }) => {
    // The picture cache's worker is running before the first network picture is shown.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await openPersonalTab(page);
    // `caches.open` creates a cache that is missing, so polling before the first picture is stored
    // gives an empty list instead of an error.
    const cached = (): Promise<string[]> =>
      page.evaluate(async () =>
        (await (await caches.open('cacheimage')).keys()).map((r) => new URL(r.url).pathname),
      );
    await expect.poll(cached).toContain('/oss/seller/1002.png');
    // Only network pictures: the app's own pictures are left to the browser.
    expect((await cached()).filter((path) => !path.startsWith('/oss/'))).toEqual([]);

    // Swaps whatever was cached for one entry of known size before the settings page is opened.
    // Its 1536 bytes divided by 1024 are 1.5, shown as `1.50K`.
    await page.evaluate(async () => {
      // `keys()` has already returned a plain array, so deleting caches inside the loop skips
      // none.
      for (const name of await caches.keys()) await caches.delete(name);
      const bucket = await caches.open('cacheimage');
      await bucket.put(
        '/oss/known.png',
        new Response(new Uint8Array(1536), { headers: { 'content-type': 'image/png' } }),
      );
    });
    await top(page).getByText('设置', { exact: true }).click();
    await expect(title(page)).toHaveText('设置');
    const sizeRow = top(page).locator('.item-normal', { hasText: '清除缓存' });
    await expect(sizeRow).toContainText('1.50K');
    await page.screenshot({ path: 'test-results/settings.png' });

    await sizeRow.click();
    await expect(page.getByText('确定清空缓存？')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('清除缓存成功')).toBeVisible();
    await expect(sizeRow).toContainText('0.00B');
    // The cache itself must be gone, not just emptied. `has` is used because `open` would create
    // it again.
    expect(await page.evaluate(() => caches.has('cacheimage'))).toBe(false);
    // Clearing pictures must leave the sign-in in place; only signing out, at the end of this
    // test, removes these two keys.
    expect(await readStore(page, 'userIdKey')).toBe('1002');
    expect(await readStore(page, 'user-info')).not.toBeNull();
    // The toast and the closed card leave the screen.
    await page.clock.runFor(2500);

    await top(page).getByText('关于我们').click();
    await expect(title(page)).toHaveText('关于');
    await expect(top(page).getByText(/^版本号/)).toHaveText('版本号 1.0.0');
    // Tapping this button adds the part in brackets to the version.
    await top(page).getByRole('button', { name: '禾岚' }).click();
    await expect(top(page).getByText(/^版本号/)).toHaveText('版本号 1.0.0(1)');
    await page.screenshot({ path: 'test-results/about.png' });
    await top(page).getByText('服务协议').click();
    await expect(title(page)).toHaveText('服务协议');
    // The agreement opens in the web view route, which carries its data in the query.
    expect((await routeStack(page)).at(-1)).toMatch(/^\/webview\?/);
    await back(page);
    await expect(title(page)).toHaveText('关于');
    await back(page);
    await expect(title(page)).toHaveText('设置');

    await top(page).getByText('退出当前账号').click();
    await page.getByRole('button', { name: '确认' }).click();
    // Signing out also takes the settings page off the stack, leaving the main page with the
    // invitation to sign in.
    await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0']);
    await expect(page.locator('.me-page__header')).toContainText('点击登录');
    expect(await readStore(page, 'userIdKey')).toBeNull();
    expect(await readStore(page, 'user-info')).toBeNull();
  });

  test('shows the clearing card while it clears', async ({ page }) => {
    await pushRoute(page, '/setting');
    await expect(title(page)).toHaveText('设置');
    await top(page).locator('.item-normal', { hasText: '清除缓存' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    // The card closes after the toast; with the clock held it is still leaving the screen.
    await expect(page.getByText('正在清除...')).toBeAttached();
    await expect(page.getByText('清除缓存成功')).toBeVisible();
  });
});

test.describe('the look pages', () => {
  test.beforeEach(async ({ page }) => {
    await resetServer(page);
  });

  test('the text size moves with the slider and changes the app only when let go', async ({ page }) => {
    await presetStore(page, { loginWelcone: 'false' });
    // Only at the first start: the reload below must find what the slider stored.
    await page.addInitScript((key) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, '1.3');
    }, storeKey('AppTextScaleFactor'));
    await openMainPage(page);
    await pushRoute(page, '/fontSize');
    await expect(title(page)).toHaveText('字体大小');
    const slider = top(page).getByRole('slider');
    // Position 5 goes with a factor of 1.3 and position 0, reached below, with 0.8: five steps for
    // a difference of 0.5.
    await expect(slider).toHaveAttribute('aria-valuenow', '5');

    const thumb = await settledBox(slider);
    const track = await settledBox(top(page).locator('.adm-slider-track'));
    // The slider follows touches on a phone; a finger drags its thumb past the left end.
    const finger = await page.context().newCDPSession(page);
    const y = thumb.y + thumb.height / 2;
    const from = thumb.x + thumb.width / 2;
    await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
    for (let step = 1; step <= 8; step++) {
      // Eight equal moves from the thumb's centre to 20 px left of the track. With `from` 200 and
      // `track.x` 40 the target is 20: the first move goes to 177.5 and the eighth to 20. Going
      // past the end makes sure that the lowest position is reached.
      const x = from + ((track.x - 20 - from) * step) / 8;
      await finger.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await expect(slider).toHaveAttribute('aria-valuenow', '0');
    // The drag label is placed over the thumb in the next animation frames.
    await page.clock.runFor(100);
    await expect(top(page).getByText('放大系数(0.8)')).toBeVisible();
    await page.screenshot({ path: 'test-results/font_size.png' });
    // The finger is still down: the label already shows 0.8, but the stored factor must not have
    // changed yet.
    expect(await readStore(page, 'AppTextScaleFactor')).toBe('1.3');
    // An empty list of points means that no finger is left on the screen.
    await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => readStore(page, 'AppTextScaleFactor')).toBe('0.8');
    // The factor reaches the page as a custom property on the root element, so its value there
    // shows that the app as a whole has changed, not just the slider's page.
    await expect
      .poll(() =>
        page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--app-text-scale')),
      )
      .toBe('0.8');

    await reload(page);
    await pushRoute(page, '/fontSize');
    // Position 0 after the reload can only come from the stored 0.8, as the value seeded at the
    // first start was 1.3.
    await expect(top(page).getByRole('slider')).toHaveAttribute('aria-valuenow', '0');
  });

  test('the font and the language change the whole app, also after a reload', async ({ page }) => {
    await presetStore(page, { loginWelcone: 'false' });
    await openMainPage(page);
    await pushRoute(page, '/font');
    await expect(title(page)).toHaveText('字体');
    await top(page).getByText('快乐字体').click();
    await expect(top(page).getByRole('radio', { name: '快乐字体' })).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: 'test-results/font.png' });
    // The computed style of `.app-media` is read because a checked radio alone would not show that
    // the font was applied.
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.querySelector('.app-media')!).fontFamily))
      .toContain('kuaile');
    await top(page).getByRole('button', { name: '字体大小' }).click();
    await expect(title(page)).toHaveText('字体大小');

    await pushRoute(page, '/language');
    await expect(title(page)).toHaveText('多语言');
    await top(page).getByText('English').click();
    // The open page changes its language in place, without being left and opened again; the first
    // choice in the list does so as well.
    await expect(title(page)).toHaveText('Language');
    await expect(top(page).getByRole('radio').first()).toHaveText('System');
    await page.screenshot({ path: 'test-results/language.png' });
    await pushRoute(page, '/setting');
    await expect(title(page)).toHaveText('Setting');

    // Before the reload the language could still come from memory; afterwards it has to come from
    // what was stored.
    await reload(page);
    await pushRoute(page, '/setting');
    await expect(title(page)).toHaveText('Setting');
  });
});

test.describe('the consultant certificate', () => {
  // Two device pixels per CSS pixel, which is what makes the saved picture twice the size of the
  // certificate on screen.
  test.use({ deviceScaleFactor: 2 });

  test.beforeEach(async ({ page }) => {
    await resetServer(page);
  });

  test('shows the seller over the artwork and saves it as a picture of twice its size', async ({ page }) => {
    await presetStore(page, { loginWelcone: 'false', ...seller1002 });
    await openMainPage(page);
    await openPersonalTab(page);
    // Earlier requests are let finish first. A late one for the seller's details could use up the
    // fault or be mistaken for the answer awaited below.
    await requestsSettled(page);
    await fault(page, { path: '/api/seller/getdetail', kind: 'http500' });
    const failed = answered(page, '/api/seller/getdetail');
    await top(page).getByText('顾问证书').click();
    await expect(title(page)).toHaveText('顾问证书');
    await failed;
    await page.clock.runFor(300);
    await expect(top(page).getByText('系统异常')).toBeVisible();
    await expect(top(page).getByText('服务器端错误')).toBeVisible();
    await page.screenshot({ path: 'test-results/certificate_error.png' });

    // Records downloads from here to the end. Save is pressed once while the error view is
    // showing, and the final list with a single name proves that this press produced no file.
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await top(page).getByRole('button', { name: '保存' }).click();
    // The fault had no `times`, so this second request is answered normally and the certificate
    // appears.
    const loaded = answered(page, '/api/seller/getdetail');
    await top(page).getByRole('button', { name: '再试一次' }).click();
    await loaded;
    await page.clock.runFor(300);
    const certificate = top(page).locator('.certificate');
    await expect(certificate).toBeVisible();
    // `first()` is needed because a loose text match may find several elements, which strict mode
    // would refuse.
    for (const line of ['李顾问', '顾问编号：', '所属组织：', '证件类型：', '证件号码：', '认证时间：'])
      await expect(certificate.getByText(line, { exact: false }).first()).toBeVisible();
    const photo = certificate.locator('img[src$="/oss/seller/1002.png"]');
    await expect(photo).toBeVisible();
    // Waits until the photo is decoded, so the certificate is complete on screen before it is
    // saved.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/certificate.png' });

    // The wait is set up before the click so that the download event is not missed.
    const download = page.waitForEvent('download');
    await top(page).getByRole('button', { name: '保存' }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('certificate.png');
    await expect(page.getByText('已下载 certificate.png')).toBeVisible();
    expect(downloads).toEqual(['certificate.png']);

    const { readFile } = await import('node:fs/promises');
    const png = await readFile(await saved.path());
    // A PNG starts with a byte outside ASCII followed by the letters `PNG`, hence bytes 1 to 3.
    expect([...png.subarray(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
    const box = await certificate.evaluate((el) => ({ width: el.clientWidth, height: el.clientHeight }));
    // The header chunk of a PNG holds the width at byte 16 and the height at byte 20, both
    // big-endian: 8 bytes of signature, 4 of length and 4 of chunk type come before them. A
    // certificate 300 CSS pixels wide must give 600 here.
    expect({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) }).toEqual({
      width: box.width * 2,
      height: box.height * 2,
    });
  });

  test('shows the smaller head picture for a seller without a photo', async ({ page }) => {
    await presetStore(page, {
      loginWelcone: 'false',
      userIdKey: '1001',
      'user-info': JSON.stringify({ Id: 1001, SellerName: '王顾问', Photo: '' }),
    });
    await openMainPage(page);
    const loaded = answered(page, '/api/seller/getdetail');
    await pushRoute(page, '/certificate');
    await loaded;
    await page.clock.runFor(300);
    const head = top(page).locator('.certificate img[src*="public/ic_head_photo"]');
    await expect(head).toBeVisible();
    const width = await head.evaluate((img) => img.getBoundingClientRect().width);
    // 110 × 375 / 750 is 55. Both sides are rounded to hundredths, so tiny floating-point
    // differences in the measured width do not matter.
    expect(Math.round(width * 100) / 100).toBe(Math.round(((110 * 375) / 750) * 100) / 100);
  });
});

test.describe('complaints, daily picture and help', () => {
  test.beforeEach(async ({ page }) => {
    // No sign-in is stored, so these pages are tested as a signed-out user sees them.
    await openFreshMainPage(page);
  });

  test('the complaints form checks its fields on the device and sends nothing', async ({ page }) => {
    // Paths are collected from before the personal tab opens until the end, so the empty list
    // covers the form and the daily picture together.
    const sent: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/api/') || path.startsWith('/user/')) sent.push(path);
    });
    await openPersonalTab(page);
    await top(page).getByText('投诉与建议').click();
    await expect(title(page)).toHaveText('意见反馈');
    // The clock is moved 200 ms after each press, so that the outcome of one press is in before
    // the next step.
    const submit = async (): Promise<void> => {
      await top(page).getByRole('button', { name: '提交' }).click();
      await page.clock.runFor(200);
    };
    // The checks run in a fixed order and one message is shown per press: first the missing text,
    // then the missing number, then the wrong number.
    await submit();
    await expect(page.getByText('请填写投诉内容')).toBeVisible();
    await top(page)
      .getByPlaceholder('请填写10个字以上的描述以便为我们提供更好的帮助！')
      .fill('客服回电很及时');
    await submit();
    await expect(page.getByText('请填写手机号码')).toBeVisible();
    // This number and the accepted one below differ only in the second digit, so it is refused for
    // its prefix and not for its length.
    await top(page).getByLabel('手机号码').fill('12800000000');
    await submit();
    await expect(page.getByText('电话号码不正确')).toBeVisible();
    await page.screenshot({ path: 'test-results/complaints.png' });
    await top(page).getByLabel('手机号码').fill('13800000000');
    await submit();
    await expect(page.getByText('反馈成功')).toBeVisible();
    // A successful submission closes the form by itself.
    await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0']);
    expect(sent).toEqual([]);
    // Gives the success toast time to leave before the next page is opened.
    await page.clock.runFor(2500);

    await top(page).getByText('每日一图').click();
    await expect(title(page)).toHaveText('每日一图');
    const picture = top(page).getByAltText('每日一图');
    // A width above 0 means that the picture was really loaded and decoded, not just placed on the
    // page.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/today_picture.png' });
    expect(sent).toEqual([]);
  });

  test('the help page opens the user agreement', async ({ page }) => {
    await pushRoute(page, '/help');
    await expect(title(page)).toHaveText('帮助中心');
    await page.screenshot({ path: 'test-results/help.png' });
    await top(page).getByText('用户协议').click();
    await expect(title(page)).toHaveText('用户协议');
    // The address of the agreement is carried in the query of the top route. `URLSearchParams`
    // decodes it; a route without a query gives `null` and fails the match.
    const opened = (await routeStack(page)).at(-1) ?? '';
    expect(new URLSearchParams(opened.split('?')[1]).get('url')).toMatch(/\/pages\/agreement\.html$/);
    // The frame must load the same page that the route names.
    await expect(top(page).locator('iframe')).toHaveAttribute('src', /\/pages\/agreement\.html$/);
  });
});
