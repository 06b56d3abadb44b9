import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import JsBarcode from 'jsbarcode';
import { ScanningOutline } from 'antd-mobile-icons';
import { debugPrint } from '../../platform/logger';
import {
  scanBarcode,
  type ScanOptions,
  type ScanResult,
} from '../../platform/barcode_scanner/barcode_scanner';
import { scaledFontSize } from '../../provider/tesmor_app_theme';
import { textOf } from '../../provider/view/view_model';
import { Gaps } from '../../res/gaps';
import { settings } from '../../res/settings';
import { loadImage } from '../../utils/image_utils';
import { useInFlight } from '../../utils/in_flight';
import { AppBar } from '../../widget/bar/app_bar';
import { qrModules, type QrModules } from './qr_code';
import './demo.css';
import './barcode_scan_page.css';

const scanOptions: ScanOptions = {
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
};

function Code128({ value }: { value: string }): ReactNode {
  const ref = useRef<SVGSVGElement>(null);
  // JsBarcode fills an existing SVG element, so this waits for the ref to be set. A layout effect
  // runs before the browser paints, so the empty element is not seen first.
  useLayoutEffect(() => {
    if (!ref.current) return;
    try {
      JsBarcode(ref.current, value, {
        format: 'CODE128',
        width: 1.4,
        height: 70,
        margin: 10,
        displayValue: true,
      });
    } catch (e) {
      debugPrint(`error = ${textOf(e)}`);
    }
  }, [value]);
  return <svg ref={ref} className="barcode-page__code128" data-testid="code128" />;
}

/**
 * Both are in viewBox units, which equal CSS pixels here because the svg's width and height match
 * its viewBox.
 */
const qrSide = 200;
const qrMargin = 10;

/** The code drawn as square black modules on a clear ground, the logo over its centre. */
function QrCode({ data }: { data: string }): ReactNode {
  // A text too long for the code leaves the slot empty rather than breaking the page.
  const [made] = useState<{ modules?: QrModules; error?: unknown }>(() => {
    // Runs on mount only, so another text needs a new instance, for example through a `key`.
    try {
      return { modules: qrModules(data) };
    } catch (error) {
      return { error };
    }
  });
  useEffect(() => {
    if (made.error !== undefined) debugPrint(`error = ${textOf(made.error)}`);
  }, [made]);
  const { modules } = made;
  if (!modules) return null;
  // Stretches the modules over the side less both margins. With a size of 25, the scale is (200 -
  // 20) / 25 = 7.2, so the far corner lands at 25 * 7.2 + 10 = 190.
  const scale = (qrSide - 2 * qrMargin) / modules.size;
  return (
    <div className="barcode-page__qr" data-testid="qrCode">
      <svg width={qrSide} height={qrSide} viewBox={`0 0 ${qrSide} ${qrSide}`} aria-label={data} role="img">
        <path
          transform={`translate(${qrMargin} ${qrMargin}) scale(${scale})`}
          d={modules.path}
          fill="#000000"
        />
      </svg>
      {loadImage('tesmor_logo', { className: 'barcode-page__logo' })}
    </div>
  );
}

/** A payment-style page: a Code 128, a QR code of the maker's site and a camera scan. */
export function BarcodeScanPage(): ReactNode {
  const [result, setResult] = useState<ScanResult>();
  // One scanner at a time: a second tap while one opens would start a second camera stream.
  const scanning = useInFlight();

  const scan = (): void => {
    void scanning.run(() => scanBarcode(scanOptions).then(setResult, (e: unknown) => debugPrint(String(e))));
  };

  return (
    <div className="demo-page barcode-page">
      <AppBar
        title="收付款"
        actions={
          <button type="button" className="barcode-page__scan" aria-label="扫一扫" onClick={scan}>
            <ScanningOutline width={24} height={24} />
          </button>
        }
      />
      <div className="barcode-page__card">
        <Code128 value="1234567890" />
        <div className="barcode-page__qr-slot">
          <QrCode data={settings().makerSiteUrl} />
        </div>
        {/* Whatever the code held, shown as plain text: never opened or read as markup. */}
        <p
          className="barcode-page__result"
          data-testid="scanResult"
          style={{ fontSize: scaledFontSize(18), fontWeight: 700 }}
        >
          {result?.rawContent ?? ''}
        </p>
        {Gaps.vGap50}
      </div>
    </div>
  );
}
