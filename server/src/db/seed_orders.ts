import type { Db } from './database.js';
import { insertRow, type Row } from './insert.js';
import { DEMO_SELLER, FULL_CLIENT_ID, OTHER_SELLER } from './seed_people.js';
import { HOUR, compactDate, formatTime, startOfMonth } from '../time.js';

export const ORDER_STATUS_NAMES: Readonly<Record<number, string>> = {
  0: '待付款',
  1: '部分付款',
  2: '已付款',
  9: '已取消',
};

/** VersionMark of an order that can never be cancelled from the app. */
export const LOCKED_VERSION = 60;

const PRICES: Readonly<Record<number, { name: string; price: number; text: string }>> = {
  1: { name: '脐带间充质干细胞存储', price: 1280, text: '1280' },
  2: { name: '免疫细胞存储', price: 19999.5, text: '19999.5' },
};

const STATUS_CYCLE = [2, 0, 2, 2, 1, 2, 9, 2];

function orderNumber(id: number, created: number): string {
  return `HL${compactDate(created)}${String(id).padStart(4, '0')}`;
}

/** An ordinary order; the special rows below override what they are about. */
function ordinary(id: number, clientId: number, sellerId: number, created: number): Row {
  const productId = id % 3 === 0 ? 2 : 1;
  const product = PRICES[productId] ?? { name: '', price: 0, text: '0' };
  const status = STATUS_CYCLE[id % STATUS_CYCLE.length] ?? 0;
  const paidOnce = status === 1 || status === 2;
  return {
    Id: id,
    SellerId: sellerId,
    ClientId: clientId,
    ProductId: productId,
    OrderNumber: orderNumber(id, created),
    OrderTitle: product.name,
    ProductName: product.name,
    ProductIntro: null,
    ProductPrice: product.text,
    Image1: `/oss/product/${productId}.png`,
    Image3: `/oss/product/${productId}.png`,
    ProductImage3: `/oss/product/${productId}.png`,
    TypeCode: 'CELL',
    CreatedOn: formatTime(created),
    PaymentTime: paidOnce ? formatTime(created + HOUR) : null,
    RefundTime: status === 9 ? formatTime(created + 2 * HOUR) : null,
    OrderStatus: status,
    StatusName: ORDER_STATUS_NAMES[status] ?? null,
    ProfesStatus: status === 2 ? ([2, 3, 4, 5][id % 4] ?? 2) : status === 1 ? 2 : 1,
    VersionMark: 10,
    OrderAmount: product.price,
    PaidAmount: status === 1 ? product.price - 500 : product.price,
    UnPaidAmount: status === 0 ? product.price : status === 1 ? 500 : 0,
    Points: 0,
    PayType: paidOnce ? ([4, 5, 1][id % 3] ?? 1) : null,
    InvoiceType: [10, 20, 30, 40][id % 4] ?? 10,
    CouponAmount: 0,
    CouponAmount2: 0,
    OriginalOrderAmount: null,
    OriginalOrderId: 0,
    OriginalOrderNumber: null,
    OriginalNumber: null,
    HasEnhancedPro: 0,
    EnhancedProId: 0,
    Remarks: id % 5 === 0 ? '请尽快安排采集' : '',
    mStatus: 0,
    ContractAttach: null,
    Attachment: null,
    DownloadUrl: null,
    HtmlReport: null,
    CanUpdate: 0,
    IsPact: 1,
    Status: 1,
    HasReservation: status === 2 && id % 4 < 2 ? 1 : 0,
  };
}

/** Rows that each show one rule of the order card or the order detail. */
function specials(orders: Map<number, Row>): void {
  const set = (id: number, fields: Row): void => {
    const row = orders.get(id);
    if (row) orders.set(id, { ...row, ...fields });
  };
  const unpaid = {
    OrderStatus: 0,
    StatusName: '待付款',
    ProfesStatus: 1,
    PaymentTime: null,
    PayType: null,
    RefundTime: null,
  };
  const paid = (id: number): Row => ({
    OrderStatus: 2,
    StatusName: '已付款',
    PaymentTime: orders.get(id)?.CreatedOn ?? null,
    RefundTime: null,
    PaidAmount: orders.get(id)?.OrderAmount ?? null,
    UnPaidAmount: 0,
  });
  // Cancellable: unpaid, ordinary version.
  set(1, {
    ...unpaid,
    ProductId: 1,
    OrderTitle: PRICES[1]?.name ?? '',
    ProductPrice: '1280',
    PaidAmount: 1280,
    UnPaidAmount: 1280,
    InvoiceType: 10,
    HasReservation: 0,
  });
  // Unpaid but locked: no cancel button.
  set(2, {
    ...unpaid,
    VersionMark: LOCKED_VERSION,
    PaidAmount: 1280.5,
    UnPaidAmount: 1280.5,
    InvoiceType: 20,
  });
  const created = (id: number): string => String(orders.get(id)?.CreatedOn ?? '');
  set(3, { ...paid(3), PayType: 4, ProfesStatus: 2, CanUpdate: 1, InvoiceType: 10 });
  set(4, { ...paid(4), PayType: 5, ProfesStatus: 3, InvoiceType: 20 });
  set(5, { ...paid(5), PayType: 1, ProfesStatus: 4, InvoiceType: 30 });
  // Amounts absent: "¥" alone and "¥0".
  set(6, { ...paid(6), PayType: 4, ProfesStatus: 5, InvoiceType: 40, PaidAmount: null, ProductPrice: null });
  // An upgrade of order 12 with both deductions.
  set(7, {
    ...unpaid,
    OriginalOrderId: 12,
    OriginalOrderNumber: 12,
    OriginalNumber: String(orders.get(12)?.OrderNumber ?? ''),
    OriginalOrderAmount: 1280,
    CouponAmount: 30.5,
    CouponAmount2: 20,
    PaidAmount: 1229.5,
    UnPaidAmount: 1229.5,
  });
  set(8, { ...paid(8), PayType: 4, ProfesStatus: 3, Points: 100, OriginalOrderId: 0 });
  set(9, {
    OrderStatus: 9,
    StatusName: '已取消',
    ProfesStatus: 1,
    PayType: null,
    PaymentTime: null,
    RefundTime: created(9),
    UnPaidAmount: 0,
  });
  set(10, {
    OrderStatus: 1,
    StatusName: '部分付款',
    ProfesStatus: 2,
    PaidAmount: 780,
    UnPaidAmount: 500,
    PayType: 5,
  });
  set(11, { ...unpaid, RefundTime: '', PaymentTime: null, Image3: '', PaidAmount: 1280, UnPaidAmount: 1280 });
  set(12, { ...paid(12), PayType: 5, ProfesStatus: 5 });
}

/** Ids of the long-list orders start here, clear of every seeded id. */
const EXTRA_FIRST_ID = 1001;

/**
 * 50 orders of the demo seller (25 of them of the full client) and a few of the other seller;
 * then `extraOrders` plain orders of the demo seller, all older than every seeded one, so that
 * the seed's first pages stay as they are. The extra rows never belong to the full client, so a
 * search for that client finds the same orders with or without them.
 */
export function seedOrders(
  db: Db,
  now: number,
  otherClientIds: readonly number[],
  demoClientIds: readonly number[],
  extraOrders = 0,
): void {
  const monthStart = startOfMonth(now);
  const createdAt = (id: number): number =>
    id <= 6 ? Math.max(monthStart, now - id * 2 * HOUR) : monthStart - (id - 6) * 17 * HOUR;
  const orders = new Map<number, Row>();
  const others = demoClientIds.filter((id) => id !== FULL_CLIENT_ID);
  for (let id = 1; id <= 50; id++) {
    const clientId = id <= 25 ? FULL_CLIENT_ID : (others[(id * 7) % others.length] ?? FULL_CLIENT_ID);
    orders.set(id, ordinary(id, clientId, DEMO_SELLER.Id, createdAt(id)));
  }
  specials(orders);
  otherClientIds.forEach((clientId, i) => {
    const id = 51 + i;
    orders.set(id, ordinary(id, clientId, OTHER_SELLER.Id, now - (i + 1) * 7 * HOUR));
  });
  const oldest = createdAt(50);
  for (let i = 0; i < extraOrders; i++) {
    const id = EXTRA_FIRST_ID + i;
    const clientId = others[i % others.length] ?? FULL_CLIENT_ID;
    orders.set(id, ordinary(id, clientId, DEMO_SELLER.Id, oldest - (i + 1) * HOUR));
  }
  for (const row of orders.values()) insertRow(db, 'orders', row);
}
