/*
 * Browser tests of start-up and routing: how the splash gives way to the main page, how pushed
 * pages close and hand back a result, and how start-up behaves with broken storage or a crafted
 * address. Page time stands still except where a test calls runFor, so a route that depends on a
 * timer can be checked on both sides of its deadline.
 */
import {
  test,
  expect,
  consoleLines,
  openMainPage,
  presetStore,
  pushRoute,
  routeStack,
  startApp,
  topEntry,
} from './fixtures';

test.describe('start-up and navigation', () => {
  // presetStore only registers an init script, so it has to run before the first navigation; a
  // value preset after startApp would not reach the running page.
  test.beforeEach(async ({ page }) => {
    await presetStore(page, { loginWelcone: 'false' });
  });

  test('boots on the start image and reaches "/home" after 2 s', async ({ page }) => {
    await startApp(page);
    await expect(page.locator('.splash img')).toBeVisible();
    // 1500 ms stays short of the splash's 2 s, and 600 more makes 2100, just past it. The first
    // stack read needs no polling because no timer can fire while the clock is paused.
    await page.clock.runFor(1500);
    expect(await routeStack(page)).toEqual(['/']);
    await page.clock.runFor(600);
    await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0']);
  });

  test('a start logs no error and asks for nothing that is missing', async ({ page }) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    // Failed responses join the same list as console errors, for example "404 /x.png", so one
    // empty-list check covers both. Both listeners are attached before the app opens, so its
    // earliest requests count too.
    page.on('response', (r) => {
      if (r.status() >= 400) errors.push(`${r.status()} ${new URL(r.url()).pathname}`);
    });
    await openMainPage(page);
    const icon = await page.request.get('/favicon.ico');
    expect(icon.headers()['content-type']).toBe('image/png');
    expect(errors).toEqual([]);
  });

  test('an unknown path shows the not-found page and prints its line', async ({ page }) => {
    const lines = consoleLines(page);
    await openMainPage(page);
    await pushRoute(page, '/no/such/page?x=1');
    // data-route holds the whole pushed text, query included, so the selector must repeat "?x=1".
    const top = page.locator('.nav-entry[data-route="/no/such/page?x=1"]');
    await expect(top.locator('.app-bar__title')).toHaveText('页面不存在');
    await expect(top.locator('.not-found__body')).toHaveText('页面不存在');
    expect(lines).toContain('未找到目标页');
  });

  test('a page pushed for a result hands it back; the browser back closes the top page', async ({ page }) => {
    await openMainPage(page);
    await pushRoute(page, '/test/opener');
    await page.getByRole('button', { name: 'open' }).click();
    await page.getByRole('button', { name: 'close with result' }).click();
    await expect(page.getByTestId('result')).toHaveText('{"ok":true}');

    // The first result page may still be sliding out below the new one: look at the top entry.
    await page.getByRole('button', { name: 'open' }).click();
    await expect(topEntry(page).getByText('result page')).toBeVisible();
    await page.goBack();
    await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0', '/test/opener']);
    // This result is left from the first visit: going back closes the second result page without
    // handing anything over, and the opener keeps what it had.
    await expect(page.getByTestId('result')).toHaveText('{"ok":true}');
    await page.goBack();
    await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0']);
  });

  test('back on "/home" never shows the splash again', async ({ page }) => {
    await openMainPage(page);
    await page.goBack();
    await expect.poll(() => routeStack(page)).not.toContain('/');
    await expect(page.locator('.splash')).toHaveCount(0);
  });
});

test.describe('start-up guards', () => {
  test('an unusable settings store stops start-up with one line', async ({ page }) => {
    await page.addInitScript(() => {
      // The getter throws on every access to localStorage, before any app script runs. The test
      // navigates with goto because startApp would wait for the console line of a successful
      // start.
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new Error('storage disabled');
        },
      });
    });
    await page.goto('/');
    await expect(page.getByText('本地存储不可用')).toBeVisible();
    await expect(page.locator('.splash')).toHaveCount(0);
  });

  test('an address never opens a page: the app starts on the splash page', async ({ page }) => {
    await presetStore(page, { loginWelcone: 'false' });
    // The route is offered in both the query and the hash. The clock never moves here, so the
    // splash cannot time out and the stack must still be exactly "/".
    await page.goto('/?route=/webview#/webview?url=https%3A%2F%2Fexample.com');
    await expect(page.locator('.splash')).toBeVisible();
    expect(await routeStack(page)).toEqual(['/']);
  });
});
