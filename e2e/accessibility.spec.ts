import AxeBuilder from '@axe-core/playwright';
import axeCore from 'axe-core';
import type { Page } from '@playwright/test';
import {
  expect,
  openMainPage,
  presetStore,
  pushRoute,
  requestsSettled,
  resetServer,
  signedInStore,
  test,
} from './fixtures';

/*
 * WCAG 2 A and AA on every route, signed in, in light and in dark mode: axe-core over the page as
 * it stands once its data has loaded.
 */

const record = (r: Record<string, unknown>): string => encodeURIComponent(JSON.stringify(r));

const routes = [
  '/home?selectedIndex=0',
  '/home?selectedIndex=1',
  '/home?selectedIndex=2',
  '/home?selectedIndex=3',
  '/webview?url=%2Fpages%2Fagreement.html',
  '/login',
  '/login/register',
  '/login/smsLogin',
  '/login/resetPassword',
  '/login/updatePassword',
  '/login/logoutPage',
  '/setting',
  '/help',
  '/about',
  '/userInfo',
  '/complaints',
  '/todayPicture',
  '/certificate',
  '/nickname',
  '/font',
  '/fontSize',
  '/language',
  '/buildArchives',
  '/takeOrder?model=',
  '/clientList',
  '/orderList',
  `/orderDetail?model=${record({ Id: 3001 })}`,
  `/clientDetail?model=${record({ Id: 2003, ClientName: '黄嘉欣', PhoneNumber: '13900002003' })}`,
  '/workbench/searchPage',
  '/demo/toastDemo',
  '/demo/videoPlayer',
  '/demo/barcodeScan',
  '/demo/sliverPage',
  '/demo/frostingPage',
  '/demo/extendedImageEditor',
  '/demo/imageEditor',
  '/demo/waterfallFlow',
  '/convex/bottom/bar',
  '/wrapper',
  '/overlay',
  '/demo/providerDemo',
  '/no/such/page',
];

/**
 * axe-core waits on its own timers between checks. The page's clock stays paused throughout, so
 * axe runs on the browser's real timers, which the paused clock keeps aside; the app's own timers
 * stay paused while it looks.
 */
const axeSource = `(function (setTimeout, clearTimeout) {
${axeCore.source}
}).call(window, window.__pwClock.builtins.setTimeout, window.__pwClock.builtins.clearTimeout);`;

/** The WCAG 2 A and AA violations on the page, one line per rule and element. */
async function violations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page, axeSource }).withTags(['wcag2a', 'wcag2aa']).analyze();
  return violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

test.describe('every route meets WCAG 2 A and AA', () => {
  for (const route of routes) {
    test(route.slice(0, 60), async ({ page }) => {
      await resetServer(page);
      await presetStore(page, { loginWelcone: 'false', ...signedInStore });
      await openMainPage(page);
      if (route !== '/home?selectedIndex=0') await pushRoute(page, route);
      await page.clock.runFor(100);
      await requestsSettled(page);
      await page.clock.runFor(500);
      for (const colorScheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme });
        await expect
          .poll(() => page.evaluate(() => document.documentElement.dataset.theme))
          .toBe(colorScheme);
        expect(await violations(page), colorScheme).toEqual([]);
      }
    });
  }
});
