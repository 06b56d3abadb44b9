/** The status values of `ResponseData`; HTTP codes without an envelope keep their own number. */
export const ErrorCode = {
  success: 0,
  /** The seller's sign-in is no longer valid. */
  notLogin: 4003,
  unknown: -1,
  timeout: -2,
  connectionError: -3,
  cancelled: -4,
  serverError: -5,
  /** An envelope with this status completes the call instead of failing it. */
  resolveAsSuccess: -1000,
} as const;

export const ErrorMessage = {
  success: '请求成功',
  unknown: '未知错误',
  timeout: '网络超时',
  connectionError: '网络连接错误',
  cancelled: '请求被取消',
  serverError: '服务器端错误',
  notLoggedIn: '请先登录',
  forbidden: '没有权限',
  notFound: '路径不存在',
} as const;

/** Longest part of a text body quoted in a message; an HTML error page would fill the screen. */
const bodyExcerptLength = 300;

/** The -5 message for an answer whose body is not JSON; the address must already be masked. */
export function textBodyMessage(body: string, maskedAddress: string): string {
  const excerpt = body.length > bodyExcerptLength ? `${body.slice(0, bodyExcerptLength)}…` : body;
  return `服务器端返回数据异常, 返回数据为: ${excerpt}, 请求uri: ${maskedAddress}`;
}
