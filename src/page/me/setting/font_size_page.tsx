import { Slider } from 'antd-mobile';
import Decimal from 'decimal.js';
import { useState, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { appProviders } from '../../../provider/provider_manager';
import { appTextStyle } from '../../../provider/tesmor_app_theme';
import { AppBar } from '../../../widget/bar/app_bar';
import './setting.css';

const lastPosition = 7;

/**
 * The slider position of a text scale factor: (factor − 1) × 10 + 2, computed in exact decimals
 * from the factor's text, so 1.3 gives exactly 5. A factor off the eight steps gives 2 (1.0).
 */
export function sliderPositionOf(factor: number): number {
  let position: number;
  try {
    position = new Decimal(String(factor)).minus(1).times(10).plus(2).toNumber();
  } catch {
    return 2;
  }
  return Number.isInteger(position) && position >= 0 && position <= lastPosition ? position : 2;
}

/** The text scale factor of a slider position: 0.8, 0.9, 1.0, … 1.5. */
export function scaleFactorOf(position: number): number {
  return position === 2 ? 1.0 : 1 + (position - 2) / 10;
}

/** The drag label: the factor of the position, a whole number with one decimal ("1.0"). */
export function scaleLabel(position: number): string {
  const factor = scaleFactorOf(position);
  return `放大系数(${Number.isInteger(factor) ? factor.toFixed(1) : String(factor)})`;
}

/** The app's text size, in eight steps; the app changes only when the slider is let go. */
export function FontSizePage(): ReactNode {
  const texts = useS();
  // Looked up once, without listening: the page itself is what changes the factor.
  const [theme] = useState(() => appProviders().theme);
  const [sliderValue, setSliderValue] = useState(() => sliderPositionOf(theme.textScaleFactor));
  const single = (v: number | [number, number]): number => (typeof v === 'number' ? v : v[1]);

  return (
    <div className="setting-page">
      <AppBar title={texts.fontSize} />
      <div className="font-size-page__text" style={appTextStyle('bodyText1')}>
        调整下方放大系数，App将会调整为下方您设置的阅读字体大小。
      </div>
      <div className="font-size-page__bar">
        {/* Both letters keep their size whatever the app's text scale: they show the range. */}
        {/* eslint-disable-next-line no-restricted-syntax -- drawn at text scale 1.0, see above */}
        <span className="font-size-page__letter" style={{ fontSize: 12 }}>
          A
        </span>
        <Slider
          className="font-size-page__slider"
          min={0}
          max={lastPosition}
          step={1}
          ticks={false}
          value={sliderValue}
          popover={(v) => scaleLabel(v)}
          aria-label={texts.fontSize}
          onChange={(v) => setSliderValue(single(v))}
          onAfterChange={(v) => theme.switchTextScaleFactor(scaleFactorOf(single(v)))}
        />
        {/* eslint-disable-next-line no-restricted-syntax -- drawn at text scale 1.0, see above */}
        <span className="font-size-page__letter" style={{ fontSize: 24 }}>
          A
        </span>
      </div>
    </div>
  );
}
