/*
 * Opens the scan page with a scripted scanner and a single setting, the maker site's address. One
 * half of the tests follows the result line through successive scans and checks the options passed
 * to the scanner; the other half checks the QR code drawn from that address, including one that
 * does not fit. The scanner mock is shared between tests and the page reads the setting when
 * opened, so both are prepared beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { openPage, resetApp, settle } from '../../test/app_harness';
import { setBarcodeScannerForTest, type ScanResult } from '../../platform/barcode_scanner/barcode_scanner';
import { setSettingsForTest, type Settings } from '../../res/settings';
import { BarcodeScanPage } from './barcode_scan_page';

const scanned = (rawContent: string): ScanResult => ({ type: 'Barcode', rawContent, format: 'QR_CODE' });
/**
 * The raw content is empty, in line with the empty result line expected after a cancelled scan.
 */
const cancelled: ScanResult = { type: 'Cancelled', rawContent: '', format: '' };
const line = (): string | null => screen.getByTestId('scanResult').textContent;
/**
 * The scanner answers through a promise, so the line may be read only after `settle` has let the
 * answer arrive and render.
 */
const scan = async (): Promise<void> => {
  fireEvent.click(screen.getByRole('button', { name: '扫一扫' }));
  await settle();
};

describe('BarcodeScanPage', () => {
  let log: MockInstance<(...args: unknown[]) => unknown>;
  const scanner = vi.fn<(o: unknown) => Promise<ScanResult>>();
  beforeEach(() => {
    resetApp();
    // The cast lets one field stand for the whole settings object; a page that read another
    // setting would get undefined here.
    setSettingsForTest({ makerSiteUrl: 'https://example.com/' } as Settings);
    setBarcodeScannerForTest(scanner);
    // Drops recorded calls and unused one-time answers, which would otherwise be served to the
    // next test's first scan.
    scanner.mockReset();
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    setSettingsForTest(undefined);
    setBarcodeScannerForTest(undefined);
    log.mockRestore();
    vi.useRealTimers();
  });

  it('shows each scan in bold as plain text: "" first, a result, a second one, "" on cancel, kept on failure', async () => {
    await openPage('/demo/barcodeScan', <BarcodeScanPage />);
    expect(line()).toBe('');
    expect(screen.getByTestId('scanResult').style.fontWeight).toBe('700');
    scanner.mockResolvedValueOnce(scanned('<b>first</b>'));
    await scan();
    expect(line()).toBe('<b>first</b>');
    // Scanned content comes from outside the app, so markup in it must show as characters; with no
    // child elements, the `<b>` was not parsed.
    expect(screen.getByTestId('scanResult').children).toHaveLength(0);
    scanner.mockResolvedValueOnce(scanned('second'));
    await scan();
    expect(line()).toBe('second');
    // The failure comes while "second" is on the line, before the cancel. Had it come after, a
    // kept line and a cleared one would look the same.
    scanner.mockRejectedValueOnce(new DOMException('Permission denied', 'NotAllowedError'));
    await scan();
    expect(line()).toBe('second');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Permission denied'));
    scanner.mockResolvedValueOnce(cancelled);
    await scan();
    expect(line()).toBe('');
  });

  it('asks the scanner for the eleven formats, its button texts and the flash off', async () => {
    await openPage('/demo/barcodeScan', <BarcodeScanPage />);
    // A cancelled scan is enough, since only the options handed to the scanner matter here.
    scanner.mockResolvedValueOnce(cancelled);
    await scan();
    expect(scanner).toHaveBeenCalledWith({
      strings: { cancel: '取消', flash_on: '开启闪光灯', flash_off: '关闭闪光灯' },
      restrictFormat: [
        'aztec',
        'code39',
        'code93',
        'ean8',
        'ean13',
        'code128',
        'dataMatrix',
        'qr',
        'interleaved2of5',
        'upce',
        'pdf417',
      ],
      autoEnableFlash: false,
      useAutoFocus: true,
    });
  });

  it('draws the QR code of the maker site as one path of 29 x 29 modules, the logo over it', async () => {
    await openPage('/demo/barcodeScan', <BarcodeScanPage />);
    const qr = screen.getByTestId('qrCode');
    expect(qr.querySelector('svg')!.getAttribute('width')).toBe('200');
    expect(qr.querySelectorAll('path')).toHaveLength(1);
    // A version 3 code has 17 + 4 × 3 = 29 modules a side. The 200 wide drawing keeps a margin of
    // 10 on both sides, leaving 180, so one module is 180 / 29, about 6.2 units.
    expect(qr.querySelector('path')!.getAttribute('transform')).toBe(`translate(10 10) scale(${180 / 29})`);
    expect(qr.querySelector('img')!.getAttribute('src')).toContain('tesmor_logo.png');
  });

  it('an address too long for a version 3-L code prints the error and leaves the slot empty', async () => {
    // The address is 20 + 34 = 54 characters long, one more than the 53 bytes a version 3 code
    // holds at level L, so this is the shortest address that fails.
    setSettingsForTest({ makerSiteUrl: `https://example.com/${'a'.repeat(34)}` } as Settings);
    await openPage('/demo/barcodeScan', <BarcodeScanPage />);
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw.
    expect(screen.queryByTestId('qrCode')).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^error = /));
    // The rest of the page works.
    scanner.mockResolvedValueOnce(scanned('ok'));
    // A scan still works after the failed drawing, so the error did not take the page down with
    // it.
    await scan();
    expect(line()).toBe('ok');
  });
});
