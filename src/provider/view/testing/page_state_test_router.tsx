/*
 * Serves three pages under `/test/page_state` that exercise page states, paging and dialogs. The
 * seller and rows pages each create one model per mount and hand it to a `ViewWidget`, which
 * starts the first load, covers loading and failures, and disposes the model when the page goes
 * away. The seller page depends on the server's answer, while the rows page makes up its answers
 * from the route's parameters, so paging and a failure can be replayed exactly. The dialog page
 * has no model, only a text that grows when a dialog's callback runs.
 */
import { useState, type ReactNode } from 'react';
import { UserApi } from '../../../api/user_api';
import { ResponseData, failWith } from '../../../network/response_data';
import type { UserInfoModel } from '../../../model/user_info_model';
import { useRoute, type RouteParams } from '../../../platform/navigator';
import type { AppRouter, IRouterProvider } from '../../../routers/router_init';
import { DialogUtil } from '../../../utils/dialog_util';
import { RefreshListView } from '../../../widget/refresh_list/refresh_list_view';
import { WidgetNoData } from '../../../widget/widget_no_data';
import { useListenable } from '../../change_notifier';
import { ListViewModel, type PageAnswer } from '../list_view_model';
import { ViewModel, type Loader } from '../view_model';
import { ViewWidget } from '../view_widget';

/** The signed-in seller's record, through the real server operation. */
class SellerTestModel extends ViewModel<ResponseData<UserInfoModel>> {
  static override readonly typeName = 'SellerTestModel';
  get future(): Loader<ResponseData<UserInfoModel>> {
    return () => UserApi.getSellerDetail();
  }
}

function SellerTestPage(): ReactNode {
  const [model] = useState(() => new SellerTestModel());
  // `m.data` is the whole response and its inner `data` the seller record; a response without a
  // record still counts as data and draws an empty paragraph.
  return (
    <div className="page-state-test" style={{ height: '100%', background: '#fff' }}>
      <ViewWidget model={model} builder={(_c, m) => <p data-testid="seller">{m.data?.data?.sellerName}</p>} />
    </div>
  );
}

/** `total` rows "行 1", "行 2", … in pages of 20, answered at once; `failPage` fails once. */
class RowsTestModel extends ListViewModel<string> {
  static override readonly typeName = 'RowsTestModel';
  readonly asked: number[] = [];
  private failing: number | undefined;

  constructor(
    private readonly total: number,
    failPage: number | undefined,
  ) {
    super();
    this.failing = failPage;
  }

  loadPage(pageNum: number): Promise<PageAnswer<string>> {
    this.asked.push(pageNum);
    if (pageNum === this.failing) {
      // Cleared before the answer goes out, so a retry succeeds: with `failPage` 2, asking for
      // pages 1, 2, 2 gives rows, a failure, then rows.
      this.failing = undefined;
      // Called inside `then`, so that even a throw reaches the caller as a rejected promise.
      return Promise.resolve().then(() => failWith(new ResponseData(-5, '服务器端错误')));
    }
    const list: string[] = [];
    // With a total of 45, page 3 runs from 41 to min(60, 45), five rows; page 4 would start at 61
    // and stays empty.
    for (let i = (pageNum - 1) * 20 + 1; i <= Math.min(pageNum * 20, this.total); i++) list.push(`行 ${i}`);
    return Promise.resolve(
      new ResponseData(0, '请求成功', { list, pageNumber: pageNum, pageSize: 20, totalRow: this.total }),
    );
  }
}

function RowsList({ model }: { model: RowsTestModel }): ReactNode {
  useListenable(model);
  // `ViewWidget` has no cover for the empty state and calls the builder, so the page must draw
  // this view itself.
  if (model.isEmpty) return <WidgetNoData message="暂无数据" />;
  return (
    <>
      <p data-testid="asked" hidden>
        {model.asked.join(',')}
      </p>
      <RefreshListView
        onRefresh={() => model.onRefresh()}
        onLoad={() => model.onLoad()}
        hasMore={model.hasMore}
        isEmpty={() => model.isEmpty}
      >
        {model.list?.map((row) => (
          <div
            key={row}
            className="page-state-test__row"
            style={{ height: 60, borderBottom: '1px solid #eee' }}
          >
            {row}
          </div>
        ))}
      </RefreshListView>
    </>
  );
}

function RowsTestPage({ params }: { params: RouteParams }): ReactNode {
  const number = (name: string): number | undefined => {
    // A missing or non-numeric parameter becomes NaN and so `undefined`, which leaves the default
    // total or no failing page; "0" is kept and gives an empty list.
    const v = Number(params[name]?.[0]);
    return Number.isInteger(v) ? v : undefined;
  };
  const [model] = useState(() => new RowsTestModel(number('total') ?? 45, number('failPage')));
  return (
    <div style={{ height: '100%', background: '#fff' }}>
      <ViewWidget model={model} builder={(_c, m) => <RowsList model={m} />} />
    </div>
  );
}

function DialogTestPage(): ReactNode {
  const route = useRoute();
  const [result, setResult] = useState('none');
  // The updater form builds on the latest text, so callbacks of two dialogs opened in one click
  // add up to "none+ok+ok".
  const open = (): void => DialogUtil.showDialogMsg(route, '确定吗？', () => setResult((r) => `${r}+ok`));
  return (
    <div style={{ height: '100%', background: '#fff', padding: 16 }}>
      <button onClick={open}>open dialog</button>
      <button
        onClick={() => {
          open();
          open();
        }}
      >
        open two dialogs
      </button>
      <p data-testid="dialog-result">{result}</p>
    </div>
  );
}

/** The pages the browser tests of page states, paged lists and dialogs drive. */
export class PageStateTestRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define('/test/page_state/seller', () => <SellerTestPage />);
    router.define('/test/page_state/rows', (params) => <RowsTestPage params={params} />);
    router.define('/test/page_state/dialog', () => <DialogTestPage />);
  }
}
