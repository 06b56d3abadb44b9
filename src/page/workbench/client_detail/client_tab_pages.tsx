import { memo, useCallback, useState, type ReactNode } from 'react';
import type { ClientModel } from '../../../model/client_model';
import { OrderModel } from '../../../model/order_model';
import { useRoute } from '../../../platform/navigator';
import { ViewWidget, type ListViewModel } from '../../../provider/view';
import { Dimens } from '../../../res/dimens';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { RefreshListView } from '../../../widget/refresh_list/refresh_list_view';
import { WidgetNoData } from '../../../widget/widget_no_data';
import { OrderItem } from '../order_list/order_item';
import { cancelsOneOf, useReloadOnWrite } from '../reload_on_write';
import { WorkbenchRouter } from '../workbench_router';
import { recordRoute } from '../workbench_route_params';
import { ClientServiceItem } from './client_service_item';
import { ClientOrderListPageProvider, ClientServiceListPageProvider } from './client_tab_providers';

/**
 * A tab's list: pull down for page 1, load more while pages remain, "暂无数据" when empty. Rows
 * out of sight are skipped by style and layout (the browser keeps each one's last height), so a
 * long page costs what a screenful costs when it arrives, grows or is replaced.
 */
function TabList<T>({
  provider,
  top,
  rowHeight,
  rowKey,
  row,
}: {
  provider: ListViewModel<T>;
  top: number;
  /** A row's height before it has been seen, the space below it included. */
  rowHeight: number;
  rowKey: (item: T, index: number) => string;
  row: (item: T) => ReactNode;
}): ReactNode {
  return (
    <ViewWidget
      model={provider}
      builder={(_context, p) => {
        const empty = p.isEmpty;
        return (
          <div className="client-tab__scroll">
            <RefreshListView
              onRefresh={() => p.onRefresh()}
              onLoad={empty ? undefined : () => p.onLoad()}
              hasMore={p.hasMore}
              isEmpty={() => p.isEmpty}
            >
              {top > 0 ? <div style={{ height: top }} /> : null}
              {empty ? (
                <WidgetNoData message="暂无数据" />
              ) : (
                p.list?.map((item, i) => (
                  <div
                    key={rowKey(item, i)}
                    className="client-tab__row"
                    style={{ containIntrinsicSize: `auto ${rowHeight}px` }}
                  >
                    {row(item)}
                  </div>
                ))
              )}
            </RefreshListView>
          </div>
        );
      }}
    />
  );
}

/**
 * The memo only helps while open keeps its identity, which is why the page builds that function
 * with useCallback.
 */
const ClientOrderItem = memo(function ClientOrderItem({
  order,
  open,
}: {
  order: OrderModel;
  open: (order: OrderModel) => void;
}): ReactNode {
  return <OrderItem model={order} onTap={open} hideClient />;
});

/**
 * The client's orders. They reload from page 1 after an order placed for the client and after
 * the cancellation of one of them, by the notices of those writes.
 */
export function ClientOrderListPage({ client }: { client: ClientModel }): ReactNode {
  const route = useRoute();
  const [provider] = useState(() => new ClientOrderListPageProvider(client));
  const open = useCallback(
    (order: OrderModel) =>
      NavigatorUtils.push(route, recordRoute(WorkbenchRouter.orderDetail, OrderModel, order)),
    [route],
  );
  useReloadOnWrite(
    provider,
    useCallback(
      (write) =>
        (write.kind === 'orderPlaced' && write.clientId !== undefined && write.clientId === client.id) ||
        cancelsOneOf(write, provider.list),
      [provider, client],
    ),
  );
  return (
    <TabList
      provider={provider}
      top={Dimens.gapDp10}
      rowHeight={Dimens.widthDp(340)}
      rowKey={(order, i) => `${i}:${order.id ?? ''}`}
      row={(order) => <ClientOrderItem order={order} open={open} />}
    />
  );
}

/** The client's service records as a time line; tapping a row does nothing. */
export function ClientServiceListPage({ client }: { client: ClientModel }): ReactNode {
  const [provider] = useState(() => new ClientServiceListPageProvider(client));
  return (
    <TabList
      provider={provider}
      top={0}
      rowHeight={Dimens.widthDp(110)}
      rowKey={(record, i) => `${i}:${record.serviceId ?? ''}`}
      row={(record) => <ClientServiceItem model={record} />}
    />
  );
}
