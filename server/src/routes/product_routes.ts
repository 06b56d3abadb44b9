/*
 * Exposes the catalogue store through two GET routes: products grouped by type, with links built
 * on the request's origin, and a flat list. An absent status becomes null, meaning no status
 * filter.
 */
import type { FastifyInstance } from 'fastify';
import { success } from '../envelope.js';
import { intParam } from '../query.js';
import { operation, linkOrigin, type ApiContext } from './context.js';

/** The catalogue: no sign-in needed. */
export function registerProductRoutes(app: FastifyInstance, ctx: ApiContext): void {
  operation(app, 'GET', '/api/product/getlist', (query, request) =>
    success(ctx.catalog.productGroups(intParam(query, 'status') ?? null, linkOrigin(ctx, request))),
  );

  operation(app, 'GET', '/api/product/getdroplist', () => success(ctx.catalog.dropList()));
}
