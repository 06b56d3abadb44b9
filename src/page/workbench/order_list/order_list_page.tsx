import { memo, useCallback, useState, type ReactNode } from 'react';
import { OrderModel } from '../../../model/order_model';
import { usePreloadRoutes, useRoute } from '../../../platform/navigator';
import { ViewWidget } from '../../../provider/view';
import { Dimens } from '../../../res/dimens';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { AppBar } from '../../../widget/bar/app_bar';
import { PagedCardList } from '../../../widget/refresh_list/paged_card_list';
import { WorkbenchRouter } from '../workbench_router';
import { KeywordSearchPill } from '../search/keyword_search_pill';
import { recordRoute } from '../workbench_route_params';
import { OrderItem } from './order_item';
import { OrderListPageProvider } from './order_list_page_provider';
import { cancelsOneOf, useReloadOnWrite } from '../reload_on_write';
import './order_list_page.css';

export interface OrderListPageProps {
  /** The order-state filter as the route gave it ("null" included). */
  orderStatus?: string;
  /** The business-state filter as the route gave it. */
  profesStatus?: string;
}

/** The seller's orders, with two filter menus, a keyword search, pull-to-refresh and load-more. */
export function OrderListPage({ orderStatus, profesStatus }: OrderListPageProps): ReactNode {
  const route = useRoute();
  const [provider] = useState(() => new OrderListPageProvider(orderStatus, profesStatus));
  usePreloadRoutes(WorkbenchRouter.orderDetail, WorkbenchRouter.searchPage);

  // A cancellation reloads the list by its notice, also when it comes after the seller has
  // left the detail; the detail's result adds nothing to that.
  const openOrder = useCallback(
    (order: OrderModel) =>
      NavigatorUtils.push(route, recordRoute(WorkbenchRouter.orderDetail, OrderModel, order)),
    [route],
  );
  useReloadOnWrite(
    provider,
    useCallback((write) => cancelsOneOf(write, provider.list), [provider]),
  );

  return (
    <div className="order-list">
      <AppBar wideTitle title={<KeywordSearchPill list={provider} context={route} />} />
      <div className="order-list__body">
        <ViewWidget
          model={provider}
          builder={(_context, p) => (
            <PagedCardList
              provider={p}
              block="order-list"
              estimatedHeight={Dimens.widthDp(381)}
              renderItem={(order) => <OrderRow order={order} openOrder={openOrder} />}
            />
          )}
        />
      </div>
    </div>
  );
}

/** One card; the list's items keep their identity as pages append, so a card renders once. */
const OrderRow = memo(function OrderRow({
  order,
  openOrder,
}: {
  order: OrderModel;
  openOrder: (order: OrderModel) => void;
}): ReactNode {
  return <OrderItem model={order} onTap={openOrder} />;
});
