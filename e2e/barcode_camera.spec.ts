import type { Locator, Page } from '@playwright/test';
import { test, expect, routeStack } from './fixtures';
import { openDemo } from './demo_kit';
import { CAMERA_QR_TEXT } from './camera_feed';

/**
 * Waits until the scanner has read the code. The scanner tries a frame as soon as its video
 * plays, and tries again 500 ms after a frame it could not read, on the page's clock: once the
 * video plays a picture (or the code is already read), the clock moves on to that next try.
 */
async function scanned(page: Page, result: Locator): Promise<void> {
  const state = async (): Promise<string> => {
    if ((await result.textContent()) === CAMERA_QR_TEXT) return 'read';
    return page.evaluate(() => {
      const video = document.querySelector<HTMLVideoElement>('.scanner__video');
      const playing =
        video !== null && video.readyState >= 2 && video.videoWidth > 0 && video.currentTime > 0;
      return playing ? 'playing' : 'starting';
    });
  };
  await expect.poll(state).not.toBe('starting');
  await page.clock.runFor(500);
  await expect(result).toHaveText(CAMERA_QR_TEXT);
}

test('the scanner reads the QR code the camera films and the page shows its text in bold', async ({
  page,
}) => {
  const entry = await openDemo(page, '/demo/barcodeScan');
  // The scanner may read the code at its first frame: the pages it went through are noted as they come.
  await page.evaluate(() => {
    const app = (
      window as unknown as { __app: { navigator: { subscribe(cb: () => void): void }; stack(): string[] } }
    ).__app;
    const seen: string[] = [];
    Object.assign(window, { __seen: seen });
    app.navigator.subscribe(() => seen.push(...app.stack()));
  });
  await entry.getByRole('button', { name: '扫一扫' }).click();
  await scanned(page, entry.getByTestId('scanResult'));
  await expect(entry.getByTestId('scanResult')).toHaveCSS('font-weight', '700');
  expect(await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)).toContain(
    'barcodeScanner',
  );
  await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0', '/demo/barcodeScan']);
});

test('a double tap on the scan icon opens one scanner with one camera stream', async ({ page }) => {
  const entry = await openDemo(page, '/demo/barcodeScan');
  await page.evaluate(() => {
    const media = navigator.mediaDevices;
    const open = media.getUserMedia.bind(media);
    const streams = { count: 0 };
    Object.assign(window, { __streams: streams });
    media.getUserMedia = (constraints) => {
      streams.count++;
      return open(constraints);
    };
  });
  await entry.getByRole('button', { name: '扫一扫' }).dblclick();
  await scanned(page, entry.getByTestId('scanResult'));
  await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0', '/demo/barcodeScan']);
  expect(
    await page.evaluate(() => (window as unknown as { __streams: { count: number } }).__streams.count),
  ).toBe(1);
});
