/*
 * Drives the order list through the real navigator against a fake client and judges it by the
 * requests sent, the route stack and the text on screen. Each test starts from a reset app with
 * default answers, opens the list over a home page, then taps, pops or announces a write and waits
 * for things to settle before it looks. Exact request counts matter throughout: they show that an
 * action reloaded page 1 once, or sent nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeClient } from '../../../api/testing/fake_client';
import type { FakeAnswer, SentRequest } from '../../../network/testing/fake_transport';
import { SellerDataChanged } from '../../../event_bus/seller_data_changed';
import { appNavigator } from '../../../platform/navigator';
import { openPage, resetApp, settle } from '../../../test/app_harness';
// Loaded up front, so that the routes' lazy imports resolve without waiting for the module loader.
import '../search/search_page';
import '../order_detail/order_detail_page';
import { OrderListPage } from './order_list_page';

const fake = installFakeClient();

/**
 * Id and UserId differ on purpose of the check: the expected requests carry sellerId=1001, so
 * sending 5001 would fail them.
 */
const signedIn = { userIdKey: '1001', 'user-info': JSON.stringify({ Id: 1001, UserId: 5001 }) };

const envelope = (data: unknown): FakeAnswer => ({
  body: JSON.stringify({ status: 0, msg: '请求成功', data }),
});

/**
 * Ids 1 and 2 are the listed orders; the cancellation test relies on 3 not being among them.
 */
const orders = [
  {
    Id: 1,
    OrderNumber: 'HL0001',
    StatusName: '待付款',
    OrderTitle: '脐带间充质干细胞存储',
    PaidAmount: 1280,
  },
  { Id: 2, OrderNumber: 'HL0002', StatusName: '已付款', OrderTitle: '免疫细胞存储', PaidAmount: 19999.5 },
];

/**
 * Sets the answers for requests sent from now on, so a test with its own list must call it before
 * openList. The default state options hold two equal entries, which the test of equal options
 * needs.
 */
function serve(list: unknown[] = orders, filters: unknown = undefined): void {
  const options = filters ?? {
    ORTypes: [
      { Code: -1, Name: '全部' },
      { Code: 1, Name: 'a' },
      { Code: 1, Name: 'a' },
    ],
    OTypes: [{ Code: -1, Name: '全部' }],
  };
  // Matches by part of the URL. Whatever is neither the filter options nor a detail gets the page
  // answer, whose totalRow equals the list's length, so the default two orders fit on one page of
  // 20.
  fake.answer = (req: SentRequest) => {
    if (req.url.includes('order_filtrate')) return envelope(options);
    if (req.url.includes('/getdetail')) return envelope({ Id: 1, OrderStatus: 0 });
    return envelope({ list, totalRow: list.length, pageSize: 20, pageNumber: 1 });
  };
}

/**
 * Keeps only the query strings of list requests, in sending order, so loading the filter options
 * does not disturb the counts.
 */
const pageRequests = (): string[] =>
  fake.sent.filter((r) => r.url.includes('/api/order/getpage')).map((r) => r.url.split('?')[1] ?? '');
const stack = (): string[] => appNavigator.entries.map((e) => e.name);

/**
 * The defaults cover both kinds of route text: '0' is sent as orderStatus=0, while 'null' is no
 * number and leaves profesStatus without a value.
 */
async function openList(orderStatus = '0', profesStatus = 'null'): Promise<void> {
  await openPage('/home', <p>home</p>, signedIn);
  act(() => {
    void appNavigator.push(
      '/orderList',
      <OrderListPage orderStatus={orderStatus} profesStatus={profesStatus} />,
    );
  });
  await settle(300);
}

/**
 * The result goes to whoever pushed the top page. Left out, it means going back without an answer,
 * which the search tests keep apart from an empty string.
 */
async function closeTop(result?: unknown): Promise<void> {
  act(() => {
    appNavigator.pop(result);
  });
  await settle(400);
}

beforeEach(() => {
  resetApp();
  // Restores the default answers, so a list served by one test does not reach the next.
  serve();
});

describe('OrderListPage', () => {
  it('shows the cards under the two menus, with the search pill', async () => {
    await openList();
    // Comparing the whole array also proves that opening the list sends a single page request. An
    // empty keyword keeps its equals sign, while absent values appear as bare names.
    expect(pageRequests()).toEqual([
      'sellerId=1001&clientId&keyword=&orderStatus=0&profesStatus&pageNumber=1&pageSize=20',
    ]);
    expect(screen.getAllByTestId('order-item')).toHaveLength(2);
    expect(screen.getByText('订单状态')).toBeTruthy();
    expect(screen.getByText('业务状态')).toBeTruthy();
    expect(screen.getByText('客户姓名/电话')).toBeTruthy();
  });

  it('shows "暂无数据" in the list for no orders, with the menus still there', async () => {
    serve([]);
    await openList();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.getByText('订单状态')).toBeTruthy();
    expect(screen.queryByText('没有更多数据')).toBeNull();
  });

  it('checks only the chosen one of two equal options', async () => {
    await openList();
    // Looked up again at each call, because choosing an option redraws the menu and closes it.
    const rows = (): HTMLElement[] =>
      within(document.querySelector('.drop-body') as HTMLElement)
        .getAllByText('a')
        .map((e) => e.closest('button') as HTMLElement);
    const checked = (): boolean[] => rows().map((r) => r.querySelector('.drop-body__check') !== null);
    const chooseA = async (which: number): Promise<void> => {
      // The first choice changes the menu's caption from its header to 'a', so the second call has
      // to find the menu under that name.
      fireEvent.click(screen.getByText(which === 0 ? '订单状态' : 'a', { selector: '.drop-head__caption' }));
      await settle(400);
      fireEvent.click(rows()[which] as HTMLElement);
      await settle(400);
    };
    await chooseA(0);
    await chooseA(1);
    expect(pageRequests().at(-1)).toContain('&orderStatus=1&');
    fireEvent.click(screen.getByText('a', { selector: '.drop-head__caption' }));
    await settle(400);
    // Both options send orderStatus=1, so the request cannot tell them apart; only the check mark
    // shows that the second one is chosen.
    expect(checked()).toEqual([false, true]);
  });

  describe('search', () => {
    it('opens the search page with the keyword, and a result refreshes page 1 with it', async () => {
      await openList();
      fireEvent.click(screen.getByText('客户姓名/电话'));
      await settle(400);
      expect(stack().at(-1)).toBe('/workbench/searchPage?keyword=');
      await closeTop('黄 +&%');
      expect(
        within(document.querySelector('.search-bar-client') as HTMLElement).getByText('黄 +&%'),
      ).toBeTruthy();
      // The request writes the space as + and the plus sign as %2B, whereas the route checked
      // below writes the space as %20. The keyword's special characters would break either one if
      // left unescaped.
      expect(pageRequests().at(-1)).toBe(
        'sellerId=1001&clientId&keyword=%E9%BB%84+%2B%26%25&orderStatus=0&profesStatus&pageNumber=1&pageSize=20',
      );
      fireEvent.click(screen.getByText('黄 +&%'));
      await settle(400);
      expect(stack().at(-1)).toBe('/workbench/searchPage?keyword=%E9%BB%84%20%2B%26%25');
    });

    it('a result "" clears the keyword and refreshes; going back without one sends nothing', async () => {
      await openList();
      fireEvent.click(screen.getByText('客户姓名/电话'));
      await settle(400);
      // No result leaves the count at the first load's 1; the empty string further down is a real
      // answer and raises it to 2.
      await closeTop();
      expect(pageRequests()).toHaveLength(1);
      fireEvent.click(screen.getByText('客户姓名/电话'));
      await settle(400);
      await closeTop('');
      expect(pageRequests()).toHaveLength(2);
      expect(pageRequests()[1]).toContain('&keyword=&');
    });

    it('the clear icon on the pill changes nothing', async () => {
      await openList();
      fireEvent.click(screen.getByText('客户姓名/电话'));
      await settle(400);
      await closeTop('abc');
      fireEvent.click(screen.getByRole('button', { name: '清除' }));
      await settle(400);
      expect(stack().at(-1)).toBe('/orderList');
      expect(screen.getByText('abc')).toBeTruthy();
      // The two requests are the first load and the search for 'abc'; the icon adds none.
      expect(pageRequests()).toHaveLength(2);
    });
  });

  describe('opening an order', () => {
    it('pushes the card’s record; back reloads nothing, a cancelled listed order refreshes page 1', async () => {
      await openList();
      fireEvent.click(screen.getByText('订单编号：HL0001'));
      await settle(400);
      // The route carries the order as encoded JSON after ?model=, so the record is decoded before
      // it is compared. The match is partial and permits further fields.
      const [path, record] = (stack().at(-1) ?? '').split('?model=');
      expect(path).toBe('/orderDetail');
      expect(JSON.parse(decodeURIComponent(record ?? ''))).toMatchObject(orders[0] ?? {});
      await closeTop();
      expect(pageRequests()).toHaveLength(1);
      // Writes that do not touch the orders listed here change nothing.
      act(() => {
        SellerDataChanged.announce({ kind: 'orderCancelled', orderId: 3 });
        SellerDataChanged.announce({ kind: 'orderPlaced', clientId: 2003 });
      });
      await settle(400);
      expect(pageRequests()).toHaveLength(1);
      // Announced after the detail has closed, so the reload must come from the notice and not
      // from the detail's result. The repeated query shows that the filters are kept.
      act(() => SellerDataChanged.announce({ kind: 'orderCancelled', orderId: 1 }));
      await settle(400);
      expect(pageRequests()).toEqual([
        'sellerId=1001&clientId&keyword=&orderStatus=0&profesStatus&pageNumber=1&pageSize=20',
        'sellerId=1001&clientId&keyword=&orderStatus=0&profesStatus&pageNumber=1&pageSize=20',
      ]);
    });
  });
});
