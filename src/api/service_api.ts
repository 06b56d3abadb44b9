/*
 * Adds a client's service records and reads them back page by page. Adding discards the answer's
 * data, so a caller that wants the new record must fetch the list again.
 */
import { EntityFactory } from '../model/entity_factory';
import type { PageModel } from '../model/page_model';
import { ServiceModel } from '../model/service_model';
import { client } from '../network/client';
import type { ResponseData } from '../network/response_data';
import { converted, noData } from './convert';

/** Service records of a client. */
export class ServiceApi {
  /** `userId` is the stored seller record's `UserId`, not its `Id`. */
  static addServiceRecord(
    userId: number,
    clientId: number,
    serviceContent: string,
  ): Promise<ResponseData<undefined>> {
    // The text travels in the query, encoded by the client: "回访 1" goes out as
    // `%E5%9B%9E%E8%AE%BF+1`, the space as a plus.
    return converted(
      client.get('/api/servicerecord/add', { queryParameters: { userId, clientId, serviceContent } }),
      noData,
    );
  }

  /**
   * The page size is fixed at 20; callers move through the records by `pageNumber` alone.
   */
  static getServiceList(
    clientId: number,
    pageNumber: number,
  ): Promise<ResponseData<PageModel<ServiceModel>>> {
    return converted(
      client.get('/api/servicerecord/getpage', { queryParameters: { clientId, pageNumber, pageSize: 20 } }),
      (data) => EntityFactory.generatePageOBJ(data, ServiceModel),
    );
  }
}
