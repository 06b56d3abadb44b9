/*
 * Checks how a paged list keeps its rows, page number and view state right when loads succeed,
 * fail, come back empty or overlap. The tests that load hold every answer back and settle it by
 * hand through `lastLoad` or `loads`, so each picks the order of arrival, and `pages` shows which
 * pages were asked for. Many start from `listWith`, which loads the first pages one after another.
 * A load must be started before `lastLoad` is read, because that getter gives the newest load and
 * throws when there is none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseData } from '../../network/response_data';
import type { PageModel } from '../../model/page_model';
import { ViewState } from './view_state';
import { pageHasMore } from './list_view_model';
import { FakeListViewModel, notLoggedIn, pageAnswer, serverError, settle } from './testing/fake_loader';

/**
 * With pages of 20 this makes pages of 20, 20 and 5 rows: after page 2, 40 < 45 leaves more to
 * load, and after page 3, 60 < 45 is false.
 */
const total = 45;

/** A list showing pages 1..`pages` of 45 rows. */
async function listWith(pages: number): Promise<FakeListViewModel> {
  const m = new FakeListViewModel();
  const first = m.init();
  m.lastLoad.resolve(pageAnswer(1, total));
  await first;
  // Each page must have arrived before the next is asked for, since `onLoad` returns at once while
  // another load-more is running. Asking for more than 3 pages adds nothing, as `hasMore` is false
  // by then.
  for (let p = 2; p <= pages; p++) {
    const more = m.onLoad();
    m.lastLoad.resolve(pageAnswer(p, total));
    await more;
  }
  return m;
}

/**
 * A page appended twice makes the set smaller than the list. A missing list counts as unique, so
 * the tests check the length as well.
 */
function rowsAreUnique(m: FakeListViewModel): boolean {
  const list = m.list ?? [];
  return new Set(list).size === list.length;
}

describe('ListViewModel', () => {
  beforeEach(() => {
    // The announcement of leaving the loading state waits 300 ms. With fake timers it fires only
    // when a test advances the clock, while promises go on settling as usual.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The pairs sit on both sides of the limit: page 2 of size 20 covers 40 rows, so a total of 40
  // ends the list and 41 does not.
  it.each([
    [1, 20, 20, false],
    [1, 20, 21, true],
    [2, 20, 40, false],
    [2, 20, 41, true],
  ])('hasMore of page %i of size %i with %i rows is %s', (pageNumber, pageSize, totalRow, expected) => {
    expect(pageHasMore(new ResponseData(0, '', { list: [], pageNumber, pageSize, totalRow }))).toBe(expected);
  });

  // In the first two cases the total decides: 2 * 20 = 40 is below 100 but not below 21. In the
  // last two, 40 < 100 alone would promise more, and the lack of rows overrules it.
  it.each([
    ['rows, and more to come', ['r21'], 100, true],
    ['the last rows', ['r21'], 21, false],
    ['no rows, though its total says more', [], 100, false],
    ['no list, though its total says more', undefined, 100, false],
  ])('a load-more page with %s: hasMore %s', async (_name, list, totalRow, more) => {
    const m = await listWith(1);
    const next = m.onLoad();
    m.lastLoad.resolve(new ResponseData(0, '', { list, pageNumber: 2, pageSize: 20, totalRow }));
    await next;
    expect(m.hasMore).toBe(more);
    // A finished list answers `undefined` without asking the server, so `pages` stays [1, 2]
    // whether or not this call is made.
    if (!more) await expect(m.onLoad()).resolves.toBeUndefined();
    expect(m.pages).toEqual([1, 2]);
  });

  it('ends the list when the answer lacks its paging fields', () => {
    expect(pageHasMore(new ResponseData(0, '', { list: ['a'] }))).toBe(false);
    expect(pageHasMore(new ResponseData(0, ''))).toBe(false);
  });

  it.each([
    ['rows', pageAnswer(1, 3), ViewState.normal],
    ['no rows', pageAnswer(1, 0), ViewState.empty],
    ['no page', new ResponseData<PageModel<string>>(0, '请求成功'), ViewState.empty],
  ])('a first page with %s leaves loading for %s', async (_name, answer, state) => {
    const m = new FakeListViewModel();
    const run = m.init();
    // `viewState` itself changes without the 300 ms wait, which is why no test step advances the
    // clock here.
    expect(m.viewState).toBe(ViewState.loading);
    m.lastLoad.resolve(answer);
    await run;
    expect(m.viewState).toBe(state);
  });

  it('loads 20, 20 and 5 rows, then asks for nothing more', async () => {
    const m = await listWith(3);
    expect(m.pages).toEqual([1, 2, 3]);
    expect(m.list).toHaveLength(45);
    // Items are counted from 0, so index 44 is the last of the 45 rows.
    expect(m.item(44)).toBe('r45');
    expect(m.hasMore).toBe(false);
    await expect(m.onLoad()).resolves.toBeUndefined();
    expect(m.pages).toEqual([1, 2, 3]);
  });

  it('announces appended rows at once, without changing the state', async () => {
    const m = await listWith(1);
    // Lets the delayed announcement of the first page go by, so that the listener added next hears
    // the load-more alone.
    await vi.advanceTimersByTimeAsync(300);
    const heard = vi.fn();
    m.addListener(heard);
    const more = m.onLoad();
    m.lastLoad.resolve(pageAnswer(2, total));
    await more;
    expect(heard).toHaveBeenCalledTimes(1);
    expect(m.viewState).toBe(ViewState.normal);
    // `data` stays the answer of page 1; later rows are pushed into its list, and its paging
    // fields are not updated.
    expect(m.data?.data?.pageNumber).toBe(1);
  });

  it('after a failed refresh, the next load-more asks for the page after the shown ones', async () => {
    const m = await listWith(2);
    const refresh = m.onRefresh();
    m.lastLoad.reject(serverError());
    await expect(refresh).rejects.toBeInstanceOf(ResponseData);
    expect(m.list).toHaveLength(40);
    expect(m.viewState).toBe(ViewState.normal);
    const more = m.onLoad();
    m.lastLoad.resolve(pageAnswer(3, total));
    await more;
    // The second 1 is the failed refresh. `pageNum` was still 2 after it, so the next request is
    // for page 3 and adds the last 5 rows to the 40 shown.
    expect(m.pages).toEqual([1, 2, 1, 3]);
    expect(m.list).toHaveLength(45);
    expect(rowsAreUnique(m)).toBe(true);
  });

  it('asks for a failed page again, and shows it once it arrives', async () => {
    const m = await listWith(1);
    const failed = m.onLoad();
    m.lastLoad.reject(serverError());
    await expect(failed).rejects.toBeInstanceOf(ResponseData);
    // `pageNum` moves on only when a page has arrived, so the retry computes 1 + 1 and asks for
    // page 2 again.
    expect(m.pageNum).toBe(1);
    expect(m.list).toHaveLength(20);
    const retry = m.onLoad();
    m.lastLoad.resolve(pageAnswer(2, total));
    await retry;
    expect(m.pages).toEqual([1, 2, 2]);
    expect(m.list).toHaveLength(40);
    expect(rowsAreUnique(m)).toBe(true);
  });

  it('runs one load-more at a time', async () => {
    const m = await listWith(1);
    const first = m.onLoad();
    // The first page load is still pending here, so this call can finish only by returning early.
    await expect(m.onLoad()).resolves.toBeUndefined();
    m.lastLoad.resolve(pageAnswer(2, total));
    await first;
    expect(m.pages).toEqual([1, 2]);
  });

  it.each([
    ['before', true],
    ['after', false],
  ])('drops a page that arrives %s the refresh that overtook it', async (_when, pageFirst) => {
    const m = await listWith(1);
    const more = m.onLoad();
    const refresh = m.onRefresh();
    // The skipped first entry is the load made by `listWith`. Starting the refresh raises the
    // generation, which makes the page stale in both orders of arrival.
    const [, pageLoad, refreshLoad] = m.loads;
    if (pageFirst) pageLoad!.resolve(pageAnswer(2, total));
    refreshLoad!.resolve(pageAnswer(1, total));
    if (!pageFirst) pageLoad!.resolve(pageAnswer(2, total));
    await Promise.all([more, refresh]);
    // Compared with a newly built answer, because appending grows the loaded list in place and the
    // answer handed to the load would match itself.
    expect(m.list).toEqual(pageAnswer(1, total).data?.list);
    expect(m.pageNum).toBe(1);
  });

  it('lets a new load-more start while a stale one is still out', async () => {
    const m = await listWith(1);
    const stale = m.onLoad();
    const refresh = m.onRefresh();
    m.lastLoad.resolve(pageAnswer(1, total));
    await refresh;
    const fresh = m.onLoad();
    m.lastLoad.resolve(pageAnswer(2, total));
    await fresh;
    // Entry 1 is the stale load-more, after the first page and before the refresh. If its rows
    // were accepted, the list would hold 60 rows with page 2 twice.
    m.loads[1]!.resolve(pageAnswer(2, total));
    await stale;
    expect(m.list).toHaveLength(40);
    expect(rowsAreUnique(m)).toBe(true);
  });

  it('keeps only the newer of two quick refreshes', async () => {
    const m = await listWith(2);
    const a = m.onRefresh();
    const b = m.onRefresh();
    // The two skipped entries are the pages loaded by `listWith`. The newer refresh settles first,
    // so the older answer with its 45 rows must not replace the 3 shown.
    const [, , older, newer] = m.loads;
    newer!.resolve(pageAnswer(1, 3));
    older!.resolve(pageAnswer(1, total));
    await Promise.all([a, b]);
    expect(m.list).toEqual(['r1', 'r2', 'r3']);
    expect(m.hasMore).toBe(false);
  });

  it('loads page 1 again when retried from the error view', async () => {
    const m = new FakeListViewModel();
    const first = m.init();
    m.lastLoad.reject(serverError());
    // The load hands its failure on to the caller, so the rejection has to be caught for the test
    // to continue.
    await first.catch(() => undefined);
    expect(m.viewState).toBe(ViewState.error);
    const retry = m.init();
    expect(m.viewState).toBe(ViewState.loading);
    m.lastLoad.resolve(pageAnswer(1, total));
    await retry;
    expect(m.pages).toEqual([1, 1]);
    expect(m.viewState).toBe(ViewState.normal);
  });

  it('shows the not-signed-in view when a load-more fails with 4003', async () => {
    const m = await listWith(1);
    const more = m.onLoad();
    m.lastLoad.reject(notLoggedIn());
    await more.catch(() => undefined);
    await settle();
    // Unlike an ordinary failure, status 4003 replaces the rows already shown. `isFirst` is set
    // again with it.
    expect(m.viewState).toBe(ViewState.unauthorized);
    expect(m.isFirst).toBe(true);
  });
});
