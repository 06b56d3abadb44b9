// Node loads the library's CommonJS build, whose names come on its default export.
import zxing from '@zxing/library';
import { PNG } from 'pngjs';
import { test, expect, consoleLines, routeStack, settled } from './fixtures';
import { openDemo } from './demo_kit';

/** Reads the QR code in a PNG screenshot, the way a phone's camera app would. */
function readQr(png: Buffer): string {
  const { BinaryBitmap, HybridBinarizer, QRCodeReader, RGBLuminanceSource } = zxing;
  const { width, height, data } = PNG.sync.read(png);
  // One grey byte per pixel, from four bytes of RGBA with the alpha ignored. The weights add up to
  // 1000, so a white pixel gives (255 * 1000) / 1000 = 255.
  const luminance = new Uint8ClampedArray(width * height);
  for (let i = 0; i < luminance.length; i++) {
    luminance[i] = (data[i * 4]! * 299 + data[i * 4 + 1]! * 587 + data[i * 4 + 2]! * 114) / 1000;
  }
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminance, width, height)));
  // `decode` throws when it finds no code, which fails the test that called it.
  return new QRCodeReader().decode(bitmap).getText();
}

test('the barcode page draws "1234567890" in Code 128 and a QR code of the maker site that still reads with its logo', async ({
  page,
}) => {
  const entry = await openDemo(page, '/demo/barcodeScan');
  await expect(entry.getByTestId('code128').locator('text')).toHaveText('1234567890');
  const qr = entry.getByTestId('qrCode');
  // The logo has to be in before the screenshot; without it, the reading would not show that the
  // code survives being partly covered.
  await expect(qr.locator('img')).toHaveJSProperty('complete', true);
  await settled(page);
  expect(readQr(await qr.screenshot())).toBe('https://example.com/');
});

test('without a camera the scan fails, says why on the console, and the line stays empty', async ({
  page,
}) => {
  // Listens before the page opens, so no early line is lost.
  const lines = consoleLines(page);
  const entry = await openDemo(page, '/demo/barcodeScan');
  await entry.getByRole('button', { name: '扫一扫' }).click();
  // Which of these errors comes depends on the browser and the machine, so any one of them counts.
  await expect
    .poll(() => lines.some((l) => /NotAllowedError|NotFoundError|NotReadableError|NotSupportedError/.test(l)))
    .toBe(true);
  await expect(entry.getByTestId('scanResult')).toHaveText('');
  await expect(entry).toBeVisible();
});

test('"取消" closes the scanner with an empty result and lets the camera go', async ({ page }) => {
  // A camera that films a blank card: the scanner opens and reads nothing.
  await page.addInitScript(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    // The frame rate of 0 means that no frame is captured by itself.
    const stream = canvas.captureStream(0);
    Object.assign(window, { __camera: stream });
    // `navigator.mediaDevices` has no setter, so a plain assignment would not replace it. The init
    // script does this before the app's scripts run.
    Object.defineProperty(navigator, 'mediaDevices', {
      value: { getUserMedia: () => Promise.resolve(stream) },
    });
  });
  const entry = await openDemo(page, '/demo/barcodeScan');
  await entry.getByRole('button', { name: '扫一扫' }).click();
  await expect.poll(() => routeStack(page)).toContain('barcodeScanner');
  // A camera without a torch shows no flash button.
  await expect(page.getByText('开启闪光灯')).toHaveCount(0);
  await page.getByRole('button', { name: '取消' }).click();
  await expect.poll(() => routeStack(page)).toEqual(['/home?selectedIndex=0', '/demo/barcodeScan']);
  await expect(entry.getByTestId('scanResult')).toHaveText('');
  const tracks = (): Promise<string[]> =>
    page.evaluate(() =>
      (window as unknown as { __camera: MediaStream }).__camera.getTracks().map((t) => t.readyState),
    );
  // A stopped track reads `ended`; one left running would still read `live` after the scanner has
  // gone.
  await expect.poll(tracks).toEqual(['ended']);
});
