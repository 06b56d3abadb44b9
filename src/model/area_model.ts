import { fieldOf, listOf, readModel, text, writeModel, type JsonMap, type Schema } from './json_schema';

/** A node of the region tree (province, city, district); stored under "all-address". */
export interface AreaModel {
  /** The region code, as text. */
  areaId?: string;
  areaName?: string;
  zipCode?: string;
  /** The node's children; absent on leaves. */
  list?: AreaModel[];
}

const f = fieldOf<AreaModel>();
const schema: Schema<AreaModel> = [
  f('AreaId', 'areaId', text),
  f('AreaName', 'areaName', text),
  f('ZipCode', 'zipCode', text),
  f(
    'list',
    'list',
    listOf(() => AreaModel),
    true,
  ),
];

export const AreaModel = {
  schema,
  fromJson: (json: unknown): AreaModel => readModel(schema, json),
  toJson: (model: AreaModel): JsonMap => writeModel(schema, model),
};
