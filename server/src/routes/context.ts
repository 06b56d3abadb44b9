import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AnswerCache } from '../answer_cache.js';
import { BusinessError, JSON_TYPE, envelope, sendEnvelope, type Envelope } from '../envelope.js';
import { asQuery, type Query } from '../query.js';
import type { Limits } from '../limits.js';
import type { SmsCodes } from '../sms_codes.js';
import type { CatalogStore } from '../store/catalog.js';
import type { ClientStore } from '../store/clients.js';
import type { OrderStore } from '../store/orders.js';
import type { SellerStore } from '../store/sellers.js';
import type { ServiceStore } from '../store/services.js';

/** What the operations work with; built once per server. */
export interface ApiContext {
  clock: () => number;
  /** Where the app reaches the stand-in (PUBLIC_ORIGIN); absent: its own listening address. */
  publicOrigin: string | undefined;
  /** Runs the steps as one transaction. */
  atomically: <T>(steps: () => T) => T;
  sms: SmsCodes;
  limits: Limits;
  sellers: SellerStore;
  clients: ClientStore;
  orders: OrderStore;
  catalog: CatalogStore;
  services: ServiceStore;
  /** Kept answers of the reads that depend on nothing but their query and the data. */
  answers: AnswerCache;
}

export type Operation = (query: Query, request: FastifyRequest) => Envelope | Promise<Envelope>;

export interface OperationOptions {
  /**
   * Keeps successful answers by address in this cache. Only for a read whose answer depends on
   * nothing but its query and the stored data: not on the clock, the request's headers or any
   * state outside the database.
   */
  cache?: AnswerCache;
}

/** Registers one operation; a refusal thrown by it becomes its envelope in HTTP 200. */
export function operation(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  url: string,
  run: Operation,
  options: OperationOptions = {},
): void {
  const cache = options.cache;
  app.route({
    method,
    url,
    // Several GET operations write; a HEAD would run them too. The API answers GET and POST only.
    exposeHeadRoute: false,
    handler: async (request, reply) => {
      const kept = cache?.get(request.url);
      if (kept !== undefined) return reply.code(200).type(JSON_TYPE).send(kept);
      let body: Envelope;
      try {
        body = await run(asQuery(request.query), request);
      } catch (error) {
        if (!(error instanceof BusinessError)) throw error;
        body = envelope(error.status, error.message);
      }
      if (cache === undefined || body.status !== 0) return sendEnvelope(reply, body);
      const answer = Buffer.from(JSON.stringify(body), 'utf8');
      cache.set(request.url, answer);
      return reply.code(200).type(JSON_TYPE).send(answer);
    },
  });
}

/**
 * The origin of the hosted-page addresses the stand-in hands out: the configured public origin,
 * else the address it listens on. Never a request header: a forged Host would put its own site
 * into the app's links.
 */
export function linkOrigin(ctx: ApiContext, request: FastifyRequest): string {
  if (ctx.publicOrigin) return ctx.publicOrigin;
  const port = request.socket.localPort;
  return port ? `http://127.0.0.1:${port}` : 'http://127.0.0.1';
}

export const PHONE = /^1\d{10}$/;

export function isPhone(text: string): boolean {
  return PHONE.test(text);
}
