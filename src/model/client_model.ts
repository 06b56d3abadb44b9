import { fieldOf, int, readModel, text, writeModel, type JsonMap, type Schema } from './json_schema';

/** A client of the seller; also passed between pages in the route parameter "model". */
export interface ClientModel {
  id?: number;
  rongId?: string;
  clientCode?: string;
  photo?: string;
  clientName?: string;
  phoneNumber?: string;
  assignTime?: string;
  /** 10 new, 30 not interested, 40 interested, 50 closed deal. */
  clientType?: number;
  clientTypeName?: string;
  groupName?: string;
  /** The client's labels, joined by commas. */
  clientLabel?: string;
  /** 1 when this seller recommended the client. */
  isMyRecommend?: number;
  /** Street address as text. */
  livingArea?: string;
  iDNumber?: string;
  district?: string;
  address?: string;
  /** Region names as text. */
  area?: string;
  cardType?: number;
  cardTypeName?: string;
  nickName?: string;
}

const f = fieldOf<ClientModel>();
const schema: Schema<ClientModel> = [
  f('Id', 'id', int),
  f('RongId', 'rongId', text),
  f('ClientCode', 'clientCode', text),
  f('Photo', 'photo', text),
  f('ClientName', 'clientName', text),
  f('PhoneNumber', 'phoneNumber', text),
  f('AssignTime', 'assignTime', text),
  f('ClientType', 'clientType', int),
  f('ClientTypeName', 'clientTypeName', text),
  f('GroupName', 'groupName', text),
  f('ClientLabel', 'clientLabel', text),
  f('IsMyRecommend', 'isMyRecommend', int),
  f('LivingArea', 'livingArea', text),
  f('IDNumber', 'iDNumber', text),
  f('District', 'district', text),
  f('Address', 'address', text),
  f('Area', 'area', text),
  f('CardType', 'cardType', int),
  f('CardTypeName', 'cardTypeName', text),
  f('NickName', 'nickName', text),
];

export const ClientModel = {
  schema,
  fromJson: (json: unknown): ClientModel => readModel(schema, json),
  toJson: (model: ClientModel): JsonMap => writeModel(schema, model),
};
