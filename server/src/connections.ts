import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

export interface ConnectionLimits {
  /** Most connections open at once; past it the one idle the longest is closed. */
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
 * head, for the whole request and between requests, checked every second, and a cap on open
 * connections under the descriptor limit. At the cap a new connection closes the one that has
 * waited the longest without a request under way, so a client that sends its request promptly
 * is answered however many slow ones are held open.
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
      // In the order they last became idle; a socket with a request under way is not here.
      const idle = new Set<Socket>();
      const open = new Set<Socket>();
      server.on('connection', (socket: Socket) => {
        open.add(socket);
        idle.add(socket);
        socket.once('close', () => {
          open.delete(socket);
          idle.delete(socket);
        });
        if (open.size <= limits.max) return;
        const oldest = idle.values().next().value;
        (oldest !== undefined && oldest !== socket ? oldest : socket).destroy();
      });
      server.on('request', (request, response) => {
        const socket = request.socket;
        idle.delete(socket);
        response.once('close', () => {
          if (!socket.destroyed) idle.add(socket);
        });
      });
    },
  };
}
