/*
 * Converts an order row between server JSON and a typed record, in both directions through one
 * schema. `fromJson` reads the server's keys into properties, and `toJson` writes a record with
 * the same table. Since both share the rows, a key or reader changed here affects what is read and
 * what is written together.
 */
import { fieldOf, int, readModel, real, text, writeModel, type JsonMap, type Schema } from './json_schema';

/** An order row of the order lists; also passed between pages in the route parameter "model". */
export interface OrderModel {
  clientName?: string;
  contractAttach?: string;
  createdOn?: string;
  image3?: string;
  orderNumber?: string;
  orderStatus?: number;
  /**
   * Comes from "Id", the key that the order detail record stores as `orderId`.
   */
  id?: number;
  /** Number of the order that this order upgrades. */
  originalNumber?: string;
  paidAmount?: number;
  phoneNumber?: string;
  productName?: string;
  /** Sent as text and shown unchanged. */
  productPrice?: string;
  profesStatus?: number;
  statusName?: string;
  downloadUrl?: string;
  typeCode?: string;
  htmlReport?: string;
  isPact?: number;
  status?: number;
  orderTitle?: string;
  lSellerName?: string;
}

const f = fieldOf<OrderModel>();
const schema: Schema<OrderModel> = [
  f('ClientName', 'clientName', text),
  f('ContractAttach', 'contractAttach', text),
  f('CreatedOn', 'createdOn', text),
  f('Image3', 'image3', text),
  f('OrderNumber', 'orderNumber', text),
  f('OrderStatus', 'orderStatus', int),
  f('Id', 'id', int),
  f('OriginalNumber', 'originalNumber', text),
  f('PaidAmount', 'paidAmount', real),
  f('PhoneNumber', 'phoneNumber', text),
  f('ProductName', 'productName', text),
  f('ProductPrice', 'productPrice', text),
  f('ProfesStatus', 'profesStatus', int),
  f('StatusName', 'statusName', text),
  f('DownloadUrl', 'downloadUrl', text),
  f('TypeCode', 'typeCode', text),
  f('HtmlReport', 'htmlReport', text),
  f('IsPact', 'isPact', int),
  f('Status', 'status', int),
  f('OrderTitle', 'orderTitle', text),
  f('LSellerName', 'lSellerName', text),
];

export const OrderModel = {
  schema,
  fromJson: (json: unknown): OrderModel => readModel(schema, json),
  // Uses the schema that `fromJson` uses, so a record written on one page can be read back on
  // another; a property without a row has no server key to travel under.
  toJson: (model: OrderModel): JsonMap => writeModel(schema, model),
};
