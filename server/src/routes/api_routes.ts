import type { FastifyInstance } from 'fastify';
import { SIGNATURE_FAILED, sendEnvelope } from '../envelope.js';
import type { ErrorHandler } from '../errors.js';
import { checkSignature, type SignatureCheck } from '../signing.js';
import { registerClientRoutes } from './client_routes.js';
import type { ApiContext } from './context.js';
import { registerOrderRoutes } from './order_routes.js';
import { registerParamRoutes } from './param_routes.js';
import { registerPosterRoutes } from './poster_routes.js';
import { registerProductRoutes } from './product_routes.js';
import { registerServiceRoutes } from './service_routes.js';
import { registerTokenRoutes } from './token_routes.js';
import { registerUserRoutes } from './user_routes.js';

/**
 * The 26 operations, each behind the signature check. Pictures, hosted pages and preflights are
 * outside this scope: image views and web views load them without the signing headers.
 */
export function registerApiRoutes(
  app: FastifyInstance,
  ctx: ApiContext,
  check: SignatureCheck,
  errors: ErrorHandler,
): void {
  void app.register((api, _options, done) => {
    // Only the operations answer their errors as envelopes.
    api.setErrorHandler(errors);
    api.addHook('onRequest', (request, reply, next) => {
      if (checkSignature(request.headers, check, ctx.clock())) next();
      else void sendEnvelope(reply, SIGNATURE_FAILED, 401);
    });
    registerTokenRoutes(api, ctx);
    registerUserRoutes(api, ctx);
    registerServiceRoutes(api, ctx);
    registerClientRoutes(api, ctx);
    registerParamRoutes(api, ctx);
    registerOrderRoutes(api, ctx);
    registerProductRoutes(api, ctx);
    registerPosterRoutes(api);
    done();
  });
}
