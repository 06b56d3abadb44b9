import { fieldOf, listOf, readModel, type Schema } from './json_schema';
import { LabelModel } from './label_model';

/** The options of the order list's two filter menus. */
export interface OrderDropModel {
  /** Order states. */
  oRTypes?: LabelModel[];
  /** Business states. */
  oTypes?: LabelModel[];
}

const labels = listOf(() => LabelModel);
const f = fieldOf<OrderDropModel>();
const schema: Schema<OrderDropModel> = [f('ORTypes', 'oRTypes', labels), f('OTypes', 'oTypes', labels)];

export const OrderDropModel = {
  schema,
  fromJson: (json: unknown): OrderDropModel => readModel(schema, json),
};
