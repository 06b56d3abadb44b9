/*
 * Checks the sliver demo page in two ways: how the bar's colours and the status bar icons follow
 * the scroll position, and how the tabs bring a category page into view. The first test sets the
 * scroll position directly and reads computed colours; the second taps tabs, runs the page's clock
 * to finish the slide and compares the picture addresses on the page in view.
 */
import type { Page } from '@playwright/test';
import { test, expect, settledBox } from './fixtures';
import { openDemo } from './demo_kit';

/**
 * Asks the app's own hook on window, so the app must have started. A plain read does not retry,
 * which is why the tests poll it where the value is about to change.
 */
const statusBarIcons = (page: Page): Promise<string | undefined> =>
  page.evaluate(() =>
    (window as unknown as { __app: { statusBarIcons(): string | undefined } }).__app.statusBarIcons(),
  );

const pictures = ['/web/2019-09-24/1176422039494463488.jpeg', '/web/2019-09-24/1176416848049213440.jpeg'];

test('the bar fades from white to grey as the header collapses, and the status bar follows', async ({
  page,
}) => {
  const entry = await openDemo(page, '/demo/sliverPage');
  const start = entry.getByTestId('sliverStart');
  const scroller = entry.getByTestId('sliverScroller');
  await expect(start).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect.poll(() => statusBarIcons(page)).toBe('light');
  await scroller.evaluate((el) => el.scrollTo({ top: 150 }));
  // 150 of 300 is half the fade: 255 * (1 - 0.5) = 127.5, with the fraction dropped.
  await expect(start).toHaveCSS('color', 'rgb(127, 127, 127)');
  await expect(entry.getByTestId('sliverSearch')).toHaveCSS('border-color', 'rgb(127, 127, 127)');
  await expect(entry.getByTestId('sliverScan')).toHaveCSS('background-color', 'rgb(127, 127, 127)');
  // Still white icons: the fade is not past half-way.
  expect(await statusBarIcons(page)).toBe('light');
  // Scrolled far on, the header is collapsed (no top inset here): the fade stops at 244 of 300.
  await scroller.evaluate((el) => el.scrollTo({ top: 2000 }));
  // 255 * (1 - 244 / 300) = 47.6, again with the fraction dropped.
  await expect(start).toHaveCSS('color', 'rgb(47, 47, 47)');
  await expect.poll(() => statusBarIcons(page)).toBe('dark');
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(start).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect.poll(() => statusBarIcons(page)).toBe('light');
});

test('the tabs switch the category pages, each showing the same ten pictures from the object storage', async ({
  page,
}) => {
  const entry = await openDemo(page, '/demo/sliverPage');
  const slides = entry.locator('.adm-swiper-slide');
  await expect(slides).toHaveCount(8);
  for (const [index, name] of [
    [2, '清新'],
    [7, '自然'],
    [0, '性感'],
  ] as const) {
    await entry.locator('.adm-tabs-tab').getByText(name, { exact: true }).click();
    await expect(entry.locator('.adm-tabs-tab-active')).toHaveText(name);
    // The pages slide over on animation frames, which the page's clock drives.
    await page.clock.runFor(1000);
    const slide = slides.nth(index);
    // The page in view has its left edge at 0. A missing box gives undefined, which does not match
    // and is polled again.
    await expect
      .poll(async () => {
        const box = await settledBox(slide);
        return box ? Math.round(box.x) : undefined;
      })
      .toBe(0);
    const tiles = slide.getByTestId('sliverTile').locator('img');
    await expect(tiles).toHaveCount(10);
    const sources = await tiles.evaluateAll((imgs) =>
      imgs.map((img) => new URL((img as HTMLImageElement).src).pathname),
    );
    expect(sources).toEqual(Array.from({ length: 10 }, (_, i) => pictures[i % 2]));
    // A picture that failed to load would have a natural width of 0.
    await expect(tiles.first()).toHaveJSProperty('naturalWidth', 640);
  }
});
