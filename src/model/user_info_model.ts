import { fieldOf, int, readModel, text, writeModel, type JsonMap, type Schema } from './json_schema';

/** The signed-in seller's record; stored under "user-info". */
export interface UserInfoModel {
  aproveTime?: string;
  bankCard?: string;
  cardType?: number;
  cardTypeName?: string;
  clientId?: number;
  depositBank?: number;
  depositBankName?: string;
  hasSellerPoint?: number;
  hasTeamAchieve?: number;
  /** The seller id: the "sellerId" of the list, filter, new-client and new-order requests. */
  id?: number;
  iDNumber?: string;
  isEncash?: number;
  nickName?: string;
  organization?: string;
  orgId?: number;
  phoneNumber?: string;
  /** Picture path on the object storage. */
  photo?: string;
  rongId?: string;
  sellerName?: string;
  sellerNumber?: string;
  sellerType?: string;
  status?: number;
  /** The "userId" of a new service record; not the seller id. */
  userId?: number;
}

const f = fieldOf<UserInfoModel>();
const schema: Schema<UserInfoModel> = [
  f('AproveTime', 'aproveTime', text),
  f('BankCard', 'bankCard', text),
  f('CardType', 'cardType', int),
  f('CardTypeName', 'cardTypeName', text),
  f('ClientId', 'clientId', int),
  f('DepositBank', 'depositBank', int),
  f('DepositBankName', 'depositBankName', text),
  f('HasSellerPoint', 'hasSellerPoint', int),
  f('HasTeamAchieve', 'hasTeamAchieve', int),
  f('Id', 'id', int),
  f('IDNumber', 'iDNumber', text),
  f('IsEncash', 'isEncash', int),
  f('NickName', 'nickName', text),
  f('Organization', 'organization', text),
  f('OrgId', 'orgId', int),
  f('PhoneNumber', 'phoneNumber', text),
  f('Photo', 'photo', text),
  f('RongId', 'rongId', text),
  f('SellerName', 'sellerName', text),
  f('SellerNumber', 'sellerNumber', text),
  f('SellerType', 'sellerType', text),
  f('Status', 'status', int),
  f('UserId', 'userId', int),
];

export const UserInfoModel = {
  schema,
  fromJson: (json: unknown): UserInfoModel => readModel(schema, json),
  toJson: (model: UserInfoModel): JsonMap => writeModel(schema, model),
};
