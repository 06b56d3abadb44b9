/*
 * Reads a product choice from server JSON through a three-row schema, with every property
 * optional.
 */
import { fieldOf, int, readModel, real, text, type Schema } from './json_schema';

/** A product choice of the place-order form. */
export interface ProductDropModel {
  productId?: number;
  productName?: string;
  /**
   * A number here, read by `real`, whereas the order records keep their "ProductPrice" as text.
   */
  productPrice?: number;
}

const f = fieldOf<ProductDropModel>();
const schema: Schema<ProductDropModel> = [
  f('ProductId', 'productId', int),
  f('ProductName', 'productName', text),
  f('ProductPrice', 'productPrice', real),
];

export const ProductDropModel = {
  schema,
  fromJson: (json: unknown): ProductDropModel => readModel(schema, json),
};
