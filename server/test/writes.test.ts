/*
 * Checks writes under strain: the same signed request repeated, password changes racing each
 * other, and a database locked by another connection. Each test starts the server it needs and
 * puts it in `server`, which is closed after the test. Answers alone do not prove what was stored,
 * so the tests also count rows through `total`, sign in, or send the write once more.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BUSY_MSG } from '../src/envelope.js';
import {
  PASSWORD,
  api,
  clientFormQuery,
  clientListUrl,
  orderListUrl,
  query,
  requestHeaders,
  startServer,
  type Page,
  type Row,
  type TestServer,
} from './helpers.js';

const dir = mkdtempSync(path.join(tmpdir(), 'stand-in-writes-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

let server: TestServer;
afterEach(() => server.app.close());

/**
 * `totalRow` counts all matching rows, not just those on the page, so a page size of 1 is enough.
 */
const total = async (url: string) => (await api<Page<Row>>(server, url)).data.totalRow;

describe('a signed write sent again as it was', () => {
  beforeEach(async () => {
    server = await startServer();
  });

  const services = () => `/api/servicerecord/getpage?clientId=2003&pageNumber=1&pageSize=20`;
  // Each row gives a name, the write, a list whose total shows whether it was recorded, and the
  // answer expected every time.
  it.each([
    [
      'a new client',
      `/api/client/add_client_by_seller?${clientFormQuery({ phone: '13900007001' })}`,
      () => clientListUrl({ clientName: '13900007001' }),
      { status: 0, msg: '建档成功', data: null },
    ],
    [
      'an order',
      `/api/order/add_by_seller?${clientFormQuery({ phone: '13900007002', productId: 1 })}`,
      () => orderListUrl({ pageSize: 1 }),
      { status: 0, msg: '下单成功', data: null },
    ],
    [
      'a service record',
      '/api/servicerecord/add?userId=5001&clientId=2003&serviceContent=%E5%9B%9E%E8%AE%BF',
      services,
      { status: 0, msg: '添加成功', data: null },
    ],
  ])('records %s once and answers every repeat as the first', async (_name, url, count, first) => {
    const before = await total(count());
    // The same timestamp and signature: the browser sending the request again by itself, while
    // the first is still under way and after it has been answered.
    const headers = requestHeaders(server);
    // The first two overlap and the third comes after both are answered. Without recognising the
    // repeat, the new client's second request would be told that the client exists.
    const [a, b] = await Promise.all([api(server, url, { headers }), api(server, url, { headers })]);
    const c = await api(server, url, { headers });
    expect([a, b, c]).toEqual([first, first, first]);
    expect(await total(count())).toBe(before + 1);
  });

  it('applies the same write made anew, at another time', async () => {
    const url = `/api/client/add_client_by_seller?${clientFormQuery({ phone: '13900007003' })}`;
    expect((await api(server, url)).msg).toBe('建档成功');
    // No headers are passed on, so this request is signed anew and carried out as a write of its
    // own, which finds the phone taken.
    expect((await api(server, url)).msg).toBe('该客户已存在');
  });

  it('answers a repeated refusal as the first, though the write would pass now', async () => {
    const headers = requestHeaders(server);
    const url = `/api/order/cancel_order?orderId=999999`;
    expect((await api(server, url, { headers })).msg).toBe('订单不存在');
    expect((await api(server, url, { headers })).msg).toBe('订单不存在');
  });
});

describe('password changes sent at once with the right old password', () => {
  beforeEach(async () => {
    server = await startServer();
  });

  it('change it once; the others are told the old password is wrong', async () => {
    const news = ['First#1', 'Second#2', 'Third#3', 'Fourth#4'];
    // All four carry the same old password. If checking it and storing the new one could be
    // interleaved, more than one change would succeed.
    const answers = await Promise.all(
      news.map((newPassword) =>
        api(server, '/user/edit_password', { method: 'POST', body: { password: PASSWORD, newPassword } }),
      ),
    );
    // Any of the four may win, so the winner is looked up and its password is used for the sign-in
    // below.
    const won = answers.findIndex((a) => a.msg === '修改成功');
    expect(answers.filter((a) => a.msg === '原密码错误')).toHaveLength(news.length - 1);
    const login = (secret: string) =>
      api(
        server,
        `/api/seller/login?${query([
          ['phone', '13800000001'],
          ['smscode', secret],
        ])}`,
        { method: 'POST' },
      );
    expect((await login(news[won]!)).status).toBe(0);
    expect((await login(PASSWORD)).msg).toBe('账号或密码错误');
  });
});

describe('a write while another process holds the database', () => {
  let file: string;
  let other: Database.Database;
  beforeEach(() => {
    // The time in the name gives each test a new file, untouched by the one before.
    file = path.join(dir, `locked-${String(Date.now())}.sqlite`);
  });
  afterEach(() => other.close());

  const hold = () => {
    other = new Database(file);
    // Takes the write lock at once; a plain BEGIN would take none until the first statement needed
    // it.
    other.exec('BEGIN IMMEDIATE');
  };
  const addUrl = (phone: string) => `/api/client/add_client_by_seller?${clientFormQuery({ phone })}`;

  it('waits for it without holding up reads, then goes through', async () => {
    // The server starts before the lock is taken, since seeding a new file is itself a write.
    server = await startServer({ dbFile: file });
    hold();
    let settled = false;
    // Deliberately not awaited: the write can't finish until the lock is released further down.
    // `settled` records whether it has ended.
    const write = api(server, addUrl('13900007101')).finally(() => (settled = true));
    // better-sqlite3 runs synchronously, so a write that waited inside SQLite would stop the whole
    // process and these reads with it.
    expect((await api(server, clientListUrl())).status).toBe(0);
    expect((await api(server, '/api/seller/getdetail?sellerId=1001')).status).toBe(0);
    expect(settled).toBe(false);
    other.exec('COMMIT');
    expect(await write).toEqual({ status: 0, msg: '建档成功', data: null });
  });

  it('answers "服务器繁忙，请稍后再试" when it stays held, and writes nothing', async () => {
    // A short wait, so that the server gives up while the lock is still held and the test stays
    // quick.
    server = await startServer({ dbFile: file, lockWaitMs: 300 });
    hold();
    expect(await api(server, addUrl('13900007102'))).toEqual({ status: 1, msg: BUSY_MSG, data: null });
    other.exec('ROLLBACK');
    // With the lock gone, a write left waiting could now go through; a total of 0 shows that the
    // refused one left nothing behind.
    expect(await total(clientListUrl({ clientName: '13900007102' }))).toBe(0);
    // Signed anew, so it counts as a new request and not as a repeat of the refused one.
    expect((await api(server, addUrl('13900007102'))).msg).toBe('建档成功');
  });
});
