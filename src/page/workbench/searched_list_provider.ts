import { AppManager } from '../../manager/app_manager';
import type { UserInfoModel } from '../../model/user_info_model';
import { ErrorCode, ErrorMessage } from '../../network/error_code';
import { failWith, ResponseData } from '../../network/response_data';
import { Logger } from '../../platform/logger';
import { ListViewModel, type PageAnswer } from '../../provider/view';

const log = new Logger('SearchedListProvider');

/**
 * A workbench list of the signed-in seller's records, narrowed by filter menus and a keyword.
 * It counts the changes of query, so the page shows the rows of a new query from their top;
 * the subclass fetches a page and turns the menus' choices into its filters.
 */
export abstract class SearchedListProvider<T> extends ListViewModel<T> {
  /** The stored seller record, read afresh at every load. */
  user: UserInfoModel | undefined;
  keyword = '';
  /** Counts the changes of filter or keyword, so the page can show a new list from its top. */
  queryVersion = 0;
  /** The count of the query whose first page the rows are: a new one shows them from the top. */
  rowsQuery = 0;

  /**
   * The seller is read at every load, not once: after a sign-in lapses and another seller signs
   * in on this page, the list must be that seller's. Without a record with an id nothing is sent.
   */
  protected signedInSellerId(): number {
    this.user = AppManager.getUserFromLocalStorage();
    const id = this.user?.id;
    if (id === undefined) return failWith(new ResponseData(ErrorCode.notLogin, ErrorMessage.notLoggedIn));
    return id;
  }

  /** Fetches page `pageNum` of the query in force; a first page makes the rows that query's. */
  protected async fetchOfQuery(
    pageNum: number,
    fetch: () => Promise<PageAnswer<T>>,
  ): Promise<PageAnswer<T>> {
    const query = this.queryVersion;
    const answer = await fetch();
    if (pageNum === 1) this.rowsQuery = Math.max(this.rowsQuery, query);
    return answer;
  }

  /** The search page's result, "" included, becomes the keyword. */
  search(keyword: string): void {
    this.keyword = keyword;
    this.queryVersion++;
    this.notifyListeners();
    this.reload();
  }

  /** A new choice in the menus: the list starts again from page 1. */
  protected requery(): void {
    this.queryVersion++;
    this.reload();
  }

  /** Page 1 again. */
  protected reload(): void {
    // A failure is shown by the page state; nobody waits for this one.
    this.onRefresh().catch((e: unknown) => log.fine(`refresh failed: ${String(e)}`));
  }
}
