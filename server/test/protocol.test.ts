/*
 * Sends requests to one running server and checks the rules that hold across operations: routing,
 * body and query parsing, CORS headers and the request log. The server starts once and is shared,
 * so a nickname or service record written by one test is still there for the next. The tests
 * therefore read back what they have just written or compare a total before and after. They use
 * `api` where the answer's envelope is enough, `call` where the HTTP status, headers or raw text
 * matter, and `server.app.inject` for a few requests built by hand.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  api,
  call,
  clientListUrl,
  query,
  signedHeaders,
  startServer,
  type Page,
  type Row,
  type TestServer,
} from './helpers.js';

let server: TestServer;
beforeAll(async () => {
  // The last suite reads the printed lines from `server.lines`, so logging has to be on from the
  // start.
  server = await startServer({ log: true });
});
afterAll(() => server.app.close());

describe('routing and bodies', () => {
  it.each([
    ['GET', '/api/no/such/operation?smscode=Secret1'],
    ['POST', '/api/seller/logn?phone=13800000001&smscode=Secret1'],
    ['GET', '/nothing'],
    ['GET', '/oss/product/999.png'],
  ] as const)(
    'answers %s %s with a 404 that is no envelope and does not echo the address',
    async (method, url) => {
      const answer = await call(server, url, { method });
      expect(answer.http).toBe(404);
      const body = answer.json as Row;
      // Operations answer with `status` and `msg`, so the lack of both lets a client tell an
      // unknown route from a refusal.
      expect(body).not.toHaveProperty('status');
      expect(body).not.toHaveProperty('msg');
      // The raw text is searched rather than the parsed fields, so the query value is found
      // wherever the answer might repeat it.
      expect(answer.text).not.toContain('Secret1');
    },
  );

  // `%zz` is no hex escape and `%E0%A4%A` stops halfway through one, so neither path can be
  // decoded. The answer is a 400 here, where a readable but unknown path gets a 404.
  it.each(['/api/seller/log%zzin?phone=13800000001&smscode=Secret1', '/api/%E0%A4%A?smscode=Secret1'])(
    'answers the badly escaped %s like an unknown path, without the address',
    async (url) => {
      const answer = await call(server, url, { method: 'POST' });
      expect(answer.http).toBe(400);
      expect(answer.json).toEqual({ statusCode: 400, error: 'Bad Request', message: 'Malformed address' });
      expect(answer.text).not.toContain('Secret1');
    },
  );

  it('refuses HEAD on the API, so a writing GET never runs from one', async () => {
    const before = await api<Page<Row>>(
      server,
      `/api/servicerecord/getpage?clientId=2003&pageNumber=1&pageSize=20`,
    );
    // The request is correctly signed and names a valid user and client, so the 404 can only come
    // from the method. Fastify can derive a HEAD route from a GET route, and here that would run
    // the insert.
    const head = await server.app.inject({
      method: 'HEAD',
      url: '/api/servicerecord/add?userId=5001&clientId=2003&serviceContent=HEAD',
      headers: signedHeaders(server.clock.now),
    });
    expect(head.statusCode).toBe(404);
    const after = await api<Page<Row>>(
      server,
      `/api/servicerecord/getpage?clientId=2003&pageNumber=1&pageSize=20`,
    );
    expect(after.data.totalRow).toBe(before.data.totalRow);
  });

  it('answers /favicon.ico with the app logo', async () => {
    const answer = await server.app.inject({ url: '/favicon.ico' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters "PNG", so bytes 1 to 3
    // identify the format whatever the header claims.
    expect(answer.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  it('accepts a bodyless POST with a JSON content type', async () => {
    const body = await api(server, '/api/captcha?phone=13800000009', { method: 'POST' });
    expect(body).toEqual({ status: 0, msg: '验证码已发送', data: true });
  });

  it.each([
    ['not JSON', '{"mobile":'],
    ['a JSON array', '[1,2]'],
    ['a member of the wrong type', '{"password":1,"newPassword":"abcdef"}'],
    // Small to send, but every step that walks it would have to go as deep.
    ['an array nested 5,000 deep', `${'['.repeat(5000)}${']'.repeat(5000)}`],
    ['an object nested 5,000 deep', `${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}`],
  ])('answers a password body that is %s with status 1 "参数错误"', async (_name, body) => {
    const answer = await api(server, '/user/edit_password', { method: 'POST', body });
    expect(answer).toEqual({ status: 1, msg: '参数错误', data: null });
  });
});

describe('query parsing', () => {
  it('decodes "+" as a blank and %XX as UTF-8, and keeps odd text unchanged', async () => {
    // The first value holds characters that have a meaning of their own in a query. The literal
    // `%41` in the second would come back as "A" if it were decoded twice. Thirty characters is
    // the longest nickname accepted, and the empty text must be stored as empty.
    const nickNames = [
      '张 三+&%',
      '"quoted" \'single\' %41 emoji 😀',
      `x'); DROP TABLE sellers; --`,
      '长'.repeat(30),
      '',
    ];
    for (const nickName of nickNames) {
      const changed = await api(
        server,
        `/api/seller/updatename?${query([
          ['sellerId', 1001],
          ['sellerName', '王顾问'],
          ['nickName', nickName],
        ])}`,
        { method: 'POST' },
      );
      expect(changed.status).toBe(0);
      const detail = await api<Row>(server, '/api/seller/getdetail?sellerId=1001');
      expect(detail.data.NickName).toBe(nickName);
    }
    // Written by hand so that the test does not depend on how `query` encodes: `a+b%E4%B8%89` must
    // arrive as "a b三".
    const raw = await api<Row>(
      server,
      '/api/seller/updatename?sellerId=1001&sellerName&nickName=a+b%E4%B8%89',
      {
        method: 'POST',
      },
    );
    expect(raw.status).toBe(0);
    expect((await api<Row>(server, '/api/seller/getdetail?sellerId=1001')).data.NickName).toBe('a b三');
    // A long text, where the operation takes one.
    const content = '长'.repeat(2000);
    const added = await api(
      server,
      `/api/servicerecord/add?${query([
        ['userId', 5001],
        ['clientId', 2003],
        ['serviceContent', content],
      ])}`,
    );
    expect(added.status).toBe(0);
    const records = await api<Page<Row>>(
      server,
      '/api/servicerecord/getpage?clientId=2003&pageNumber=1&pageSize=20',
    );
    expect(records.data.list.map((r) => r.ServiceContent)).toContain(content);
  });

  it('tells a bare name from a missing one', async () => {
    // `sellerName` is bare in both requests, so the only difference is whether `nickName` is
    // there. A bare name counts as sent with an empty value; an absent one is a parameter error.
    const bare = await api(server, '/api/seller/updatename?sellerId=1001&sellerName&nickName', {
      method: 'POST',
    });
    expect(bare.status).toBe(0);
    const missing = await api(server, '/api/seller/updatename?sellerId=1001&sellerName', { method: 'POST' });
    expect(missing).toEqual({ status: 1, msg: '参数错误', data: null });
  });

  it('takes the first of a repeated name and treats "__proto__" as a plain name', async () => {
    const { data } = await api<Row>(server, '/api/seller/getdetail?__proto__=x&sellerId=1002&sellerId=1001');
    // 1001 here would mean that the last value won. The `__proto__` entry must neither disturb the
    // lookup of `sellerId` nor cause a refusal.
    expect(data.Id).toBe(1002);
  });

  it('does not throw on a malformed escape', async () => {
    const answer = await api<Page<Row>>(
      server,
      '/api/client/getpage_by_seller?sellerId=1001&clientName=%E4%B8&pageNumber=1',
    );
    expect(answer.status).toBe(0);
    // `%E4%B8` is two bytes of a three-byte character. Zero rows shows that the filter was still
    // applied; dropping it would have listed the seller's clients.
    expect(answer.data.totalRow).toBe(0);
  });

  it.each([
    ['pageNumber', '1.5'],
    ['pageNumber', 'abc'],
    ['pageNumber', '0'],
    ['pageSize', '-20'],
    ['clientType', '4O'],
    ['groupId', '1e3'],
    ['labelId', '99999999999999999999'],
  ])('answers %s=%s with status 1 "参数错误"', async (name, value) => {
    // Swaps the value whether the name has one or stands bare, and the lookahead keeps the next
    // "&" in place: `pageNumber=1&` becomes `pageNumber=1.5&`. Values such as `1e3` matter because
    // JavaScript's `Number` would accept them.
    const url = clientListUrl().replace(new RegExp(`${name}(=[^&]*)?(?=&|$)`), `${name}=${value}`);
    expect(await api(server, url)).toEqual({ status: 1, msg: '参数错误', data: null });
  });

  it('runs the same SQL whatever a filter holds', async () => {
    const all = await api<Page<Row>>(server, clientListUrl());
    // In an SQL LIKE pattern "_" matches any single character, so unescaped it would find clients
    // here instead of none.
    for (const [keyword, names] of [
      ["' OR 1=1 --", []],
      ['_', []],
      // Taken literally, not as a wildcard: only the client whose name holds a "%".
      ['%', ['张+三 &%测']],
    ] as const) {
      const found = await api<Page<Row>>(server, clientListUrl({ clientName: keyword }));
      expect(found.data.list.map((c) => c.ClientName)).toEqual(names);
    }
    expect((await api<Page<Row>>(server, clientListUrl())).data.totalRow).toBe(all.data.totalRow);
  });
});

describe('CORS', () => {
  it.each([
    ['http://localhost:5173', true],
    ['http://127.0.0.1:5173', true],
    ['capacitor://localhost', true],
    ['https://localhost', true],
    ['http://localhost', true],
    ['https://evil.example', false],
  ])('answers a preflight from %s (allowed: %s)', async (origin, allowed) => {
    // A browser sends its preflight without the app's own headers, so this one has to be answered
    // unsigned.
    const answer = await call(server, '/api/seller/getdetail', {
      method: 'OPTIONS',
      unsigned: true,
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'signature',
      },
    });
    expect(answer.http).toBe(204);
    // A foreign origin gets the same 204. What stops the browser is the missing header, not the
    // status.
    expect(answer.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    if (allowed) {
      expect(answer.headers['access-control-allow-methods']).toBe('GET, POST');
      // The preflight asks for `signature` alone, so finding `requestsource` shows that the list
      // is not just an echo of the request.
      expect(String(answer.headers['access-control-allow-headers'])).toContain('requestsource');
    }
  });

  it('lets the app read a refused signature', async () => {
    const answer = await call(server, '/api/seller/getdetail', {
      unsigned: true,
      headers: { origin: 'http://localhost:5173' },
    });
    expect(answer.http).toBe(401);
    // Without this header on the 401 too, a browser would hide the answer from the page, which
    // could not tell a refused signature from a network failure.
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:5173');
  });
});

describe('request log', () => {
  it('prints method, path and status but never a query or a body', async () => {
    // Drops the lines of earlier tests, so the count of two below covers only these requests.
    server.lines.length = 0;
    await call(server, '/api/seller/login?phone=13800000001&smscode=Demo%402026', { method: 'POST' });
    await call(server, '/user/edit_password_by_sms', {
      method: 'POST',
      body: { mobile: '13800000001', newPsw: 'Secret#99', code: '123456' },
    });
    expect(server.lines).toHaveLength(2);
    expect(server.lines[0]).toMatch(/^POST \/api\/seller\/login 200 \d+\.\dms$/);
    for (const line of server.lines) {
      // The "?" is in the pattern so that even the start of a query is caught, besides the
      // password, code and phone number.
      expect(line).not.toMatch(/Demo|Secret#99|123456|13800000001|\?/);
    }
  });
});
