// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MemoryKvStore } from '../platform/kv_store';
import { SpUtil } from '../utils/shared_preferences';
import { HttpClient, type HttpClientSetup } from './http_client';
import { testSetup } from './testing/fake_transport';
import { fail, outcomeOf } from './testing/outcome';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * Shared by all tests below: one server runs for the whole suite, and each test swaps `handler` to
 * script its answer.
 */
let server: Server;
let base = '';
let handler: Handler = (_req, res) => res.end();

beforeAll(async () => {
  // The wrapper looks up `handler` on every request; passing `handler` itself would fix the
  // initial one for good.
  server = createServer((req, res) => handler(req, res));
  // Port 0 lets the system pick a free port, which is known only once listening has begun; `base`
  // is therefore built after the await.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  // `close` waits for open connections, and the time-out test leaves a request unanswered, so the
  // sockets are dropped first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

afterEach(() => {
  vi.useRealTimers();
  // `SpUtil` is shared by the whole module, so values seeded by one test would otherwise reach the
  // next.
  SpUtil.resetForTest();
});

/** The client as the app builds it (default adapters), pointed at the local server. */
function realClient(overrides: Partial<HttpClientSetup> = {}): HttpClient {
  return new HttpClient(() => testSetup({ baseUrl: base, ...overrides }));
}

function reply(status: number, body: string): Handler {
  return (_req, res) => {
    // Deliberately not a JSON type: the client decodes bodies by their content, so JSON sent as
    // plain text must still be understood.
    res.writeHead(status, { 'Content-Type': 'text/plain' });
    res.end(body);
  };
}

describe('HttpClient over real HTTP', () => {
  it('sends the content type and the signing headers on a GET without body', async () => {
    let seen: IncomingMessage | undefined;
    handler = (req, res) => {
      seen = req;
      reply(200, '{"status":0,"msg":"ok","data":1}')(req, res);
    };
    expect(await outcomeOf(realClient().get('/api/x', { queryParameters: { a: '张 三' } }))).toMatchObject({
      ok: true,
      data: 1,
    });
    // Query values are form-encoded as UTF-8, which turns the space into "+" rather than "%20".
    expect(seen?.url).toBe('/api/x?a=%E5%BC%A0+%E4%B8%89');
    expect(seen?.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      'user-agent': 'TestAgent/1.0',
      requestsource: 'mobile-app',
    });
    // Only the shape is checked, 40 lower-case hex digits, not the value.
    expect(seen?.headers.signature).toMatch(/^[0-9a-f]{40}$/);
  });

  it('leaves the user-agent to the platform when it must not set one', async () => {
    let agent: string | undefined;
    handler = (req, res) => {
      agent = req.headers['user-agent'];
      reply(200, '{}')(req, res);
    };
    await realClient({ userAgent: undefined }).get('/p');
    // A missing header also passes, since the platform decides whether to send one; only the
    // library's name and the test agent are ruled out.
    expect(agent ?? '').not.toMatch(/axios|TestAgent/);
  });

  it('fails a text body with -5, quoting the address with the credential masked', async () => {
    handler = reply(200, 'maintenance');
    const result = await outcomeOf(
      realClient().post('/api/seller/login', { queryParameters: { phone: '138', smscode: 'pa ss' } }),
    );
    expect(result).toEqual(
      fail(
        -5,
        `服务器端返回数据异常, 返回数据为: maintenance, 请求uri: ${base}api/seller/login?phone=138&smscode=***`,
      ),
    );
  });

  it('fails a dropped connection with -3', async () => {
    // Destroying the socket before any response gives the client a connection error without an
    // HTTP status.
    handler = (req) => req.socket.destroy();
    expect(await outcomeOf(realClient().get('/p'))).toEqual(fail(-3, '网络连接错误'));
  });

  it('fails a 404 without envelope with the body as data', async () => {
    handler = reply(404, '{"error":"x"}');
    expect(await outcomeOf(realClient().get('/nowhere'))).toEqual(fail(404, '路径不存在', { error: 'x' }));
  });

  it('fails with -2 once the time-out has passed', async () => {
    // Only these two timers are faked, so the real socket traffic keeps running while the test
    // controls the time-out.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let arrived: () => void = () => {};
    // The promise executor runs at once, so `arrived` is already the real resolver when the
    // handler can first be called.
    const received = new Promise<void>((resolve) => (arrived = resolve));
    handler = () => arrived(); // never answers
    const call = outcomeOf(realClient({ timeoutMs: 50 }).get('/slow'));
    // The clock moves only after the request has reached the server, so the time-out hits a call
    // in flight and not one still being prepared.
    await received;
    await vi.advanceTimersByTimeAsync(50);
    expect(await call).toEqual(fail(-2, '网络超时'));
  });

  it('ends the sign-in after the frame on an accepted 4003', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    SpUtil.resetForTest(new MemoryKvStore({ userIdKey: '7', 'user-info': '{"Id":7}' }));
    // Loads the seeded store before the synchronous getters below are used.
    await SpUtil.getInstance();
    const onSignedOut = vi.fn();
    handler = reply(200, '{"status":4003,"msg":"登录已失效"}');

    const result = await outcomeOf(realClient({ store: SpUtil, onSignedOut }).get('/api/seller/getdetail'));
    expect(result).toEqual(fail(4003, '登录已失效'));
    // The call has already failed, yet the key is still there: removal waits for the frame
    // callback, held back by the fake timer.
    expect(SpUtil.getInt('userIdKey')).toBe(7);

    // Advancing by 0 ms runs the timers that are already due, which is enough for the deferred
    // sign-out.
    vi.advanceTimersByTime(0);
    // `getInt` gives 0 for a removed key.
    expect(SpUtil.getInt('userIdKey')).toBe(0);
    expect(SpUtil.getObject('user-info')).toBeUndefined();
    expect(onSignedOut).toHaveBeenCalledTimes(1);
  });
});
