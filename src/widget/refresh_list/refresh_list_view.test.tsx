/*
 * Checks RefreshListView's footer against a fake model holding 45 rows in pages of 20, and its
 * header texts as a plain function. A test mounts the list with page 1 already in, reports the
 * footer in or out of view through a fake observer, then settles the pending page by hand. An
 * answer settles `m.lastLoad`, so the footer must have asked for a page first. The stubbed
 * observer class and the refresh texts are global, so they are set before each test and undone
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useListenable } from '../../provider/change_notifier';
import { FakeListViewModel, pageAnswer, serverError, settle } from '../../provider/view/testing/fake_loader';
import { RefreshListView, headerTextFor, type PullStatus, type RefreshOutcome } from './refresh_list_view';
import { setRefreshTexts, type RefreshTexts } from './refresh_texts';

const texts: RefreshTexts = {
  headerIdle: '下拉刷新',
  headerArmed: '释放刷新',
  headerRefreshing: '正在刷新...',
  headerDone: '刷新完成',
  headerFailed: '刷新失败',
  headerNoMore: '暂无数据',
  footerIdle: '上拉加载',
  footerArmed: '释放加载',
  footerLoading: '正在加载',
  footerDone: '加载完成',
  footerFailed: '加载失败',
  footerNoMore: '没有更多数据',
};

/** Stands in for the browser's observer: the test says when the footer is in view. */
class FakeObserver {
  /**
   * The instance built last, which is the one the mounted list listens to. The list's effect
   * builds it, so `show` reaches the list only after a render.
   */
  static current: FakeObserver | undefined;
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.current = this;
  }
  /**
   * Reports nothing by itself, not even the first look a browser gives after `observe`; a test
   * that needs one calls `show`.
   */
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
  show(isIntersecting: boolean): void {
    this.callback([{ isIntersecting } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

function List({ m }: { m: FakeListViewModel }) {
  useListenable(m);
  return (
    <RefreshListView
      onRefresh={() => m.onRefresh()}
      onLoad={() => m.onLoad()}
      hasMore={m.hasMore}
      isEmpty={() => m.isEmpty}
    >
      {m.list?.map((r) => (
        <div key={r}>{r}</div>
      ))}
    </RefreshListView>
  );
}

/**
 * Page 1 is settled before the render, so `m.pages` starts as [1] and its later entries come from
 * the footer.
 */
async function shown(m: FakeListViewModel): Promise<void> {
  const first = m.init();
  m.lastLoad.resolve(pageAnswer(1, 45));
  await first;
  render(<List m={m} />);
}

async function footerInView(inView: boolean): Promise<void> {
  await act(async () => {
    FakeObserver.current?.show(inView);
    await settle();
  });
}

async function answer(page: number | 'fail', m: FakeListViewModel): Promise<void> {
  await act(async () => {
    if (page === 'fail') m.lastLoad.reject(serverError());
    else m.lastLoad.resolve(pageAnswer(page, 45));
    await settle();
  });
}

const rows = (): number =>
  document.querySelectorAll('.adm-pull-to-refresh-content > div:not(.refresh-list__footer)').length;

describe('RefreshListView', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    setRefreshTexts(texts);
  });
  afterEach(() => {
    setRefreshTexts(undefined);
    vi.unstubAllGlobals();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('loads 20, 20 and 5 rows while the footer is in view, then says there is nothing more', async () => {
    const m = new FakeListViewModel();
    await shown(m);
    expect(screen.getByText('上拉加载')).toBeTruthy();
    await footerInView(true);
    expect(screen.getByText('正在加载')).toBeTruthy();
    // Without layout the rects are all zero, so the footer passes as near (0 <= 0 + 200) and the
    // arrival of page 2 brings the request for page 3.
    await answer(2, m);
    // Still in view: the next page is asked for at once.
    expect(m.pages).toEqual([1, 2, 3]);
    // 20 + 20 + 5 = 45 rows make `hasMore` false, which stops a fourth request although the footer
    // never left the view.
    await answer(3, m);
    expect(rows()).toBe(45);
    expect(screen.getByText('没有更多数据')).toBeTruthy();
    expect(m.pages).toEqual([1, 2, 3]);
  });

  it('asks for the next page when the footer comes back before the observer saw it pushed away', async () => {
    const m = new FakeListViewModel();
    await shown(m);
    await footerInView(true);
    // The rows of page 2 push the footer far below the screen.
    const footer = document.querySelector<HTMLElement>('.refresh-list__footer')!;
    // Must be in place before page 2 arrives, since the list measures right after it: 5000 > 0 +
    // 200 counts as out of view.
    vi.spyOn(footer, 'getBoundingClientRect').mockReturnValue({ top: 5000 } as DOMRect);
    await answer(2, m);
    expect(m.pages).toEqual([1, 2]);
    // A fling back to the end: the observer's first look after page 2 finds the footer in view.
    await footerInView(true);
    // If the list still held the footer for visible, this second "in view" in a row would be no
    // change and would ask for nothing.
    expect(m.pages).toEqual([1, 2, 3]);
  });

  it('asks for a failed page again when the footer is tapped, without a duplicate row', async () => {
    const m = new FakeListViewModel();
    await shown(m);
    await footerInView(true);
    // A failure does not bump the list's load count, so a footer that stays in view does not ask
    // for the failing page in a loop.
    await answer('fail', m);
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(m.pages).toEqual([1, 2]);
    fireEvent.click(screen.getByText('加载失败'));
    await answer(2, m);
    // The slice leaves out page 3, which the footer, still in view, asks for once page 2 is in.
    expect(m.pages.slice(0, 3)).toEqual([1, 2, 2]);
    expect(rows()).toBe(40);
    expect(new Set(m.list).size).toBe(40);
  });

  it('asks for a failed page again when the footer comes back into view', async () => {
    const m = new FakeListViewModel();
    await shown(m);
    await footerInView(true);
    await answer('fail', m);
    await footerInView(false);
    expect(m.pages).toEqual([1, 2]);
    await footerInView(true);
    expect(m.pages).toEqual([1, 2, 2]);
  });

  it('shows the component’s own texts when start-up set none', async () => {
    setRefreshTexts(undefined);
    const m = new FakeListViewModel();
    await shown(m);
    await footerInView(true);
    await answer('fail', m);
    expect(screen.getByText(zhCN.InfiniteScroll.retry, { exact: false })).toBeTruthy();
  });

  // The outcome matters only in `complete`. The component's own texts have no wording for an empty
  // refresh, so `noMore` reads like `done` there.
  it.each<[PullStatus, RefreshOutcome, string, string]>([
    ['pulling', 'done', '下拉刷新', zhCN.PullToRefresh.pulling],
    ['canRelease', 'done', '释放刷新', zhCN.PullToRefresh.canRelease],
    ['refreshing', 'done', '正在刷新...', `${zhCN.common.loading}...`],
    ['complete', 'done', '刷新完成', zhCN.PullToRefresh.complete],
    ['complete', 'failed', '刷新失败', zhCN.InfiniteScroll.failedToLoad],
    ['complete', 'noMore', '暂无数据', zhCN.PullToRefresh.complete],
  ])('the header in %s after %s reads %j (own texts %j)', (status, outcome, ours, own) => {
    expect(headerTextFor(status, outcome, texts, zhCN)).toBe(ours);
    expect(headerTextFor(status, outcome, undefined, zhCN)).toBe(own);
  });
});
