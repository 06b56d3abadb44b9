/*
 * Registers the client operations: marking a type, reading one record, paging a seller's list and
 * recording a new client. The handlers parse the query first and throw on bad input; `operation`
 * turns a thrown refusal into an envelope. The writes then check and change the store inside
 * `signedWrites.applied`, so both see the same data. Records leave through `pick` with
 * `CLIENT_KEYS`, and the list's successful answers are kept by address.
 */
import type { FastifyInstance } from 'fastify';
import { CLIENT_TYPE_NAMES } from '../db/seed_people.js';
import { paramError, refuse, success } from '../envelope.js';
import { CLIENT_KEYS, pick } from '../models.js';
import { filterCode, makePage, pagingParams, requiredInt, sellerIdParam, textParam } from '../query.js';
import type { ClientFilter } from '../store/clients.js';
import { formatTime } from '../time.js';
import { readClientForm } from './client_form.js';
import { operation, writeOperation, type ApiContext } from './context.js';

/** The two types a seller may set from the client detail. */
const MARKABLE = [30, 40];

export function registerClientRoutes(app: FastifyInstance, ctx: ApiContext): void {
  // The request names no seller: any client can be marked or read by id, a gap of the protocol.
  writeOperation(app, ctx, 'POST', '/api/client/update_type', async (query) => {
    // A missing `clientIds` splits into one empty part and fails the test, so the id list is never
    // empty: "12,15" gives [12, 15], while "12,,15" is a parameter error.
    const parts = textParam(query, 'clientIds').split(',');
    if (!parts.every((p) => /^\d{1,15}$/.test(p))) throw paramError();
    const clientType = requiredInt(query, 'clientType');
    if (!MARKABLE.includes(clientType)) throw paramError();
    const ids = parts.map(Number);
    const name = CLIENT_TYPE_NAMES[clientType] ?? '';
    return ctx.signedWrites.applied(() => {
      if (!ctx.clients.setType(ids, clientType, name)) throw refuse('客户不存在');
      return success(null, '标记成功');
    });
  });

  operation(app, 'GET', '/api/client/getdetail', (query) => {
    const client = ctx.clients.byId(requiredInt(query, 'clientId'));
    if (!client) throw refuse('客户不存在');
    return success(pick(client, CLIENT_KEYS));
  });

  operation(
    app,
    'GET',
    '/api/client/getpage_by_seller',
    (query) => {
      const seller = ctx.sellers.active(ctx.sellers.byId(sellerIdParam(query)));
      const keyword = textParam(query, 'clientName');
      // Code 0 is the "all" item at the head of each option list; the first request sends groupId=0.
      const filter: ClientFilter = {
        sellerId: seller.Id,
        keyword: keyword === '' ? null : keyword,
        clientType: filterCode(query, 'clientType', [0]) ?? null,
        groupId: filterCode(query, 'groupId', [0]) ?? null,
        labelId: filterCode(query, 'labelId', [0]) ?? null,
      };
      const paging = pagingParams(query);
      // Count and rows must use the same filter, or the totals would not fit the list. With 45
      // clients at 20 a page, page 3 reads from offset 40; page 4 is empty without asking for
      // rows.
      const page = makePage(paging, ctx.clients.count(filter), (limit, offset) =>
        ctx.clients.page(filter, limit, offset).map((row) => pick(row, CLIENT_KEYS)),
      );
      return success(page);
    },
    { cache: ctx.answers },
  );

  writeOperation(app, ctx, 'GET', '/api/client/add_client_by_seller', async (query) => {
    const seller = ctx.sellers.active(ctx.sellers.byId(sellerIdParam(query)));
    const client = readClientForm(query, ctx, seller.Id, formatTime(ctx.clock()));
    return ctx.signedWrites.applied(() => {
      // Looked up in the transaction that inserts, so two requests with one phone cannot both
      // pass; the phone is looked up within this seller only.
      if (ctx.clients.byPhone(seller.Id, client.phone)) throw refuse('该客户已存在');
      ctx.clients.insert(client);
      return success(null, '建档成功');
    });
  });
}
