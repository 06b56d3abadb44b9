import type { CSSProperties, ReactNode } from 'react';
import './tab_strip.css';

export interface TabStripProps {
  /** The tabs' titles, in order. */
  titles: readonly ReactNode[];
  /** The index of the selected tab. */
  active: number;
  /** Called with a tab's index when a tab other than the selected one is tapped. */
  onChange: (index: number) => void;
  /** How far the indicator stays in from both sides of its tab, in CSS pixels. */
  indicatorInset?: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * A row of tabs of equal width with an indicator under the selected one that slides to a newly
 * selected tab. It reads no layout: the indicator moves by a transform of its own width, so
 * building the strip or changing its tab costs a plain render. Colours come from the CSS
 * variables --tab-strip-color, --tab-strip-active-color and --tab-strip-ink.
 */
export function TabStrip({
  titles,
  active,
  onChange,
  indicatorInset = 0,
  className,
  style,
}: TabStripProps): ReactNode {
  return (
    <div role="tablist" className={className ? `tab-strip ${className}` : 'tab-strip'} style={style}>
      {titles.map((title, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === active}
          className={i === active ? 'tab-strip__tab tab-strip__tab--active' : 'tab-strip__tab'}
          onClick={() => {
            if (i !== active) onChange(i);
          }}
        >
          {title}
        </button>
      ))}
      <span
        className="tab-strip__ink"
        aria-hidden="true"
        style={{
          width: `${100 / Math.max(1, titles.length)}%`,
          transform: `translateX(${active * 100}%)`,
          padding: `0 ${indicatorInset}px`,
        }}
      >
        <span className="tab-strip__line" />
      </span>
    </div>
  );
}
