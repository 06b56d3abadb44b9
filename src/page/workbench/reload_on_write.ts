import { useEffect } from 'react';
import { SellerDataChanged, type SellerWrite } from '../../event_bus/seller_data_changed';
import type { OrderModel } from '../../model/order_model';
import type { ListViewModel } from '../../provider/view';

/** Whether `write` cancelled one of `orders`. */
export function cancelsOneOf(write: SellerWrite, orders: readonly OrderModel[] | undefined): boolean {
  return write.kind === 'orderCancelled' && (orders ?? []).some((o) => o.id === write.orderId);
}

/**
 * Reloads the list from page 1 after each write that `touches` it, while the list lives: shown or
 * under the page where the write was made. A list still on its first load shows the write anyway.
 */
export function useReloadOnWrite<T>(
  provider: ListViewModel<T>,
  touches: (write: SellerWrite) => boolean,
): void {
  useEffect(
    () =>
      SellerDataChanged.listen(({ write }) => {
        // A failed reload is logged by the list's state and keeps the cards shown.
        if (!provider.isFirst && touches(write)) provider.onRefresh().catch(() => undefined);
      }),
    [provider, touches],
  );
}
