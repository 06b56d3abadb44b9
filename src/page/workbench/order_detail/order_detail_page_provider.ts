import Decimal from 'decimal.js';
import { OrderApi } from '../../../api/order_api';
import { SellerDataChanged } from '../../../event_bus/seller_data_changed';
import type { OrderDetailModel } from '../../../model/order_detail_model';
import type { OrderModel } from '../../../model/order_model';
import type { TypeModel } from '../../../model/public/type_model';
import { Logger } from '../../../platform/logger';
import { ViewModel, type Loader } from '../../../provider/view';
import { NavigatorUtils, type BuildContext } from '../../../routers/navigator_utils';
import { DialogUtil } from '../../../utils/dialog_util';
import { formatReal } from '../../../utils/format';
import { InFlight } from '../../../utils/in_flight';
import { Toast } from '../../../utils/toast';

/** An order the detail can load: the route opens the page only for a record with an integer `Id`. */
export type LoadableOrder = OrderModel & { id: number };

/** The cancel button's value. */
export const cancelOrderValue = 6;
/** The version mark of an order that can never be cancelled from the app. */
const lockedVersion = 60;

const log = new Logger('OrderDetailPageProvider');

/**
 * The detail of one order and its one action, cancelling an order that has not been paid. The
 * page builds from `orderDetailModel`; the load itself completes with nothing.
 */
export class OrderDetailPageProvider extends ViewModel<undefined> {
  static override readonly typeName = 'OrderDetailPageProvider';

  readonly order: LoadableOrder;
  orderDetailModel: OrderDetailModel = {};
  /** Whether the last load's answer held a detail; without one the page shows no data. */
  hasDetail = false;
  private readonly cancelling = new InFlight();

  constructor(order: LoadableOrder) {
    super();
    this.order = order;
  }

  get future(): Loader<undefined> {
    return async () => {
      const answer = await OrderApi.getOrderDetail(this.order.id);
      this.hasDetail = answer.data !== undefined;
      this.orderDetailModel = answer.data ?? {};
      return undefined;
    };
  }

  /** The action buttons that apply to `detail`; an empty record (no detail) has none. */
  createBtnTypeModelList(detail: OrderDetailModel): TypeModel[] {
    const buttons: TypeModel[] = [];
    if (detail.versionMark !== lockedVersion && detail.orderStatus === 0)
      buttons.push({ name: '取消订单', value: cancelOrderValue });
    return buttons;
  }

  /** A button's action; while a cancellation is in flight every press is ignored. */
  btnClick(context: BuildContext, value: number | undefined): void {
    if (this.cancelling.busy) return;
    Toast.showMessage(String(value));
    if (value === cancelOrderValue) this.apiCancelOrder(context);
  }

  /**
   * Asks first, then cancels the order this page loaded (the route record's `Id`, whatever the
   * detail says). On success the app hears of it, so the list that opened the page reloads even
   * when the seller has left this page meanwhile, and the page closes with the answer's status; a
   * refusal leaves the page as it is, with the request's own error toast.
   */
  apiCancelOrder(context: BuildContext): void {
    DialogUtil.showDialogMsg(
      context,
      '您确定取消该订单吗？',
      () => {
        this.cancelling
          .run(async () => {
            const answer = await OrderApi.cancelOrder(this.order.id).catch((e: unknown) => {
              log.fine(`cancel refused: ${String(e)}`);
              return undefined;
            });
            if (!answer) return;
            SellerDataChanged.announce({ kind: 'orderCancelled', orderId: this.order.id });
            Toast.showInfo(answer.msg);
            NavigatorUtils.goBackWithParams(context, answer.status);
          })
          .catch((e: unknown) => log.warning(`cancel failed: ${String(e)}`, e));
      },
      { title: '温馨提示' },
    );
  }

  /** The deduction: both coupons, added exactly; "¥" alone when there is none. */
  getCouponAmount(): string {
    const { couponAmount, couponAmount2 } = this.orderDetailModel;
    const sum = new Decimal(couponAmount ?? 0).plus(couponAmount2 ?? 0);
    return sum.greaterThan(0) ? `¥ ${formatReal(sum.toNumber())}` : '¥';
  }
}
