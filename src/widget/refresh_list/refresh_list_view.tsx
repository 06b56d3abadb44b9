import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { DotLoading, PullToRefresh, useConfig, type PullToRefreshProps } from 'antd-mobile';
import { Logger } from '../../platform/logger';
import { refreshTexts, type RefreshTexts } from './refresh_texts';
import './refresh_list_view.css';

export interface RefreshListViewProps {
  /** Loads page 1 again; a rejection shows the header's failed text. */
  onRefresh: () => Promise<unknown>;
  /** Loads the next page; `undefined` when nothing was asked. Without it there is no footer. */
  onLoad?: () => Promise<unknown>;
  hasMore: boolean;
  /** Asked after a refresh: whether it gave no rows. */
  isEmpty?: () => boolean;
  children: ReactNode;
}

export type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];
type FooterState = 'idle' | 'loading' | 'done' | 'failed';
export type RefreshOutcome = 'done' | 'failed' | 'noMore';
type Locale = ReturnType<typeof useConfig>['locale'];

/** The header's text in `status`; after a refresh, `outcome` says which end text to show. */
export function headerTextFor(
  status: PullStatus,
  outcome: RefreshOutcome,
  texts: RefreshTexts | undefined,
  locale: Locale,
): string {
  if (texts) {
    if (status === 'pulling') return texts.headerIdle;
    if (status === 'canRelease') return texts.headerArmed;
    if (status === 'refreshing') return texts.headerRefreshing;
    return outcome === 'failed'
      ? texts.headerFailed
      : outcome === 'noMore'
        ? texts.headerNoMore
        : texts.headerDone;
  }
  if (status === 'pulling') return locale.PullToRefresh.pulling;
  if (status === 'canRelease') return locale.PullToRefresh.canRelease;
  if (status === 'refreshing') return `${locale.common.loading}...`;
  return outcome === 'failed' ? locale.InfiniteScroll.failedToLoad : locale.PullToRefresh.complete;
}

const log = new Logger('RefreshListView');
/** How far below the visible end the footer starts the next page. */
const preloadPx = 200;
const preloadMargin = `0px 0px ${preloadPx}px 0px`;

/** Whether the footer is within reach now; the observer reports a footer pushed away only later. */
function nearView(footer: HTMLElement | null, root: HTMLElement | null): boolean {
  if (!footer || !root) return false;
  return footer.getBoundingClientRect().top <= root.getBoundingClientRect().bottom + preloadPx;
}

/**
 * The scrolling list of the paged pages: pull down to refresh, and the next page loads when the
 * footer comes near the screen. A failed page is asked for again when the footer is tapped or
 * comes into view again. Texts are those start-up set, or the component's own.
 */
export function RefreshListView({
  onRefresh,
  onLoad,
  hasMore,
  isEmpty,
  children,
}: RefreshListViewProps): ReactNode {
  const { locale } = useConfig();
  const texts = refreshTexts();
  const scrollRef = useRef<HTMLDivElement>(null);
  const footerRef = useRef<HTMLDivElement>(null);
  const visible = useRef(false);
  const [footer, setFooter] = useState<FooterState>('idle');
  const [outcome, setOutcome] = useState<RefreshOutcome>('done');
  // Bumped after each load that asked for something, so a footer still in view asks again.
  const [loaded, setLoaded] = useState(0);
  const busy = useRef(false);
  const failed = useRef(false);
  const latest = useRef({ onLoad, hasMore });
  useEffect(() => {
    latest.current = { onLoad, hasMore };
  });

  const hasFooter = onLoad !== undefined;

  const loadMore = useCallback((): void => {
    const { onLoad: load, hasMore: more } = latest.current;
    if (!load || !more || busy.current) return;
    busy.current = true;
    failed.current = false;
    setFooter('loading');
    load().then(
      (answer) => {
        busy.current = false;
        setFooter(answer === undefined ? 'idle' : 'done');
        if (answer !== undefined) setLoaded((n) => n + 1);
      },
      (e: unknown) => {
        busy.current = false;
        failed.current = true;
        log.fine(`load-more failed: ${String(e)}`);
        setFooter('failed');
      },
    );
  }, []);

  const observer = useRef<IntersectionObserver | undefined>(undefined);
  useEffect(() => {
    const el = footerRef.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        const now = entries.some((e) => e.isIntersecting);
        const appeared = now && !visible.current;
        visible.current = now;
        if (appeared) loadMore();
      },
      { root: scrollRef.current, rootMargin: preloadMargin },
    );
    io.observe(el);
    observer.current = io;
    return () => {
      io.disconnect();
      observer.current = undefined;
    };
  }, [loadMore, hasFooter]);

  // After a page (or a refresh) has arrived: a footer still in view asks for the next one. A
  // footer pushed away by the new rows may not have been seen to go: the observer reports only
  // changes between its own looks, so a scroll back to the end before its next look would report
  // nothing and the list would stop growing. Then the footer counts as out of view and the
  // observer is asked to report it afresh.
  useEffect(() => {
    if (!visible.current || !hasMore || failed.current) return;
    const el = footerRef.current;
    if (nearView(el, scrollRef.current)) {
      loadMore();
      return;
    }
    visible.current = false;
    if (el && observer.current) {
      observer.current.unobserve(el);
      observer.current.observe(el);
    }
  }, [loaded, hasMore, loadMore]);

  const refresh = async (): Promise<void> => {
    try {
      await onRefresh();
      setOutcome(isEmpty?.() ? 'noMore' : 'done');
      if (!busy.current) {
        failed.current = false;
        setFooter('idle');
      }
      setLoaded((n) => n + 1);
    } catch (e: unknown) {
      log.fine(`refresh failed: ${String(e)}`);
      setOutcome('failed');
    }
  };

  const headerText = (status: PullStatus): ReactNode => headerTextFor(status, outcome, texts, locale);

  let footerText: ReactNode;
  if (!hasMore) footerText = texts ? texts.footerNoMore : locale.InfiniteScroll.noMore;
  else if (footer === 'failed')
    footerText = texts ? (
      texts.footerFailed
    ) : (
      <>
        {locale.InfiniteScroll.failedToLoad}{' '}
        <span className="refresh-list__retry">{locale.InfiniteScroll.retry}</span>
      </>
    );
  else if (texts)
    footerText = { idle: texts.footerIdle, loading: texts.footerLoading, done: texts.footerDone }[footer];
  else
    footerText = (
      <>
        <span>{locale.common.loading}</span>
        <DotLoading />
      </>
    );

  return (
    <div className="refresh-list" ref={scrollRef}>
      <PullToRefresh
        onRefresh={refresh}
        renderText={headerText}
        // antd-mobile's own defaults, given as numbers: without them it measures a test element
        // at every render, a forced layout of the whole list each time a page is appended.
        headHeight={40}
        threshold={60}
      >
        {children}
        {onLoad ? (
          <div
            ref={footerRef}
            className="refresh-list__footer"
            role={footer === 'failed' ? 'button' : undefined}
            onClick={footer === 'failed' ? loadMore : undefined}
          >
            {footerText}
          </div>
        ) : null}
      </PullToRefresh>
    </div>
  );
}
