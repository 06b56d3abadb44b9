/*
 * Checks the endpoints under /__test that let other tests provoke faults, reset the data and read
 * SMS codes, and that they are absent unless switched on. A test arms a fault for a path, sends
 * ordinary requests and sees which of them are struck. Faults, data and time are server state, so
 * the blocks start a new server for each test instead of sharing one. Most requests are injected;
 * only the dropped connection needs a real socket. The last block runs the server without the
 * helper's clock and follows the time in signed requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  api,
  call,
  clientListUrl,
  orderListUrl,
  signedHeaders,
  startServer,
  type Page,
  type Row,
  type TestServer,
} from './helpers.js';

describe('without TEST_HOOKS', () => {
  it('has no test endpoints', async () => {
    const server = await startServer({ testHooks: false });
    try {
      for (const [method, url] of [
        ['POST', '/__test/reset'],
        ['POST', '/__test/fault'],
        ['GET', '/__test/sms?phone=13800000001'],
      ] as const) {
        // The requests are well formed, so a 404 means that the route does not exist, not that its
        // input was refused.
        expect((await server.app.inject({ method, url })).statusCode).toBe(404);
      }
    } finally {
      await server.app.close();
    }
  });
});

describe('test hooks', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startServer({ testHooks: true });
  });
  afterEach(async () => {
    // Real timers come back before the server closes, so closing does not depend on a faked
    // setTimeout that nobody advances. This also runs after a test that failed halfway.
    vi.useRealTimers();
    await server.app.close();
  });

  const fault = async (body: Record<string, unknown>) => {
    const answer = await server.app.inject({ method: 'POST', url: '/__test/fault', payload: body });
    // A fault that was not accepted fails here, and not later as a puzzling normal answer.
    expect(answer.statusCode).toBe(200);
  };
  // A fault names the path without its query, yet it strikes the full list address with all its
  // parameters.
  const path = '/api/client/getpage_by_seller';

  // Each row gives the fault, the HTTP status and a check of the body. The faults differ in what a
  // client can still read: no JSON, JSON without an envelope, or an envelope with an error status.
  it.each([
    ['text', 200, (text: string) => expect(() => JSON.parse(text) as unknown).toThrow()],
    ['http500', 500, (text: string) => expect(text).not.toContain('"status"')],
    ['http404', 404, (text: string) => expect(JSON.parse(text)).not.toHaveProperty('status')],
    ['http418', 418, () => undefined],
    ['env4003', 200, (text: string) => expect(JSON.parse(text)).toMatchObject({ status: 4003 })],
  ] as const)('answers the next request with the fault %s, once', async (kind, http, check) => {
    await fault({ path, kind });
    // Uses call because api would reject these answers before the test could look at them.
    const struck = await call(server, clientListUrl());
    expect(struck.http).toBe(http);
    check(struck.text);
    // Without times a fault is used up by one request, so the next one must get the normal answer.
    expect((await api(server, clientListUrl())).status).toBe(0);
  });

  it('sets the real answer status to -1000, data kept', async () => {
    await fault({ path, kind: 'env-1000' });
    const answer = (await call(server, clientListUrl())).json as {
      status: number;
      data: { totalRow: number };
    };
    expect(answer.status).toBe(-1000);
    // The total of 45 shows that the operation really ran and that only the status was replaced.
    expect(answer.data.totalRow).toBe(45);
  });

  it('empties the rows of a paged answer and keeps its total', async () => {
    await fault({ path, kind: 'empty-list' });
    const answer = (await call(server, clientListUrl())).json as {
      status: number;
      data: { list: unknown[]; totalRow: number };
    };
    // Rows and total contradict each other on purpose: 45 matches are reported, but none are
    // delivered.
    expect(answer).toMatchObject({ status: 0, data: { list: [], totalRow: 45 } });
  });

  it('hits only the requests whose query matches, as many times as asked', async () => {
    // The match values are text, as they appear in a query; a number is refused in a later test.
    // The request for page 1 passes and uses up none of the two hits, so both requests for page 2
    // fail and the third succeeds.
    await fault({ path, kind: 'http500', times: 2, match: { pageNumber: '2' } });
    expect((await call(server, clientListUrl({ pageNumber: 1 }))).http).toBe(200);
    expect((await call(server, clientListUrl({ pageNumber: 2 }))).http).toBe(500);
    expect((await call(server, clientListUrl({ pageNumber: 2 }))).http).toBe(500);
    expect((await call(server, clientListUrl({ pageNumber: 2 }))).http).toBe(200);
  });

  it('leaves preflights and other paths alone', async () => {
    await fault({ path, kind: 'http500' });
    expect((await call(server, '/api/product/getdroplist')).http).toBe(200);
    expect((await call(server, path, { method: 'OPTIONS', unsigned: true })).http).toBe(204);
    // The single hit is still there, so neither the other path nor the preflight consumed it.
    expect((await call(server, clientListUrl())).http).toBe(500);
  });

  it('delays the answer by the given time', async () => {
    // Fakes just these two functions. Promises and setImmediate keep running, so the injected
    // request can still make progress.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await fault({ path, kind: 'delay', delayMs: 5_000 });
    let done = false;
    const pending = call(server, clientListUrl()).then((answer) => {
      done = true;
      return answer;
    });
    // One millisecond short of the 5,000 the answer must still be held back, and the next
    // millisecond releases it.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).http).toBe(200);
  });

  it('does not keep a delayed request waiting when the server closes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await fault({ path, kind: 'delay' });
    // This request is cut short by the close below, so its outcome does not matter; the catch
    // keeps a failure from surfacing as an unhandled rejection.
    void call(server, clientListUrl()).catch(() => undefined);
    // Let the request reach the hooks; setImmediate is not faked and is no real wait.
    await new Promise((resolve) => setImmediate(resolve));
    // The one timer is the pending delay, which shows that the request is waiting. After the close
    // it must be gone, since no one advances the clock here.
    expect(vi.getTimerCount()).toBe(1);
    await server.app.close();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The cases are a path without a leading slash, an unknown kind, a negative delay, zero hits and
  // a match value that is a number instead of text.
  it.each([
    [{ path: 'api/x', kind: 'text' }],
    [{ path, kind: 'explode' }],
    [{ path, kind: 'delay', delayMs: -1 }],
    [{ path, kind: 'text', times: 0 }],
    [{ path, kind: 'text', match: { pageNumber: 2 } }],
  ])('refuses the fault %j', async (body) => {
    expect(
      (await server.app.inject({ method: 'POST', url: '/__test/fault', payload: body })).statusCode,
    ).toBe(400);
  });

  it('re-seeds the data and forgets faults', async () => {
    // Changes an order and arms a fault, so that the reset has both kinds of state to undo.
    await api(server, '/api/order/cancel_order?orderId=1');
    await fault({ path, kind: 'http500' });
    expect((await server.app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(200);
    expect(
      (await api<{ OrderStatus: number }>(server, '/api/order/getdetail?orderId=1')).data.OrderStatus,
    ).toBe(0);
    expect((await call(server, clientListUrl())).http).toBe(200);
  });

  describe('a reset with extra orders', () => {
    // Without an argument the request has no body at all, which is a different case from sending
    // an empty object; both must work as a plain reset.
    const reset = (payload?: unknown) =>
      server.app.inject(
        payload === undefined
          ? { method: 'POST', url: '/__test/reset' }
          : { method: 'POST', url: '/__test/reset', payload: payload as object },
      );
    const page = async (pageNumber: number, fields: Parameters<typeof orderListUrl>[0] = {}) =>
      (await api<Page<Row>>(server, orderListUrl({ pageNumber, ...fields }))).data;
    const ids = (rows: Row[]) => rows.map((r) => r.Id);

    it('adds them after the seeded orders, and a plain reset takes them away again', async () => {
      // Taken before the reset for comparison. At 20 a page the 50 seeded orders end on page 3,
      // which therefore holds 10.
      const seeded = [await page(1), await page(3)];
      expect(seeded[0]?.totalRow).toBe(50);

      expect((await reset({ extraOrders: 950 })).statusCode).toBe(200);
      const first = await page(1);
      // 50 seeded and 950 extra orders make 1000, so page 50 is the last and is full.
      expect(first.totalRow).toBe(1000);
      expect(ids(first.list)).toEqual(ids(seeded[0]?.list ?? []));
      // Page 3 ends with the seed's last 10 orders, then the extra ones follow.
      expect(ids((await page(3)).list).slice(0, 10)).toEqual(ids(seeded[1]?.list ?? []));
      const last = await page(50);
      expect(last.list).toHaveLength(20);
      expect(last.list.every((r) => typeof r.Id === 'number' && r.Id > 1000)).toBe(true);
      // The full client's orders, and so a search for that client, are the seed's alone.
      expect((await page(1, { keyword: '黄嘉欣' })).totalRow).toBe(25);
      expect((await page(1, { sellerId: 1002 })).totalRow).toBe(4);

      expect((await reset()).statusCode).toBe(200);
      expect((await page(1)).totalRow).toBe(50);
      expect((await reset({})).statusCode).toBe(200);
      expect((await page(1)).totalRow).toBe(50);
    });

    it.each([
      [{ extraOrders: -1 }],
      [{ extraOrders: 2001 }],
      [{ extraOrders: 1.5 }],
      [{ extraOrders: '9' }],
      [[1]],
    ])('refuses %j and keeps the data', async (payload) => {
      // Cancelling order 1 leaves a mark: status 9 must survive the refused reset, while a reset
      // that ran would bring back 0.
      await api(server, '/api/order/cancel_order?orderId=1');
      expect((await reset(payload)).statusCode).toBe(400);
      expect(
        (await api<{ OrderStatus: number }>(server, '/api/order/getdetail?orderId=1')).data.OrderStatus,
      ).toBe(9);
    });
  });

  it('reads the last SMS code of a phone, and nothing for another', async () => {
    // Requests a code through the normal signed operation, so the hook reads what the server
    // itself generated.
    await api(server, '/api/captcha?phone=13800000001', { method: 'POST' });
    const hit = await server.app.inject({ url: '/__test/sms?phone=13800000001' });
    expect(hit.json()).toEqual({ code: expect.stringMatching(/^\d{6}$/) as unknown });
    expect((await server.app.inject({ url: '/__test/sms?phone=13800000002' })).statusCode).toBe(404);
  });
});

describe('faults over a real connection', () => {
  it('drops the connection without an answer', async () => {
    const server = await startServer({ testHooks: true });
    // Listens on a free port because losing a connection can only be seen by a client that really
    // has one.
    const base = await server.app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const fetchList = () =>
        fetch(`${base}${clientListUrl()}`, { headers: signedHeaders(server.clock.now) });
      // The fault is injected into the same app that is listening, so it strikes the next request
      // from the network.
      await server.app.inject({
        method: 'POST',
        url: '/__test/fault',
        payload: { path: '/api/client/getpage_by_seller', kind: 'drop' },
      });
      await expect(fetchList()).rejects.toThrow();
      // The second fetch succeeds, so the drop hit one connection and the server kept running.
      expect((await fetchList()).status).toBe(200);
    } finally {
      await server.app.close();
    }
  });
});

describe("on the browser tests' clock", () => {
  const start = Date.parse('2026-06-15T10:00:00+08:00');
  let server: TestServer;
  beforeEach(async () => {
    // The explicit undefined overrides the clock that startServer would pass in. server.clock then
    // only dates the signatures, and the server has to learn the time from the requests.
    server = await startServer({ testHooks: true, testStartTime: start, clock: undefined });
  });
  afterEach(async () => {
    await server.app.close();
  });

  const captcha = async (at: number) => {
    // Moves the clock before sending, because the signing headers take their timestamp from it.
    server.clock.now = at;
    return (await api(server, '/api/captcha?phone=13800000001', { method: 'POST' })).msg;
  };

  it('takes the time of each signed request, however far from the real time', async () => {
    expect(await captcha(start)).toBe('验证码已发送');
    // A new code needs 30 seconds since the last one sent. The refused try at 29,999 ms does not
    // restart the wait, or the one at 30,000 ms would fail too.
    expect(await captcha(start + 29_999)).toBe('请稍后再试');
    expect(await captcha(start + 30_000)).toBe('验证码已发送');
    // A year on the page's clock is a year for the stand-in too: the signature still holds.
    expect(await captcha(start + 365 * 86_400_000)).toBe('验证码已发送');
  });

  it('goes back to the start at a reset', async () => {
    expect(await captcha(start + 60_000)).toBe('验证码已发送');
    expect((await server.app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(200);
    // This time lies a minute before the last code sent, so it works only if the reset turned back
    // the clock and forgot that code. The refusal one second later shows that the wait counts from
    // the new start.
    expect(await captcha(start)).toBe('验证码已发送');
    expect(await captcha(start + 1_000)).toBe('请稍后再试');
  });
});
