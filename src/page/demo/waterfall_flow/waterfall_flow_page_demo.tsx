import { memo, useCallback, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { debugPrint } from '../../../platform/logger';
import { loadNetworkImage } from '../../../utils/image_utils';
import { Utils } from '../../../utils/utils';
import { AppBar } from '../../../widget/bar/app_bar';
import { useScrollFollower } from '../../../widget/refresh_list/use_scroll_follower';
import { visibleBand, type Band } from '../../../widget/refresh_list/windowed_list';
import { FadingScrollBar } from './fading_scroll_bar';
import { mockImageSource, recordLoadedSize, type ImageModel, type LoadedSize } from './image_model';
import { placeWaterfall } from './waterfall_layout';
import '../demo.css';
import './waterfall_flow_page_demo.css';

const inset = 10;
const gap = 10;
const columns = 2;
/** How far above and below the screen items are kept, in CSS pixels; the others are dropped. */
const overscan = 600;
/** What a picture that failed counts as: a square. */
const failedSize: LoadedSize = { width: 500, height: 500 };

/** "2000.0 x 3000.0", or "null" before the picture has loaded or failed. */
export function sizeText(size: LoadedSize | undefined): string {
  return size ? `${size.width.toFixed(1)} x ${size.height.toFixed(1)}` : 'null';
}

/** An item's height: the loaded picture's proportions, else a square while it loads. */
export function itemHeight(model: ImageModel, width: number): number {
  const size = model.loadedSize;
  // In a column 225 wide, a picture of 1800 x 1200 is 150 high. A width of zero falls back to the
  // square instead of dividing by it.
  return size && size.width > 0 ? (width * size.height) / size.width : width;
}

/** The indexes of the items that reach into `band`, in order. */
export function itemsIn(
  band: Band,
  positions: readonly { top: number }[],
  heights: readonly number[],
): number[] {
  const shown: number[] = [];
  positions.forEach((p, i) => {
    if (p.top < band.bottom && p.top + heights[i]! > band.top) shown.push(i);
  });
  return shown;
}

const sameItems = (a: readonly number[], b: readonly number[]): boolean =>
  a.length === b.length && a.every((v, i) => v === b[i]);

const loadingView = (
  <div className="wall-item__loading">
    <span className="wall-item__ring" />
  </div>
);

interface ItemProps {
  model: ImageModel;
  index: number;
  left: number;
  top: number;
  width: number;
  height: number;
  onSized: () => void;
}

const WaterfallItem = memo(function WaterfallItem({
  model,
  index,
  left,
  top,
  width,
  height,
  onSized,
}: ItemProps) {
  const tap = (): void => {
    debugPrint(`HasCode: ${model.hashCode}`);
    debugPrint(`点击查看大小: ${sizeText(model.loadedSize)}`);
  };
  return (
    <button
      type="button"
      className="wall-item"
      data-testid="wallItem"
      data-index={index}
      aria-label={`图片 ${index + 1}`}
      style={{ left, top, width, height }}
      onClick={tap}
    >
      {loadNetworkImage(model.imageUrl, {
        width: '100%',
        height: '100%',
        fit: 'cover',
        loadingView,
        onLoaded: (size) => {
          recordLoadedSize(model, size);
          onSized();
        },
        onFailed: () => {
          recordLoadedSize(model, failedSize);
          onSized();
        },
      })}
    </button>
  );
});

/**
 * A two-column wall of the sample photos, each in the column that is shortest when it comes. Only
 * the items on and near the screen are in the page, as in the long lists: the others leave with
 * their pictures, and come back shaped by the size their picture had.
 */
export function WaterfallFlowPageDemo(): ReactNode {
  const [models] = useState(() => mockImageSource() ?? []);
  // Models carry their loaded sizes; a new size places the columns again.
  const [, placeAgain] = useReducer((n: number) => n + 1, 0);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const [contentWidth, setContentWidth] = useState(() => Math.min(Utils.width, 480) - 2 * inset);

  useLayoutEffect(() => {
    const el = scrollerRef.current;
    if (!el) return;
    const measure = (): void => {
      if (el.clientWidth > 0) setContentWidth(el.clientWidth - 2 * inset);
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  const columnWidth = Math.max(0, (contentWidth - gap * (columns - 1)) / columns);
  const heights = models.map((m) => itemHeight(m, columnWidth));
  const { positions, height } = placeWaterfall(heights, columnWidth, { columns, gap, top: gap });

  // What a scroll needs to work the shown items out, as of the last render.
  const contentRef = useRef<HTMLDivElement>(null);
  const geometry = useRef({ positions, heights });
  const [shown, setShown] = useState<readonly number[]>(() =>
    itemsIn({ top: -overscan, bottom: (globalThis.innerHeight || 800) + overscan }, positions, heights),
  );
  const follow = useCallback((): void => {
    const content = contentRef.current;
    const box = scrollerRef.current;
    if (!content || !box) return;
    const next = itemsIn(
      visibleBand(content, box, overscan),
      geometry.current.positions,
      geometry.current.heights,
    );
    setShown((old) => (sameItems(old, next) ? old : next));
  }, []);
  // Items get placed again as their pictures arrive: the shown ones may change with them.
  useLayoutEffect(() => {
    geometry.current = { positions, heights };
    follow();
  });
  useScrollFollower(
    useCallback(() => scrollerRef.current, []),
    follow,
  );

  return (
    <div className="demo-page">
      <AppBar title="Waterfalow" />
      <main className="demo-body" style={{ overflow: 'hidden' }}>
        <div className="wall__scroller" ref={scrollerRef} data-testid="wallScroller">
          <div className="wall__content" ref={contentRef} style={{ height }} data-count={models.length}>
            {shown.map((i) => (
              <WaterfallItem
                key={models[i]!.hashCode}
                model={models[i]!}
                index={i}
                left={positions[i]!.left}
                top={positions[i]!.top}
                width={columnWidth}
                height={heights[i]!}
                onSized={placeAgain}
              />
            ))}
          </div>
        </div>
        <FadingScrollBar target={scrollerRef} />
      </main>
    </div>
  );
}
