import type { AxiosResponse } from 'axios';
import { ErrorCode, ErrorMessage, shortServerText, textBodyMessage } from './error_code';
import { HttpException } from './http_exception';
import { maskAddress } from './redact';
import { ResponseData } from './response_data';

/** Thrown for a body that is JSON but no envelope; the failure stages map it to "未知错误". */
export class MalformedEnvelopeError extends Error {
  override name = 'MalformedEnvelopeError';
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Answer stage: replaces the decoded body by a `ResponseData`, or raises. */
export class ResponseInterceptor {
  onResponse(response: AxiosResponse<unknown>): AxiosResponse<unknown> {
    const body = response.data;
    if (typeof body === 'string') {
      // The address may hold a password or an SMS code; the message ends up in a toast and logs.
      const address = maskAddress(response.config.url ?? '');
      throw new HttpException(
        ErrorCode.serverError,
        textBodyMessage(body, address),
        undefined,
        response.config,
      );
    }
    const result = envelope(body);
    response.data = result;
    if (result.status !== ErrorCode.success) {
      throw new HttpException(result.status, result.msg, response, response.config, body);
    }
    return response;
  }
}

function envelope(body: unknown): ResponseData<unknown> {
  if (body === undefined || body === null) return new ResponseData(ErrorCode.success, ErrorMessage.success);
  if (!isPlainObject(body)) throw new MalformedEnvelopeError('answer body is neither an object nor text');
  const status = body.status ?? undefined;
  const msg = body.msg ?? undefined;
  // Neither field: the body is not an envelope, and all of it is the data.
  if (status === undefined && msg === undefined) {
    return new ResponseData(ErrorCode.success, ErrorMessage.success, body);
  }
  if (status !== undefined && !(typeof status === 'number' && Number.isInteger(status))) {
    throw new MalformedEnvelopeError('envelope status is not an integer');
  }
  if (msg !== undefined && typeof msg !== 'string') {
    throw new MalformedEnvelopeError('envelope msg is not a text');
  }
  const code = status ?? ErrorCode.success;
  const text =
    msg === undefined
      ? code === ErrorCode.success
        ? ErrorMessage.success
        : ErrorMessage.serverError
      : shortServerText(msg);
  return new ResponseData(code, text, body.data);
}
