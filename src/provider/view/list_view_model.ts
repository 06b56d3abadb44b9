import type { ResponseData } from '../../network/response_data';
import type { PageModel } from '../../model/page_model';
import { ViewModel, type Loader } from './view_model';
import { ViewState } from './view_state';

/** The answer of one page of a paged list. */
export type PageAnswer<T> = ResponseData<PageModel<T>>;

/** Whether pages after `answer`'s exist; an answer without its paging fields ends the list. */
export function pageHasMore(answer: PageAnswer<unknown> | undefined): boolean {
  const page = answer?.data;
  const { pageNumber, pageSize, totalRow } = page ?? {};
  if (typeof pageNumber !== 'number' || typeof pageSize !== 'number' || typeof totalRow !== 'number')
    return false;
  return pageNumber * pageSize < totalRow;
}

/** The one load-more that may run at a time, and the list it extends. */
interface LoadMoreRun {
  generation: number;
  base: unknown;
}

/**
 * The page state of a paged list: `data` is the answer of the first page, and the items of later
 * pages are appended to its list.
 *
 * Paging is committed only when a page has arrived: a refresh asks for page 1 but changes
 * `pageNum`, `hasMore` and `data` only on success, and a failed load-more asks for the same page
 * again next time. So a failure never duplicates or loses rows. A refresh makes every load still
 * running stale; their answers are dropped.
 */
export abstract class ListViewModel<T> extends ViewModel<PageAnswer<T>> {
  static override readonly typeName: string = 'ListViewModel';

  /** The last page shown. */
  pageNum = 1;
  hasMore = true;
  private loadMoreRun: LoadMoreRun | undefined;

  /** Loads page `pageNum` (counted from 1) of the list. */
  abstract loadPage(pageNum: number): Promise<PageAnswer<T>>;

  get future(): Loader<PageAnswer<T>> {
    return () => this.loadPage(1);
  }

  override init(): Promise<PageAnswer<T> | undefined> {
    return this.refresh();
  }

  onRefresh(): Promise<PageAnswer<T> | undefined> {
    return this.refresh();
  }

  private async refresh(): Promise<PageAnswer<T> | undefined> {
    const generation = this.nextGeneration();
    const answer = await this.guardedLoad(
      () => this.loadPage(1),
      () => generation === this.generation,
    );
    if (generation !== this.generation) return answer;
    this.pageNum = 1;
    this.hasMore = pageHasMore(answer);
    this.data = answer;
    this.setState(this.isEmpty ? ViewState.empty : ViewState.normal);
    return answer;
  }

  /** Loads the next page; `undefined` at once when there is none or one is already loading. */
  async onLoad(): Promise<PageAnswer<T> | undefined> {
    if (!this.hasMore) return undefined;
    const running = this.loadMoreRun;
    if (running && this.isCurrentRun(running)) return undefined;
    const run: LoadMoreRun = { generation: this.generation, base: this.data };
    this.loadMoreRun = run;
    const next = this.pageNum + 1;
    try {
      const answer = await this.guardedLoad(
        () => this.loadPage(next),
        () => this.isCurrentRun(run),
      );
      if (this.isCurrentRun(run)) {
        const items = answer.data?.list ?? [];
        this.pageNum = next;
        // A page that adds nothing ends the list, whatever its total says: a server that
        // overstates it would otherwise be asked for empty pages without end.
        this.hasMore = items.length > 0 && pageHasMore(answer);
        this.append(items);
        this.notifyListeners();
      }
      return answer;
    } finally {
      if (this.loadMoreRun === run) this.loadMoreRun = undefined;
    }
  }

  /** A load-more still counts while no refresh has started or replaced the list it extends. */
  private isCurrentRun(run: LoadMoreRun): boolean {
    return run.generation === this.generation && run.base === this.data;
  }

  private append(items: readonly T[]): void {
    const page = this.data?.data;
    if (!page || items.length === 0) return;
    if (page.list) page.list.push(...items);
    else page.list = [...items];
  }

  /** The items shown: the first page's list, grown by every page loaded since. */
  get list(): T[] | undefined {
    return this.data?.data?.list ?? undefined;
  }

  override get isEmpty(): boolean {
    return (this.list?.length ?? 0) === 0;
  }

  /** The item at `index`; `undefined` when nothing is loaded. */
  item(index: number): T | undefined {
    return this.list?.[index];
  }
}
