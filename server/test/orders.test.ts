/*
 * Exercises the order endpoints on one in-memory server: the filtered list, the detail, cancelling
 * and placing an order. The tests share its rows and run from reading to changing, and that order
 * matters. The early ones rely on the seeded orders, then order 1 is cancelled and reservations
 * are dropped, and at the end new orders are placed. Placing an order answers with null data, so
 * the new one is found again by the client's phone or id.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ORDER_DETAIL_KEYS, ORDER_KEYS } from '../src/models.js';
import {
  api,
  clientFormQuery,
  orderListUrl,
  startServer,
  type Page,
  type Row,
  type TestServer,
} from './helpers.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.app.close());

const list = async (fields: Parameters<typeof orderListUrl>[0] = {}) =>
  (await api<Page<Row>>(server, orderListUrl(fields))).data;
const detail = async (id: number) => (await api<Row>(server, `/api/order/getdetail?orderId=${id}`)).data;

/**
 * Detail fields that must be whole numbers in every order. Number.isInteger is false for null, for
 * a missing key and for a number sent as text, so each of those fails too.
 */
const INTEGER_KEYS = [
  'ClientId',
  'Id',
  'ProductId',
  'OrderStatus',
  'VersionMark',
  'OriginalOrderId',
  'CanUpdate',
];

describe('order list', () => {
  it('pages the full client 25 orders as 20 and 5, rows with the 21 order keys', async () => {
    // Client 2003 has 25 orders only until a later test places one more for it and expects 26.
    const first = await list({ clientId: 2003 });
    const second = await list({ clientId: 2003, pageNumber: 2 });
    expect([first.totalRow, first.list.length, second.list.length]).toEqual([25, 20, 5]);
    expect(first.list.every((r) => r.ClientName === '黄嘉欣')).toBe(true);
    for (const row of first.list) expect(Object.keys(row)).toEqual([...ORDER_KEYS]);
  });

  it('holds at least 45 orders of the seller, newest first, never another seller', async () => {
    const page = await list({ pageSize: 100 });
    expect(page.totalRow).toBeGreaterThanOrEqual(45);
    const times = page.list.map((r) => String(r.CreatedOn));
    // Compares the times as text, on a copy because sort changes its array. Orders made at the
    // same time may stand either way round.
    expect([...times].sort().reverse()).toEqual(times);
    expect(page.list.every((r) => r.LSellerName === '王顾问')).toBe(true);
    expect(
      (await list({ sellerId: 1002, pageSize: 100 })).list.every((r) => r.LSellerName === '李顾问'),
    ).toBe(true);
  });

  it('sends the price as text and the paid amount as a number', async () => {
    const rows = (await list({ pageSize: 100 })).list;
    for (const row of rows) {
      expect(row.ProductPrice === null || typeof row.ProductPrice === 'string').toBe(true);
      expect(row.PaidAmount === null || typeof row.PaidAmount === 'number').toBe(true);
    }
    // Makes sure the rows hold a whole amount, a fractional one and a null, so that the type
    // checks above have met each case.
    expect(rows.map((r) => r.PaidAmount)).toEqual(expect.arrayContaining([1280, 1280.5, null]));
  });

  // State 0 is a real filter value here, meaning unpaid, unlike the client list, where 0 stands
  // for "all". One keyword searches order numbers, client phones and product names, as the last
  // three entries show.
  it.each<[string, Parameters<typeof orderListUrl>[0], (r: Row) => boolean]>([
    ['unpaid (state 0)', { keyword: '', orderStatus: 0 }, (r) => r.OrderStatus === 0],
    ['paid', { orderStatus: 2 }, (r) => r.OrderStatus === 2],
    ['business state 3', { profesStatus: 3 }, (r) => r.ProfesStatus === 3],
    ['an order number part', { keyword: '0012' }, (r) => String(r.OrderNumber).includes('0012')],
    ['a client phone', { keyword: '13900002003' }, (r) => r.PhoneNumber === '13900002003'],
    ['a product name', { keyword: '免疫' }, (r) => r.ProductName === '免疫细胞存储'],
  ])('filters by %s', async (_name, fields, holds) => {
    const page = await list({ ...fields, pageSize: 100 });
    expect(page.list.length).toBeGreaterThan(0);
    expect(page.list.every(holds)).toBe(true);
  });

  it('reads -1 as "all" of a state and offers "all" first in both option lists', async () => {
    // Both sides ask for the default 20 rows, but totalRow counts every match, so equal totals
    // mean that -1 filtered nothing out.
    expect((await list({ orderStatus: -1, profesStatus: -1 })).totalRow).toBe((await list()).totalRow);
    const { data } = await api<Record<string, Row[]>>(server, '/api/paramcode/order_filtrate?sellerId=1001');
    expect(data.ORTypes?.map((t) => t.Code)).toEqual([-1, 0, 1, 2, 9]);
    expect(data.OTypes?.map((t) => t.Code)).toEqual([-1, 1, 2, 3, 4, 5]);
    expect(data.ORTypes?.[0]).toEqual({ Code: -1, Name: '全部' });
  });
});

describe('order detail', () => {
  it('has all 45 keys, agrees with the list row and types its numbers', async () => {
    const [row] = (await list({ clientId: 2003 })).list;
    const order = await detail(Number(row?.Id));
    expect(Object.keys(order)).toEqual([...ORDER_DETAIL_KEYS]);
    for (const key of [
      'OrderNumber',
      'OrderStatus',
      'PaidAmount',
      'ProductPrice',
      'CreatedOn',
      'StatusName',
    ]) {
      // The key is passed as the message, so a failure names the field that differs.
      expect(order[key], key).toEqual(row?.[key]);
    }
    for (const key of INTEGER_KEYS) expect(Number.isInteger(order[key]), key).toBe(true);
  });

  it('seeds the rows each rule of the detail page needs', async () => {
    // Loads orders 1 to 12 at once. Each check below needs just one of them to fit, so changing a
    // seeded order can break a check without its id being named. This has to run before the cancel
    // tests, which move order 1 to state 9.
    const orders = await Promise.all(Array.from({ length: 12 }, (_, i) => detail(i + 1)));
    const some = (test: (o: Row) => boolean) => expect(orders.some(test)).toBe(true);
    some((o) => o.OrderStatus === 0 && o.VersionMark === 10);
    some((o) => o.OrderStatus === 0 && o.VersionMark === 60);
    some((o) => o.OrderStatus === 2 && o.PayType === 4 && typeof o.PaymentTime === 'string');
    some((o) => o.OrderStatus === 2 && o.PayType === 5);
    some((o) => o.OriginalOrderId === 12 && o.CouponAmount === 30.5 && o.CouponAmount2 === 20);
    some((o) => o.OriginalOrderId === 0 && o.Points === 100);
    some((o) => o.CanUpdate === 1 && Number(o.ProfesStatus) < 4);
    some((o) => o.OrderStatus === 9 && typeof o.RefundTime === 'string' && o.RefundTime !== '');
    some((o) => o.RefundTime === '' && o.PaymentTime === null && o.Image3 === '');
    some((o) => Number(o.UnPaidAmount) > 0);
    for (const invoice of [10, 20, 30, 40]) some((o) => o.InvoiceType === invoice);
  });

  it('refuses an unknown order', async () => {
    expect(await api(server, '/api/order/getdetail?orderId=99999')).toEqual({
      status: 1,
      msg: '订单不存在',
      data: null,
    });
  });
});

describe('cancelling', () => {
  it('cancels an unpaid order once; the detail then shows the cancel time and the counters follow', async () => {
    const before = (await api<Record<string, number>>(server, '/api/seller/getworkdata?sellerId=1001')).data;
    expect(await api(server, '/api/order/cancel_order?orderId=1')).toEqual({
      status: 0,
      msg: '取消成功',
      data: null,
    });
    // Cancelling leaves the order in place with state 9, sets the unpaid amount to 0 and puts the
    // time of cancelling in RefundTime.
    const order = await detail(1);
    expect(order).toMatchObject({ OrderStatus: 9, StatusName: '已取消', UnPaidAmount: 0 });
    expect(order.RefundTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The same call now fails because the order is no longer unpaid, so a repeat cannot lower the
    // counter a second time.
    expect(await api(server, '/api/order/cancel_order?orderId=1')).toEqual({
      status: 1,
      msg: '该订单不可取消',
      data: null,
    });
    const after = (await api<Record<string, number>>(server, '/api/seller/getworkdata?sellerId=1001')).data;
    // Compares with the count read before the cancel, so the test does not depend on how many
    // unpaid orders are seeded.
    expect(after.UnpaidOrderCount).toBe((before.UnpaidOrderCount ?? 0) - 1);
  });

  it.each([
    ['a locked unpaid order', 2, '该订单不可取消'],
    ['a paid order', 3, '该订单不可取消'],
    ['an unknown order', 99999, '订单不存在'],
  ])('refuses %s', async (_name, id, msg) => {
    expect(await api(server, `/api/order/cancel_order?orderId=${id}`)).toEqual({
      status: 1,
      msg,
      data: null,
    });
  });

  it('cancels a reservation only where there is one', async () => {
    const reserved = (await list({ pageSize: 100 })).list.map((r) => Number(r.Id));
    const outcomes = [];
    // Tries each listed order in turn, since the list is not used to tell which ones have a
    // reservation. Both answers must turn up, so the seed needs at least one order of each kind.
    for (const id of reserved)
      outcomes.push((await api(server, `/api/reservation/cancel_reservation_by_ordId?orderId=${id}`)).msg);
    expect(outcomes).toContain('取消预约成功');
    expect(outcomes).toContain('该订单没有预约');
  });
});

describe('placing an order', () => {
  const place = (fields: Parameters<typeof clientFormQuery>[0]) =>
    api(server, `/api/order/add_by_seller?${clientFormQuery(fields)}`);

  // The coupon takes 100 off the price: 1280 - 100 = 1180. ProductPrice keeps the full price as
  // text, while PaidAmount and UnPaidAmount both hold the reduced sum as numbers, although nothing
  // has been paid yet.
  it('places an unpaid order for a new client, with the coupon taken off', async () => {
    const answer = await place({
      phone: '13700009999',
      clientName: '孙八',
      productId: 1,
      activationCode: 'VIP100',
    });
    expect(answer).toEqual({ status: 0, msg: '下单成功', data: null });
    const [row] = (await list({ keyword: '13700009999' })).list;
    const order = await detail(Number(row?.Id));
    expect(order).toMatchObject({
      OrderStatus: 0,
      StatusName: '待付款',
      ProfesStatus: 1,
      VersionMark: 10,
      OriginalOrderId: 0,
      OrderTitle: '脐带间充质干细胞存储',
      ProductPrice: '1280',
      PaidAmount: 1180,
      UnPaidAmount: 1180,
      CouponAmount: 100,
      CanUpdate: 0,
      ClientName: '孙八',
      Image3: '/oss/product/1.png',
      ProductImage3: '/oss/product/1.png',
    });
    // HL is followed by eight digits and then four or more, so the last part may grow past 9999.
    expect(order.OrderNumber).toMatch(/^HL\d{8}\d{4,}$/);
  });

  it('finds an existing client by phone instead of recording a second one', async () => {
    await place({ phone: '13900002003', clientName: '黄嘉欣', productId: 2, activationCode: '' });
    // The 25 seeded orders plus this one. An empty activationCode is accepted as no coupon, where
    // an unknown code would be refused.
    expect((await list({ clientId: 2003 })).totalRow).toBe(26);
    // The new order's price reads as the seeded ones do.
    const [newest] = (await list({ clientId: 2003 })).list;
    expect(newest?.ProductPrice).toBe('19999.5');
    const clients = await api<Page<Row>>(
      server,
      '/api/client/getpage_by_seller?sellerId=1001&clientName=13900002003',
    );
    expect(clients.data.totalRow).toBe(1);
  });

  // A product off sale gets the same answer as an unknown one, and an inactive coupon the same as
  // an unknown one. Names follow the rules of the client record form: a zero-width space counts as
  // empty, NUL as an invalid character.
  it.each([
    ['no product', { productId: null }, '请选择产品'],
    ['an unknown product', { productId: 77 }, '产品不存在'],
    ['a product off sale', { productId: 6 }, '产品不存在'],
    ['an unknown coupon', { productId: 1, activationCode: 'NOPE' }, '优惠码无效'],
    ['an inactive coupon', { productId: 1, activationCode: 'EXPIRED50' }, '优惠码无效'],
    ['no client name', { productId: 1, clientName: '' }, '请输入客户姓名'],
    ['a client name of only a zero-width space', { productId: 1, clientName: '\u200b' }, '请输入客户姓名'],
    ['a client name holding NUL', { productId: 1, clientName: '张\u0000' }, '客户姓名含有无效字符'],
  ])('refuses %s', async (_name, fields, msg) => {
    expect(await place({ phone: '13700008888', ...fields })).toEqual({ status: 1, msg, data: null });
    // A refusal must leave no order behind. All entries share this phone, so an order stored by
    // one of them would make the later entries fail here as well.
    expect((await list({ keyword: '13700008888' })).totalRow).toBe(0);
  });
});
