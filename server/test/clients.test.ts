/*
 * Exercises the client endpoints through requests injected into one in-memory server: the filtered
 * and paged list, the filter options, the detail, the type change and the recording of a new
 * client. All tests share that server and its seeded rows, so their order matters. The list tests
 * count 45 clients for seller 1001 and 4 for seller 1002, and later tests add clients to both. A
 * change is answered with null data, so its effect is read back through the list or the detail.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CLIENT_KEYS } from '../src/models.js';
import {
  api,
  clientFormQuery,
  clientListUrl,
  startServer,
  type Page,
  type Row,
  type TestServer,
} from './helpers.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.app.close());

const list = async (fields: Parameters<typeof clientListUrl>[0] = {}) =>
  (await api<Page<Row>>(server, clientListUrl(fields))).data;

describe('client list', () => {
  it('pages 45 clients as 20, 20 and 5 without overlap, then an empty page', async () => {
    const seen = new Set<unknown>();
    const sizes: number[] = [];
    // Page 4 lies past the end: 45 rows at 20 a page make 3 pages. The totals must stay the same
    // there while the list is empty.
    for (const pageNumber of [1, 2, 3, 4]) {
      const page = await list({ pageNumber });
      expect(page).toMatchObject({ totalRow: 45, pageSize: 20, pageNumber, searchCount: true, totalPage: 3 });
      sizes.push(page.list.length);
      for (const client of page.list) seen.add(client.Id);
    }
    expect(sizes).toEqual([20, 20, 5, 0]);
    expect(seen.size).toBe(45);
  });

  it('keeps the row order: newest assignment first, every row with the 20 client keys', async () => {
    const { list: rows } = await list({ pageSize: 100 });
    const times = rows.map((r) => String(r.AssignTime));
    // Sorts a copy, since sort works in place and would reorder the expected side too. Rows with
    // equal times pass in either order because their strings are the same.
    expect([...times].sort().reverse()).toEqual(times);
    for (const row of rows) expect(Object.keys(row)).toEqual([...CLIENT_KEYS]);
  });

  it('caps the page size at 100 and echoes what it used', async () => {
    expect((await list({ pageSize: 500 })).pageSize).toBe(100);
  });

  it('reads groupId=0 and the "all" codes as no filter', async () => {
    expect((await list({ groupId: 0 })).totalRow).toBe(45);
    expect((await list({ groupId: null })).totalRow).toBe(45);
    expect((await list({ labelId: 0, clientType: 0 })).totalRow).toBe(45);
  });

  // Each entry holds a title, the filter fields and a condition for the returned rows. The last
  // keyword has characters with a meaning of their own in a query string: they travel as %2B, %26
  // and %25, and its blank as +, so a wrong decoding would search for another name.
  it.each<[string, Parameters<typeof clientListUrl>[0], (row: Row) => boolean]>([
    ['clientType 40', { clientType: 40 }, (r) => r.ClientType === 40 && r.ClientTypeName === '意向客户'],
    ['labelId -1 (recommended)', { labelId: -1 }, (r) => r.IsMyRecommend === 1],
    ['label "VIP"', { labelId: 2 }, (r) => String(r.ClientLabel).split(',').includes('VIP')],
    ['group 1', { groupId: 1 }, (r) => r.GroupName === '华南集团'],
    ['a name keyword', { clientName: '若曦' }, (r) => String(r.ClientName).includes('若曦')],
    ['a phone keyword', { clientName: '0000200' }, (r) => String(r.PhoneNumber).includes('0000200')],
    ['a name with "+", "&" and "%"', { clientName: '张+三 &%' }, (r) => r.ClientName === '张+三 &%测'],
  ])('filters by %s', async (_name, fields, holds) => {
    const page = await list({ ...fields, pageSize: 100 });
    // The check below is true for an empty list, so a filter that matches nothing would pass
    // without this line.
    expect(page.list.length).toBeGreaterThan(0);
    expect(page.list.every(holds)).toBe(true);
    // All matches fit on one page of 100, so the total equals the row count only if it is counted
    // under the same filter.
    expect(page.totalRow).toBe(page.list.length);
  });

  it('never shows another seller clients', async () => {
    const other = await list({ sellerId: 1002, pageSize: 100 });
    const mine = await list({ pageSize: 100 });
    // The last test of this file gives seller 1002 another client, so this count holds only before
    // it.
    expect(other.totalRow).toBe(4);
    const mineIds = new Set(mine.list.map((r) => r.Id));
    expect(other.list.some((r) => mineIds.has(r.Id))).toBe(false);
    // The other seller's client with the same phone as one of mine stays theirs.
    expect((await list({ clientName: '13900002010' })).list.map((r) => r.Id)).toEqual([2010]);
  });
});

describe('client filter options', () => {
  it('starts every list with an "all" item and offers the recommended label', async () => {
    const { data } = await api<Record<string, Row[]>>(
      server,
      '/api/paramcode/customer_filtrate?sellerId=1001',
    );
    expect(Object.keys(data)).toEqual(['Groups', 'Labels', 'Status']);
    for (const items of Object.values(data)) expect(items[0]).toEqual({ Code: 0, Name: '全部' });
    expect(data.Labels).toContainEqual({ Code: -1, Name: '我推荐的' });
    // These are the values the list takes as clientType. Code 50 is offered here, yet update_type
    // refuses to set it.
    expect(data.Status?.map((s) => s.Code)).toEqual([0, 10, 30, 40, 50]);
  });
});

describe('client detail and type', () => {
  it('gives the full client with its region, address and document type', async () => {
    const { data } = await api<Row>(server, '/api/client/getdetail?clientId=2003');
    expect(Object.keys(data)).toEqual([...CLIENT_KEYS]);
    expect(data).toMatchObject({
      Area: '广东省深圳市南山区',
      District: '440305',
      LivingArea: '科技园南区高新南七道18号',
      CardType: 1,
      CardTypeName: '身份证',
    });
  });

  it('refuses an unknown client', async () => {
    expect(await api(server, '/api/client/getdetail?clientId=1')).toEqual({
      status: 1,
      msg: '客户不存在',
      data: null,
    });
  });

  it('marks a client interested or not, and nothing else', async () => {
    expect(
      await api(server, '/api/client/update_type?clientIds=2009&clientType=40', { method: 'POST' }),
    ).toEqual({
      status: 0,
      msg: '标记成功',
      data: null,
    });
    expect((await api<Row>(server, '/api/client/getdetail?clientId=2009')).data).toMatchObject({
      ClientType: 40,
      ClientTypeName: '意向客户',
    });
    await api(server, '/api/client/update_type?clientIds=2009&clientType=30', { method: 'POST' });
    expect((await api<Row>(server, '/api/client/getdetail?clientId=2009')).data.ClientTypeName).toBe(
      '无意向客户',
    );
    expect(
      (await api(server, '/api/client/update_type?clientIds=2009&clientType=50', { method: 'POST' })).msg,
    ).toBe('参数错误');
    // The ids come as a comma-separated list. Client 2009 exists and 1 does not, and the one
    // unknown id gets the call refused.
    expect(
      (await api(server, '/api/client/update_type?clientIds=2009,1&clientType=40', { method: 'POST' })).msg,
    ).toBe('客户不存在');
  });
});

describe('new client record', () => {
  const add = (fields: Parameters<typeof clientFormQuery>[0]) =>
    api(server, `/api/client/add_client_by_seller?${clientFormQuery(fields)}`);

  it('records a client with only a name and a phone as a new, recommended client', async () => {
    expect(await add({ clientName: '  赵六  ', phone: '13800138001' })).toEqual({
      status: 0,
      msg: '建档成功',
      data: null,
    });
    // The clientName keyword is matched against phone numbers too, so the new phone finds the row.
    // The stored name has lost its outer blanks.
    const [row] = (await list({ clientName: '13800138001' })).list;
    expect(row).toMatchObject({
      ClientName: '赵六',
      ClientType: 10,
      ClientTypeName: '新客户',
      IsMyRecommend: 1,
    });
  });

  it('stores the region names, the address and the document type of a full form', async () => {
    // The form's CardType is not the stored code: 1 goes in and the row reads 2, 护照, while a
    // stored 1 reads 身份证 in the detail test. The one address fills both Address and LivingArea.
    await add({
      phone: '13800138002',
      clientName: '钱七',
      district: '330106',
      address: '文三路 1 号',
      idNumber: '330106199001011234',
      CardType: 1,
    });
    const [row] = (await list({ clientName: '13800138002' })).list;
    expect(row).toMatchObject({
      Area: '浙江省杭州市西湖区',
      District: '330106',
      Address: '文三路 1 号',
      LivingArea: '文三路 1 号',
      IDNumber: '330106199001011234',
      CardType: 2,
      CardTypeName: '护照',
    });
  });

  // Each entry spoils one field of an otherwise valid form. Characters that show nothing count as
  // blank and get the "enter a name" message, while control characters, even a lone NUL, get the
  // "invalid characters" one. A CardType of 9 is a number but no known type, so its message
  // differs from that for x.
  it.each([
    ['a name of blanks', { clientName: '   ' }, '请输入客户姓名'],
    ['a name of only a zero-width space', { clientName: '\u200b' }, '请输入客户姓名'],
    ['a name of blanks and format characters', { clientName: ' \u200b\u2060\ufeff ' }, '请输入客户姓名'],
    ['a name of a filler drawn blank', { clientName: '\u3164' }, '请输入客户姓名'],
    ['a name of only NUL', { clientName: '\u0000' }, '客户姓名含有无效字符'],
    ['a name holding a control character', { clientName: '张\u0007三' }, '客户姓名含有无效字符'],
    ['a name holding a line break', { clientName: '张\n三' }, '客户姓名含有无效字符'],
    ['no phone', { phone: '' }, '请输入手机号'],
    ['a bad phone', { phone: '1380013800' }, '手机号格式不正确'],
    ['a phone already among the seller clients', { phone: '13900002001' }, '该客户已存在'],
    ['an unknown region', { district: '999999' }, '所在地区无效'],
    ['an unknown document type', { CardType: 9 }, '证件类型无效'],
    ['a document type that is no number', { CardType: 'x' }, '参数错误'],
  ])('refuses %s', async (_name, fields, msg) => {
    expect(await add(fields)).toEqual({ status: 1, msg, data: null });
  });

  // One character is enough for a name, and the emoji is one character made of two UTF-16 units.
  // Each entry needs its own phone because a seller cannot record the same phone twice.
  it.each([
    ['A', '13800139001'],
    ['李', '13800139002'],
    ['😀', '13800139003'],
    ['·', '13800139004'],
  ])('records a client named %s', async (clientName, phone) => {
    expect((await add({ clientName, phone })).msg).toBe('建档成功');
  });

  it('lets another seller record a phone that one seller already has', async () => {
    expect((await add({ sellerId: 1002, phone: '13900002001' })).status).toBe(0);
  });
});
