/*
 * Fetches the option lists that filters and forms choose from and converts them to models. The two
 * filter calls each answer one record holding the options, while the region and card type calls
 * answer lists. Unlike `UserApi`, nothing here reads the store, so the caller passes the seller
 * id.
 */
import { AreaModel } from '../model/area_model';
import { CardTypeModel } from '../model/card_type_model';
import { ClientDropModel } from '../model/client_drop_model';
import { EntityFactory } from '../model/entity_factory';
import { OrderDropModel } from '../model/order_drop_model';
import { client } from '../network/client';
import type { ResponseData } from '../network/response_data';
import { converted } from './convert';

/** Filter options, the region tree and the identity-document types. */
export class ParamApi {
  /** `sellerId`: the stored seller record's `Id`. */
  static getCustomerFiltrate(sellerId: number): Promise<ResponseData<ClientDropModel>> {
    return converted(
      client.get('/api/paramcode/customer_filtrate', { queryParameters: { sellerId } }),
      (data) => EntityFactory.generateOBJ(data, ClientDropModel),
    );
  }

  /** `sellerId`: the stored seller record's `Id`. */
  static getSearchConditions(sellerId: number): Promise<ResponseData<OrderDropModel>> {
    // The same query as `getCustomerFiltrate` but another path and model: this one serves the
    // order filters.
    return converted(client.get('/api/paramcode/order_filtrate', { queryParameters: { sellerId } }), (data) =>
      EntityFactory.generateOBJ(data, OrderDropModel),
    );
  }

  /** The whole region tree, province to district. */
  static getAddress(): Promise<ResponseData<AreaModel[]>> {
    // Sent without parameters, so the answer does not depend on a seller id from the caller.
    return converted(client.get('/api/paramcode/get_area'), (data) =>
      EntityFactory.generateListOBJ(data, AreaModel),
    );
  }

  /**
   * The parameter type is fixed, because the answer is read as `CardTypeModel` entries; another
   * type would need its own method and model.
   */
  static getParaCode(): Promise<ResponseData<CardTypeModel[]>> {
    return converted(
      client.get('/api/paramcode/param_code', { queryParameters: { paramType: 'CDTYPE' } }),
      (data) => EntityFactory.generateListOBJ(data, CardTypeModel),
    );
  }
}
