import type { Page } from '@playwright/test';
import { test, expect, startApp } from './fixtures';

interface Fetched {
  name: string;
  startTime: number;
  responseEnd: number;
}

interface FirstScreen {
  lcp: { startTime: number; element: string } | undefined;
  fcp: number | undefined;
  resources: Fetched[];
}

interface Watched {
  __lcp?: { startTime: number; element: string };
  __fcp?: number;
  __resources: Fetched[];
}

/**
 * Records the first screen's paints and fetches from before the app's first script runs, with
 * observers: the page's fake clock replaces `performance`, whose entry lists then read empty.
 */
async function watchFirstScreen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Watched;
    w.__resources = [];
    new PerformanceObserver((list) => {
      const last = list.getEntries().at(-1);
      if (!last) return;
      const el = (last as PerformanceEntry & { element: Element | null }).element;
      w.__lcp = {
        startTime: last.startTime,
        element: el ? `${el.tagName.toLowerCase()}.${el.className}` : '',
      };
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') w.__fcp = e.startTime;
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const r of list.getEntries() as PerformanceResourceTiming[]) {
        w.__resources.push({
          name: new URL(r.name).pathname,
          startTime: r.startTime,
          responseEnd: r.responseEnd,
        });
      }
    }).observe({ type: 'resource', buffered: true });
  });
}

async function firstScreen(page: Page): Promise<FirstScreen> {
  return page.evaluate(() => {
    const w = window as unknown as Watched;
    return { lcp: w.__lcp, fcp: w.__fcp, resources: [...w.__resources] };
  });
}

const guide = /\/assets\/images\/app_start_\d\.png$/;
/** What the first screen needs: the page, its scripts and styles, the start picture, the tab icon. */
const neededFirst = [
  /^\/$/,
  /^\/assets\/[\w.-]+\.(?:js|css)$/,
  /^\/assets\/images\/start_page\.(?:webp|png)$/,
  /^\/favicon\.\w+$/,
  // The page names the logo as its tab icon.
  /^\/assets\/images\/tesmor_logo\.png$/,
];

test.describe('the first screen', () => {
  // Chrome takes a picture that fills the whole viewport for a background and never makes it the
  // largest paint, so the start picture counts for the first paint and the agreement's text for
  // the largest.
  test('arrives compressed, paints the start picture first, fetches nothing else before it, warms the guides after it', async ({
    page,
  }) => {
    await watchFirstScreen(page);
    const priorities = new Map<string, string>();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    cdp.on('Network.requestWillBeSent', (e) => {
      priorities.set(new URL(e.request.url).pathname, e.request.initialPriority);
    });

    const scripts: { url: string; encoding: string | undefined }[] = [];
    page.on('response', (r) => {
      if (r.request().resourceType() === 'script')
        scripts.push({ url: r.url(), encoding: r.headers()['content-encoding'] });
    });
    await startApp(page);
    await expect(page.locator('.splash img')).toBeVisible();
    // The scripts arrive compressed: the build's brotli copies, which Chromium accepts.
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((s) => /\/assets\/index-[\w-]+\.js$/.test(s.url)).map((s) => s.encoding)).toEqual([
      'br',
    ]);
    // The start picture is painted, and with it decoded: from here the app waits for an idle
    // moment, which on the paused clock comes only when the test moves time on.
    await expect.poll(async () => (await firstScreen(page)).fcp).toBeGreaterThan(0);
    await page.locator('.splash img').evaluate((img: HTMLImageElement) => img.decode());
    expect((await firstScreen(page)).resources.filter((r) => guide.test(r.name))).toEqual([]);
    await page.clock.runFor(50);
    await expect
      .poll(async () => (await firstScreen(page)).resources.filter((r) => guide.test(r.name)).length)
      .toBe(3);

    const { fcp, resources } = await firstScreen(page);
    expect(fcp, 'a first contentful paint').toBeDefined();
    const start = resources.find((r) => /start_page\.webp$/.test(r.name));
    expect(start, 'the start picture is the WebP').toBeDefined();
    expect(priorities.get(start!.name)).toMatch(/High/);
    for (const g of resources.filter((r) => guide.test(r.name))) {
      expect(g.startTime, `${g.name} after the first paint`).toBeGreaterThanOrEqual(fcp!);
      expect(g.startTime, `${g.name} after the start picture arrived`).toBeGreaterThanOrEqual(
        start!.responseEnd,
      );
      expect(['Low', 'VeryLow'], `${g.name} at low priority`).toContain(priorities.get(g.name));
    }
    for (const { name } of resources.filter((r) => r.startTime < fcp!)) {
      expect(
        neededFirst.some((re) => re.test(name)),
        `${name} is fetched before the first screen is painted`,
      ).toBe(true);
    }

    await page.clock.runFor(2000);
    await expect(page.getByText('用户须知')).toBeVisible();
    await expect.poll(async () => (await firstScreen(page)).lcp?.element).toMatch(/^p\.agreement-dialog__/);
  });

  test('paints the agreement dialog opaque from its first frame', async ({ page }) => {
    await startApp(page);
    // An entrance long enough to be caught at its start (the tests' own is 1 ms).
    await page.addStyleTag({ content: 'html:root { --nav-duration: 60s !important; }' });
    await page.clock.runFor(2000);
    const card = page.locator('.agreement-dialog__card');
    await expect(card).toBeAttached();
    // However far its entrance has gone, neither the dialog nor the entry around it is see-through.
    const opacities = await card.evaluate((el) => {
      const chain: number[] = [];
      for (let e: Element | null = el; e; e = e.parentElement)
        chain.push(Number(getComputedStyle(e).opacity));
      return chain;
    });
    expect(Math.min(...opacities)).toBe(1);
  });
});
