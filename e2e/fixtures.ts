import { test as base, expect, type Page } from '@playwright/test';

/** Settings-store keys as the browser keeps them (Capacitor Preferences in localStorage). */
export const storeKey = (key: string): string => `CapacitorStorage.${key}`;

export interface AppHandle {
  push(path: string): void;
  stack(): string[];
  /** The URL launcher's recording seam. */
  launcher: { asked: string[]; opened: string[]; refuse: boolean };
}

/** Preset settings-store values before the app's first script runs. */
export async function presetStore(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [k, v] of entries) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, Object.entries(values));
}

export async function readStore(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), storeKey(key));
}

/** Pushes a route the way a page of the app would. */
export async function pushRoute(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => (window as unknown as { __app: AppHandle }).__app.push(p), path);
}

export async function routeStack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __app: AppHandle }).__app.stack());
}

/** The addresses the app has handed to the URL launcher (the dialer), in order. */
export async function launchedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __app: AppHandle }).__app.launcher.opened]);
}

/** Makes the URL launcher refuse (or accept again) every address from now on. */
export async function refuseLaunches(page: Page, refuse = true): Promise<void> {
  await page.evaluate((r) => {
    (window as unknown as { __app: AppHandle }).__app.launcher.refuse = r;
  }, refuse);
}

/** Resets the stand-in's data so each test starts from the seed. */
export async function resetServer(page: Page): Promise<void> {
  const res = await page.request.post('/__test/reset');
  expect(res.ok()).toBe(true);
}

/** Collects the console lines the app prints. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/**
 * Opens the app with a controlled clock and lets its start-up registrations finish; the splash
 * page's 2 s wait starts then.
 */
export async function startApp(page: Page): Promise<void> {
  await page.clock.install();
  const initialised = page.waitForEvent('console', (m) => m.text() === 'AppManager init success');
  await page.goto('/');
  await initialised;
  await expect.poll(() => page.evaluate(() => '__app' in window)).toBe(true);
}

/** Starts the app and waits past the splash onto the main page (the agreement already given). */
export async function openMainPage(page: Page): Promise<void> {
  await startApp(page);
  await page.clock.runFor(2100);
  await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0']);
  // The main page settles its tab after its first frame (closing whatever lies above "/home"):
  // let that pass before a test opens its own page.
  await expect(page.locator('.main-page__bar')).toBeVisible();
  await page.clock.runFor(100);
}

export const test = base.extend({
  page: async ({ page }, provide) => {
    // Page transitions still run, but fast, so the tests need not wait for them.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style');
        style.textContent = ':root { --nav-duration: 1ms !important; }';
        document.head.appendChild(style);
      });
    });
    await provide(page);
  },
});
export { expect };
