import type { FastifyInstance, FastifyRequest } from 'fastify';
import { BusinessError, envelope, sendEnvelope, type Envelope } from '../envelope.js';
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
  /** Runs the steps as one transaction. */
  atomically: <T>(steps: () => T) => T;
  sms: SmsCodes;
  limits: Limits;
  sellers: SellerStore;
  clients: ClientStore;
  orders: OrderStore;
  catalog: CatalogStore;
  services: ServiceStore;
}

export type Operation = (query: Query, request: FastifyRequest) => Envelope | Promise<Envelope>;

/** Registers one operation; a refusal thrown by it becomes its envelope in HTTP 200. */
export function operation(app: FastifyInstance, method: 'GET' | 'POST', url: string, run: Operation): void {
  app.route({
    method,
    url,
    handler: async (request, reply) => {
      let body: Envelope;
      try {
        body = await run(asQuery(request.query), request);
      } catch (error) {
        if (!(error instanceof BusinessError)) throw error;
        body = envelope(error.status, error.message);
      }
      return sendEnvelope(reply, body);
    },
  });
}

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin the app reached us on, so that hosted-page addresses work on any port and through
 * the development proxy. A Host header that is not a plain host and port is not used.
 */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.headers.host;
  if (host && HOST.test(host)) return `http://${host}`;
  const port = request.socket.localPort;
  return port ? `http://127.0.0.1:${port}` : 'http://127.0.0.1';
}

export const PHONE = /^1\d{10}$/;

export function isPhone(text: string): boolean {
  return PHONE.test(text);
}
