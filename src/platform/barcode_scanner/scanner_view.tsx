/*
 * Shows the live camera picture and closes its own route with a result: the first code decoded, or
 * a cancelled scan when the button is pressed. One effect connects the caller's stream to the
 * video element through the ZXing reader, requests focus and flash where the track lists them, and
 * ends the decoding on cleanup. Failures of focus, flash or decoder are only logged, so the page
 * stays open and can still be cancelled.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BarcodeFormat, BrowserMultiFormatReader } from '@zxing/browser';
import { DecodeHintType } from '@zxing/library';
import { debugPrint } from '../logger';
import { appNavigator, useRoute } from '../navigator';
import type { BarcodeFormatName, ScanOptions, ScanResult } from './barcode_scanner';
import './scanner_view.css';

/**
 * Typed as a full record, so a new format name does not compile until it is mapped here.
 */
const formats: Record<BarcodeFormatName, BarcodeFormat> = {
  aztec: BarcodeFormat.AZTEC,
  code39: BarcodeFormat.CODE_39,
  code93: BarcodeFormat.CODE_93,
  ean8: BarcodeFormat.EAN_8,
  ean13: BarcodeFormat.EAN_13,
  code128: BarcodeFormat.CODE_128,
  dataMatrix: BarcodeFormat.DATA_MATRIX,
  qr: BarcodeFormat.QR_CODE,
  interleaved2of5: BarcodeFormat.ITF,
  upce: BarcodeFormat.UPC_E,
  pdf417: BarcodeFormat.PDF_417,
};

/** What the camera track can do beyond the standard typings. */
interface CameraCapabilities {
  torch?: boolean;
  focusMode?: string[];
}

/**
 * A missing track, a browser without `getCapabilities` and a call that throws all give an empty
 * object, which means no focus request and no flash button.
 */
function capabilitiesOf(track: MediaStreamTrack | undefined): CameraCapabilities {
  try {
    return (track?.getCapabilities?.() ?? {}) as CameraCapabilities;
  } catch {
    return {};
  }
}

function applyAdvanced(track: MediaStreamTrack, constraint: Record<string, unknown>): Promise<void> {
  return track.applyConstraints({ advanced: [constraint] });
}

/** The camera's picture with a frame, a cancel button and (where the camera has one) the flash. */
export function ScannerView({ stream, options }: { stream: MediaStream; options: ScanOptions }): ReactNode {
  const route = useRoute();
  const videoRef = useRef<HTMLVideoElement>(null);
  // Held in state to keep the same objects across renders: `caps` is a dependency of the effect,
  // and a fresh object each time would restart the decoder.
  const [track] = useState(() => stream.getVideoTracks()[0]);
  const [caps] = useState(() => capabilitiesOf(track));
  const [flashOn, setFlashOn] = useState(false);

  const close = (result: ScanResult): void => {
    appNavigator.pop(result, route);
  };

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    if (track && options.useAutoFocus && caps.focusMode?.includes('continuous')) {
      applyAdvanced(track, { focusMode: 'continuous' }).catch((e: unknown) =>
        debugPrint(`focus: ${String(e)}`),
      );
    }
    if (track && caps.torch && options.autoEnableFlash) {
      applyAdvanced(track, { torch: true }).then(
        () => setFlashOn(true),
        (e: unknown) => debugPrint(`flash: ${String(e)}`),
      );
    }
    const hints = new Map<DecodeHintType, unknown>([
      [DecodeHintType.POSSIBLE_FORMATS, options.restrictFormat.map((f) => formats[f])],
    ]);
    const reader = new BrowserMultiFormatReader(hints);
    // Set by the first code read, or by a cleanup that comes before the reader has handed over its
    // controls.
    let stopped = false;
    let stop = (): void => {
      stopped = true;
    };
    reader
      .decodeFromStream(stream, video, (result, _error, controls) => {
        // The callback also runs for attempts that found nothing, and the flag keeps a second hit
        // from popping again.
        if (!result || stopped) return;
        stopped = true;
        controls.stop();
        // The enum is indexed backwards to get its name, so a QR code reports "QR_CODE", not the
        // option name "qr".
        appNavigator.pop(
          { type: 'Barcode', rawContent: result.getText(), format: BarcodeFormat[result.getBarcodeFormat()] },
          route,
        );
      })
      .then(
        (controls) => {
          // The page was already finished while the decoder was starting, so it is stopped as soon
          // as its controls arrive.
          if (stopped) controls.stop();
          else stop = () => controls.stop();
        },
        (e: unknown) => debugPrint(`scanner: ${String(e)}`),
      );
    // Wrapped so that cleanup calls the current `stop`, which may have been replaced since the
    // effect ran.
    return () => stop();
  }, [stream, track, caps, options, route]);

  const toggleFlash = (): void => {
    if (!track) return;
    // The label changes only once the camera has accepted the request; a refusal leaves it as it
    // was.
    const next = !flashOn;
    applyAdvanced(track, { torch: next }).then(
      () => setFlashOn(next),
      (e: unknown) => debugPrint(`flash: ${String(e)}`),
    );
  };

  return (
    <div className="scanner">
      <video ref={videoRef} className="scanner__video" muted playsInline />
      <div className="scanner__frame" />
      <div className="scanner__bar">
        <button
          type="button"
          className="scanner__button"
          onClick={() => close({ type: 'Cancelled', rawContent: '', format: '' })}
        >
          {options.strings.cancel}
        </button>
        {caps.torch ? (
          <button type="button" className="scanner__button" onClick={toggleFlash}>
            {flashOn ? options.strings.flash_off : options.strings.flash_on}
          </button>
        ) : null}
      </div>
    </div>
  );
}
