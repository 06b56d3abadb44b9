import { STATUS_CODES } from 'node:http';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { DatabaseBusy, isBusy } from './db/database.js';
import { BUSY_MSG, GENERAL_ERROR, PARAM_ERROR_MSG, envelope, sendEnvelope } from './envelope.js';

export type ErrorHandler = (
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
) => FastifyReply;

/** A plain HTTP error, without the address or the cause: both may hold credentials. */
export function sendPlain(reply: FastifyReply, status: number): FastifyReply {
  return reply.code(status).send({ statusCode: status, error: STATUS_CODES[status] ?? 'Error' });
}

function internal(print: (line: string) => void): ErrorHandler {
  return (error, request, reply) => {
    print(
      `Error on ${request.method} ${request.url.split('?', 1)[0] ?? ''}: ${error.stack ?? error.message}`,
    );
    return sendPlain(reply, 500);
  };
}

/**
 * Errors outside the API (pictures, hosted pages, the built app): plain HTTP statuses, such as
 * 403 for a path that leaves its folder and 416 for a range beyond the file.
 */
export function plainErrors(print: (line: string) => void): ErrorHandler {
  const failed = internal(print);
  return (error, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status < 400 || status >= 500) return failed(error, request, reply);
    // Such as the file's length beside a 416, which a video element reads.
    const headers = (error as { headers?: unknown }).headers;
    if (typeof headers === 'object' && headers !== null) void reply.headers(headers);
    return sendPlain(reply, status);
  };
}

/**
 * Errors of the operations: a request the operation cannot read is a parameter error and a write
 * that found the database locked is "busy", both as envelopes; anything else is a plain 500.
 */
export function envelopeErrors(print: (line: string) => void): ErrorHandler {
  const failed = internal(print);
  return (error, request, reply) => {
    if (error instanceof DatabaseBusy || isBusy(error)) {
      return sendEnvelope(reply, envelope(GENERAL_ERROR, BUSY_MSG));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return sendEnvelope(reply, envelope(GENERAL_ERROR, PARAM_ERROR_MSG));
    return failed(error, request, reply);
  };
}
