/*
 * Drives the app through its start, its page stack and its back button, reading the stack with
 * routeStack and the drawn pages by their data-route attribute. Time is moved by hand with
 * page.clock, so the splash wait is stepped through in exact amounts. The first group presets the
 * store before each test and then opens the app; the second leaves set-up to its tests, since one
 * of them needs a store that throws. Listeners and measurements are put in place before the step
 * they observe.
 */
import {
  test,
  expect,
  consoleLines,
  openMainPage,
  presetStore,
  pushRoute,
  routeEntry,
  routeStack,
  settledBox,
  startApp,
  tabBar,
  topEntry,
} from './fixtures';

test.describe('start-up and navigation', () => {
  test.beforeEach(async ({ page }) => {
    await presetStore(page, { loginWelcone: 'false' });
  });

  test('boots on the start image and reaches "/home" after 2 s', async ({ page }) => {
    await startApp(page);
    await expect(page.locator('.splash img')).toBeVisible();
    // Stops short of the 2 s mark, where the stack must still hold the splash alone; the 600 ms
    // below bring the total to 2100 ms, just past it.
    await page.clock.runFor(1500);
    expect(await routeStack(page)).toEqual(['/']);
    await page.clock.runFor(600);
    await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0']);
  });

  test('a start logs no error and asks for nothing that is missing', async ({ page }) => {
    const errors: string[] = [];
    // Both listeners are attached before the app opens, because events raised earlier are not
    // replayed. They share one array, so a single empty-array check covers both kinds of trouble
    // and a failure prints entries such as "404 /x.png".
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('response', (r) => {
      if (r.status() >= 400) errors.push(`${r.status()} ${new URL(r.url()).pathname}`);
    });
    await openMainPage(page);
    // A request made through page.request raises no response event on the page, so the icon is
    // checked by itself. Its content type matters because a server that answers unknown paths with
    // HTML would still return a success status.
    const icon = await page.request.get('/favicon.ico');
    expect(icon.headers()['content-type']).toBe('image/png');
    expect(errors).toEqual([]);
  });

  test('an unknown path shows the not-found page and prints its line', async ({ page }) => {
    const lines = consoleLines(page);
    await openMainPage(page);
    await pushRoute(page, '/no/such/page?x=1');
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
    // Closes the second result page without handing anything back, so the text checked below is
    // still the result of the first visit.
    await page.goBack();
    await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0', '/test/opener']);
    await expect(page.getByTestId('result')).toHaveText('{"ok":true}');
    // A back while the result page is still leaving would be taken by that page: wait until it is gone.
    await expect(page.locator('.nav-entry[class*="nav-exit-"]')).toHaveCount(0);
    await page.goBack();
    await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0']);
  });

  test('taps on the page below a page that slides in reach nothing; once it is in, that page is inert', async ({
    page,
  }) => {
    await openMainPage(page);
    // Measured while the main page is at rest. The tap below uses these raw coordinates, since a
    // locator click would wait for the tab to become able to receive it.
    const mine = await settledBox(tabBar(page).getByText('我的', { exact: true }));
    // An entrance that lasts while the test taps beside the page coming in.
    await page.addStyleTag({ content: 'html:root { --nav-duration: 60s !important; }' });
    await pushRoute(page, '/test/opener');
    const below = routeEntry(page, '/home?selectedIndex=0');
    // Proves that the entrance is still running when the tap is made; with a finished one the test
    // would check the wrong state.
    await expect(routeEntry(page, '/test/opener')).toHaveClass(/nav-enter-/);
    await page.evaluate(() => {
      // Capturing on the document sees the click before handlers further down can stop it. The
      // value stays undefined until a click comes, so "none" below means that a tap arrived
      // outside any entry, not that it was lost.
      document.addEventListener(
        'click',
        (e) => {
          (window as { tapped?: string }).tapped =
            (e.target as Element).closest('[data-route]')?.getAttribute('data-route') ?? 'none';
        },
        { capture: true, once: true },
      );
    });
    await page.mouse.click(mine.x + mine.width / 2, mine.y + mine.height / 2);
    // The tap lands on no entry at all: the page below does not take it.
    await expect.poll(() => page.evaluate(() => (window as { tapped?: string }).tapped)).toBe('none');
    await expect(tabBar(page).locator('.adm-tab-bar-item-active')).toHaveText('禾岚');

    // Has the same selector and priority as the 60 s rule, so being later in the document it wins
    // and lets the entrance end.
    await page.addStyleTag({ content: 'html:root { --nav-duration: 1ms !important; }' });
    await expect(below).toHaveAttribute('inert');
    await expect(routeEntry(page, '/test/opener')).not.toHaveAttribute('inert');
    expect(await routeStack(page)).toEqual(['/home?selectedIndex=0', '/test/opener']);
  });

  test('back on "/home" never shows the splash again', async ({ page }) => {
    await openMainPage(page);
    await page.goBack();
    // Compares whole stack entries, so "/home?selectedIndex=0" does not count as "/".
    await expect.poll(() => routeStack(page)).not.toContain('/');
    await expect(page.locator('.splash')).toHaveCount(0);
  });
});

test.describe('start-up guards', () => {
  test('an unusable settings store stops start-up with one line', async ({ page }) => {
    // Init scripts run before the page's own scripts, so the app's first read of localStorage
    // already throws.
    await page.addInitScript(() => {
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
    // Names a route in both the query and the hash; neither may reach the stack, which must hold
    // "/" alone.
    await page.goto('/?route=/webview#/webview?url=https%3A%2F%2Fexample.com');
    await expect(page.locator('.splash')).toBeVisible();
    expect(await routeStack(page)).toEqual(['/']);
  });
});
