import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  answered,
  loaded,
  openFreshMainPage,
  pushRoute,
  routeStack,
  settledBox,
  signedInStore as signedIn,
  tabBar,
  topEntry as top,
} from './fixtures';

/*
 * A page, dialog or sheet that is leaving the screen takes the taps (and the back) meant for it
 * until it is gone: an impatient second tap on 确认 acts on nothing below it.
 */

const orderDetailPath = '/api/order/getdetail';
const cancelPath = '/api/order/cancel_order';
const tagPath = '/api/client/update_type';
const home = '/home?selectedIndex=0';
const unpaidTile = '/orderList?profesStatus=null&orderStatus=0';
const huang = { Id: 2003, ClientName: '黄嘉欣', PhoneNumber: '13900002003', Photo: '/oss/client/1.png' };
const clientRoute = `/clientDetail?model=${encodeURIComponent(JSON.stringify(huang))}`;

/** The navigator's entries that are playing their exit animation, and the shields over them. */
const leavingSelector = '[class*="nav-exit-"]';
/** The app's own length of a page's or dialog's entrance and exit. */
const transitionMs = 300;

/** The API paths the app asks for from now on, in the order sent. */
function apiPaths(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/')) sent.push(path);
  });
  return sent;
}

/**
 * Transitions run in real time. Stretched, an exit started now is still running whenever the
 * test gets to look; `holdExits` then stands it where it would be `ms` into the app's own 300 ms.
 */
async function stretchTransitions(page: Page): Promise<() => Promise<void>> {
  const style = await page.addStyleTag({ content: ':root { --nav-duration: 600s !important; }' });
  return async () => {
    await style.evaluate((el) => (el as Element).remove());
    // Whatever is still leaving (or entering) ends now; a spinner goes on turning.
    await page.evaluate(() => {
      for (const a of document.getAnimations()) {
        const effect = a.effect as KeyframeEffect | null;
        const finite = Number.isFinite(effect?.getComputedTiming().endTime);
        if (finite && effect?.target?.closest('.nav-root')) a.finish();
      }
    });
    await expect(page.locator(leavingSelector)).toHaveCount(0);
  };
}

async function holdExits(page: Page, ms: number): Promise<void> {
  await page.evaluate(
    ({ selector, share }) => {
      for (const a of document.getAnimations()) {
        const effect = a.effect as KeyframeEffect | null;
        if (!effect?.target?.closest(selector)) continue;
        a.pause();
        a.currentTime = share * Number(effect.getComputedTiming().duration);
      }
    },
    { selector: leavingSelector, share: ms / transitionMs },
  );
}

/** The centre of `locator` once it has come to rest. */
async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await settledBox(locator);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function openClient(page: Page): Promise<void> {
  const firstTab = answered(page, '/api/order/getpage');
  await loaded(page, '/api/client/getdetail', () => pushRoute(page, clientRoute));
  await firstTab;
  await page.clock.runFor(400);
}

async function askToCancel(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '取消订单' }).click();
  await expect(top(page).getByText('您确定取消该订单吗？')).toBeVisible();
}

interface Case {
  name: string;
  /** Brings the question with its 确认 onto the screen. */
  open: (page: Page) => Promise<void>;
  /** How many entries the first 确认 closes: all are leaving when the second tap comes. */
  closes: number;
  /** The stack once everything has settled. */
  stack: string[];
  /** The request the first 确认 sends, once. */
  sends?: string;
}

const cases: Case[] = [
  {
    name: 'the cancel question of an order opened from the unpaid list',
    open: async (page) => {
      await loaded(page, '/api/order/getpage', () => pushRoute(page, unpaidTile));
      const first = top(page)
        .getByTestId('order-item')
        .filter({ hasText: /HL\d{8}0001/ });
      await loaded(page, orderDetailPath, () => first.click());
      await askToCancel(page);
    },
    closes: 2,
    stack: [home, unpaidTile],
    sends: cancelPath,
  },
  {
    name: "the cancel question of an order opened from a client's orders tab",
    open: async (page) => {
      await openClient(page);
      const first = top(page)
        .getByTestId('order-item')
        .filter({ hasText: /HL\d{8}0001/ });
      await loaded(page, orderDetailPath, () => first.getByText('查看详情').click());
      await askToCancel(page);
    },
    closes: 2,
    stack: [home, clientRoute],
    sends: cancelPath,
  },
  {
    name: "a client's tag sheet",
    open: async (page) => {
      await openClient(page);
      await top(page).getByRole('button', { name: '更多操作' }).click();
      await page.clock.runFor(300);
      await top(page).getByRole('button', { name: '标记客户' }).click();
      await page.clock.runFor(400);
      await top(page).getByRole('button', { name: '无意向客户' }).click();
    },
    closes: 1,
    stack: [home, clientRoute],
    sends: tagPath,
  },
  {
    name: 'the sign-out question',
    open: async (page) => {
      await tabBar(page).getByText('我的').click();
      await top(page).getByText('设置', { exact: true }).click();
      await expect(top(page).locator('.app-bar__title')).toHaveText('设置');
      await top(page).getByText('退出当前账号').click();
      await expect(top(page).getByText('确定退出当前账号?')).toBeVisible();
    },
    closes: 2,
    stack: [home],
  },
];

test.describe('a second tap while the tapped entry leaves', () => {
  test.beforeEach(async ({ page }) => {
    await openFreshMainPage(page, signedIn);
  });

  for (const c of cases) {
    for (const gap of [80, 250]) {
      test(`${c.name}: a second tap on 确认 ${gap} ms after the first opens nothing below`, async ({
        page,
      }) => {
        await c.open(page);
        const at = await centre(top(page).getByRole('button', { name: '确认' }));
        const sent = apiPaths(page);
        const settle = await stretchTransitions(page);
        await page.touchscreen.tap(at.x, at.y);
        await expect(page.locator(`.nav-entry${leavingSelector}`)).toHaveCount(c.closes);
        await holdExits(page, gap);
        await page.clock.runFor(gap);
        // The finger comes down again where 确认 was, on the leaving entry.
        await page.touchscreen.tap(at.x, at.y);
        await page.clock.runFor(400);
        await settle();
        await page.clock.runFor(400);

        expect(await routeStack(page)).toEqual(c.stack);
        await expect(page.locator('.nav-entry')).toHaveCount(c.stack.length);
        expect(sent.filter((p) => p === orderDetailPath)).toEqual([]);
        if (c.sends) expect(sent.filter((p) => p === c.sends)).toEqual([c.sends]);
      });
    }
  }

  test('a back while a page leaves closes nothing more', async ({ page }) => {
    await loaded(page, '/api/order/getpage', () => pushRoute(page, unpaidTile));
    await loaded(page, orderDetailPath, () => top(page).getByTestId('order-item').first().click());
    const settle = await stretchTransitions(page);
    await page.goBack();
    await expect(page.locator(`.nav-entry${leavingSelector}`)).toHaveCount(1);
    await holdExits(page, 80);
    await page.goBack();
    // The app has taken the back in once it has put its history entry back.
    await expect
      .poll(() =>
        page.evaluate(() => (history.state as { appBackSentinel?: boolean } | null)?.appBackSentinel),
      )
      .toBe(true);
    await settle();
    await page.clock.runFor(400);
    expect(await routeStack(page)).toEqual([home, unpaidTile]);
    await expect(page.locator('.nav-entry')).toHaveCount(2);
    await expect(top(page).getByTestId('order-item').first()).toBeVisible();
  });
});
