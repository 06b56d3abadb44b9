import { memo, useCallback, useState, type ReactNode } from 'react';
import { OrderModel } from '../../../model/order_model';
import { usePreloadRoutes, useRoute } from '../../../platform/navigator';
import { useListenable } from '../../../provider/change_notifier';
import { ViewWidget } from '../../../provider/view';
import { Dimens } from '../../../res/dimens';
import { NavigatorUtils, type BuildContext } from '../../../routers/navigator_utils';
import { AppBar } from '../../../widget/bar/app_bar';
import { SearchBarClient } from '../../../widget/bar/search_bar_client';
import { DropHeadWidget } from '../../../widget/drop_select/drop_head_widget';
import { DropSelectBodyWidget } from '../../../widget/drop_select/drop_select_body_widget';
import { RefreshListView } from '../../../widget/refresh_list/refresh_list_view';
import { placeAndIdKey, WindowedList } from '../../../widget/refresh_list/windowed_list';
import { WidgetNoData } from '../../../widget/widget_no_data';
import { WorkbenchRouter } from '../workbench_router';
import { keywordRoute, recordRoute } from '../workbench_route_params';
import { OrderItem } from './order_item';
import { OrderListPageProvider } from './order_list_page_provider';
import { cancelsOneOf, useReloadOnWrite } from './reload_on_write';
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
      <AppBar wideTitle title={<SearchTitle provider={provider} context={route} />} />
      <div className="order-list__body">
        <ViewWidget
          model={provider}
          builder={(_context, p) => <OrderListContent provider={p} openOrder={openOrder} />}
        />
      </div>
    </div>
  );
}

/** The pill with the current keyword; a search page result becomes the keyword. */
function SearchTitle({
  provider,
  context,
}: {
  provider: OrderListPageProvider;
  context: BuildContext;
}): ReactNode {
  useListenable(provider);
  const openSearch = (): void =>
    NavigatorUtils.pushResult<unknown>(
      context,
      keywordRoute(WorkbenchRouter.searchPage, provider.keyword),
      (r) => provider.search(String(r)),
    );
  return <SearchBarClient keyword={provider.keyword} onTap={openSearch} />;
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

function OrderListContent({
  provider,
  openOrder,
}: {
  provider: OrderListPageProvider;
  openOrder: (order: OrderModel) => void;
}): ReactNode {
  const menus = provider.dropSelectProvider;
  const empty = provider.isEmpty;

  if (!menus) return null;
  return (
    <div className="order-list__content">
      <DropHeadWidget provider={menus} />
      <div className="order-list__area">
        <RefreshListView
          onRefresh={() => provider.onRefresh()}
          onLoad={empty ? undefined : () => provider.onLoad()}
          hasMore={provider.hasMore}
          isEmpty={() => provider.isEmpty}
        >
          <div style={{ height: Dimens.gapDp10 }} />
          {empty ? (
            <div className="order-list__empty" style={{ height: `calc(100cqh - ${Dimens.gapDp10}px)` }}>
              <WidgetNoData message="暂无数据" />
            </div>
          ) : (
            <WindowedList
              className="order-list__cards"
              items={provider.list ?? []}
              // A new filter or keyword shows its list from the top, not from where the old one was left.
              startKey={provider.rowsQuery}
              itemKey={placeAndIdKey}
              estimatedHeight={Dimens.widthDp(381)}
              renderItem={(order) => <OrderRow order={order} openOrder={openOrder} />}
            />
          )}
        </RefreshListView>
        <DropSelectBodyWidget provider={menus} />
      </div>
    </div>
  );
}
