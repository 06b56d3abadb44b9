/*
 * Reads three option lists from one JSON object; a list missing from the answer stays absent,
 * while an empty one stays [].
 */
import { fieldOf, listOf, readModel, type Schema } from './json_schema';
import { LabelModel } from './label_model';

/** The options of the client list's three filter menus. */
export interface ClientDropModel {
  groups?: LabelModel[];
  labels?: LabelModel[];
  status?: LabelModel[];
}

/**
 * One codec serves all three rows, as it keeps nothing between reads.
 */
const labels = listOf(() => LabelModel);
const f = fieldOf<ClientDropModel>();
const schema: Schema<ClientDropModel> = [
  f('Groups', 'groups', labels),
  f('Labels', 'labels', labels),
  f('Status', 'status', labels),
];

export const ClientDropModel = {
  schema,
  fromJson: (json: unknown): ClientDropModel => readModel(schema, json),
};
