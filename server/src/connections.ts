import { readFileSync } from 'node:fs';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

export interface ConnectionLimits {
  /** Most connections open at once; past it the one waiting longest without a whole request is closed. */
  max: number;
  /** Time to send a request's head. */
  headersTimeoutMs: number;
  /** Time to send a whole request, body included (not the time of its answer). */
  requestTimeoutMs: number;
  /** How long a connection may wait idle for its next request. */
  keepAliveTimeoutMs: number;
}

/** Descriptors kept for the database, the files being sent and the rest of the process. */
const SPARE_DESCRIPTORS = 256;

/** The process's limit of open files (Linux), else the usual default. */
function descriptorLimit(): number {
  try {
    const line = /^Max open files\s+(\d+)/m.exec(readFileSync('/proc/self/limits', 'utf8'));
    if (line) return Number(line[1]);
  } catch {
    // Not Linux: the usual default.
  }
  return 1024;
}

export function defaultLimits(): ConnectionLimits {
  return {
    max: Math.max(64, descriptorLimit() - SPARE_DESCRIPTORS),
    headersTimeoutMs: 5_000,
    requestTimeoutMs: 10_000,
    keepAliveTimeoutMs: 5_000,
  };
}

/**
 * Keeps slow or idle clients from using up the server's descriptors: time-outs for a request's
 * head, for the whole request (a body sent slowly included) and between requests, checked every
 * second, and a cap on open connections under the descriptor limit. At the cap a new connection
 * closes the one that has waited the longest without a whole request (head and body) to answer,
 * so a client that sends its request promptly is answered however many slow ones are held open.
 */
export function limitConnections(given: Partial<ConnectionLimits> = {}) {
  const limits = { ...defaultLimits(), ...given };
  return {
    limits,
    fastifyOptions: {
      keepAliveTimeout: limits.keepAliveTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      http: {
        headersTimeout: limits.headersTimeoutMs,
        connectionsCheckingInterval: Math.min(1_000, limits.headersTimeoutMs),
      },
    },
    watch(server: Server): void {
      // In the order they began to wait for a request: new, or answered and kept open. A socket
      // leaves once its request has wholly arrived and comes back when its answer is sent.
      const waiting = new Set<Socket>();
      const open = new Set<Socket>();
      server.on('connection', (socket: Socket) => {
        open.add(socket);
        waiting.add(socket);
        socket.once('close', () => {
          open.delete(socket);
          waiting.delete(socket);
        });
        if (open.size <= limits.max) return;
        const oldest = waiting.values().next().value;
        (oldest !== undefined && oldest !== socket ? oldest : socket).destroy();
      });
      server.on('request', (request: IncomingMessage, response: ServerResponse) => {
        const socket = request.socket;
        const bodyless =
          request.headers['transfer-encoding'] === undefined &&
          Number(request.headers['content-length'] ?? 0) === 0;
        if (bodyless || request.complete) waiting.delete(socket);
        else request.once('end', () => waiting.delete(socket));
        response.once('close', () => {
          if (socket.destroyed) return;
          // To the back: its wait for the next request starts now.
          waiting.delete(socket);
          waiting.add(socket);
        });
      });
    },
  };
}
