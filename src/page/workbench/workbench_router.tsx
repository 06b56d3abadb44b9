import { lazyRoute } from '../../platform/navigator';
import type { AppRouter, IRouterProvider } from '../../routers/router_init';
import { WidgetNotFound } from '../../widget/widget_not_found';
import { readClientRecord, readIntFilter, readOrderRecord, readTextFilter } from './workbench_route_params';

/**
 * The workbench's routes. Each page is its own chunk, and each route reads its query without
 * throwing (see workbench_route_params.ts).
 *
 * Results the pages close with: the search page the searched text, the order detail the cancel
 * answer's status, the place-order form the order answer's status; the others none.
 */
export class WorkbenchRouter implements IRouterProvider {
  /** The client record form. */
  static readonly buildArchives = '/buildArchives';
  /** The place-order form; "model": a client record, optional. */
  static readonly takeOrder = '/takeOrder';
  /** "clientType", "labelId": filter numbers, optional. */
  static readonly clientList = '/clientList';
  /** "profesStatus", "orderStatus": filter texts, optional, handed on as they are. */
  static readonly orderList = '/orderList';
  /** "model": an order record. */
  static readonly orderDetail = '/orderDetail';
  /** "model": a client record. */
  static readonly clientDetail = '/clientDetail';
  /** "keyword": the text to search for, optional. */
  static readonly searchPage = '/workbench/searchPage';

  initRouter(router: AppRouter): void {
    router.define(
      WorkbenchRouter.buildArchives,
      ...lazyRoute(
        () => import('./build_archives/build_archives_page'),
        (m) => <m.BuildArchivesPage />,
      ),
    );
    router.define(
      WorkbenchRouter.takeOrder,
      ...lazyRoute(
        () => import('./take_order/take_order_page'),
        // No readable record opens the form without a client.
        (m, params) => <m.TakeOrderPage client={readClientRecord(params)} />,
      ),
    );
    router.define(
      WorkbenchRouter.clientList,
      ...lazyRoute(
        () => import('./client_list/client_list_page'),
        (m, params) => (
          <m.ClientListPage
            clientType={readIntFilter(params, 'clientType')}
            labelId={readIntFilter(params, 'labelId')}
          />
        ),
      ),
    );
    router.define(
      WorkbenchRouter.orderList,
      ...lazyRoute(
        () => import('./order_list/order_list_page'),
        (m, params) => (
          <m.OrderListPage
            orderStatus={readTextFilter(params, 'orderStatus')}
            profesStatus={readTextFilter(params, 'profesStatus')}
          />
        ),
      ),
    );
    // The details load by the record's id: without a readable record there is nothing to show.
    router.define(
      WorkbenchRouter.orderDetail,
      ...lazyRoute(
        () => import('./order_detail/order_detail_page'),
        (m, params) => {
          const model = readOrderRecord(params);
          const id = model?.id;
          return model && id !== undefined ? (
            <m.OrderDetailPage model={{ ...model, id }} />
          ) : (
            <WidgetNotFound />
          );
        },
      ),
    );
    router.define(
      WorkbenchRouter.clientDetail,
      ...lazyRoute(
        () => import('./client_detail/client_detail_page'),
        (m, params) => {
          const model = readClientRecord(params);
          return model ? <m.ClientDetailPage model={model} /> : <WidgetNotFound />;
        },
      ),
    );
    router.define(
      WorkbenchRouter.searchPage,
      ...lazyRoute(
        () => import('./search/search_page'),
        (m, params) => <m.SearchPage keyword={readTextFilter(params, 'keyword')} />,
      ),
    );
  }
}
