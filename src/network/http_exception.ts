import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * Raised inside the client's chain for a non-zero envelope status or a body that is not JSON;
 * the failure stages receive it as the failure's cause.
 */
export class HttpException extends Error {
  constructor(
    readonly status: number,
    readonly msg: string,
    /** The answer whose envelope failed; absent for a text body. */
    readonly response?: AxiosResponse<unknown>,
    /** The request it belongs to, so that its flags still count when there is no answer. */
    readonly config: InternalAxiosRequestConfig | undefined = response?.config,
    /** The answer's own decoded body, which the envelope stage replaced in `response`. */
    readonly body?: unknown,
  ) {
    super(msg);
    this.name = 'HttpException';
  }

  override toString(): string {
    return `HttpException [${this.status}]:${this.msg}`;
  }
}
