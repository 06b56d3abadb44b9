import type { FastifyInstance } from 'fastify';

/** The Vite development origins and the origins of Capacitor's native shells. */
export const ALLOWED_ORIGINS: ReadonlySet<string> = new Set([
  'http://localhost:5173',
  'http://127.0.0.1:5173',
  'capacitor://localhost',
  'https://localhost',
  'http://localhost',
]);

const ALLOWED_HEADERS = 'content-type, appkey, timestamp, signature, api-version, plateform, requestsource';

/** Cross-origin access for the app's own origins; a preflight needs no signature. */
export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, next) => {
    const origin = request.headers.origin;
    if (origin !== undefined && ALLOWED_ORIGINS.has(origin)) {
      void reply.header('Access-Control-Allow-Origin', origin);
      void reply.header('Vary', 'Origin');
    }
    next();
  });

  app.options('*', (request, reply) => {
    const origin = request.headers.origin;
    if (origin !== undefined && ALLOWED_ORIGINS.has(origin)) {
      void reply.header('Access-Control-Allow-Methods', 'GET, POST');
      void reply.header('Access-Control-Allow-Headers', ALLOWED_HEADERS);
      void reply.header('Access-Control-Max-Age', '600');
    }
    return reply.code(204).send();
  });
}
