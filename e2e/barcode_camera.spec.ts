import { test, expect, routeStack } from './fixtures';
import { openDemo } from './demo_kit';
import { CAMERA_QR_TEXT } from './camera_feed';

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
  await expect(entry.getByTestId('scanResult')).toHaveText(CAMERA_QR_TEXT);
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
  await expect(entry.getByTestId('scanResult')).toHaveText(CAMERA_QR_TEXT);
  await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0', '/demo/barcodeScan']);
  expect(
    await page.evaluate(() => (window as unknown as { __streams: { count: number } }).__streams.count),
  ).toBe(1);
});
