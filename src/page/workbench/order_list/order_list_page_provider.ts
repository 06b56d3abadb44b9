import { OrderApi } from '../../../api/order_api';
import { ParamApi } from '../../../api/param_api';
import { AppManager } from '../../../manager/app_manager';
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
import { headerOption, serverOptions } from '../filter_options';

const pageSize = 20;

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
  /** Counts the changes of filter or keyword, so the page can show a new list from its top. */
  queryVersion = 0;
  /** The count of the query whose first page the rows are: a new one shows them from the top. */
  rowsQuery = 0;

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
    const query = this.queryVersion;
    const answer = await OrderApi.getOrderList(param);
    if (pageNum === 1) this.rowsQuery = Math.max(this.rowsQuery, query);
    return answer;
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
    this.queryVersion++;
    this.reload();
  }

  /** The keyword the search page returned ("" clears it), then the list again from page 1. */
  search(keyword: string): void {
    this.keyword = keyword;
    this.queryVersion++;
    this.notifyListeners();
    this.reload();
  }

  /** Page 1 again; a failure was logged and is shown by the page state already. */
  reload(): void {
    this.onRefresh().catch(() => undefined);
  }
}
