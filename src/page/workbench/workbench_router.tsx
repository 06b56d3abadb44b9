import type { ComponentType, ReactNode } from 'react';
import type { AppRouter, IRouterProvider } from '../../routers/router_init';
import { WidgetNotFound } from '../../widget/widget_not_found';
import { readClientRecord, readIntFilter, readOrderRecord, readTextFilter } from './workbench_route_params';

/** A page component and the props the route read for it. */
type PageLoader<P> = () => Promise<ComponentType<P>>;

async function build<P extends object>(load: PageLoader<P>, props: P): Promise<ReactNode> {
  const Page = await load();
  return <Page {...props} />;
}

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
 * The workbench's routes. Each handler reads its query first (never throwing; see
 * workbench_route_params.ts) and then loads its page lazily, so each page is its own chunk.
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
    router.define(WorkbenchRouter.buildArchives, () => build(pages.buildArchives, {}), pages.buildArchives);
    router.define(
      WorkbenchRouter.takeOrder,
      // No readable record opens the form without a client.
      (params) => build(pages.takeOrder, { client: readClientRecord(params) }),
      pages.takeOrder,
    );
    router.define(
      WorkbenchRouter.clientList,
      (params) =>
        build(pages.clientList, {
          clientType: readIntFilter(params, 'clientType'),
          labelId: readIntFilter(params, 'labelId'),
        }),
      pages.clientList,
    );
    router.define(
      WorkbenchRouter.orderList,
      (params) =>
        build(pages.orderList, {
          orderStatus: readTextFilter(params, 'orderStatus'),
          profesStatus: readTextFilter(params, 'profesStatus'),
        }),
      pages.orderList,
    );
    router.define(
      WorkbenchRouter.orderDetail,
      (params) => {
        // The detail loads by the record's id: without a readable record there is nothing to show.
        const model = readOrderRecord(params);
        const id = model?.id;
        return model && id !== undefined ? (
          build(pages.orderDetail, { model: { ...model, id } })
        ) : (
          <WidgetNotFound />
        );
      },
      pages.orderDetail,
    );
    router.define(
      WorkbenchRouter.clientDetail,
      (params) => {
        const model = readClientRecord(params);
        return model ? build(pages.clientDetail, { model }) : <WidgetNotFound />;
      },
      pages.clientDetail,
    );
    router.define(
      WorkbenchRouter.searchPage,
      (params) => build(pages.searchPage, { keyword: readTextFilter(params, 'keyword') }),
      pages.searchPage,
    );
  }
}
