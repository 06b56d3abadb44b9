import type { FastifyInstance } from 'fastify';

/**
 * One line per answered request: method, path, status and time. The query and the body are never
 * printed: sign-in, registration and password changes carry passwords and codes in them.
 */
export function registerRequestLog(app: FastifyInstance, print: (line: string) => void): void {
  app.addHook('onResponse', (request, reply, next) => {
    const path = request.url.split('?', 1)[0] ?? '';
    const shown = path.length > 200 ? `${path.slice(0, 200)}…` : path;
    print(`${request.method} ${shown} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
    next();
  });
}
