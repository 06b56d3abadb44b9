import type { FastifyInstance } from 'fastify';
import { CLIENT_TYPE_NAMES } from '../db/seed_people.js';
import { ORDER_STATUS_NAMES } from '../db/seed_orders.js';
import { success } from '../envelope.js';
import { sellerIdParam, textParam } from '../query.js';
import { operation, type ApiContext } from './context.js';

/**
 * The app treats the item at position 0 of every option list as "no filter", so each list starts
 * with an "all" item; without it the first real option could never be chosen.
 */
const ALL_CLIENTS = { Code: 0, Name: '全部' };
// Order state 0 is a real state (unpaid), so "all" needs a code of its own.
const ALL_ORDERS = { Code: -1, Name: '全部' };

const PROFES_STATUS_NAMES: Readonly<Record<number, string>> = {
  1: '待审核',
  2: '待预约',
  3: '待取样',
  4: '制备中',
  5: '已存储',
};

const items = (names: Readonly<Record<number, string>>) =>
  Object.entries(names)
    .map(([code, name]) => ({ Code: Number(code), Name: name }))
    .sort((a, b) => a.Code - b.Code);

export function registerParamRoutes(app: FastifyInstance, ctx: ApiContext): void {
  operation(app, 'GET', '/api/paramcode/customer_filtrate', (query) => {
    ctx.sellers.active(ctx.sellers.byId(sellerIdParam(query)));
    return success({
      Groups: [ALL_CLIENTS, ...ctx.catalog.groups()],
      Labels: [ALL_CLIENTS, { Code: -1, Name: '我推荐的' }, ...ctx.catalog.labels()],
      Status: [ALL_CLIENTS, ...items(CLIENT_TYPE_NAMES)],
    });
  });

  operation(app, 'GET', '/api/paramcode/order_filtrate', (query) => {
    ctx.sellers.active(ctx.sellers.byId(sellerIdParam(query)));
    return success({
      ORTypes: [ALL_ORDERS, ...items(ORDER_STATUS_NAMES)],
      OTypes: [ALL_ORDERS, ...items(PROFES_STATUS_NAMES)],
    });
  });

  operation(app, 'GET', '/api/paramcode/get_area', () => success(ctx.catalog.areaTree()));

  operation(app, 'GET', '/api/paramcode/param_code', (query) =>
    success(ctx.catalog.cardTypes(textParam(query, 'paramType'))),
  );
}
