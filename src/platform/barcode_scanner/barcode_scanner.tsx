import { appNavigator } from '../navigator';

/** The symbologies the scanner can be asked to read. */
export type BarcodeFormatName =
  | 'aztec'
  | 'code39'
  | 'code93'
  | 'ean8'
  | 'ean13'
  | 'code128'
  | 'dataMatrix'
  | 'qr'
  | 'interleaved2of5'
  | 'upce'
  | 'pdf417';

export interface ScanOptions {
  /** Button texts by key: "cancel", "flash_on", "flash_off". */
  strings: { cancel: string; flash_on: string; flash_off: string };
  /** The formats to read, in order of preference. */
  restrictFormat: BarcodeFormatName[];
  autoEnableFlash: boolean;
  /** Asked of the camera where its track offers it. */
  useAutoFocus: boolean;
}

export interface ScanResult {
  type: 'Barcode' | 'Cancelled';
  /** What the code holds, as it was read; "" when the scan was cancelled. */
  rawContent: string;
  /** The format read, "" when cancelled. */
  format: string;
}

export type BarcodeScanner = (options: ScanOptions) => Promise<ScanResult>;

const cancelled: ScanResult = { type: 'Cancelled', rawContent: '', format: '' };

/**
 * Opens the back camera in a scanner page over the app (a navigator entry, so back closes it) and
 * reads one code. Cancelling, or going back, gives empty content; a refused or missing camera
 * fails. The reader library loads only when a scan starts.
 */
const cameraScanner: BarcodeScanner = async (options) => {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media?.getUserMedia) throw new Error('NotSupportedError: this device offers no camera');
  const stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  const stopCamera = (): void => {
    for (const track of stream.getTracks()) track.stop();
  };
  try {
    const { ScannerView } = await import('./scanner_view');
    const result = await appNavigator.push<ScanResult>(
      'barcodeScanner',
      <ScannerView stream={stream} options={options} />,
      {
        kind: 'page',
        onUnmount: stopCamera,
      },
    );
    return result ?? cancelled;
  } catch (e) {
    stopCamera();
    throw e;
  }
};

let scanner: BarcodeScanner = cameraScanner;

export function scanBarcode(options: ScanOptions): Promise<ScanResult> {
  return scanner(options);
}

/** Tests put a scanner of their own in place of the camera (none: the camera again). */
export function setBarcodeScannerForTest(fake: BarcodeScanner | undefined): void {
  scanner = fake ?? cameraScanner;
}
