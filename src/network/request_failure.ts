import { isAxiosError, isCancel, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { HttpException } from './http_exception';

/**
 * timeout, cancel: as named; response: an answer whose HTTP status is outside 200-399;
 * other: everything else, told apart by its cause.
 */
export type FailureKind = 'timeout' | 'cancel' | 'response' | 'other';

/** The parts of an answer that the failure stages read or replace. */
export type Answer = Pick<AxiosResponse<unknown>, 'status' | 'statusText' | 'headers' | 'data'>;

/**
 * The one shape every failure takes from the error stage on, whatever raised it (an adapter,
 * validateStatus, our envelope stage, or a stage that simply threw).
 */
export class RequestFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    override readonly cause: unknown,
    public response: Answer | undefined,
    readonly config: InternalAxiosRequestConfig | undefined,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'RequestFailure';
  }
}

/** Node socket codes that mean the connection could not be made or was lost. */
const socketCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

export function isSocketFailure(cause: unknown): boolean {
  return isAxiosError(cause) && typeof cause.code === 'string' && socketCodes.has(cause.code);
}

export function toFailure(error: unknown): RequestFailure {
  if (error instanceof RequestFailure) return error;
  // Tested first: it is our own value, not an AxiosError.
  if (error instanceof HttpException) {
    return new RequestFailure('other', error, error.response, error.config);
  }
  if (isCancel(error)) {
    return new RequestFailure('cancel', error, undefined, isAxiosError(error) ? error.config : undefined);
  }
  if (isAxiosError(error)) {
    const config = error.config;
    // With clarifyTimeoutError axios reports ETIMEDOUT; older paths say ECONNABORTED "timeout of …".
    if (error.code === 'ETIMEDOUT' || (error.code === 'ECONNABORTED' && /timeout/i.test(error.message))) {
      return new RequestFailure('timeout', error, undefined, config);
    }
    // A browser's "Request aborted" is the page going away or the request being dropped.
    if (error.code === 'ECONNABORTED') return new RequestFailure('cancel', error, undefined, config);
    if (error.response) return new RequestFailure('response', error, error.response, config);
    return new RequestFailure('other', error, undefined, config);
  }
  return new RequestFailure('other', error, undefined, undefined);
}
