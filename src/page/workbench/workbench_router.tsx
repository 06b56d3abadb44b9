import type { ComponentType } from 'react';
import { lazyRoute, type RouteHandler, type RouteParams, type RoutePreload } from '../../platform/navigator';
import type { AppRouter, IRouterProvider } from '../../routers/router_init';
import { WidgetNotFound } from '../../widget/widget_not_found';
import { readClientRecord, readIntFilter, readOrderRecord, readTextFilter } from './workbench_route_params';

/** Each page's chunk: loaded by its route, and ahead of a push by the pages that open it. */
const pages = {
  buildArchives: () => import('./build_archives/build_archives_page').then((m) => m.BuildArchivesPage),
  takeOrder: () => import('./take_order/take_order_page').then((m) => m.TakeOrderPage),
  clientList: () => import('./client_list/client_list_page').then((m) => m.ClientListPage),
  orderList: () => import('./order_list/order_list_page').then((m) => m.OrderListPage),
  orderDetail: () => import('./order_detail/order_detail_page').then((m) => m.OrderDetailPage),
  clientDetail: () => import('./client_detail/client_detail_page').then((m) => m.ClientDetailPage),
  searchPage: () => import('./search/search_page').then((m) => m.SearchPage),
};

/**
 * The handler and the preload of a page's route: the page opens with the props `read` takes from
 * the query, or the not-found page shows when there are none. Once the chunk is in, a push builds
 * the page at once.
 */
function pageRoute<P extends object>(
  load: () => Promise<ComponentType<P>>,
  read: (params: RouteParams) => P | undefined,
): [RouteHandler, RoutePreload] {
  return lazyRoute(load, (Page, params) => {
    const props = read(params);
    return props ? <Page {...props} /> : <WidgetNotFound />;
  });
}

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
    router.define(WorkbenchRouter.buildArchives, ...pageRoute(pages.buildArchives, () => ({})));
    router.define(
      WorkbenchRouter.takeOrder,
      // No readable record opens the form without a client.
      ...pageRoute(pages.takeOrder, (params) => ({ client: readClientRecord(params) })),
    );
    router.define(
      WorkbenchRouter.clientList,
      ...pageRoute(pages.clientList, (params) => ({
        clientType: readIntFilter(params, 'clientType'),
        labelId: readIntFilter(params, 'labelId'),
      })),
    );
    router.define(
      WorkbenchRouter.orderList,
      ...pageRoute(pages.orderList, (params) => ({
        orderStatus: readTextFilter(params, 'orderStatus'),
        profesStatus: readTextFilter(params, 'profesStatus'),
      })),
    );
    router.define(
      WorkbenchRouter.orderDetail,
      ...pageRoute(pages.orderDetail, (params) => {
        // The detail loads by the record's id: without a readable record there is nothing to show.
        const model = readOrderRecord(params);
        const id = model?.id;
        return model && id !== undefined ? { model: { ...model, id } } : undefined;
      }),
    );
    router.define(
      WorkbenchRouter.clientDetail,
      ...pageRoute(pages.clientDetail, (params) => {
        const model = readClientRecord(params);
        return model ? { model } : undefined;
      }),
    );
    router.define(
      WorkbenchRouter.searchPage,
      ...pageRoute(pages.searchPage, (params) => ({ keyword: readTextFilter(params, 'keyword') })),
    );
  }
}
