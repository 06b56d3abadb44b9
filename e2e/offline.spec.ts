import type { Locator, Page } from '@playwright/test';
import {
  expect,
  loaded,
  openFreshMainPage,
  pushRoute,
  routeEntry,
  signedInStore,
  tabBar,
  test,
} from './fixtures';

/*
 * Pictures once the network has gone: the app fetches those of its shared views while it is idle
 * after start-up, so a view that first shows offline still draws them.
 */

type WithNavigator = { __app: { navigator: { preload(route: string): Promise<unknown> } } };

/** The paths of the pictures the page fetches, from now on, as each one arrives. */
function fetchedPictures(page: Page): string[] {
  const paths: string[] = [];
  page.on('requestfinished', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/assets/images/')) paths.push(path);
  });
  return paths;
}

/** Each picture of `pictures` once it has settled: its address and whether it decoded. */
async function drawn(pictures: Locator): Promise<[string, boolean][]> {
  await expect
    .poll(() => pictures.evaluateAll((els) => els.every((el) => (el as HTMLImageElement).complete)))
    .toBe(true);
  return pictures.evaluateAll((els) =>
    els.map((el) => {
      const img = el as HTMLImageElement;
      return [new URL(img.src).pathname, img.naturalWidth > 0] as [string, boolean];
    }),
  );
}

const allDrawn = (pictures: [string, boolean][]): [string, boolean][] =>
  pictures.map(([path]) => [path, true]);

test('offline, the error view, the search bar and the tab bar draw every picture', async ({
  page,
  context,
}) => {
  const fetched = fetchedPictures(page);
  await openFreshMainPage(page, signedInStore);
  // Nothing but start-up and the idle time after it: the list page's code is fetched here only
  // because a page whose code is missing cannot show offline at all.
  await page.evaluate(() => (window as unknown as WithNavigator).__app.navigator.preload('/clientList'));
  // Past the longest wait for idle time; then every picture checked below must have come.
  await page.clock.runFor(2000);
  await expect
    .poll(() => fetched)
    .toEqual(
      expect.arrayContaining(
        [
          'public/error',
          'public/nav_search',
          ...['college', 'workbench', 'mine'].map((t) => `navigation/ic_${t}_active`),
        ].map((name) => `/assets/images/${name}.png`),
      ),
    );
  // What the page holds on to is all it has once the network is gone.
  await page.requestGC();
  await context.setOffline(true);

  await loaded(page, '/api/paramcode/customer_filtrate', () => pushRoute(page, '/clientList'));
  const list = routeEntry(page, '/clientList');
  await expect(list.getByText('请检查手机是否成功连接上网络')).toBeVisible();
  const pictures = list.locator('.state-view img, .search-bar-client img');
  await expect(pictures).toHaveCount(2);
  const views = await drawn(pictures);
  expect(views).toEqual(allDrawn(views));

  await page.goBack();
  await expect(list).toHaveCount(0);
  for (const tab of ['研习苑', '工作台', '我的', '禾岚']) {
    await tabBar(page).getByText(tab).click();
    await expect(tabBar(page).locator('.adm-tab-bar-item-active')).toHaveText(tab);
    const icons = await drawn(tabBar(page).locator('img'));
    expect(icons).toHaveLength(4);
    expect(icons).toEqual(allDrawn(icons));
  }
});
