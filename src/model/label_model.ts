import { fieldOf, int, readModel, text, type Schema } from './json_schema';

/** One option of a filter list. */
export interface LabelModel {
  /** The option's value. */
  code?: number;
  name?: string;
}

const f = fieldOf<LabelModel>();
const schema: Schema<LabelModel> = [f('Code', 'code', int), f('Name', 'name', text)];

export const LabelModel = {
  schema,
  fromJson: (json: unknown): LabelModel => readModel(schema, json),
};
