import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useScrollFollower } from './use_scroll_follower';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** The view of one item; rendered only while the item is in or near the visible part of the list. */
  renderItem: (item: T, index: number) => ReactNode;
  /** The key of an item; best a function that stays the same from one render to the next. */
  itemKey: (item: T, index: number) => string;
  /** The height in CSS pixels of an item before any has been measured, the space below it included. */
  estimatedHeight: number;
  /** How far above and below the visible part items are rendered as well, in CSS pixels. */
  overscan?: number;
  /**
   * A new value shows the list from its top: the box scrolls back as the new rows are put in,
   * so the rows near the old position are never rendered (a new filter's or keyword's rows).
   */
  startKey?: unknown;
  className?: string;
}

/** The indexes of the first and the last item rendered. */
interface Range {
  first: number;
  last: number;
}

/** Where the list stands in its scrolling box, as last read while the page's layout was clean. */
interface View {
  /** How far the box is scrolled. */
  scrollTop: number;
  /** The top of the list within the box's scrolled content. */
  listTop: number;
  /** The height of the box's visible part. */
  height: number;
}

const sameRange = (a: Range, b: Range): boolean => a.first === b.first && a.last === b.last;

/** The index of the item at height `y` of the list (the first or the last one beyond its ends). */
function indexAt(tops: readonly number[], y: number): number {
  let lo = 0;
  let hi = Math.max(0, tops.length - 2);
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((tops[mid + 1] ?? 0) <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The heights measured of a list's items. The one map grows as items are measured, so a
 * measurement costs no copy of the heights of a thousand others.
 */
class HeightBook {
  private readonly byKey = new Map<string, number>();
  private sum = 0;

  /** Takes the heights of the rendered items `els`; whether any changed. */
  record(els: readonly HTMLElement[]): boolean {
    let changed = false;
    for (const el of els) {
      const key = el.dataset.windowKey;
      const height = el.offsetHeight;
      const known = key === undefined ? undefined : this.byKey.get(key);
      if (key === undefined || height === 0 || known === height) continue;
      this.sum += height - (known ?? 0);
      this.byKey.set(key, height);
      changed = true;
    }
    return changed;
  }

  /** The top of each item of `keys`, and the list's height last: an item not yet seen counts as the average one. */
  tops(keys: readonly string[], estimatedHeight: number): number[] {
    const guess = this.byKey.size > 0 ? this.sum / this.byKey.size : estimatedHeight;
    const tops: number[] = [0];
    for (const key of keys) tops.push((tops.at(-1) ?? 0) + (this.byKey.get(key) ?? guess));
    return tops;
  }
}

/** A key for a row of records: the same record at the same place keeps its row. */
export const placeAndIdKey = (record: { id?: number }, index: number): string =>
  `${index}:${record.id ?? ''}`;

/** The box the list scrolls in: the paged lists' scroller, else the list's parent. */
const scrollBox = (list: HTMLElement): HTMLElement | null =>
  list.closest<HTMLElement>('.refresh-list') ?? list.parentElement;

/** A stretch of a list's height, from `top` down to `bottom`. */
export interface Band {
  top: number;
  bottom: number;
}

/** Where `content` stands in the box it scrolls in. */
function viewOf(content: HTMLElement, box: HTMLElement): View {
  const scrollTop = box.scrollTop;
  return {
    scrollTop,
    listTop: content.getBoundingClientRect().top - box.getBoundingClientRect().top + scrollTop,
    height: box.clientHeight || globalThis.innerHeight || 800,
  };
}

/**
 * The part of `content` that lies in the visible part of the box it scrolls in, or `overscan`
 * above or below it: in CSS pixels from the content's top edge.
 */
export function visibleBand(content: HTMLElement, box: HTMLElement, overscan: number): Band {
  const view = viewOf(content, box);
  const top = view.scrollTop - view.listTop;
  return { top: top - overscan, bottom: top + view.height + overscan };
}

/** Reads where the list stands; only where the layout is clean anyway (a scroll, a resize), never after a change. */
function readView(list: HTMLElement): View | undefined {
  const box = scrollBox(list);
  return box ? viewOf(list, box) : undefined;
}

/**
 * The items in and near the visible part of the box. A list that has just become shorter (new
 * rows in place of many) is seen as the box will show it: scrolled no further than its end.
 */
function visibleRange(tops: readonly number[], overscan: number, view: View): Range | undefined {
  const count = tops.length - 1;
  if (count <= 0) return undefined;
  const total = tops.at(-1) ?? 0;
  const scrollTop = Math.min(view.scrollTop, Math.max(0, view.listTop + total - view.height));
  const top = scrollTop - view.listTop;
  return {
    first: indexAt(tops, top - overscan),
    last: Math.min(count - 1, indexAt(tops, top + view.height + overscan)),
  };
}

/**
 * A long list inside a scrolling box (the paged lists' `RefreshListView`) that keeps only the
 * items in and near the visible part in the page; the others are stood in for by space of their
 * measured height (or, before they have been seen, of the average one). A list of a thousand
 * rows then costs what a screenful costs: when a page is appended, while it scrolls, and when
 * another page covers it. The stand-ins never anchor the scroll position: one that grows under
 * a list scrolled to its end would drag the end (and the load-more footer) along with it.
 * `data-count` holds the number of items.
 */
export function WindowedList<T>({
  items,
  renderItem,
  itemKey,
  estimatedHeight,
  overscan = 600,
  startKey,
  className,
}: WindowedListProps<T>): ReactNode {
  const root = useRef<HTMLDivElement>(null);
  // Each measurement that changed something hands out a new holder of the one book.
  const [heights, setHeights] = useState(() => ({ book: new HeightBook() }));
  // A first render (and one from the top again) fills the screen only; the rows beyond it come
  // once the screen has been laid out.
  const firstScreen = (): Range => ({
    first: 0,
    last: Math.ceil((globalThis.innerHeight || 800) / estimatedHeight),
  });
  const [range, setRange] = useState<Range>(firstScreen);
  const [start, setStart] = useState(startKey);
  if (start !== startKey) {
    setStart(startKey);
    setRange(firstScreen());
  }

  // Worked out again only when the items or their heights change: a render for a scroll alone
  // makes nothing of the length of the list. A paged list grows its array in place, so its
  // length counts as a change too.
  const count = items.length;
  const keys = useMemo(() => items.slice(0, count).map(itemKey), [items, count, itemKey]);
  const book = heights.book;
  const tops = useMemo(() => heights.book.tops(keys, estimatedHeight), [keys, heights, estimatedHeight]);

  // What the range is worked out from: the items' tops as of the last render, and where the
  // list stood at the last scroll or resize. Nothing here reads the layout after a render, so a
  // change of the rows (appended, replaced, measured) never lays the page out twice in a frame.
  const topsNow = useRef(tops);
  const view = useRef<View | undefined>(undefined);
  const follow = useCallback((): void => {
    const next = view.current ? visibleRange(topsNow.current, overscan, view.current) : undefined;
    if (next) setRange((r) => (sameRange(r, next) ? r : next));
  }, [overscan]);
  const look = useCallback((): void => {
    const list = root.current;
    view.current = (list ? readView(list) : undefined) ?? view.current;
    follow();
  }, [follow]);

  const lookNow = useRef(look);

  // Items arrive, leave and get measured: the range may move with them.
  const shownStart = useRef(startKey);
  useLayoutEffect(() => {
    topsNow.current = tops;
    lookNow.current = look;
    if (shownStart.current !== startKey) {
      shownStart.current = startKey;
      const box = root.current ? scrollBox(root.current) : null;
      box?.scrollTo(0, 0);
      if (view.current) view.current = { ...view.current, scrollTop: 0 };
      // The first screen of the new rows is drawn first; the rows beyond it follow after it.
      startTransition(follow);
      return;
    }
    follow();
  });

  // A scroll renders the items that come near, and nothing else.
  useScrollFollower(
    useCallback(() => (root.current ? scrollBox(root.current) : null), []),
    look,
  );

  // Each rendered item reports its height; a changed height moves the items below it.
  const observer = useRef<ResizeObserver | undefined>(undefined);
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver((entries) => {
      // Resize observations come after the layout of the frame: reading the view costs nothing.
      lookNow.current();
      if (book.record(entries.map((e) => e.target as HTMLElement))) setHeights({ book });
    });
    observer.current = ro;
    for (const el of root.current?.querySelectorAll<HTMLElement>('[data-window-key]') ?? []) ro.observe(el);
    return () => {
      ro.disconnect();
      observer.current = undefined;
    };
  }, [book]);
  const measure = useCallback((el: HTMLDivElement | null): void => {
    if (el) observer.current?.observe(el);
  }, []);

  const first = Math.min(range.first, Math.max(0, count - 1));
  const last = Math.min(range.last, count - 1);
  const shown: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    shown.push(
      // A box of its own, so that the item's own margins count in its measured height.
      <div key={keys[i]} data-window-key={keys[i]} ref={measure} style={{ display: 'flow-root' }}>
        {renderItem(items[i] as T, i)}
      </div>,
    );
  }
  const total = tops.at(-1) ?? 0;
  const above = count === 0 ? 0 : (tops[first] ?? 0);
  const below = count === 0 ? 0 : total - (tops[last + 1] ?? total);
  return (
    <div ref={root} className={className} data-count={count}>
      <div style={{ height: above, overflowAnchor: 'none' }} aria-hidden="true" />
      {shown}
      <div style={{ height: below, overflowAnchor: 'none' }} aria-hidden="true" />
    </div>
  );
}
