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

/**
 * A page that is still to be built: the placeholder page titled with its path, showing what the
 * route read for it. It takes the props the real page will take, so putting the real page in
 * its place changes only the loader.
 */
function placeholder<P extends object>(path: string): PageLoader<P> {
  return async () => {
    const { PlaceholderPage } = await import('../../widget/placeholder_page');
    return function RoutePlaceholder(props: P): ReactNode {
      return <PlaceholderPage title={path} detail={JSON.stringify(props)} />;
    };
  };
}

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
    router.define(WorkbenchRouter.buildArchives, () => build(placeholder(WorkbenchRouter.buildArchives), {}));
    router.define(WorkbenchRouter.takeOrder, (params) =>
      // No readable record opens the form without a client.
      build(placeholder(WorkbenchRouter.takeOrder), { client: readClientRecord(params) }),
    );
    router.define(WorkbenchRouter.clientList, (params) =>
      build(placeholder(WorkbenchRouter.clientList), {
        clientType: readIntFilter(params, 'clientType'),
        labelId: readIntFilter(params, 'labelId'),
      }),
    );
    router.define(WorkbenchRouter.orderList, (params) =>
      build(placeholder(WorkbenchRouter.orderList), {
        orderStatus: readTextFilter(params, 'orderStatus'),
        profesStatus: readTextFilter(params, 'profesStatus'),
      }),
    );
    router.define(WorkbenchRouter.orderDetail, (params) => {
      // The detail loads by the record's id: without a readable record there is nothing to show.
      const model = readOrderRecord(params);
      return model ? build(placeholder(WorkbenchRouter.orderDetail), { model }) : <WidgetNotFound />;
    });
    router.define(WorkbenchRouter.clientDetail, (params) => {
      const model = readClientRecord(params);
      return model ? build(placeholder(WorkbenchRouter.clientDetail), { model }) : <WidgetNotFound />;
    });
    router.define(WorkbenchRouter.searchPage, (params) =>
      build(placeholder(WorkbenchRouter.searchPage), { keyword: readTextFilter(params, 'keyword') }),
    );
  }
}
