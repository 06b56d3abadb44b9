/**
 * Fixtures of the browser tests.
 *
 * Time. Every test's page has its clock installed and PAUSED at `TEST_NOW` before its first
 * script runs (the `page` fixture below), and the stand-in takes the time of each signed request
 * as its own, so real time means nothing to a test: a machine that is slow or busy runs the same
 * test the same way. Nothing timed happens in the page until the test moves its clock:
 *
 *   - `page.clock.runFor(ms)` moves time on by `ms`, firing every timer due on the way (the
 *     splash's 2 s, the page state's 300 ms, the 200 ms button debounce, toasts, countdowns);
 *     `runFor(0)` fires what is due now, such as the app's "after the current frame" callbacks;
 *   - `page.clock.fastForward(ms)` jumps, firing each due timer at most once;
 *   - a state is awaited with `expect(...)` / `expect.poll(...)`, never with `waitForTimeout`, and
 *     the clock is never moved in a loop until something shows (how far it moves would then
 *     depend on the machine).
 *
 * Server answers arrive in real time. To move time on from an answer (say, the 300 ms after
 * which a page leaves its loading view), first wait until the app has taken it in, with
 * `answered(page, path)` (or `requestsSettled(page)` once the requests have surely started),
 * then `runFor`. A reload keeps the page's time where the test left it.
 *
 * The stand-in and its one in-memory database are shared by every test (`resetServer` re-seeds
 * it), so the tests run in one worker, one after another (playwright.config.ts).
 *
 * `node scripts/e2e_under_load.mjs` runs them three times over with every core kept busy.
 */
import { test as base, expect, type Locator, type Page, type Route } from '@playwright/test';
import { TEST_NOW } from './test_time';

export { TEST_NOW };

/** Settings-store keys as the browser keeps them (Capacitor Preferences in localStorage). */
export const storeKey = (key: string): string => `CapacitorStorage.${key}`;

export interface AppHandle {
  push(path: string): void;
  stack(): string[];
  requestsInFlight(): number;
  /** The URL launcher's recording seam. */
  launcher: { asked: string[]; opened: string[]; refuse: boolean };
}

type WithApp = { __app: AppHandle };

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
  await page.evaluate((p) => (window as unknown as WithApp).__app.push(p), path);
}

export async function routeStack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as WithApp).__app.stack());
}

/** The addresses the app has handed to the URL launcher (the dialer), in order. */
export async function launchedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as WithApp).__app.launcher.opened]);
}

/** Makes the URL launcher refuse (or accept again) every address from now on. */
export async function refuseLaunches(page: Page, refuse = true): Promise<void> {
  await page.evaluate((r) => {
    (window as unknown as WithApp).__app.launcher.refuse = r;
  }, refuse);
}

/**
 * Resolves once no finite animation or transition runs anywhere in the document (a page sliding
 * in, a dialog springing up, a toast popping, colours easing after the theme's flip); infinite
 * ones (a spinner) are left running. Animations run in real time, not on the page's clock, so
 * they end later on a busy machine than on a quiet one: a check that reads colours, pixels or
 * boxes waits for this first. Asking for the animations brings the styles up to date, so a
 * transition that a change has just set off is waited for too, and so is one that an ending
 * animation sets off.
 */
async function animationsEnded(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (;;) {
      const moving = document.getAnimations().filter((a) => {
        const end = a.effect?.getComputedTiming().endTime;
        return a.playState === 'running' && typeof end === 'number' && Number.isFinite(end);
      });
      if (moving.length === 0) return;
      await Promise.all(moving.map((a) => a.finished.catch(() => undefined)));
    }
  });
}

/**
 * The box of `locator` once it has stopped moving: every finite animation or transition in the
 * document has ended (see `settled`).
 */
export async function settledBox(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  await animationsEnded(locator.page());
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${String(locator)} is not on the screen`);
  return box;
}

/**
 * Waits until the page stands as a seller sees it, before a check reads its colours, pixels or
 * screenshots or audits it: no page is still loading its code, entering or leaving, the app has
 * taken in every answer, the top page shows no loading view and every finite animation or
 * transition has ended. A page still loading fails at once, since only the test's clock can end
 * its loading view: let the page's answers in and the 300 ms pass (`loaded`) first.
 */
export async function settled(page: Page): Promise<void> {
  await expect(
    page.locator('.nav-entry:is(.nav-loading, [class*="nav-enter-"], [class*="nav-exit-"])'),
  ).toHaveCount(0);
  await requestsSettled(page);
  const loadingViews = topEntry(page)
    .getByText(/^加载中/)
    .or(topEntry(page).getByRole('progressbar', { name: '加载中' }))
    .filter({ visible: true });
  expect(await loadingViews.count(), 'the top page still shows its loading view').toBe(0);
  await animationsEnded(page);
}

/**
 * Waits until the app's HTTP client has no request in flight and the app has taken every answer
 * in; then a `runFor` moves time on from the answers. Call it once the requests have started.
 */
export async function requestsSettled(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as WithApp).__app.requestsInFlight()))
    .toBe(0);
}

/**
 * Resolves once the app has sent a request to `path` and taken in its answer or its failure.
 * Make the promise before the step that sends the request, and await it after.
 */
export function answered(page: Page, path: string): Promise<void> {
  const sent = page.waitForRequest((r) => new URL(r.url()).pathname === path);
  return sent.then(() => requestsSettled(page));
}

/**
 * Holds the page's requests to `path` (a web page or a file as well as the API) on their way to
 * the stand-in until `release`, so that a test sees what the app shows meanwhile for as long as
 * it looks. `held` resolves once the first has been stopped.
 */
export async function holdRequests(
  page: Page,
  path: string,
): Promise<{ held: Promise<void>; release: () => Promise<void> }> {
  const waiting: Route[] = [];
  let released = false;
  let stopped = (): void => undefined;
  const held = new Promise<void>((resolve) => {
    stopped = resolve;
  });
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      if (released) return route.continue();
      waiting.push(route);
      stopped();
    },
  );
  const release = async (): Promise<void> => {
    released = true;
    await Promise.all(waiting.splice(0).map((route) => route.continue()));
  };
  return { held, release };
}

/**
 * Resets the stand-in's data (and its clock) so each test starts from the seed; `extras` adds
 * plain rows for long-list tests ({ extraOrders: 950 }).
 */
export async function resetServer(
  page: Page,
  extras?: { extraOrders?: number; extraClients?: number },
): Promise<void> {
  const res = await page.request.post('/__test/reset', extras ? { data: extras } : {});
  expect(res.ok()).toBe(true);
}

/**
 * Makes the stand-in fail its next request to `path` (see server/src/test_hooks.ts):
 * `{ path, kind: 'http500' | 'env4003' | 'delay' | 'drop' | …, delayMs?, times?, match? }`.
 */
export async function fault(page: Page, body: Record<string, unknown>): Promise<void> {
  const res = await page.request.post('/__test/fault', { data: body });
  expect(res.ok()).toBe(true);
}

/** Collects the console lines the app prints. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/** Opens the app and lets its start-up registrations finish; the splash page's 2 s wait starts then. */
export async function startApp(page: Page): Promise<void> {
  const initialised = page.waitForEvent('console', (m) => m.text() === 'AppManager init success');
  await page.goto('/');
  await initialised;
  await expect.poll(() => page.evaluate(() => '__app' in window)).toBe(true);
}

/** Starts the app and moves past the splash onto the main page (the agreement already given). */
export async function openMainPage(page: Page): Promise<void> {
  await startApp(page);
  await page.clock.runFor(2000);
  await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0']);
  await expect(page.locator('.main-page__bar')).toBeVisible();
  // The main page settles its tab after its first frame (closing whatever lies above "/home"):
  // let that pass before a test opens its own page.
  await page.clock.runFor(100);
}

/** From a fresh seed, with the agreement given and `stored` preset, opens the main page. */
export async function openFreshMainPage(page: Page, stored: Record<string, string> = {}): Promise<void> {
  await resetServer(page);
  await presetStore(page, { loginWelcone: 'false', ...stored });
  await openMainPage(page);
}

export const test = base.extend({
  page: async ({ page }, provide) => {
    // Installed a minute early and paused at the instant itself: between the two calls real
    // time runs, and pausing never moves a clock backwards.
    await page.clock.install({ time: TEST_NOW - 60_000 });
    await page.clock.pauseAt(TEST_NOW);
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

/** The entry that takes input now: the top page, dialog or sheet. */
export const topEntry = (page: Page): Locator => page.locator('.nav-entry:not([inert])').last();

/** The navigator entry of the pushed text `route`, whether on top or not. */
export const routeEntry = (page: Page, route: string): Locator =>
  page.locator(`.nav-entry[data-route="${route}"]`);

/** The main page's bottom tab bar. */
export const tabBar = (page: Page): Locator => page.locator('.main-page__bar');

/** A seller's stored sign-in, as the sign-in pages leave it, to preset before the app starts. */
export const signedInAs = (record: { Id: number } & Record<string, unknown>): Record<string, string> => ({
  userIdKey: String(record.Id),
  'user-info': JSON.stringify(record),
});

/** The seeded demo seller, as the stand-in answers its record. */
export const seller1001 = {
  Id: 1001,
  UserId: 5001,
  SellerName: '王顾问',
  NickName: '小王',
  PhoneNumber: '13800000001',
  Photo: '',
  SellerNumber: 'GW1001',
  SellerType: '签约顾问',
  Organization: '禾岚细胞 · 华南运营中心',
  OrgId: 11,
  Status: 1,
};

/** The demo seller's stored sign-in, preset before the app starts (`presetStore`). */
export const signedInStore: Record<string, string> = signedInAs({
  Id: 1001,
  UserId: 5001,
  SellerName: '王顾问',
});

/** Runs `step`, waits until the app has the answer of `path`, then lets the loading view's 300 ms pass. */
export async function loaded(page: Page, path: string, step: () => Promise<void>): Promise<void> {
  const answer = answered(page, path);
  await step();
  await answer;
  await page.clock.runFor(300);
}

/** The stand-in's demo seller. */
export const demoSeller = { phone: '13800000001', password: 'Demo@2026', id: 1001 } as const;

/** Signed out, the workbench tab asks for sign-in; its OK opens the password page. */
export async function openLoginFromWorkbench(page: Page): Promise<void> {
  await tabBar(page).getByText('工作台').click();
  await expect(page.getByText('你还未登录，请前往登录！')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(topEntry(page).locator('.app-bar__title')).toHaveText('登录');
}

/**
 * From a fresh seed, opens the main page and signs the demo seller in through the sign-in page, as
 * a seller would; ends on the workbench tab with its counters loaded.
 */
export async function signInAsDemoSeller(page: Page): Promise<void> {
  await openFreshMainPage(page);
  await openLoginFromWorkbench(page);
  const login = page.locator('.nav-entry:not([inert])');
  await login.getByPlaceholder('请输入账号').fill(demoSeller.phone);
  await login.getByPlaceholder('请输入密码').fill(demoSeller.password);
  const signedIn = answered(page, '/api/seller/getdetail');
  // The button acts after its short debounce; the record loads once the sign-in is answered.
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await page.clock.runFor(300);
  await signedIn;
  await page.clock.runFor(300);
  await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0']);
  await expect(page.locator('.main-page__bar .adm-tab-bar-item-active')).toHaveText('工作台');
  // The workbench loads its counters once it shows.
  await requestsSettled(page);
  await page.clock.runFor(400);
}
