/*
 * Three pages that browser tests open by path: one loads a single record, one loads a paged list,
 * and one opens dialogs and shows how they were answered. The two loading pages each keep a view
 * model in component state and hand it to ViewWidget, whose builder draws the loaded content.
 * Their models call the real API classes, so what appears depends on the server's answers.
 * Outcomes are exposed through data attributes for the tests to read.
 */
import { useState, type ReactNode } from 'react';
import { UserApi } from '../api/user_api';
import type { ResponseData } from '../network/response_data';
import { ClientApi } from '../api/client_api';
import { AppManager } from '../manager/app_manager';
import type { ClientModel } from '../model/client_model';
import { ParamClientModel } from '../model/param_client_model';
import type { UserInfoModel } from '../model/user_info_model';
import { useRoute } from '../platform/navigator';
import type { AppRouter, IRouterProvider } from '../routers/router_init';
import { DialogUtil } from '../utils/dialog_util';
import { RefreshListView } from '../widget/refresh_list/refresh_list_view';
import { WidgetNoData } from '../widget/widget_no_data';
import { useListenable } from '../provider/change_notifier';
import { ListViewModel, type PageAnswer } from '../provider/view/list_view_model';
import { ViewModel, type Loader } from '../provider/view/view_model';
import { ViewWidget } from '../provider/view/view_widget';

/** The signed-in seller's record, through the real server operation. */
class SellerTestModel extends ViewModel<ResponseData<UserInfoModel>> {
  static override readonly typeName = 'SellerTestModel';
  /**
   * The getter returns a function, so reading it sends nothing; a request starts when the loader
   * is called.
   */
  get future(): Loader<ResponseData<UserInfoModel>> {
    return () => UserApi.getSellerDetail();
  }
}

function SellerTestPage(): ReactNode {
  // The initialiser function runs on the first render only, so the model and its loaded data
  // survive later renders. Constructing it directly in the body would pass ViewWidget a new, empty
  // model each time.
  const [model] = useState(() => new SellerTestModel());
  return (
    <div className="page-state-test" style={{ height: '100%', background: '#fff' }}>
      <ViewWidget model={model} builder={(_c, m) => <p data-testid="seller">{m.data?.data?.sellerName}</p>} />
    </div>
  );
}

/** The signed-in seller's clients in pages of 20, through the real server operation. */
class ClientRowsTestModel extends ListViewModel<ClientModel> {
  static override readonly typeName = 'ClientRowsTestModel';
  /**
   * Page numbers in the order they were asked for, repeats included. Pushing to it notifies
   * nobody, so the page shows new entries only once the model's own change causes a render.
   */
  readonly asked: number[] = [];

  loadPage(pageNum: number): Promise<PageAnswer<ClientModel>> {
    // Recorded before the request goes out, so a page that then fails to load is still listed.
    this.asked.push(pageNum);
    const param = ParamClientModel.create();
    // Read anew for each page, so it follows the user stored at that moment; with no stored user
    // the id is undefined.
    param.sellerId = AppManager.getUserFromLocalStorage()?.id;
    param.clientName = '';
    param.groupId = 0;
    param.pageNumber = pageNum;
    param.pageSize = 20;
    return ClientApi.getClientList(param);
  }
}

function RowsList({ model }: { model: ClientRowsTestModel }): ReactNode {
  // Subscribes to the model so that rows from a later page redraw the list. It must stay above the
  // early return, because React needs the same hooks to run on every render.
  useListenable(model);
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
            key={row.id}
            data-id={row.id}
            className="page-state-test__row"
            style={{ height: 60, borderBottom: '1px solid #eee' }}
          >
            {row.clientName}
          </div>
        ))}
      </RefreshListView>
    </>
  );
}

function RowsTestPage(): ReactNode {
  const [model] = useState(() => new ClientRowsTestModel());
  return (
    <div style={{ height: '100%', background: '#fff' }}>
      <ViewWidget model={model} builder={(_c, m) => <RowsList model={m} />} />
    </div>
  );
}

function DialogTestPage(): ReactNode {
  const route = useRoute();
  // Grows by "+ok" per confirmation: one confirmed dialog reads "none+ok", two read "none+ok+ok".
  const [result, setResult] = useState('none');
  // The update works from the latest value. Two dialogs opened in the same render share this
  // closure, so using the captured result instead would lose one of their confirmations.
  const open = (): void => DialogUtil.showDialogMsg(route, '确定吗？', () => setResult((r) => `${r}+ok`));
  return (
    <div style={{ height: '100%', background: '#fff', padding: 16 }}>
      <button onClick={open}>open dialog</button>
      <button
        onClick={() => {
          // Both calls happen in one click, with no render in between.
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
    router.define('/test/page_state/rows', () => <RowsTestPage />);
    router.define('/test/page_state/dialog', () => <DialogTestPage />);
  }
}
