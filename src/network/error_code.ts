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

/**
 * Longest server text the app shows (a message, a reason phrase, a quoted body): an HTML error
 * page would fill the screen, and a text of megabytes would freeze the toast that lays it out.
 */
const serverTextLength = 300;

/** A server's text as the app shows it: at most 300 characters, then "…". */
export function shortServerText(text: string): string {
  if (text.length <= serverTextLength) return text;
  // Never half a character: a cut inside a surrogate pair moves back by one.
  const high = text.charCodeAt(serverTextLength - 1);
  const end = high >= 0xd800 && high <= 0xdbff ? serverTextLength - 1 : serverTextLength;
  return `${text.slice(0, end)}…`;
}

/** The -5 message for an answer whose body is not JSON; the address must already be masked. */
export function textBodyMessage(body: string, maskedAddress: string): string {
  return `服务器端返回数据异常, 返回数据为: ${shortServerText(body)}, 请求uri: ${maskedAddress}`;
}
