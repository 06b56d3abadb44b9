/*
 * Reads the product lists through the shared client and converts each answer to an array of
 * models; no seller id is sent.
 */
import { EntityFactory } from '../model/entity_factory';
import { ProductArrayModel } from '../model/ProductArrayModel';
import { ProductDropModel } from '../model/product_drop_model';
import { client } from '../network/client';
import type { ResponseData } from '../network/response_data';
import { converted } from './convert';

/** The product catalogue; readable without signing in. */
export class ProductApi {
  /**
   * The status is fixed at 2 in the query, so callers cannot ask for products of another status.
   */
  static getProductList(): Promise<ResponseData<ProductArrayModel[]>> {
    return converted(client.get('/api/product/getlist', { queryParameters: { status: 2 } }), (data) =>
      EntityFactory.generateListOBJ(data, ProductArrayModel),
    );
  }

  /**
   * Takes no filter and yields a different model from `getProductList`.
   */
  static getProductDropList(): Promise<ResponseData<ProductDropModel[]>> {
    return converted(client.get('/api/product/getdroplist'), (data) =>
      EntityFactory.generateListOBJ(data, ProductDropModel),
    );
  }
}
