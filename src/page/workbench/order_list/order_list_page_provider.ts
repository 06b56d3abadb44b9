import { OrderApi } from '../../../api/order_api';
import { ParamApi } from '../../../api/param_api';
import type { OrderDropModel } from '../../../model/order_drop_model';
import type { OrderModel } from '../../../model/order_model';
import { ParamOrderModel } from '../../../model/param_order_model';
import type { PageAnswer } from '../../../provider/view';
import { parseWholeNumber } from '../../../utils/whole_number';
import { DropSelectObject } from '../../../widget/drop_select/drop_select_object';
import { DropSelectProvider } from '../../../widget/drop_select/drop_select_provider';
import { headerOption, serverOptions } from '../filter_options';
import { SearchedListProvider } from '../searched_list_provider';

const pageSize = 20;

/** The value of a menu's first chosen option, or none. */
const chosenValue = (menu: DropSelectObject | undefined): string | undefined =>
  menu?.children?.find((o) => o.isSelected)?.value;

/**
 * The seller's orders, 20 to a page, filtered by order state and business state and searched by
 * keyword. The two filters start as the route's texts and, from the first choice in either menu
 * on, both come from the menus.
 */
export class OrderListPageProvider extends SearchedListProvider<OrderModel> {
  static override readonly typeName = 'OrderListPageProvider';

  /** The menus' state, from the first successful load of the filter options on. */
  dropSelectProvider: DropSelectProvider | undefined;
  orderStatus: string | undefined;
  profesStatus: string | undefined;
  orderStatusOptions: DropSelectObject[] = [];
  profesStatusOptions: DropSelectObject[] = [];
  orderDropModel: OrderDropModel = {};

  constructor(orderStatus: string | undefined, profesStatus: string | undefined) {
    super();
    this.orderStatus = orderStatus;
    this.profesStatus = profesStatus;
  }

  async loadPage(pageNum: number): Promise<PageAnswer<OrderModel>> {
    const sellerId = this.signedInSellerId();
    await this._initDropMenuData(sellerId);
    const param = ParamOrderModel.create();
    param.sellerId = sellerId;
    param.keyword = this.keyword;
    param.orderStatus = parseWholeNumber(this.orderStatus ?? '');
    param.profesStatus = parseWholeNumber(this.profesStatus ?? '');
    param.pageNumber = pageNum;
    param.pageSize = pageSize;
    return this.fetchOfQuery(pageNum, () => OrderApi.getOrderList(param));
  }

  /**
   * Builds the two menus, fetching their options only while both lists are still empty: an
   * answer without options leaves the header options only, and they are not asked for again.
   */
  async _initDropMenuData(sellerId: number): Promise<void> {
    if (this.orderStatusOptions.length > 0 || this.profesStatusOptions.length > 0) return;
    const answer = await ParamApi.getSearchConditions(sellerId);
    this.orderDropModel = answer.data ?? {};
    this.orderStatusOptions = [headerOption('订单状态'), ...serverOptions(this.orderDropModel.oRTypes)];
    this.profesStatusOptions = [headerOption('业务状态'), ...serverOptions(this.orderDropModel.oTypes)];
    const menus = [
      new DropSelectObject({ title: '订单状态', index: 0, children: this.orderStatusOptions }),
      new DropSelectObject({ title: '业务状态', index: 1, children: this.profesStatusOptions }),
    ];
    this.dropSelectProvider = new DropSelectProvider(menus, (m) => this._onSelected(m));
  }

  /** Both filters from the menus' choices, then the list again from page 1. */
  _onSelected(menus: DropSelectObject[]): void {
    this.orderStatus = chosenValue(menus[0]);
    this.profesStatus = chosenValue(menus[1]);
    this.requery();
  }
}
