/*
 * Adds service records to a seller's clients and reads them back in pages. Adding settles the
 * active seller and the parameters first, then checks and inserts within one signed write; reading
 * cuts each row down to the service keys.
 */
import type { FastifyInstance } from 'fastify';
import { refuse, success } from '../envelope.js';
import { SERVICE_KEYS, pick } from '../models.js';
import { makePage, pagingParams, requiredInt, sellerIdParam, textParam } from '../query.js';
import { formatTime } from '../time.js';
import { operation, writeOperation, type ApiContext } from './context.js';

export function registerServiceRoutes(app: FastifyInstance, ctx: ApiContext): void {
  writeOperation(app, ctx, 'GET', '/api/servicerecord/add', async (query) => {
    // The app sends the seller's UserId here, not the seller id.
    const seller = ctx.sellers.active(ctx.sellers.byUserId(sellerIdParam(query, 'userId')));
    const clientId = requiredInt(query, 'clientId');
    const content = textParam(query, 'serviceContent');
    // The ownership check and the insert share one transaction, and a refusal thrown inside stores
    // no record and keeps no answer for repeats.
    return ctx.signedWrites.applied(() => {
      const client = ctx.clients.byId(clientId);
      if (!client || client.SellerId !== seller.Id) throw refuse('客户不存在');
      // The trim serves this test only: the text is stored as textParam gave it.
      if (content.trim() === '') throw refuse('请输入服务内容');
      ctx.services.add(clientId, seller.Id, seller.SellerName, content, formatTime(ctx.clock()));
      return success(null, '添加成功');
    });
  });

  // The request names no seller, so any client's records can be read: a gap of the protocol.
  operation(
    app,
    'GET',
    '/api/servicerecord/getpage',
    (query) => {
      const clientId = requiredInt(query, 'clientId');
      const paging = pagingParams(query);
      const page = makePage(paging, ctx.services.count(clientId), (limit, offset) =>
        ctx.services.page(clientId, limit, offset).map((row) => pick(row, SERVICE_KEYS)),
      );
      return success(page);
    },
    { cache: ctx.answers },
  );
}
