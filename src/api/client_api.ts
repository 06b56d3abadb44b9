/*
 * Sends the seller's client requests through the shared network client and hands each pending
 * answer to `converted`, which types the data or turns a failed conversion into the unknown error.
 * Reads become one record or a page of them; writes drop the data through `noData`.
 */
import { ClientAddModel } from '../model/client_add_model';
import { ClientModel } from '../model/client_model';
import { EntityFactory } from '../model/entity_factory';
import type { PageModel } from '../model/page_model';
import { ParamClientModel } from '../model/param_client_model';
import { client } from '../network/client';
import type { ResponseData } from '../network/response_data';
import { converted, noData } from './convert';

/** The seller's clients. */
export class ClientApi {
  /** `clientIds`: the client's `Id` as decimal text; `clientType` 40 or 30. */
  static markUpdateType(clientIds: string, clientType: number): Promise<ResponseData<undefined>> {
    // Both values travel in the query; the request has no body.
    return converted(
      client.post('/api/client/update_type', { queryParameters: { clientIds, clientType } }),
      noData,
    );
  }

  static getClientDetail(clientId: number): Promise<ResponseData<ClientModel>> {
    return converted(client.get('/api/client/getdetail', { queryParameters: { clientId } }), (data) =>
      EntityFactory.generateOBJ(data, ClientModel),
    );
  }

  /**
   * Filters left unset still appear as bare keys, such as `labelId&startDate&endDate`.
   */
  static getClientList(param: ParamClientModel): Promise<ResponseData<PageModel<ClientModel>>> {
    return converted(
      client.get('/api/client/getpage_by_seller', { queryParameters: ParamClientModel.toJson(param) }),
      (data) => EntityFactory.generatePageOBJ(data, ClientModel),
    );
  }

  static addClientBySeller(model: ClientAddModel): Promise<ResponseData<undefined>> {
    // A GET although it adds a client, so the whole model travels in the query.
    return converted(
      client.get('/api/client/add_client_by_seller', { queryParameters: ClientAddModel.toJson(model) }),
      noData,
    );
  }
}
