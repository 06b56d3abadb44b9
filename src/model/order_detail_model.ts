/*
 * Turns an order's untyped JSON into a typed record by means of a table. Each schema row ties a
 * server key to a property and to the reader that converts its value, and `fromJson` hands that
 * table to `readModel`. Every property is optional, so callers must cope with absent values. A new
 * property needs both an interface member and a schema row; the compiler does not report a missing
 * row, because the property is optional.
 */
import { fieldOf, int, readModel, real, text, type Schema } from './json_schema';

/** An order's detail. */
export interface OrderDetailModel {
  clientId?: number;
  /**
   * Only the first letter changes from the server key "IDNumber", which gives this odd casing.
   */
  iDNumber?: string;
  clientName?: string;
  livingArea?: string;
  address?: string;
  phoneNumber?: string;
  /** The order's "Id". */
  orderId?: number;
  productId?: number;
  hasEnhancedPro?: number;
  image1?: string;
  orderTitle?: string;
  productIntro?: string;
  productName?: string;
  /** Sent as text and shown unchanged. */
  productPrice?: string;
  paymentTime?: string;
  refundTime?: string;
  orderAmount?: number;
  orderNumber?: string;
  points?: number;
  /** 4 积分支付, 5 代付款. */
  payType?: number;
  /** 10 电子, 20 纸质, 30 不开. */
  invoiceType?: number;
  couponAmount?: number;
  couponAmount2?: number;
  originalOrderAmount?: number;
  /** 60: the order cannot be cancelled. */
  versionMark?: number;
  originalOrderId?: number;
  /**
   * Read as an integer, whereas `originalNumber` below is read as text; the two come from
   * different keys and are not interchangeable.
   */
  originalOrderNumber?: number;
  originalNumber?: string;
  enhancedProId?: number;
  orderStatus?: number;
  profesStatus?: number;
  remarks?: string;
  paidAmount?: number;
  /**
   * The one key that the server spells with a small first letter, so its schema row has the same
   * name on both sides.
   */
  mStatus?: number;
  contractAttach?: string;
  attachment?: string;
  productImage3?: string;
  statusName?: string;
  createdOn?: string;
  unPaidAmount?: number;
  canUpdate?: number;
  isPact?: number;
  typeCode?: string;
  image3?: string;
  lSellerName?: string;
}

const f = fieldOf<OrderDetailModel>();
/**
 * A row reads as server key, property, reader: "OrderAmount" fills `orderAmount` through `real`,
 * while "ProductPrice" goes through `text`.
 */
const schema: Schema<OrderDetailModel> = [
  f('ClientId', 'clientId', int),
  f('IDNumber', 'iDNumber', text),
  f('ClientName', 'clientName', text),
  f('LivingArea', 'livingArea', text),
  f('Address', 'address', text),
  f('PhoneNumber', 'phoneNumber', text),
  f('Id', 'orderId', int),
  f('ProductId', 'productId', int),
  f('HasEnhancedPro', 'hasEnhancedPro', int),
  f('Image1', 'image1', text),
  f('OrderTitle', 'orderTitle', text),
  f('ProductIntro', 'productIntro', text),
  f('ProductName', 'productName', text),
  f('ProductPrice', 'productPrice', text),
  f('PaymentTime', 'paymentTime', text),
  f('RefundTime', 'refundTime', text),
  f('OrderAmount', 'orderAmount', real),
  f('OrderNumber', 'orderNumber', text),
  f('Points', 'points', int),
  f('PayType', 'payType', int),
  f('InvoiceType', 'invoiceType', int),
  f('CouponAmount', 'couponAmount', real),
  f('CouponAmount2', 'couponAmount2', int),
  f('OriginalOrderAmount', 'originalOrderAmount', real),
  f('VersionMark', 'versionMark', int),
  f('OriginalOrderId', 'originalOrderId', int),
  f('OriginalOrderNumber', 'originalOrderNumber', int),
  f('OriginalNumber', 'originalNumber', text),
  f('EnhancedProId', 'enhancedProId', int),
  f('OrderStatus', 'orderStatus', int),
  f('ProfesStatus', 'profesStatus', int),
  f('Remarks', 'remarks', text),
  f('PaidAmount', 'paidAmount', real),
  f('mStatus', 'mStatus', int),
  f('ContractAttach', 'contractAttach', text),
  f('Attachment', 'attachment', text),
  f('ProductImage3', 'productImage3', text),
  f('StatusName', 'statusName', text),
  f('CreatedOn', 'createdOn', text),
  f('UnPaidAmount', 'unPaidAmount', real),
  f('CanUpdate', 'canUpdate', int),
  f('IsPact', 'isPact', int),
  f('TypeCode', 'typeCode', text),
  f('Image3', 'image3', text),
  f('LSellerName', 'lSellerName', text),
];

/**
 * Shares its name with the interface, which TypeScript allows for a type and a value, so one
 * import serves both uses.
 */
export const OrderDetailModel = {
  schema,
  fromJson: (json: unknown): OrderDetailModel => readModel(schema, json),
};
