import { OrderApi } from '../../../api/order_api';
import { ParamApi } from '../../../api/param_api';
import { AppManager } from '../../../manager/app_manager';
import type { LabelModel } from '../../../model/label_model';
import type { OrderDropModel } from '../../../model/order_drop_model';
import type { OrderModel } from '../../../model/order_model';
import { ParamOrderModel } from '../../../model/param_order_model';
import type { UserInfoModel } from '../../../model/user_info_model';
import { ErrorCode, ErrorMessage } from '../../../network/error_code';
import { failWith, ResponseData } from '../../../network/response_data';
import { ListViewModel, type PageAnswer } from '../../../provider/view';
import { parseWholeNumber } from '../../../utils/whole_number';
import { DropSelectObject } from '../../../widget/drop_select/drop_select_object';
import { DropSelectProvider } from '../../../widget/drop_select/drop_select_provider';

const pageSize = 20;

/** A menu's first option, standing for "no filter". */
const headerOption = (title: string): DropSelectObject => new DropSelectObject({ title, value: '' });

/**
 * One option per server item. The first item is the server's "all" and filters nothing, like the
 * header. Each option's index is its own position, so two equal items never share a check mark.
 */
function appendOptions(options: DropSelectObject[], items: readonly LabelModel[] | undefined): void {
  items?.forEach((item, index) => {
    options.push(
      new DropSelectObject({
        title: item.name ?? '',
        value: index === 0 ? undefined : String(item.code ?? null),
        index,
      }),
    );
  });
}

/** The value of a menu's first chosen option, or none. */
const chosenValue = (menu: DropSelectObject | undefined): string | undefined =>
  menu?.children?.find((o) => o.isSelected)?.value;

/**
 * The seller's orders, 20 to a page, filtered by order state and business state and searched by
 * keyword. The two filters start as the route's texts and, from the first choice in either menu
 * on, both come from the menus.
 */
export class OrderListPageProvider extends ListViewModel<OrderModel> {
  static override readonly typeName = 'OrderListPageProvider';

  /** The menus' state, from the first successful load of the filter options on. */
  dropSelectProvider: DropSelectProvider | undefined;
  /** The seller of the last load; read afresh at every load, so another seller's sign-in counts. */
  user: UserInfoModel | undefined;
  orderStatus: string | undefined;
  profesStatus: string | undefined;
  orderStatusOptions: DropSelectObject[] = [];
  profesStatusOptions: DropSelectObject[] = [];
  keyword = '';
  orderDropModel: OrderDropModel = {};

  constructor(orderStatus: string | undefined, profesStatus: string | undefined) {
    super();
    this.orderStatus = orderStatus;
    this.profesStatus = profesStatus;
  }

  async loadPage(pageNum: number): Promise<PageAnswer<OrderModel>> {
    this.user = AppManager.getUserFromLocalStorage();
    const sellerId = this.user?.id;
    if (sellerId === undefined) failWith(new ResponseData(ErrorCode.notLogin, ErrorMessage.notLoggedIn));
    await this._initDropMenuData(sellerId);
    const param = ParamOrderModel.create();
    param.sellerId = sellerId;
    param.keyword = this.keyword;
    param.orderStatus = parseWholeNumber(this.orderStatus ?? '');
    param.profesStatus = parseWholeNumber(this.profesStatus ?? '');
    param.pageNumber = pageNum;
    param.pageSize = pageSize;
    return OrderApi.getOrderList(param);
  }

  /**
   * Builds the two menus, fetching their options only while both lists are still empty: an
   * answer without options leaves the header options only, and they are not asked for again.
   */
  async _initDropMenuData(sellerId: number): Promise<void> {
    if (this.orderStatusOptions.length > 0 || this.profesStatusOptions.length > 0) return;
    const answer = await ParamApi.getSearchConditions(sellerId);
    this.orderDropModel = answer.data ?? {};
    this.orderStatusOptions = [headerOption('订单状态')];
    this.profesStatusOptions = [headerOption('业务状态')];
    appendOptions(this.orderStatusOptions, this.orderDropModel.oRTypes);
    appendOptions(this.profesStatusOptions, this.orderDropModel.oTypes);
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
    this.reload();
  }

  /** The keyword the search page returned ("" clears it), then the list again from page 1. */
  search(keyword: string): void {
    this.keyword = keyword;
    this.notifyListeners();
    this.reload();
  }

  /** Page 1 again; a failure was logged and is shown by the page state already. */
  reload(): void {
    this.onRefresh().catch(() => undefined);
  }
}
