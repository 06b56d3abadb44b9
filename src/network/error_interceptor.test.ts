/*
 * Checks which status, message and data a call ends with for each kind of failure. A script stands
 * in for the transport and either returns an answer or throws; the scripted client runs the call
 * through its stages, and `outcomeOf` turns the result into a value that can be compared. The
 * first suite also checks the toast, the second that an error answer leaves the sign-in alone.
 */
import { AxiosError, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeAnswer } from './testing/fake_transport';
import { complete, fail, outcomeOf, scriptedClient, type Outcome } from './testing/outcome';

type Script = (config: InternalAxiosRequestConfig) => FakeAnswer;

/**
 * Builds a script that throws instead of answering. The error is made per request because an
 * `AxiosError` carries the request's config.
 */
const raise =
  (make: (config: InternalAxiosRequestConfig) => unknown): Script =>
  (config) => {
    throw make(config);
  };
const axiosFailure = (message: string, code: string): Script =>
  raise((config) => new AxiosError(message, code, config));
/**
 * The reason phrase is empty unless given: the 505 row passes one and sees it as the message,
 * while the 418 row passes none and gets the standard phrase.
 */
const answer =
  (status: number, body: string, statusText = ''): Script =>
  () => ({ status, body, statusText });

describe('failure mapping', () => {
  // Data follows from where the envelope is usable. A 400 with status 12 gives the envelope's own
  // `data`, but a 500 whose envelope says 0 keeps only the message "x", takes -5 from the HTTP
  // code and returns the whole body.
  it.each<[string, Script, Outcome]>([
    ['time-out (clarified)', axiosFailure('timeout of 60000ms exceeded', 'ETIMEDOUT'), fail(-2, '网络超时')],
    [
      'time-out (unclarified)',
      axiosFailure('timeout of 60000ms exceeded', 'ECONNABORTED'),
      fail(-2, '网络超时'),
    ],
    ['cancel', raise(() => new CanceledError()), fail(-4, '请求被取消')],
    ['a browser abort', axiosFailure('Request aborted', 'ECONNABORTED'), fail(-4, '请求被取消')],
    ['connection refused', axiosFailure('connect ECONNREFUSED', 'ECONNREFUSED'), fail(-3, '网络连接错误')],
    [
      'offline, DNS, TLS or CORS in a browser',
      axiosFailure('Network Error', 'ERR_NETWORK'),
      fail(-3, '网络连接错误'),
    ],
    ['DNS in node', axiosFailure('getaddrinfo ENOTFOUND', 'ENOTFOUND'), fail(-3, '网络连接错误')],
    ['a stage throws a TypeError', raise(() => new TypeError('x is undefined')), fail(-1, '未知错误')],
    ['404 without envelope', answer(404, '{"error":"x"}'), fail(404, '路径不存在', { error: 'x' })],
    ['401 without envelope', answer(401, 'denied'), fail(401, '请先登录', 'denied')],
    ['403 without envelope', answer(403, '{}'), fail(403, '没有权限', {})],
    ['500', answer(500, '{}'), fail(-5, '服务器端错误', {})],
    [
      '502 with a text body',
      answer(502, '<h1>Bad Gateway</h1>'),
      fail(-5, '服务器端错误', '<h1>Bad Gateway</h1>'),
    ],
    ['504', answer(504, ''), fail(-5, '服务器端错误', '')],
    [
      '505 with its reason phrase',
      answer(505, '', 'Version Not Supported'),
      fail(505, 'Version Not Supported', ''),
    ],
    ['418 without reason phrase', answer(418, ''), fail(418, "I'm a teapot", '')],
    [
      'an envelope in an error answer',
      answer(400, '{"status":12,"msg":"bad","data":{"f":1}}'),
      fail(12, 'bad', { f: 1 }),
    ],
    [
      'an error answer whose envelope claims success',
      answer(500, '{"status":0,"msg":"x"}'),
      fail(-5, 'x', { status: 0, msg: 'x' }),
    ],
    [
      "an envelope of -1000 without data keeps the answer's own data",
      answer(200, '{"status":-1000,"msg":"m"}'),
      complete(-1000, 'm', { status: -1000, msg: 'm' }),
    ],
    ['HTTP 399 is an answer', answer(399, '{}'), complete(0, '请求成功', {})],
    ['HTTP 400 is a failure', answer(400, '{}', 'Bad Request'), fail(400, 'Bad Request', {})],
  ])('%s', async (_name, script, expected) => {
    const { http, toast } = scriptedClient((_req, config) => script(config));
    expect(await outcomeOf(http.get('/p'))).toEqual(expected);
    // -1000 completes the call, but passes the chain as a failure: its error toast shows.
    const failedInChain = !expected.ok || expected.status === -1000;
    // Compares the full list of calls, so a second toast for one failure would also fail the row.
    expect(toast.calls).toEqual(failedInChain ? [`showError ${expected.msg}`] : []);
  });
});

describe('status 4003 in an error answer', () => {
  // Restored here rather than in the test, so that a failed assertion cannot leave fake timers on.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fails with its status and msg but keeps the sign-in', async () => {
    // A sign-out would be deferred until after the frame. With fake timers the test can run
    // whatever was queued before it asserts that nothing was removed.
    vi.useFakeTimers();
    const store = { remove: vi.fn(() => Promise.resolve(true)) };
    const onSignedOut = vi.fn();
    const { http } = scriptedClient(() => ({ status: 401, body: '{"status":4003,"msg":"m"}' }), {
      store,
      onSignedOut,
    });
    // This envelope has no `data`, and a non-zero status passes that on as undefined instead of
    // falling back to the body.
    expect(await outcomeOf(http.get('/p'))).toEqual(fail(4003, 'm', undefined));
    vi.runAllTimers();
    expect(store.remove).not.toHaveBeenCalled();
    expect(onSignedOut).not.toHaveBeenCalled();
  });
});
