/*
 * Tests the order list's provider without rendering anything, by reading the requests it sends to
 * a fake server. Each load first takes the seller from the store, then fetches the filter options
 * if no menu has been built yet, and then asks for a page of orders. Cases start from route
 * filters, menu choices or a keyword and compare the resulting query strings. Menu choices and
 * searches start a reload that cannot be awaited, so those cases wait for pending work before they
 * look at the requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeClient, openStore } from '../../../api/testing/fake_client';
import { ResponseData } from '../../../network/response_data';
import type { FakeAnswer, SentRequest } from '../../../network/testing/fake_transport';
import { SpUtil } from '../../../utils/shared_preferences';
import type { DropSelectObject } from '../../../widget/drop_select/drop_select_object';
import { OrderListPageProvider } from './order_list_page_provider';

const fake = installFakeClient();

/**
 * Id and UserId are kept 4000 apart, so a query built from the wrong one does not match.
 */
const seller = (id: number): Record<string, string> => ({
  userIdKey: String(id),
  'user-info': JSON.stringify({ Id: id, UserId: id + 4000, SellerName: '王顾问' }),
});

/**
 * Positions in a built menu are one higher than here, because the header option comes first: Code
 * 2 is entry 2 in this list and position 3 in menu 0.
 */
const options = {
  ORTypes: [
    { Code: -1, Name: '全部' },
    { Code: 0, Name: '待付款' },
    { Code: 2, Name: '已付款' },
  ],
  OTypes: [
    { Code: -1, Name: '全部' },
    { Code: 5, Name: '已存储' },
  ],
};

const envelope = (data: unknown): FakeAnswer => ({
  body: JSON.stringify({ status: 0, msg: '请求成功', data }),
});
/**
 * The total decides whether a further page exists: 1 order fits on the first page of 20, while a
 * total of 45 leaves more to load.
 */
const page = (totalRow = 1): FakeAnswer =>
  envelope({ list: [{ Id: 1, OrderNumber: 'HL1' }], totalRow, pageSize: 20, pageNumber: 1 });

/** Answers the filter options with `filters` and every page with one order. */
function serve(filters: unknown = options): void {
  // Only undefined takes the default options, so a case can pass null to get an answer without
  // data.
  fake.answer = (req: SentRequest) => (req.url.includes('order_filtrate') ? envelope(filters) : page());
}

/** The requests sent, as "path?query" without the server's address. */
const sent = (): string[] => fake.sent.map((r) => r.url.replace(/^https?:\/\/[^/]+/, ''));
const pageQueries = (): string[] =>
  fake.sent.filter((r) => r.url.includes('/api/order/getpage')).map((r) => r.url.split('?')[1] ?? '');

/**
 * The filters are passed as finished pieces, 'orderStatus=2' for a value or just 'orderStatus' for
 * none, because an unset filter is sent as its bare name.
 */
const query = (orderStatus: string, profesStatus: string, keyword = '', pageNumber = 1): string =>
  `sellerId=1001&clientId&keyword=${keyword}&${orderStatus}&${profesStatus}&pageNumber=${pageNumber}&pageSize=20`;

/** Chooses option `position` of menu `menu` the way the menu's panel does, and lets the list reload. */
async function choose(provider: OrderListPageProvider, menu: number, position: number): Promise<void> {
  const menus = provider.dropSelectProvider?.menus ?? [];
  const list = menus[menu]?.children ?? [];
  const tapped = list[position] as DropSelectObject;
  tapped.isSelected = true;
  // Deselecting the others is required: the provider takes the first selected option of each menu,
  // so an earlier one left selected would win. Comparing by index keeps options with equal values
  // apart; the header's index is undefined and so differs from the rest.
  for (const o of list) if (o.index !== tapped.index) o.isSelected = false;
  provider.dropSelectProvider?.onSelectedMenu();
  await settled();
}

async function settled(): Promise<void> {
  // A reload passes through several chained promises and returns none to wait for. Twenty
  // microtask turns let the chain advance, and the timer below then lets anything queued meanwhile
  // run.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(async () => {
  // The store must hold the seller before a provider loads, since a load without one fails before
  // any request.
  await openStore(seller(1001));
  serve();
});

describe('OrderListPageProvider: the first request', () => {
  // Only texts that are whole numbers become filters. '0' must survive as a value, while 'null', '
  // 7', '1.5' and '12abc' all lead to no filter rather than to a partly read number such as 12.
  it.each<[string, string | undefined, string | undefined, string]>([
    ['a pending-payment tile', '0', 'null', query('orderStatus=0', 'profesStatus')],
    ['a paid tile', '2', 'null', query('orderStatus=2', 'profesStatus')],
    ['a business-state tile', 'null', '5', query('orderStatus', 'profesStatus=5')],
    ['no filters', undefined, undefined, query('orderStatus', 'profesStatus')],
    ['texts that are not numbers', 'abc', ' 7', query('orderStatus', 'profesStatus')],
    ['not whole numbers', '1.5', '12abc', query('orderStatus', 'profesStatus')],
  ])('%s (%j, %j)', async (_name, orderStatus, profesStatus, expected) => {
    await new OrderListPageProvider(orderStatus, profesStatus).init();
    // Comparing the full list also fixes the order: the options are requested before the first
    // page.
    expect(sent()).toEqual(['/api/paramcode/order_filtrate?sellerId=1001', `/api/order/getpage?${expected}`]);
  });
});

describe('OrderListPageProvider: the menus', () => {
  const shape = (list: DropSelectObject[]) => list.map((o) => [o.title, o.value, o.index, o.isSelected]);

  it('builds the header and one option per server item, each at its own position', async () => {
    serve({
      ORTypes: [
        { Code: -1, Name: '全部' },
        { Code: 0, Name: '待付款' },
        { Code: 1, Name: 'a' },
        { Code: 1, Name: 'a' },
        { Name: 'x' },
      ],
    });
    const provider = new OrderListPageProvider('0', 'null');
    await provider.init();
    // The header has an empty value and no index, so server items count from 0. Code -1 gives no
    // value, a missing Code gives the text 'null', and the two equal items stay separate through
    // indexes 2 and 3.
    expect(shape(provider.orderStatusOptions)).toEqual([
      ['订单状态', '', undefined, false],
      ['全部', undefined, 0, false],
      ['待付款', '0', 1, false],
      ['a', '1', 2, false],
      ['a', '1', 3, false],
      ['x', 'null', 4, false],
    ]);
    // The answer has no OTypes, so the second menu is left with its header alone.
    expect(shape(provider.profesStatusOptions)).toEqual([['业务状态', '', undefined, false]]);
    const menus = provider.dropSelectProvider?.menus ?? [];
    expect(menus.map((m) => [m.title, m.index, m.children])).toEqual([
      ['订单状态', 0, provider.orderStatusOptions],
      ['业务状态', 1, provider.profesStatusOptions],
    ]);
  });

  // The header's value '' and the missing value of the server's first item both end as no filter.
  // A choice in menu 1 also rereads menu 0, where nothing is selected yet, so the route's '0' is
  // lost.
  it.each<[string, number, number, string]>([
    ['a state of menu 0', 0, 3, query('orderStatus=2', 'profesStatus')],
    ['a state of menu 1 drops the route’s filter', 1, 2, query('orderStatus', 'profesStatus=5')],
    ['the header of menu 0', 0, 0, query('orderStatus', 'profesStatus')],
    ['the server’s first item of menu 0', 0, 1, query('orderStatus', 'profesStatus')],
  ])('choosing %s refreshes page 1', async (_name, menu, position, expected) => {
    const provider = new OrderListPageProvider('0', 'null');
    await provider.init();
    await choose(provider, menu, position);
    expect(pageQueries()).toEqual([query('orderStatus=0', 'profesStatus'), expected]);
  });

  it('keeps the other menu’s choice', async () => {
    const provider = new OrderListPageProvider(undefined, undefined);
    await provider.init();
    await choose(provider, 0, 3);
    await choose(provider, 1, 2);
    // Each choice collects the values of both menus again, so the second request carries 2 from
    // the first menu along with 5 from the second.
    expect(pageQueries().at(-1)).toBe(query('orderStatus=2', 'profesStatus=5'));
  });

  it.each([
    ['without ORTypes', { OTypes: options.OTypes }],
    ['with empty ORTypes', { ORTypes: [], OTypes: options.OTypes }],
    ['without any data', null],
  ])('an answer %s gives menu 0 its header only, and is never asked for again', async (_name, data) => {
    serve(data);
    const provider = new OrderListPageProvider('0', 'null');
    await provider.init();
    expect(provider.orderStatusOptions.map((o) => o.title)).toEqual(['订单状态']);
    await provider.onRefresh();
    await provider.onRefresh();
    // The header alone makes the option list non-empty, and that is what stops another fetch. The
    // three page requests are the first load and the two refreshes.
    expect(sent().filter((u) => u.includes('order_filtrate'))).toHaveLength(1);
    expect(pageQueries()).toHaveLength(3);
  });

  it('a failed options fetch fails the load; the retry fetches them again', async () => {
    fake.answer = () => ({ status: 500, body: 'Internal Server Error' });
    const provider = new OrderListPageProvider('0', 'null');
    await expect(provider.init()).rejects.toBeInstanceOf(ResponseData);
    // The failure comes before the menus are assigned, so both lists stay empty and the next load
    // fetches the options again.
    expect(provider.dropSelectProvider).toBeUndefined();
    serve();
    await provider.init();
    // The failed attempt leaves no page request, because the page is asked for only after the
    // options have arrived.
    expect(sent()).toEqual([
      '/api/paramcode/order_filtrate?sellerId=1001',
      '/api/paramcode/order_filtrate?sellerId=1001',
      `/api/order/getpage?${query('orderStatus=0', 'profesStatus')}`,
    ]);
  });

  it('a failed page after the options does not fetch the options again', async () => {
    fake.answer = (req) =>
      req.url.includes('order_filtrate') ? envelope(options) : { status: 500, body: 'x' };
    const provider = new OrderListPageProvider('0', 'null');
    await expect(provider.init()).rejects.toBeInstanceOf(ResponseData);
    serve();
    await provider.init();
    // The menus were complete when the page failed, so the retry goes straight to the page request
    // and keeps them.
    expect(sent().filter((u) => u.includes('order_filtrate'))).toHaveLength(1);
  });
});

describe('OrderListPageProvider: the seller', () => {
  it('without a stored record fails as not signed in and sends nothing', async () => {
    // The stored id alone is not enough: the provider needs the 'user-info' record, and it checks
    // for it before sending even the options request.
    await openStore({ userIdKey: '1001' });
    const provider = new OrderListPageProvider('0', 'null');
    await expect(provider.init()).rejects.toMatchObject({ status: 4003, msg: '请先登录' });
    expect(fake.sent).toEqual([]);
  });

  it('reads the seller afresh at every load', async () => {
    const provider = new OrderListPageProvider('0', 'null');
    await provider.init();
    await SpUtil.putObject('user-info', { Id: 1002 });
    await provider.onRefresh();
    // The same provider instance sends both requests, so the second id shows that the seller is
    // not kept from the first load.
    expect(pageQueries().map((q) => q.split('&')[0])).toEqual(['sellerId=1001', 'sellerId=1002']);
  });
});

describe('OrderListPageProvider: search', () => {
  it.each([
    ['a name', '黄嘉欣', 'keyword=%E9%BB%84%E5%98%89%E6%AC%A3'],
    ['text with + & %', 'a+b &%', 'keyword=a%2Bb+%26%25'],
    ['the empty text', '', 'keyword='],
  ])('with %s refreshes page 1', async (_name, keyword, sentKeyword) => {
    const provider = new OrderListPageProvider('0', 'null');
    await provider.init();
    provider.search(keyword);
    // The search call returns nothing to await, so its request has to be waited for here.
    await settled();
    expect(provider.keyword).toBe(keyword);
    // The keyword is the third piece, after sellerId and clientId. Splitting at "&" is sound
    // because an ampersand inside the keyword is sent as "%26".
    expect(pageQueries()[1]?.split('&')[2]).toBe(sentKeyword);
  });

  it('asks for the next page with the same filters', async () => {
    // With 45 orders at 20 to a page, more remain after page 1, which gives the load-more call a
    // page 2 to ask for.
    fake.answer = (req) => (req.url.includes('order_filtrate') ? envelope(options) : page(45));
    const provider = new OrderListPageProvider('2', 'null');
    await provider.init();
    await provider.onLoad();
    expect(pageQueries()[1]).toBe(query('orderStatus=2', 'profesStatus', '', 2));
  });
});
