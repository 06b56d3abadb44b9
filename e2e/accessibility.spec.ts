import AxeBuilder from '@axe-core/playwright';
import axeCore from 'axe-core';
import type { Locator, Page } from '@playwright/test';
import {
  answered,
  expect,
  openMainPage,
  presetStore,
  pushRoute,
  resetServer,
  settled,
  signedInStore,
  test,
  topEntry,
} from './fixtures';

/*
 * WCAG 2 A and AA on every route, signed in, in light and in dark mode: axe-core over the page as
 * it stands once its data has loaded.
 */

const record = (r: Record<string, unknown>): string => encodeURIComponent(JSON.stringify(r));

/**
 * A route to audit: `answers`, the paths whose answers its page waits for, in the order it asks
 * (each answer's page then holds its loading view 300 ms); `ready`, what shows once the parts
 * that load in real time (a web page, a picture) are in.
 */
interface Audit {
  route: string;
  answers?: string[];
  ready?: (top: Locator) => Promise<void>;
}

const webPage = (top: Locator) =>
  expect(top.locator('.web-layer-stack__layer:not([aria-hidden]) iframe')).toBeVisible();
const editor = (top: Locator) => expect(top.locator('.crop-editor[data-ready]')).toBeVisible();
const productsPath = '/api/product/getlist';
const products = [productsPath];

const audits: Audit[] = [
  { route: '/home?selectedIndex=0' },
  { route: '/home?selectedIndex=1', answers: products, ready: webPage },
  { route: '/home?selectedIndex=2', answers: [...products, '/api/seller/getworkdata'] },
  { route: '/home?selectedIndex=3', answers: products },
  { route: '/webview?url=%2Fpages%2Fagreement.html', ready: webPage },
  { route: '/login' },
  { route: '/login/register' },
  { route: '/login/smsLogin' },
  { route: '/login/resetPassword' },
  { route: '/login/updatePassword' },
  { route: '/login/logoutPage' },
  { route: '/setting' },
  { route: '/help' },
  { route: '/about' },
  { route: '/userInfo' },
  { route: '/complaints' },
  { route: '/todayPicture' },
  { route: '/certificate', answers: ['/api/seller/getdetail'] },
  { route: '/nickname' },
  { route: '/font' },
  { route: '/fontSize' },
  { route: '/language' },
  { route: '/buildArchives', answers: ['/api/paramcode/param_code', '/api/paramcode/get_area'] },
  {
    route: '/takeOrder?model=',
    answers: ['/api/paramcode/param_code', '/api/product/getdroplist', '/api/paramcode/get_area'],
  },
  { route: '/clientList', answers: ['/api/client/getpage_by_seller'] },
  { route: '/orderList', answers: ['/api/order/getpage'] },
  {
    // An unpaid order, which shows its cancel button.
    route: `/orderDetail?model=${record({ Id: 1 })}`,
    answers: ['/api/order/getdetail'],
    ready: (top) => expect(top.getByRole('button', { name: '取消订单' })).toBeVisible(),
  },
  {
    // The header loads, then the orders tab.
    route: `/clientDetail?model=${record({ Id: 2003, ClientName: '黄嘉欣', PhoneNumber: '13900002003' })}`,
    answers: ['/api/client/getdetail', '/api/order/getpage'],
    ready: (top) => expect(top.getByTestId('order-item').first()).toBeVisible(),
  },
  { route: '/workbench/searchPage' },
  { route: '/demo/toastDemo' },
  { route: '/demo/videoPlayer', ready: (top) => expect(top.getByTestId('demoVideo')).toBeVisible() },
  { route: '/demo/barcodeScan' },
  { route: '/demo/sliverPage' },
  { route: '/demo/frostingPage' },
  { route: '/demo/extendedImageEditor', ready: editor },
  { route: '/demo/imageEditor', ready: editor },
  { route: '/demo/waterfallFlow' },
  { route: '/convex/bottom/bar', answers: products },
  { route: '/wrapper' },
  { route: '/overlay' },
  { route: '/demo/providerDemo' },
  { route: '/no/such/page' },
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
  for (const { route, answers: paths = [], ready } of audits) {
    test(route.slice(0, 60), async ({ page }) => {
      await resetServer(page);
      await presetStore(page, { loginWelcone: 'false', ...signedInStore });
      // The main page's own tab loads first, beneath whatever is pushed over it.
      const mainTab = answered(page, productsPath);
      await openMainPage(page);
      await mainTab;
      await page.clock.runFor(300);
      const answers = paths.map((path) => answered(page, path));
      if (route !== '/home?selectedIndex=0') await pushRoute(page, route);
      for (const answer of answers) {
        await answer;
        await page.clock.runFor(300);
      }
      await ready?.(topEntry(page));
      for (const colorScheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme });
        await expect
          .poll(() => page.evaluate(() => document.documentElement.dataset.theme))
          .toBe(colorScheme);
        await settled(page);
        expect(await violations(page), colorScheme).toEqual([]);
      }
    });
  }
});
