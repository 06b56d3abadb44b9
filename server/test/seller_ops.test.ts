/*
 * Checks the operations a signed-in seller uses: which of them demand a valid seller, what the
 * seller's record holds, which nicknames are taken, and whether the workbench counters agree with
 * the lists behind them. One server is shared by all the tests, and several of them change the
 * nickname of seller 1001. Those that care about its earlier value set it first. The sign-in tests
 * cross a table of URL builders with a list of bad seller values, so a new operation needs only
 * one more row.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { USER_INFO_KEYS, WORK_MENU_KEYS } from '../src/models.js';
import {
  api,
  clientFormQuery,
  clientListUrl,
  orderListUrl,
  query,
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

describe('sign-in validity (4003)', () => {
  // Each builder gets the text that follows the parameter name, including the "=". So "=0" gives
  // `sellerId=0`, and the empty text gives a bare `sellerId`.
  const scoped: [string, 'GET' | 'POST', (seller: string) => string][] = [
    ['updatename', 'POST', (s) => `/api/seller/updatename?sellerId${s}&sellerName=&nickName=x`],
    ['getworkdata', 'GET', (s) => `/api/seller/getworkdata?sellerId${s}`],
    ['getdetail', 'GET', (s) => `/api/seller/getdetail?sellerId${s}`],
    ['client list', 'GET', (s) => clientListUrl().replace('sellerId=1001', `sellerId${s}`)],
    ['order list', 'GET', (s) => orderListUrl().replace('sellerId=1001', `sellerId${s}`)],
    ['client filters', 'GET', (s) => `/api/paramcode/customer_filtrate?sellerId${s}`],
    ['order filters', 'GET', (s) => `/api/paramcode/order_filtrate?sellerId${s}`],
    [
      'new client',
      'GET',
      (s) =>
        `/api/client/add_client_by_seller?${clientFormQuery({}).replace('sellerId=1001', `sellerId${s}`)}`,
    ],
    [
      'new order',
      'GET',
      (s) =>
        `/api/order/add_by_seller?${clientFormQuery({ productId: 1 }).replace('sellerId=1001', `sellerId${s}`)}`,
    ],
    // Keyed on the UserId: 5003 is the disabled seller's.
    [
      'service record',
      'GET',
      (s) => `/api/servicerecord/add?userId${s.replace('1003', '5003')}&clientId=2003&serviceContent=x`,
    ],
  ];
  // "=0" is what the app sends with nothing stored; a bare name when no record is stored; 1003 is disabled.
  const sellers = ['=0', '', '=', '=abc', '=999999', '=1003'];

  it.each(scoped)(
    '%s answers 4003 in HTTP 200 for a missing, unknown or disabled seller',
    async (_name, method, url) => {
      for (const seller of sellers) {
        // The seller text is passed as the assertion's message, so a failure names the value in
        // the loop that caused it.
        expect(await api(server, url(seller), { method }), seller).toEqual({
          status: 4003,
          msg: '登录已失效，请重新登录',
          data: null,
        });
      }
    },
  );

  it('keys the service record on the UserId, not the seller id', async () => {
    // 1001 is a valid seller Id whose UserId is 5001. Sent as a UserId it must find nobody, so the
    // two kinds of id are not interchangeable.
    const wrongId = await api(server, '/api/servicerecord/add?userId=1001&clientId=2003&serviceContent=x');
    expect(wrongId.status).toBe(4003);
  });

  it.each([
    ['/api/product/getlist?status=2', 'GET'],
    ['/api/product/getdroplist', 'GET'],
    ['/api/paramcode/get_area', 'GET'],
    ['/api/paramcode/param_code?paramType=CDTYPE', 'GET'],
    ['/api/poster/getwelcom_poster?imgType=2', 'GET'],
    ['/api/captcha?phone=13800000005', 'POST'],
  ] as const)('%s needs no sign-in', async (url, method) => {
    // None of these URLs names a seller, so the app can call them before anyone has signed in.
    expect((await api(server, url, { method })).status).toBe(0);
  });
});

describe('seller record', () => {
  it('has all 23 keys with their types, and a UserId that differs from the Id', async () => {
    const { data } = await api<Row>(server, '/api/seller/getdetail?sellerId=1001');
    // Comparing arrays checks the order of the keys as well as their names.
    expect(Object.keys(data)).toEqual([...USER_INFO_KEYS]);
    expect(data).toMatchObject({
      Id: 1001,
      UserId: 5001,
      SellerName: '王顾问',
      PhoneNumber: '13800000001',
      Photo: '',
    });
    for (const key of [
      'CardType',
      'DepositBank',
      'HasSellerPoint',
      'Id',
      'IsEncash',
      'OrgId',
      'Status',
      'UserId',
    ]) {
      // `Number.isInteger` is false for a number sent as text, such as "1", so this checks the
      // JSON type too.
      expect(Number.isInteger(data[key]), key).toBe(true);
    }
  });

  it('changes the nickname and leaves the name as stored', async () => {
    const answer = await api(
      server,
      '/api/seller/updatename?sellerId=1001&sellerName=%E5%88%AB%E5%90%8D&nickName=%E5%B0%8F%E7%8E%8B%E7%8E%8B',
      {
        method: 'POST',
      },
    );
    expect(answer).toEqual({ status: 0, msg: '修改成功', data: null });
    const { data } = await api<Row>(server, '/api/seller/getdetail?sellerId=1001');
    // The request also carried a different seller name. It is ignored without an error, and only
    // the nickname changes.
    expect(data).toMatchObject({ NickName: '小王王', SellerName: '王顾问' });
  });

  // Sends a nickname and then reads the record back, so a test sees both the answer and what was
  // really stored. A refusal that had already written something would show up here.
  const nickName = async (sent: string) => {
    const answer = await api(
      server,
      `/api/seller/updatename?${query([
        ['sellerId', 1001],
        ['nickName', sent],
      ])}`,
      {
        method: 'POST',
      },
    );
    const { data } = await api<Row>(server, '/api/seller/getdetail?sellerId=1001');
    return { msg: answer.msg, stored: data.NickName };
  };

  // JavaScript's `trim` removes neither U+200B nor U+3164, so a nickname made only of one of them
  // is not empty to it, although it shows nothing on screen.
  it.each([
    ['a NUL', 'a\u0000b', '昵称含有无效字符'],
    ['a line break', 'a\r\nb', '昵称含有无效字符'],
    ['a right-to-left override', 'abc\u202Egpj.exe', '昵称含有无效字符'],
    ['only a zero-width space', '\u200B', '昵称含有无效字符'],
    ['only a blank Hangul filler', '\u3164', '昵称含有无效字符'],
    ['31 characters', '长'.repeat(31), '昵称不能超过30个字'],
    ['5,000 characters', 'a'.repeat(5000), '昵称不能超过30个字'],
  ])('refuses a nickname with %s and keeps the one stored', async (_name, sent, msg) => {
    // Stores a known value first, so that "unchanged" does not depend on which test ran before.
    expect(await nickName('小王')).toEqual({ msg: '修改成功', stored: '小王' });
    expect(await nickName(sent)).toEqual({ msg, stored: '小王' });
  });

  // The other side of the limits above: 30 characters still pass, surrounding blanks are removed
  // before storing, and an empty nickname is allowed where one of only invisible characters is
  // not.
  it.each([
    ['empty', '', ''],
    ['30 characters', '长'.repeat(30), '长'.repeat(30)],
    ['blanks around it', '  小王 ', '小王'],
  ])('takes a nickname %s', async (_name, sent, stored) => {
    expect(await nickName(sent)).toEqual({ msg: '修改成功', stored });
  });
});

describe('workbench counters', () => {
  // `totalRow` counts all matches and not just the rows on the page, so it can be compared with a
  // counter whatever the page size.
  const total = async (url: string) => (await api<Page<Row>>(server, url)).data.totalRow;

  it('has 14 whole-number counters, each the total of the list its tile opens', async () => {
    const { data } = await api<Record<string, number>>(server, '/api/seller/getworkdata?sellerId=1001');
    expect(Object.keys(data)).toEqual([...WORK_MENU_KEYS]);
    for (const value of Object.values(data)) expect(Number.isInteger(value)).toBe(true);
    // Twelve counters, each with the list that must have the same total. The two month counters
    // are missing because no list here filters by month; they are checked by range further down. A
    // counter and its list must keep using the same condition, or the tile shows one number and
    // opens another.
    const tiles: [string, string][] = [
      ['TotalClientCount', clientListUrl()],
      ['NewClientCount', clientListUrl({ clientType: 10 })],
      ['InterestedClientCount', clientListUrl({ clientType: 40 })],
      ['InvitedClientCount', clientListUrl({ labelId: -1 })],
      ['DealClientCount', clientListUrl({ clientType: 50 })],
      ['PaidOrderCount', orderListUrl({ keyword: '', orderStatus: 2 })],
      ['UnpaidOrderCount', orderListUrl({ keyword: '', orderStatus: 0 })],
      ['ToAppointOrderCount', orderListUrl({ keyword: '', profesStatus: 2 })],
      ['ToTakeOrderCount', orderListUrl({ keyword: '', profesStatus: 3 })],
      ['ToMakeOrderCount', orderListUrl({ keyword: '', profesStatus: 4 })],
      ['DoneOrderCount', orderListUrl({ keyword: '', profesStatus: 5 })],
      ['TotalOrderCount', orderListUrl()],
    ];
    for (const [counter, url] of tiles) expect(data[counter], counter).toBe(await total(url));
    // The month tiles open the unfiltered lists; their counters are parts of those totals.
    expect(data.MonthClientCount).toBeGreaterThan(0);
    // Strictly less, so the test data needs at least one client from before this month. The
    // fallback to 0 makes a missing total fail, since the month's count is known to be above 0.
    expect(data.MonthClientCount).toBeLessThan(data.TotalClientCount ?? 0);
    expect(data.MonthPaidOrderCount).toBeGreaterThan(0);
    // Equality is allowed here: all paid orders may fall within the month.
    expect(data.MonthPaidOrderCount).toBeLessThanOrEqual(data.PaidOrderCount ?? 0);
  });

  it('counts only the seller own clients and orders', async () => {
    const { data } = await api<Record<string, number>>(server, '/api/seller/getworkdata?sellerId=1002');
    // Exact numbers from the starting data. They hold because no test here succeeds in adding a
    // client or an order, and a count that ignored the seller would also take in those of seller
    // 1001.
    expect(data.TotalClientCount).toBe(4);
    expect(data.TotalOrderCount).toBe(4);
  });
});
