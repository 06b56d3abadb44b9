import { fieldOf, int, readModel, text, type Schema } from './json_schema';

/** An identity-document type; the server sends these keys in lower and snake case. */
export interface CardTypeModel {
  code?: number;
  id?: number;
  isLocked?: number;
  name?: string;
  remark?: string;
  type?: string;
}

const f = fieldOf<CardTypeModel>();
const schema: Schema<CardTypeModel> = [
  f('code', 'code', int),
  f('id', 'id', int),
  f('is_locked', 'isLocked', int),
  f('name', 'name', text),
  f('remark', 'remark', text),
  f('type', 'type', text),
];

export const CardTypeModel = {
  schema,
  fromJson: (json: unknown): CardTypeModel => readModel(schema, json),
};
