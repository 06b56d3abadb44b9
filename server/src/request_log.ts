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

export interface Printer {
  print: (line: string) => void;
  /** Writes what is still held; before the process ends. */
  flush: () => void;
}

/**
 * Lines printed in one turn of the event loop go out in one write after it, instead of one
 * blocking write per request (a terminal's or a pipe's writes are synchronous).
 */
export function batchedPrinter(write: (text: string) => void): Printer {
  let held: string[] = [];
  const flush = (): void => {
    if (held.length === 0) return;
    const text = `${held.join('\n')}\n`;
    held = [];
    write(text);
  };
  return {
    print: (line) => {
      if (held.length === 0) setImmediate(flush);
      held.push(line);
    },
    flush,
  };
}
