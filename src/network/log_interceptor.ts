/*
 * Turns requests, answers and failures into masked text for an injected print function, then
 * passes on the same object it received. The masking helpers build copies, so the live config,
 * answer and error stay as they were for the caller.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { maskAddress, maskAnswerBody, maskRequestBody, printableHeaders } from './redact';
import { RequestFailure } from './request_failure';
import { ResponseData, textOf } from './response_data';

/**
 * Strings are quoted and escaped here, so a text body containing line breaks stays on one line of
 * the log.
 */
function json(value: unknown): string {
  return typeof value === 'string' ? JSON.stringify(value) : textOf(value);
}

/**
 * Picks the envelope's three fields into a plain object, so that personal fields nested under
 * `data` are reached by the masking.
 */
function printableAnswerBody(body: unknown): unknown {
  if (!(body instanceof ResponseData)) return maskAnswerBody(body);
  const data: unknown = body.data;
  return maskAnswerBody({ status: body.status, msg: body.msg, data });
}

/**
 * Last stage: prints each request, answer and failure in development builds. It prints chosen
 * fields only, never a whole config or error, because those hold the signing headers and the
 * unmasked address.
 */
export class LogInterceptor {
  constructor(
    private readonly enabled: boolean,
    private readonly print: (text: string) => void,
  ) {}

  /**
   * Runs after signing, so the signing headers are already set and `printableHeaders` has to drop
   * them. A body is JSON text by now, which `maskRequestBody` parses before masking.
   */
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (this.enabled) {
      this.print(
        [
          `*** Request *** ${(config.method ?? 'get').toUpperCase()} ${maskAddress(config.url ?? '')}`,
          `options: ${json({ flags: config.flags, timeout: config.timeout })}`,
          `headers: ${json(printableHeaders(config.headers))}`,
          `data: ${json(maskRequestBody(config.data))}`,
        ].join('\n'),
      );
    }
    return config;
  }

  onResponse(response: AxiosResponse<unknown>): AxiosResponse<unknown> {
    if (this.enabled) {
      this.print(
        [
          `*** Response *** ${response.status} ${maskAddress(response.config.url ?? '')}`,
          `headers: ${json(printableHeaders(response.headers))}`,
          `data: ${json(printableAnswerBody(response.data))}`,
        ].join('\n'),
      );
    }
    return response;
  }

  /**
   * The `never` return type records that this handler ends by throwing, whether or not the log is
   * enabled.
   */
  onError(error: unknown): never {
    if (this.enabled) {
      const lines = ['*** Failure ***'];
      if (error instanceof RequestFailure) {
        lines.push(`${error.kind} ${maskAddress(error.config?.url ?? '')}`);
        lines.push(
          `cause: ${error.cause instanceof Error ? `${error.cause.name}: ${error.cause.message}` : json(error.cause)}`,
        );
        // A failure without an answer, such as one raised before sending, gets no data line.
        if (error.response) lines.push(`data: ${json(printableAnswerBody(error.response.data))}`);
      } else {
        lines.push(error instanceof Error ? `${error.name}: ${error.message}` : json(error));
      }
      this.print(lines.join('\n'));
    }
    throw error;
  }
}
