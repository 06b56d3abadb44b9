import { fieldOf, int, readModel, text, type Schema } from './json_schema';

/** A service record of a client. */
export interface ServiceModel {
  serviceId?: number;
  /** What was done. */
  serviceContent?: string;
  /** Who did it. */
  realName?: string;
  serviceTime?: string;
}

const f = fieldOf<ServiceModel>();
const schema: Schema<ServiceModel> = [
  f('ServiceId', 'serviceId', int),
  f('ServiceContent', 'serviceContent', text),
  f('RealName', 'realName', text),
  f('ServiceTime', 'serviceTime', text),
];

export const ServiceModel = {
  schema,
  fromJson: (json: unknown): ServiceModel => readModel(schema, json),
};
