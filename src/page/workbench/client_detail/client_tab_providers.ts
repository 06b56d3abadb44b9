/*
 * Supplies the page requests behind a client's two tab lists. Each class holds its client, and its
 * loadPage turns a page number into one API call; the order request also needs a seller id from
 * local storage, the service request only the client.
 */
import { OrderApi } from '../../../api/order_api';
import { ServiceApi } from '../../../api/service_api';
import { AppManager } from '../../../manager/app_manager';
import type { ClientModel } from '../../../model/client_model';
import type { OrderModel } from '../../../model/order_model';
import { ParamOrderModel } from '../../../model/param_order_model';
import type { ServiceModel } from '../../../model/service_model';
import { ErrorCode, ErrorMessage } from '../../../network/error_code';
import { failWith, ResponseData } from '../../../network/response_data';
import { ListViewModel, type PageAnswer } from '../../../provider/view';

/**
 * Goes out with the order request only; the service request passes a page number and no size.
 */
const pageSize = 20;

/** The client's orders, newest first, 20 to a page; the seller is read at every load. */
export class ClientOrderListPageProvider extends ListViewModel<OrderModel> {
  static override readonly typeName = 'ClientOrderListPageProvider';

  constructor(readonly client: ClientModel) {
    super();
  }

  loadPage(pageNum: number): Promise<PageAnswer<OrderModel>> {
    const sellerId = AppManager.getUserFromLocalStorage()?.id;
    // Tests for undefined and not for a falsy value, so an id of 0 would still be sent.
    if (sellerId === undefined) failWith(new ResponseData(ErrorCode.notLogin, ErrorMessage.notLoggedIn));
    const param = ParamOrderModel.create();
    param.sellerId = sellerId;
    param.clientId = this.client.id;
    param.pageNumber = pageNum;
    param.pageSize = pageSize;
    return OrderApi.getOrderList(param);
  }
}

/** The client's service records, newest first, 20 to a page. */
export class ClientServiceListPageProvider extends ListViewModel<ServiceModel> {
  static override readonly typeName = 'ClientServiceListPageProvider';

  constructor(readonly client: ClientModel) {
    super();
  }

  loadPage(pageNum: number): Promise<PageAnswer<ServiceModel>> {
    // An absent client id is sent as 0 here, whereas the order request passes it on unchanged.
    return ServiceApi.getServiceList(this.client.id ?? 0, pageNum);
  }
}
