import { ResponseData } from '../../../network/response_data';
import type { PageModel } from '../../../model/page_model';
import { ViewModel, type Loader } from '../view_model';
import { ListViewModel, type PageAnswer } from '../list_view_model';

/** A load that a test settles by hand. */
export interface PendingLoad<T> {
  resolve(value: T): void;
  reject(reason: unknown): void;
}

function pending<T>(): { promise: Promise<T>; handle: PendingLoad<T> } {
  let resolve: (v: T) => void = () => {};
  let reject: (e: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, handle: { resolve, reject } };
}

/** A page state whose every load waits for the test. */
export class FakeViewModel<T> extends ViewModel<T> {
  static override readonly typeName = 'FakeViewModel';
  readonly loads: PendingLoad<T | undefined>[] = [];

  get future(): Loader<T> {
    return () => {
      const { promise, handle } = pending<T | undefined>();
      this.loads.push(handle);
      return promise;
    };
  }

  get lastLoad(): PendingLoad<T | undefined> {
    const load = this.loads[this.loads.length - 1];
    if (!load) throw new Error('no load started');
    return load;
  }
}

/** A paged list whose every page waits for the test; `pages` records what was asked. */
export class FakeListViewModel extends ListViewModel<string> {
  static override readonly typeName = 'FakeListViewModel';
  readonly pages: number[] = [];
  readonly loads: PendingLoad<PageAnswer<string>>[] = [];

  loadPage(pageNum: number): Promise<PageAnswer<string>> {
    this.pages.push(pageNum);
    const { promise, handle } = pending<PageAnswer<string>>();
    this.loads.push(handle);
    return promise;
  }

  get lastLoad(): PendingLoad<PageAnswer<string>> {
    const load = this.loads[this.loads.length - 1];
    if (!load) throw new Error('no page asked for');
    return load;
  }
}

/** Page `pageNumber` of a list of `totalRow` rows "r1", "r2", … in pages of `pageSize`. */
export function pageAnswer(pageNumber: number, totalRow: number, pageSize = 20): PageAnswer<string> {
  const first = (pageNumber - 1) * pageSize + 1;
  const last = Math.min(pageNumber * pageSize, totalRow);
  const list: string[] = [];
  for (let i = first; i <= last; i++) list.push(`r${i}`);
  const page: PageModel<string> = { list, pageNumber, pageSize, totalRow };
  return new ResponseData(0, '请求成功', page);
}

export const serverError = (): ResponseData => new ResponseData(-5, '服务器端错误');
export const notLoggedIn = (): ResponseData => new ResponseData(4003, '登录已失效');

/** Lets every settled load run its continuations. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
