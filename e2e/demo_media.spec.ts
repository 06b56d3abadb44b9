/*
 * Checks the image editors, the photo wall and the video page by what the browser really holds:
 * decoded pixels, element boxes, requests and media state. Most tests attach their listeners
 * first, open the page with openDemo, wait for it to be ready and then act on it. The editor tests
 * compare the page's result with the cropper instance found on the picture, and with the steps
 * printed to the console. Load failures are arranged through openDemo's faults, which are in place
 * before the page makes its first request.
 */
import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { test, expect, consoleLines, routeStack, settledBox } from './fixtures';
import { openDemo, topEntry } from './demo_kit';
import table from '../src/page/demo/waterfall_flow/mock_image_data.json' with { type: 'json' };

/** The cropper's own instance on its picture. */
type WithCropper = HTMLImageElement & {
  /**
   * Cropper.js stores its instance on the image element under this name. The cropped canvas serves
   * as the reference picture, the image data gives the natural size of what is loaded, and the
   * canvas data gives the position and zoom.
   */
  cropper: {
    getCroppedCanvas(): HTMLCanvasElement;
    getImageData(): { naturalWidth: number; naturalHeight: number };
    getCanvasData(): { left: number; top: number; width: number; height: number };
  };
};
/**
 * Cropper.js hides the original image with this class when it builds its own view, so the selector
 * finds the picture once a cropper is on it.
 */
const cropperImage = '.crop-editor img.cropper-hidden';

async function editorReady(entry: Locator): Promise<void> {
  await expect(entry.locator('.crop-editor[data-ready]')).toBeVisible();
}

/** The last edit's steps, as printed. */
function lastSteps(lines: string[]): { type: string; [k: string]: unknown }[] {
  // Every edit prints its steps again, hence the last matching line. With none printed the result
  // is an empty list, so a comparison fails with a readable difference instead of an error from
  // JSON.parse.
  const printed = lines.filter((l) => l.startsWith('{') && l.includes('"steps"')).at(-1);
  return (JSON.parse(printed ?? '{"steps":[]}') as { steps: { type: string }[] }).steps;
}

/**
 * How far the preview lies from the cropper's own crop of the frame: the mean difference of
 * their channels, both drawn down to 32 x 24.
 */
async function differenceFromLibrary(page: Page): Promise<number> {
  // The function runs inside the page and cannot see this module's constants, so the selector is
  // passed in as an argument and the helper is defined within.
  return page.evaluate(async (selector) => {
    const small = (source: CanvasImageSource): Uint8ClampedArray => {
      const c = document.createElement('canvas');
      c.width = 32;
      c.height = 24;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(source, 0, 0, 32, 24);
      return ctx.getImageData(0, 0, 32, 24).data;
    };
    const preview = document.querySelector<HTMLImageElement>('[data-testid="editPreview"] img')!;
    // Without waiting for the decoding, the natural size could still be 0 and there would be
    // nothing to draw.
    await preview.decode();
    // Copied at its own size first, so that both pass the same downscaling.
    const copy = document.createElement('canvas');
    copy.width = preview.naturalWidth;
    copy.height = preview.naturalHeight;
    copy.getContext('2d')!.drawImage(preview, 0, 0);
    const ours = small(copy);
    const theirs = small(document.querySelector<WithCropper>(selector)!.cropper.getCroppedCanvas());
    let sum = 0;
    // Both arrays hold 32 x 24 x 4 = 3072 values from 0 to 255, alpha included. A sum of 9216
    // gives a mean difference of 3.
    for (let i = 0; i < ours.length; i++) sum += Math.abs(ours[i]! - theirs[i]!);
    return sum / ours.length;
  }, cropperImage);
}

test.describe('the colour editor', () => {
  test('a right turn gives the crop turned: the steps are printed and the preview stands on its side', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    // The wait is registered before the page opens and awaited afterwards; registered later, it
    // could miss a response that had already come.
    const picture = page.waitForResponse((r) => new URL(r.url()).pathname === '/media/editor-landscape.jpg');
    const entry = await openDemo(page, '/demo/imageEditor');
    expect((await picture).status()).toBe(200);
    await editorReady(entry);
    await entry.getByText('Rotate right').click();
    await entry.getByRole('button', { name: '完成' }).click();
    const preview = page.getByTestId('editPreview');
    await expect(preview).toBeVisible();
    const steps = lastSteps(lines);
    // The order matters below as well: the clip is read from index 0 and the rotation from index
    // 2.
    expect(steps.map((s) => s.type)).toEqual(['clip', 'flip', 'rotate', 'color', 'color', 'color']);
    expect(steps[2]).toEqual({ type: 'rotate', angle: 90 });
    expect(lines.some((l) => /^result\.length = \d+$/.test(l))).toBe(true);
    const clip = steps[0] as unknown as { width: number; height: number };
    const natural = await preview
      .locator('img')
      .evaluate(async (img: HTMLImageElement) => (await img.decode(), [img.naturalWidth, img.naturalHeight]));
    // The clip is measured before the turn, so a quarter turn swaps its sides: a clip of 800 x 600
    // must give a preview of 600 x 800.
    expect(natural).toEqual([clip.height, clip.width]);
    await preview.click();
    await expect(preview).toHaveCount(0);
  });

  test('for each quarter turn, with and without the mirror, the result is what the frame shows', async ({
    page,
  }) => {
    const entry = await openDemo(page, '/demo/imageEditor');
    await editorReady(entry);
    // All eight combinations run in one editor, whose state carries over. The mirror is taken off
    // at the end of its pass and one right turn is added after each pair, so pass n starts
    // unmirrored at n x 90 degrees.
    for (let turn = 0; turn < 4; turn++) {
      for (const mirrored of [false, true]) {
        if (mirrored) await entry.getByText('Flip').click();
        await entry.getByRole('button', { name: '完成' }).click();
        await expect(page.getByTestId('editPreview')).toBeVisible();
        // The same frame differs by a rounding of its edges (under 3); a wrong turn or mirror by 25 and more.
        expect(await differenceFromLibrary(page), `turn ${turn}, mirrored ${mirrored}`).toBeLessThan(8);
        // Closed only after the comparison, which reads the image inside the preview. The next
        // pass then waits for a preview of its own.
        await page.getByTestId('editPreview').click();
        await expect(page.getByTestId('editPreview')).toHaveCount(0);
        if (mirrored) await entry.getByText('Flip').click();
      }
      await entry.getByText('Rotate right').click();
    }
  });

  test('a picked picture prints its size and starts a fresh frame', async ({ page }) => {
    const lines = consoleLines(page);
    const entry = await openDemo(page, '/demo/imageEditor');
    await editorReady(entry);
    // This turn gives the old frame something that would show up in the later steps if it were
    // carried over to the new picture.
    await entry.getByText('Rotate right').click();
    const png = new PNG({ width: 320, height: 240 });
    png.data.fill(200);
    // The chooser event fires during the click, so the wait for it must already be running.
    const chooser = page.waitForEvent('filechooser');
    await entry.getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles({ name: 'pick.png', mimeType: 'image/png', buffer: PNG.sync.write(png) });
    await expect.poll(() => lines).toContain('width: 320 : height: 240');
    // The ready mark alone could still belong to the previous picture. Waiting for the natural
    // width of 320 ties the check to the new one; 0 stands for a moment with no image or no
    // cropper.
    await expect
      .poll(() =>
        page.evaluate((s) => {
          const img = document.querySelector<WithCropper>(s);
          return img?.cropper ? img.cropper.getImageData().naturalWidth : 0;
        }, cropperImage),
      )
      .toBe(320);
    await editorReady(entry);
    await entry.getByRole('button', { name: '完成' }).click();
    await expect(page.getByTestId('editPreview')).toBeVisible();
    // A fresh frame: no turn is left from before.
    expect(lastSteps(lines).map((s) => s.type)).not.toContain('rotate');
  });
});

test.describe('the full-screen editor', () => {
  test('keeps back, resets, shows a JPEG in the 400 box and leaves by "取消"', async ({ page }) => {
    const entry = await openDemo(page, '/demo/extendedImageEditor');
    await editorReady(entry);
    // A back request, as the browser's back and Android's back button make it, handled to its end.
    await page.evaluate(() =>
      (window as unknown as { __app: { navigator: { back(): Promise<void> } } }).__app.navigator.back(),
    );
    // The stack is read once below, and an unchanged stack would pass at once. Running the clock
    // first gives a delayed pop the chance to show.
    await page.clock.runFor(100);
    expect(await routeStack(page)).toEqual(['/home?selectedIndex=0', '/demo/extendedImageEditor']);
    const canvas = (): Promise<unknown> =>
      page.evaluate((s) => document.querySelector<WithCropper>(s)!.cropper.getCanvasData(), cropperImage);
    const first = await canvas();
    const view = await settledBox(entry.locator('.crop-editor'));
    // A wheel event goes to whatever lies under the mouse, so the pointer is first put in the
    // middle of the editor.
    await page.mouse.move(view.x + view.width / 2, view.y + view.height / 2);
    await page.mouse.wheel(0, -300);
    await expect.poll(canvas).not.toEqual(first);
    await entry.getByRole('button', { name: '还原' }).click();
    // All four values of the canvas data must return to those read before the zoom, position as
    // well as size.
    await expect.poll(canvas).toEqual(first);
    await entry.getByRole('button', { name: '完成' }).click();
    const preview = page.getByTestId('editPreview');
    await expect(preview).toBeVisible();
    // The parent of the image is measured, not the image, whose own proportions may leave part of
    // the box free.
    const box = await settledBox(preview.locator('img').locator('..'));
    // A 400 square, narrowed to the 375 wide screen.
    expect([box.width, box.height]).toEqual([375, 400]);
    // The format is taken from the content type of the preview's own source, fetched again inside
    // the page.
    const type = await preview
      .locator('img')
      .evaluate(async (img: HTMLImageElement) => (await fetch(img.src).then((r) => r.blob())).type);
    expect(type).toBe('image/jpeg');
    await preview.click();
    // Unlike the back request above, which left the stack as it was, this button must remove the
    // entry.
    await entry.getByRole('button', { name: '取消' }).click();
    await expect(entry).toHaveCount(0);
  });

  test('a picture that does not load shows the failure view; "完成" does nothing and nothing is thrown', async ({
    page,
  }) => {
    // Gathers uncaught exceptions and console errors alike, from before the page opens.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    const entry = await openDemo(page, '/demo/extendedImageEditor', {}, [
      { path: '/media/editor-portrait.jpg', kind: 'http404' },
    ]);
    await expect(entry.getByText('图片加载失败')).toBeVisible();
    await entry.getByRole('button', { name: '完成' }).click();
    await entry.getByRole('button', { name: '还原' }).click();
    await page.clock.runFor(500);
    await expect(page.getByTestId('editPreview')).toHaveCount(0);
    // The browser itself logs the failed picture as an error naming its 404 status. That one is
    // expected and left out; anything else fails the test.
    expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
  });
});

test.describe('the waterfall wall', () => {
  // Looks an item up by its index in the data, not by its place in the DOM: the wall holds just a
  // part of its items, so the first one in the page need not be item 0.
  const item = (page: Page, i: number): Locator =>
    topEntry(page).locator(`[data-testid="wallItem"][data-index="${i}"]`);

  test('shows photos at their own proportions, the first row 20 below the top, and prints a size at a tap', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    const entry = await openDemo(page, '/demo/waterfallFlow');
    await expect(item(page, 1).locator('.wall-item__loading')).toHaveCount(0);
    const wall = await settledBox(entry.getByTestId('wallScroller'));
    // Items 0 and 1 both start the wall, side by side. The distance is taken from the scroller's
    // top edge and may be off by less than half a pixel.
    for (const i of [0, 1]) expect((await settledBox(item(page, i))).y - wall.y).toBeCloseTo(20, 0);
    const box = await settledBox(item(page, 1));
    // The ratio must be within 0.05 of 1.5, so an item 180 wide is about 120 high.
    expect(box.width / box.height).toBeCloseTo(1800 / 1200, 1);
    await item(page, 1).click();
    await expect.poll(() => lines).toContain('点击查看大小: 1800.0 x 1200.0');
  });

  test('holds only the items near the screen while it scrolls to its end, and fetches only their photos', async ({
    page,
  }) => {
    const photos = new Set<string>();
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/photos/')) photos.add(r.url());
    });
    const entry = await openDemo(page, '/demo/waterfallFlow');
    const scroller = entry.getByTestId('wallScroller');
    // The full number of items is known to the page although few are mounted; the last index is
    // therefore 143.
    await expect(entry.locator('[data-count="144"]')).toHaveCount(1);
    await expect(item(page, 0)).toBeVisible();
    const view = await settledBox(scroller);
    /** The indexes in the page, and whether each lies within a screen's height above or below the view. */
    const mounted = (): Promise<{ index: number; near: boolean }[]> =>
      scroller.evaluate((el, screen) => {
        // Positions are relative to the window, so the scroller's top is the reference. With top =
        // 0 and a screen of 600, the view covers 0 to 600 and an item is near if some part of it
        // lies between -600 and 1200.
        const top = el.getBoundingClientRect().top;
        return [...el.querySelectorAll<HTMLElement>('[data-testid="wallItem"]')].map((it) => {
          const box = it.getBoundingClientRect();
          return {
            index: Number(it.dataset.index),
            near: box.bottom > top - screen && box.top < top + 2 * screen,
          };
        });
      }, view.height);
    // Items leave the page as the wall scrolls, so each photo's address is noted while its item is
    // mounted and compared after the loop.
    const sources = new Map<number, string | null>();
    // The end is tested before the checks and acted on after them, so the last screenful is
    // checked too. The 1 px allowance covers fractional scroll positions.
    for (let step = 0; ; step++) {
      const atEnd = await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
      const shown = await mounted();
      expect(shown.length).toBeLessThan(40);
      expect(shown.filter((s) => !s.near)).toEqual([]);
      // Counted from 0, these are the 11th and the 61st item.
      for (const i of [10, 60]) {
        if (shown.some((s) => s.index === i))
          sources.set(i, await item(page, i).locator('img').getAttribute('src'));
      }
      if (atEnd) break;
      // Stops a wall that keeps growing or does not reach its end from looping forever.
      expect(step).toBeLessThan(200);
      const before = shown.map((s) => s.index).join();
      await scroller.evaluate((el) => el.scrollBy({ top: el.clientHeight }));
      // Each screenful down brings other items in, the ones it leaves behind go.
      await expect.poll(async () => (await mounted()).map((s) => s.index).join()).not.toBe(before);
    }
    await expect(item(page, 143)).toBeInViewport();
    await expect(item(page, 0)).toHaveCount(0);
    // Items 61 to 110 repeat the photos of 11 to 60.
    expect(sources.get(60)).toBe(sources.get(10));
    expect(photos.size).toBeLessThan(144);
  });

  test('a photo that fails with its three retries shows the default picture, square after scrolling back', async ({
    page,
  }) => {
    // The photo's path is built from the same record that the wall shows at index 2, which lets
    // the test fail exactly that item's photo.
    const record = table.images[2]!;
    const path = `/photos/${record.user_id}/f/${record.img_id}.jpg`;
    const failures: string[] = [];
    page.on('response', (r) => {
      if (new URL(r.url()).pathname === path && r.status() === 404) failures.push(r.url());
    });
    // The host fails the photo every time, at both of the item's builds.
    const entry = await openDemo(page, '/demo/waterfallFlow', {}, [{ path, kind: 'http404', times: 8 }]);
    /** The first try and three more, 100 ms apart. */
    const tries = async (upTo: number): Promise<void> => {
      // Covers the four failures ending at upTo: 1 to 4 for the first build, 5 to 8 for the
      // second. The clock moves 100 ms after each failure but the last, so each retry is released
      // in its turn.
      for (let n = upTo - 3; n <= upTo; n++) {
        await expect.poll(() => failures.length).toBe(n);
        if (n < upTo) await page.clock.runFor(100);
      }
    };
    await tries(4);
    const failed = item(page, 2);
    await expect(failed.locator('img')).toHaveAttribute('src', /public\/default\.webp$/);
    const square = async (): Promise<void> => {
      const box = await settledBox(failed);
      expect(Math.abs(box.width - box.height)).toBeLessThan(1);
    };
    await square();
    const scroller = entry.getByTestId('wallScroller');
    // Far below, the item leaves the page; back at the top it is built again, square from the start.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(failed).toHaveCount(0);
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(failed).toBeVisible();
    // Measured before the second build's retries have been stepped through, so the square shape
    // does not wait for the photo to fail four times again.
    await square();
    await tries(8);
    await expect(failed.locator('img')).toHaveAttribute('src', /public\/default\.webp$/);
    await square();
  });
});

test.describe('the video page', () => {
  const button = (page: Page): Locator => topEntry(page).getByTestId('playButton');

  test('plays the local clip in a loop; the button pauses and plays it', async ({ page }) => {
    const entry = await openDemo(page, '/demo/videoPlayer');
    // The label names what a press would do, so "暂停" means the clip is playing and "播放" that it is
    // not. The tests read the play state from it.
    await expect(button(page)).toHaveAttribute('aria-label', '暂停');
    expect(
      await entry.getByTestId('demoVideo').evaluate((v: HTMLVideoElement) => [v.loop, v.currentSrc]),
    ).toEqual([true, expect.stringMatching(/\/media\/demo\.webm$/)]);
    await button(page).click();
    await expect(button(page)).toHaveAttribute('aria-label', '播放');
    await button(page).click();
    await expect(button(page)).toHaveAttribute('aria-label', '暂停');
  });

  test('without its sources it stays at "正在初始化" and the button does nothing', async ({ page }) => {
    const entry = await openDemo(page, '/demo/videoPlayer', {}, [
      { path: '/media/demo.webm', kind: 'http404', times: 20 },
      { path: '/media/demo.mp4', kind: 'http404', times: 20 },
    ]);
    // A video element tries its sources one after the other and reports this state when none is
    // left. Pressing the button earlier would test a page that is still loading.
    await expect
      .poll(() => entry.getByTestId('demoVideo').evaluate((v: HTMLVideoElement) => v.networkState))
      .toBe(3); // NETWORK_NO_SOURCE
    await button(page).click();
    await expect(entry.getByText('正在初始化')).toBeVisible();
    await expect(button(page)).toHaveAttribute('aria-label', '播放');
  });

  test('leaving the page leaves the element without a source', async ({ page }) => {
    const entry = await openDemo(page, '/demo/videoPlayer');
    await expect(button(page)).toHaveAttribute('aria-label', '暂停');
    // Keeps hold of the element itself: once the entry has left the page, a locator would find
    // nothing to inspect.
    const video = await entry.getByTestId('demoVideo').elementHandle();
    await page.evaluate(() =>
      (window as unknown as { __app: { navigator: { pop(): void } } }).__app.navigator.pop(),
    );
    await expect(entry).toHaveCount(0);
    expect(
      await video?.evaluate((v: HTMLVideoElement) => [
        v.paused,
        v.querySelectorAll('source').length,
        v.networkState,
        v.readyState,
      ]),
      // Released: no source, nothing loading (NETWORK_EMPTY) and nothing held (HAVE_NOTHING).
    ).toEqual([true, 0, 0, 0]);
  });
});
