/*
 * Places, cancels and reads orders over the shared network client. Each call resolves through
 * `converted`: the placing and cancelling calls discard the answer's data, while the detail and
 * list calls build models from it.
 */
import { ClientAddModel } from '../model/client_add_model';
import { EntityFactory } from '../model/entity_factory';
import { OrderDetailModel } from '../model/order_detail_model';
import { OrderModel } from '../model/order_model';
import type { PageModel } from '../model/page_model';
import { ParamOrderModel } from '../model/param_order_model';
import { client } from '../network/client';
import type { ResponseData } from '../network/response_data';
import { converted, noData } from './convert';

/** Orders placed by the seller. */
export class OrderApi {
  /**
   * Takes the same model as `ClientApi.addClientBySeller` and sends the same query; only the path
   * differs, so a change to `ClientAddModel.toJson` alters both requests.
   */
  static addOrderBySeller(model: ClientAddModel): Promise<ResponseData<undefined>> {
    return converted(
      client.get('/api/order/add_by_seller', { queryParameters: ClientAddModel.toJson(model) }),
      noData,
    );
  }

  static cancelOrder(orderId: number): Promise<ResponseData<undefined>> {
    return converted(client.get('/api/order/cancel_order', { queryParameters: { orderId } }), noData);
  }

  /**
   * Identified by the order's id, not by an id of the reservation. It is a request of its own:
   * `cancelOrder` does not send it.
   */
  static cancelReservation(orderId: number): Promise<ResponseData<undefined>> {
    return converted(
      client.get('/api/reservation/cancel_reservation_by_ordId', { queryParameters: { orderId } }),
      noData,
    );
  }

  static getOrderDetail(orderId: number): Promise<ResponseData<OrderDetailModel>> {
    return converted(client.get('/api/order/getdetail', { queryParameters: { orderId } }), (data) =>
      EntityFactory.generateOBJ(data, OrderDetailModel),
    );
  }

  /**
   * The caller chooses page and size through `param`. Unset filters go out as bare keys, such as
   * `clientId` and `profesStatus`.
   */
  static getOrderList(param: ParamOrderModel): Promise<ResponseData<PageModel<OrderModel>>> {
    return converted(
      client.get('/api/order/getpage', { queryParameters: ParamOrderModel.toJson(param) }),
      (data) => EntityFactory.generatePageOBJ(data, OrderModel),
    );
  }
}
