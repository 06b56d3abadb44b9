/*
 * Checks that the pictures on disk reach the browser intact, and that language, colours and toasts
 * behave as the user sees them. The picture test lists the asset folder in Node and decodes each
 * file in the page. The other tests call the app through the handle it puts on `window`, then look
 * at the resulting elements. Toast times run on the page's clock, which the tests move on by hand.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, answered, openMainPage, pushRoute, routeStack, settled, settledBox } from './fixtures';

/**
 * Built from the spec's own folder, so the result does not depend on where the run was started.
 */
const imagesDir = join(import.meta.dirname, '..', 'public', 'assets', 'images');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/**
 * Types just the parts of the app's handle used here. The casts to it are not checked at run time,
 * so a renamed member shows up only as a failing test.
 */
interface LookHandle {
  providers(): {
    locale: { switchLocale(index: number): void };
    mainPage: { currentIndex: number };
  };
  toast: {
    showMessage(msg?: unknown): () => void;
    showLoading(): () => void;
    showNotification(msg: string, options?: { title?: string }): () => void;
    cancelToast(): void;
  };
}

type WithHandle = { __app: LookHandle };

/**
 * Needs a mounted page: with no `.nav-kind-page` element, `getComputedStyle` gets null and throws.
 */
const pageBackground = (page: Page): Promise<string> =>
  page.evaluate(() => getComputedStyle(document.querySelector('.nav-kind-page')!).backgroundColor);

test('every image asset is served and decodes as a picture', async ({ page }) => {
  // Turns a path into a URL on Windows too: `public\default.webp` becomes
  // `/assets/images/public/default.webp`.
  const urls = files(imagesDir).map((f) => `/assets/images/${relative(imagesDir, f).split('\\').join('/')}`);
  // Guards against a hollow pass: an empty list of files would leave nothing broken.
  expect(urls).toContain('/assets/images/public/default.webp');
  await page.goto('/');
  const broken = await page.evaluate(async (list) => {
    const bad: string[] = [];
    for (const url of list) {
      const img = new Image();
      img.src = url;
      try {
        await img.decode();
        if (img.naturalWidth === 0) bad.push(url);
      } catch {
        // Collects the URL and goes on, so one run names every picture that fails.
        bad.push(url);
      }
    }
    return bad;
  }, urls);
  expect(broken).toEqual([]);
});

test.describe('the look', () => {
  test.beforeEach(async ({ page }) => {
    // Runs before the page's own scripts on each load, so the second opening in the language test
    // finds the value too.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.loginWelcone', 'false'));
  });

  test('switching to English turns the not-found page into "Not Found" and the page language to English, also after a reload', async ({
    page,
  }) => {
    await openMainPage(page);
    await pushRoute(page, '/no/such/page');
    const body = page.locator('.nav-entry[data-route="/no/such/page"] .not-found__body');
    await expect(body).toHaveText('页面不存在');
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
    await page.evaluate(() => (window as unknown as WithHandle).__app.providers().locale.switchLocale(2));
    await expect(body).toHaveText('Not Found');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');

    // This opening sets no language, so the English text has to come from what the switch left
    // behind.
    await openMainPage(page);
    await pushRoute(page, '/no/such/page');
    await expect(body).toHaveText('Not Found');
  });

  test('the page background follows the platform into dark and back', async ({ page }) => {
    const products = answered(page, '/api/product/getlist');
    await openMainPage(page);
    await products;
    await page.clock.runFor(300);
    await settled(page);
    expect(await pageBackground(page)).toBe('rgb(245, 245, 245)');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => pageBackground(page)).toBe('rgb(34, 34, 34)');
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => pageBackground(page)).toBe('rgb(245, 245, 245)');
  });

  test('a loading card blocks taps on the page and the browser back while it shows', async ({ page }) => {
    await openMainPage(page);
    const tab = await settledBox(page.getByText('我的', { exact: true }).last());
    await page.evaluate(() => void (window as unknown as WithHandle).__app.toast.showLoading());
    await expect(page.locator('.toast-loading-card')).toBeVisible();
    // Clicks bare coordinates, measured before the card came up. A locator's click would wait for
    // the card to stop covering the tab.
    await page.mouse.click(tab.x + tab.width / 2, tab.y + tab.height / 2);
    expect(
      await page.evaluate(() => (window as unknown as WithHandle).__app.providers().mainPage.currentIndex),
    ).toBe(0);
    // Gives the browser back something to pop; on the main page alone, a blocked back would look
    // the same as one with nowhere to go.
    await pushRoute(page, '/no/such/page');
    await page.goBack();
    await page.clock.runFor(500);
    expect(await routeStack(page)).toEqual(['/home?selectedIndex=0', '/no/such/page']);
    await page.screenshot({ path: test.info().outputPath('loading-card.png'), animations: 'disabled' });
    await page.evaluate(() => (window as unknown as WithHandle).__app.toast.cancelToast());
    await page.clock.runFor(400);
    await expect(page.locator('.toast-loading-card')).toHaveCount(0);
  });

  test('a text toast disappears after 2 s', async ({ page }) => {
    await openMainPage(page);
    await page.evaluate(
      () => void (window as unknown as WithHandle).__app.toast.showMessage('自定义消息弹出'),
    );
    const toast = page.locator('.toast-text-card', { hasText: '自定义消息弹出' });
    await page.clock.runFor(300);
    await expect(toast).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('text-toast.png'), animations: 'disabled' });
    // Now at 300 + 1600 = 1900 ms, just short of the 2 s; the next 400 ms bring it to 2300 ms,
    // past the end.
    await page.clock.runFor(1600);
    await expect(toast).toBeVisible();
    await page.clock.runFor(400);
    await expect(toast).toHaveCount(0);
  });

  test('a notification shows at the top with its default title', async ({ page }) => {
    await openMainPage(page);
    await page.evaluate(
      () => void (window as unknown as WithHandle).__app.toast.showNotification('通知内容'),
    );
    const card = page.locator('.toast-notification');
    await page.clock.runFor(300);
    await expect(card).toContainText('通知提醒');
    const box = await settledBox(card);
    expect(box.y).toBeLessThan(20);
    // 375 * 0.95 is 356.25, and zero digits of precision allow a difference of less than 0.5.
    expect(box.width).toBeCloseTo(375 * 0.95, 0);
    await page.screenshot({ path: test.info().outputPath('notification.png'), animations: 'disabled' });
    await page.getByRole('button', { name: '关闭' }).click();
    await page.clock.runFor(300);
    await expect(card).toHaveCount(0);
  });
});
