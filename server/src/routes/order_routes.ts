/*
 * Registers the order operations: placing an order, cancelling it or its reservation, reading one
 * and paging a seller's list. Placing an order checks the form, product and coupon first, then
 * finds or records the client and inserts the order in one `applied` transaction. The cancels look
 * the order up and change it in one such transaction too. The writes are GET requests, so they go
 * through `writeOperation`, where a repeat of the same signed request gets the first answer
 * instead of a second order.
 */
import type { FastifyInstance } from 'fastify';
import { ORDER_STATUS_NAMES } from '../db/seed_orders.js';
import { refuse, success } from '../envelope.js';
import { ORDER_DETAIL_KEYS, ORDER_KEYS, pick } from '../models.js';
import {
  filterCode,
  intParam,
  makePage,
  pagingParams,
  requiredInt,
  sellerIdParam,
  textParam,
} from '../query.js';
import type { OrderFilter } from '../store/orders.js';
import { compactDate, formatTime } from '../time.js';
import { readClientForm } from './client_form.js';
import { operation, writeOperation, type ApiContext } from './context.js';

/**
 * Rounds to two decimals, to clear the residue of binary fractions: 0.3 - 0.1 gives
 * 0.19999999999999998, and this makes it 0.2.
 */
const cents = (amount: number): number => Math.round(amount * 100) / 100;

export function registerOrderRoutes(app: FastifyInstance, ctx: ApiContext): void {
  writeOperation(app, ctx, 'GET', '/api/order/add_by_seller', async (query) => {
    const seller = ctx.sellers.active(ctx.sellers.byId(sellerIdParam(query)));
    // Read once, so that the client's assign time, the order's `CreatedOn` and the date in its
    // number prefix agree even around midnight.
    const now = ctx.clock();
    const form = readClientForm(query, ctx, seller.Id, formatTime(now));
    // The device does not check that a product was chosen.
    const productId = intParam(query, 'productId');
    if (productId === undefined) throw refuse('请选择产品');
    const product = ctx.catalog.product(productId);
    // A product whose `Status` is not 2 gets the same refusal as one that does not exist.
    if (!product || product.Status !== 2) throw refuse('产品不存在');
    const code = textParam(query, 'activationCode').trim();
    // A blank code means no coupon and skips the lookup. An unknown code gives undefined, which
    // must stay apart from 0, or it would pass as a coupon of nothing.
    const coupon = code === '' ? 0 : ctx.catalog.couponAmount(code);
    if (coupon === undefined) throw refuse('优惠码无效');

    // The form never sends a client id: the client is found by phone, or recorded now.
    return ctx.signedWrites.applied(() => {
      const existing = ctx.clients.byPhone(seller.Id, form.phone);
      // A client already on record is used as it stands: the other form fields do not update it. A
      // new one is inserted in the order's own transaction.
      const clientId = typeof existing?.Id === 'number' ? existing.Id : ctx.clients.insert(form);
      const price = typeof product.ProductPrice === 'number' ? product.ProductPrice : null;
      // A coupon larger than the price brings the amount to 0, never below: 1280 less 100 is 1180,
      // 1280 less 1500 is 0. A product without a numeric price counts as 0 here, though its
      // `ProductPrice` is stored as null.
      const due = Math.max(0, cents((price ?? 0) - coupon));
      const picture = product.Image3 ?? product.Image1 ?? null;
      ctx.orders.insert(
        {
          SellerId: seller.Id,
          ClientId: clientId,
          ProductId: productId,
          OrderTitle: product.ProductName as string | null,
          ProductName: product.ProductName as string | null,
          ProductIntro: product.ProductIntro as string | null,
          // As the seeded orders hold it: the price's shortest text ("1280", "19999.5").
          ProductPrice: price === null ? null : String(price),
          Image1: product.Image1 as string | null,
          Image3: picture as string | null,
          ProductImage3: picture as string | null,
          TypeCode: product.TypeCode as string | null,
          CreatedOn: formatTime(now),
          OrderStatus: 0,
          StatusName: ORDER_STATUS_NAMES[0] ?? null,
          ProfesStatus: 1,
          VersionMark: 10,
          OrderAmount: price ?? 0,
          PaidAmount: due,
          UnPaidAmount: due,
          Points: 0,
          CouponAmount: coupon,
          CouponAmount2: 0,
          OriginalOrderId: 0,
          HasEnhancedPro: 0,
          EnhancedProId: 0,
          Remarks: '',
          mStatus: 0,
          CanUpdate: 0,
          IsPact: 1,
          Status: 1,
        },
        `HL${compactDate(now)}`,
      );
      return success(null, '下单成功');
    });
  });

  // Neither cancel names a seller, so ownership cannot be checked: a gap of the protocol.
  writeOperation(app, ctx, 'GET', '/api/order/cancel_order', async (query) => {
    const orderId = requiredInt(query, 'orderId');
    return ctx.signedWrites.applied(() => {
      // Looked up first so that an unknown order and one that `cancel` turns down get different
      // messages.
      if (!ctx.orders.detail(orderId)) throw refuse('订单不存在');
      if (!ctx.orders.cancel(orderId, formatTime(ctx.clock()))) throw refuse('该订单不可取消');
      return success(null, '取消成功');
    });
  });

  writeOperation(app, ctx, 'GET', '/api/reservation/cancel_reservation_by_ordId', async (query) => {
    const orderId = requiredInt(query, 'orderId');
    return ctx.signedWrites.applied(() => {
      if (!ctx.orders.detail(orderId)) throw refuse('订单不存在');
      if (!ctx.orders.cancelReservation(orderId)) throw refuse('该订单没有预约');
      return success(null, '取消预约成功');
    });
  });

  operation(app, 'GET', '/api/order/getdetail', (query) => {
    const order = ctx.orders.detail(requiredInt(query, 'orderId'));
    if (!order) throw refuse('订单不存在');
    return success(pick(order, ORDER_DETAIL_KEYS));
  });

  operation(
    app,
    'GET',
    '/api/order/getpage',
    (query) => {
      const seller = ctx.sellers.active(ctx.sellers.byId(sellerIdParam(query)));
      const keyword = textParam(query, 'keyword');
      // -1 is the "all" item at the head of both option lists.
      const filter: OrderFilter = {
        sellerId: seller.Id,
        clientId: intParam(query, 'clientId') ?? null,
        keyword: keyword === '' ? null : keyword,
        orderStatus: filterCode(query, 'orderStatus', [-1]) ?? null,
        profesStatus: filterCode(query, 'profesStatus', [-1]) ?? null,
      };
      const paging = pagingParams(query);
      const page = makePage(paging, ctx.orders.count(filter), (limit, offset) =>
        ctx.orders.page(filter, limit, offset).map((row) => pick(row, ORDER_KEYS)),
      );
      return success(page);
    },
    { cache: ctx.answers },
  );
}
