/*
 * Reads one group of the catalogue from JSON: each object in `List` goes through ProductModel's
 * reader, while a `List` that is no array leaves the field absent.
 */
import { fieldOf, listOf, readModel, text, type Schema } from './json_schema';
import { ProductModel } from './ProductModel';

/** A product group of the catalogue. */
export interface ProductArrayModel {
  list?: ProductModel[];
  typeName?: string;
}

const f = fieldOf<ProductArrayModel>();
const schema: Schema<ProductArrayModel> = [
  f(
    'List',
    'list',
    listOf(() => ProductModel),
  ),
  f('TypeName', 'typeName', text),
];

export const ProductArrayModel = {
  schema,
  fromJson: (json: unknown): ProductArrayModel => readModel(schema, json),
};
