import type { FastifyReply } from 'fastify';

/** The answer body of every operation. */
export interface Envelope {
  status: number;
  msg: string;
  data: unknown;
}

/** Status of a general business error; the client shows its msg as an error toast. */
export const GENERAL_ERROR = 1;
/** The seller's sign-in is no longer valid: the client drops its stored sign-in. */
export const SIGN_IN_LAPSED = 4003;

export const PARAM_ERROR_MSG = '参数错误';
/** A write that could not get the database in time (another process holds it). */
export const BUSY_MSG = '服务器繁忙，请稍后再试';
export const SIGN_IN_LAPSED_MSG = '登录已失效，请重新登录';
export const SIGNATURE_FAILED: Envelope = { status: 401, msg: '签名校验失败', data: null };

/** A refusal that answers HTTP 200 with a non-zero status; thrown by the operations. */
export class BusinessError extends Error {
  constructor(
    readonly status: number,
    msg: string,
  ) {
    super(msg);
  }
}

export function refuse(msg: string): BusinessError {
  return new BusinessError(GENERAL_ERROR, msg);
}

export function paramError(): BusinessError {
  return refuse(PARAM_ERROR_MSG);
}

export function signInLapsed(): BusinessError {
  return new BusinessError(SIGN_IN_LAPSED, SIGN_IN_LAPSED_MSG);
}

export function envelope(status: number, msg: string, data: unknown = null): Envelope {
  return { status, msg, data: data === undefined ? null : data };
}

export function success(data: unknown, msg = '请求成功'): Envelope {
  return envelope(0, msg, data);
}

export const JSON_TYPE = 'application/json; charset=utf-8';

export function sendEnvelope(reply: FastifyReply, body: Envelope, httpStatus = 200): FastifyReply {
  return reply.code(httpStatus).type(JSON_TYPE).send(JSON.stringify(body));
}
