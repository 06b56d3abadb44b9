/*
 * Mounts the workbench page in a test app, with a fake client answering its counter requests, and
 * checks what the tiles show, where taps lead and how many requests go out. Answers come from
 * `counters`, looked up by the seller id in the request, so a test changes what the next load
 * receives by editing that record. `fake` and `counters` are shared by the tests, and both are set
 * up again before each one. Most tests open the page, let it settle, act, settle again, then
 * compare the request count, since loading too often is as wrong here as not loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { installFakeClient } from '../../api/testing/fake_client';
import { SellerDataChanged } from '../../event_bus/seller_data_changed';
import type { SentRequest } from '../../network/testing/fake_transport';
import { ResponseData } from '../../network/response_data';
import { appNavigator } from '../../platform/navigator';
import { appProviders } from '../../provider/provider_manager';
import { UserInfoModel } from '../../model/user_info_model';
import { openPage, resetApp, settle } from '../../test/app_harness';
import { SpUtil } from '../../utils/shared_preferences';
import { actionCustomerOrder, actionMyCustomer, WorkbenchPage } from './workbench_page';

/**
 * The exact counts below rely on `sent` holding nothing from an earlier test.
 */
const fake = installFakeClient();

const seller1001 = { Id: 1001, SellerName: '王顾问', PhoneNumber: '13800000001', Photo: '' };
/**
 * The seller id and the seller record are stored under separate keys. Passing null leaves the id
 * without a record, so the counters still load while the card has no seller to show.
 */
const signedIn = (record: object | null = seller1001): Record<string, string> => ({
  userIdKey: '1001',
  ...(record ? { 'user-info': JSON.stringify(record) } : {}),
});
/**
 * JSON.stringify drops a key whose value is undefined, so undefined data gives an answer with no
 * `data` at all, while null data stays in it as null.
 */
const envelope = (data: unknown, status = 0): string => JSON.stringify({ status, msg: 'ok', data });

/**
 * The base address only lets URL parse a relative request path; without it the constructor would
 * throw on one.
 */
const sellerOf = (req: SentRequest): string | null =>
  new URL(req.url, 'https://x/').searchParams.get('sellerId');
const countRequests = (): SentRequest[] => fake.sent.filter((r) => r.url.includes('/api/seller/getworkdata'));

/** Counters by seller; seller 0 is refused as not signed in, as the server does. */
let counters: Record<string, unknown> = {};
/**
 * Builds a new record each time because tests overwrite its entries, and installs the answer
 * function again, which also undoes a failing one set by a test.
 */
function answerCounters(): void {
  counters = {
    '1001': { InterestedClientCount: 7 },
    '1002': { InterestedClientCount: 9, DoneOrderCount: 3 },
  };
  fake.answer = (req) => {
    const id = sellerOf(req) ?? '0';
    // `in` looks at the key, not the value: a seller whose entry is undefined still gets status 0,
    // and only an id with no entry is refused with 4003.
    return { body: id in counters ? envelope(counters[id]) : envelope(null, 4003) };
  };
}

async function open(stored: Record<string, string> = signedIn()): Promise<void> {
  await openPage('/home', <WorkbenchPage />, stored);
  await settle(300);
}

/**
 * The click handler sits on the button around the title. The count is read inside that same
 * button, so a right number on the wrong tile fails.
 */
const tile = (title: string): HTMLElement => screen.getByText(title).closest('button')!;
const countOf = (title: string): string | null | undefined =>
  tile(title).querySelector('.workbench__tile-count')?.textContent;
/**
 * Gives an empty list while a loading, error or not-signed-in view stands in place of the tiles.
 */
const countTexts = (): string[] =>
  [...document.querySelectorAll('.workbench__tile-count')].map((e) => e.textContent ?? '');

async function tap(el: Element): Promise<void> {
  act(() => void fireEvent.click(el));
  await settle();
}

/**
 * A result of 0 still counts as a result and runs the opener's callback; undefined means the page
 * was closed without one.
 */
async function back(result?: unknown): Promise<void> {
  act(() => void appNavigator.pop(result));
  await settle(1000);
}

describe('WorkbenchPage', () => {
  beforeEach(() => {
    resetApp();
    answerCounters();
  });
  afterEach(() => vi.useRealTimers());

  describe('counters', () => {
    it('shows each counter on its tile and "0" for every absent one', async () => {
      await open();
      expect(countOf('意向客户')).toBe('7');
      // Six client tiles and seven order tiles make 13. With one counter in the answer, the other
      // twelve fall back to "0".
      expect(countTexts()).toHaveLength(13);
      expect(countTexts().filter((t) => t !== '0')).toEqual(['7']);
      expect(countRequests().map(sellerOf)).toEqual(['1001']);
    });

    it('an answer without a counters record shows "0" everywhere', async () => {
      // The key stays, so the answer is a success without data, unlike the refusal that deleting
      // the entry would cause.
      counters['1001'] = undefined;
      await open();
      expect(countTexts()).toEqual(Array<string>(13).fill('0'));
    });

    it.each([
      ['a text', 'x'],
      ['null', null],
      ['a list', []],
    ])(
      'an answer whose data is %s is a bad answer: the error view, whose retry loads',
      async (_name, data) => {
        counters['1001'] = data;
        await open();
        expect(countTexts()).toEqual([]);
        // The answer function reads `counters` when a request arrives, so this edit is enough for
        // the retry to succeed.
        counters['1001'] = { InterestedClientCount: 7 };
        await tap(screen.getByRole('button', { name: '再试一次' }));
        await settle(300);
        expect(countOf('意向客户')).toBe('7');
      },
    );
  });

  // A filter that is not set appears in the route as the text null. Two pairs of tiles share a
  // route: the month's and the total clients, and the month's and the total paid orders.
  it.each([
    ['当月新增客户', '/clientList?clientType=null&labelId=null'],
    ['总客户', '/clientList?clientType=null&labelId=null'],
    ['新客户', '/clientList?clientType=10&labelId=null'],
    ['意向客户', '/clientList?clientType=40&labelId=null'],
    ['我推荐的客户', '/clientList?clientType=null&labelId=-1'],
    ['已成交的客户', '/clientList?clientType=50&labelId=null'],
    ['当月付款订单', '/orderList?profesStatus=null&orderStatus=2'],
    ['总付款订单', '/orderList?profesStatus=null&orderStatus=2'],
    ['待付款订单', '/orderList?profesStatus=null&orderStatus=0'],
    ['待预约订单', '/orderList?profesStatus=2&orderStatus=null'],
    ['待取样订单', '/orderList?profesStatus=3&orderStatus=null'],
    ['制备中订单', '/orderList?profesStatus=4&orderStatus=null'],
    ['已存储订单', '/orderList?profesStatus=5&orderStatus=null'],
  ])('"%s" opens %s, and coming back reloads nothing', async (title, route) => {
    await open();
    await tap(tile(title));
    expect(appNavigator.top?.name).toBe(route);
    await back();
    expect(appNavigator.top?.name).toBe('/home');
    expect(countRequests()).toHaveLength(1);
  });

  it('a tag outside the tables opens nothing', async () => {
    await open();
    act(() => {
      // Neither tag has a row in its table, so the lookup gives undefined and nothing is pushed.
      actionMyCustomer(appNavigator.top, 7);
      actionCustomerOrder(appNavigator.top, 0);
    });
    await settle();
    expect(appNavigator.entries).toHaveLength(1);
  });

  describe('seller card', () => {
    const avatar = (): HTMLImageElement => document.querySelector('.workbench__avatar img')!;

    it('without a seller record: the head photo and "前往登录", which opens the SMS sign-in', async () => {
      await open(signedIn(null));
      expect(avatar().src).toContain('public/ic_head_photo.png');
      await tap(screen.getByText('前往登录'));
      expect(appNavigator.top?.name).toBe('/login/smsLogin');
    });

    it.each([
      ['without name and phone', { Id: 1001 }, ['客户', '--'], 'public/ic_head_photo.png'],
      ['with an empty photo', seller1001, ['王顾问', '13800000001'], 'public/ic_head_photo.png'],
      [
        'with a photo',
        { ...seller1001, Photo: '/oss/seller/1001.png' },
        ['王顾问', '13800000001'],
        '/oss/seller/1001.png',
      ],
    ])('a record %s', async (_, record, texts, picture) => {
      await open(signedIn(record));
      // The name and phone are two adjacent spans, so their joined text has no separator.
      expect(document.querySelector('.workbench__seller-text')?.textContent).toBe(texts.join(''));
      expect(avatar().src).toContain(picture);
    });

    it('follows a new record of the same seller without asking for the counters again', async () => {
      await open();
      // The stored seller id does not change here, so the counters' listener returns early and
      // only the card redraws.
      act(() =>
        appProviders().user.setData(
          new ResponseData(0, 'ok', UserInfoModel.fromJson({ ...seller1001, SellerName: '王经理' })),
        ),
      );
      await settle(300);
      expect(screen.getByText('王经理')).toBeDefined();
      expect(countRequests()).toHaveLength(1);
    });
  });

  describe('the two actions', () => {
    it('an order placed from "客户下单" reloads the counters once', async () => {
      await open();
      await tap(screen.getByText('客户下单'));
      expect(appNavigator.top?.name).toBe('/takeOrder?model=');
      // Changed after the first load, so an 8 on the tile can only come from the second request.
      counters['1001'] = { InterestedClientCount: 8 };
      await back(0);
      expect(countRequests()).toHaveLength(2);
      expect(countOf('意向客户')).toBe('8');
    });

    it('closing "客户下单" without a result or coming back from "客户建档" reloads nothing', async () => {
      await open();
      await tap(screen.getByText('客户下单'));
      await back();
      await tap(screen.getByText('客户建档'));
      expect(appNavigator.top?.name).toBe('/buildArchives');
      await back();
      expect(countRequests()).toHaveLength(1);
    });
  });

  describe("after the seller's writes, with the workbench as the current tab", () => {
    const mainPage = () => appProviders().mainPage;
    const showTab = async (index: number): Promise<void> => {
      act(() => mainPage().scrollPageChange(index));
      await settle(300);
    };
    beforeEach(() => {
      // Must be set before the page opens, because the page takes its starting tab from here; with
      // any other index it would count as hidden and ignore writes.
      mainPage().currentIndex = 2;
    });

    // The notice arrives while the form covers the workbench, so it loads nothing yet. After the
    // pop, showing again and the form's result both ask for a reload: the first starts it, and the
    // second finds that load already covers the latest write.
    it('an order placed from "客户下单", told by its notice and by the form\'s result, reloads once', async () => {
      await open();
      await tap(screen.getByText('客户下单'));
      act(() => {
        SellerDataChanged.announce({ kind: 'orderPlaced', clientId: undefined });
        appNavigator.pop(0);
      });
      await settle(1000);
      expect(countRequests()).toHaveLength(2);
    });

    it('a write under another page reloads when the workbench shows again, once', async () => {
      await open();
      await tap(screen.getByText('客户建档'));
      act(() => SellerDataChanged.announce({ kind: 'clientFiled' }));
      await settle(300);
      // The write is only remembered while another page is on top.
      expect(countRequests()).toHaveLength(1);
      counters['1001'] = { InterestedClientCount: 8 };
      await back();
      expect(countRequests()).toHaveLength(2);
      expect(countOf('意向客户')).toBe('8');
      // Leaving and returning with no new write must not load, since the last load began after the
      // latest one.
      await showTab(0);
      await showTab(2);
      expect(countRequests()).toHaveLength(2);
    });

    it('a write while another tab shows reloads when the workbench tab shows again', async () => {
      await open();
      await showTab(3);
      act(() => SellerDataChanged.announce({ kind: 'orderCancelled', orderId: 1 }));
      await settle(300);
      expect(countRequests()).toHaveLength(1);
      await showTab(2);
      expect(countRequests()).toHaveLength(2);
    });

    it('a write while the workbench shows reloads at once', async () => {
      await open();
      act(() => SellerDataChanged.announce({ kind: 'serviceRecorded' }));
      await settle(300);
      expect(countRequests()).toHaveLength(2);
    });
  });

  describe('another seller', () => {
    /** Stores a new sign-in (or none) and lets the seller provider announce it, as a sign-in does. */
    function switchTo(id: number | undefined): void {
      // Storage is written before the provider notifies, because the listener reads the stored id
      // at that moment; in the other order it would see the old id and do nothing.
      act(() => {
        if (id === undefined) {
          void SpUtil.remove('userIdKey');
          void SpUtil.remove('user-info');
          appProviders().user.setUser(undefined);
        } else {
          void SpUtil.putInt('userIdKey', id);
          void SpUtil.putObject('user-info', { Id: id, SellerName: `顾问${id}` });
          appProviders().user.setData(new ResponseData(0, 'ok', UserInfoModel.fromJson({ Id: id })));
        }
      });
    }

    it('1001 to 1002: the loading view, then one request for 1002 and its counters', async () => {
      await open();
      switchTo(1002);
      // Checked before settling: the old seller's counters must go at once, not when the new
      // answer arrives.
      expect(screen.getByText('加载中...')).toBeDefined();
      expect(document.querySelector('.workbench__tile')).toBeNull();
      await settle(300);
      expect(countRequests().map(sellerOf)).toEqual(['1001', '1002']);
      expect(countOf('意向客户')).toBe('9');
      expect(countOf('已存储订单')).toBe('3');
    });

    it('1001 to nobody: the not-signed-in view and no request', async () => {
      await open();
      switchTo(undefined);
      await settle(300);
      expect(screen.getByText('去登录')).toBeDefined();
      // With no id stored the page goes straight to the not-signed-in view, so the only request is
      // the one from opening.
      expect(countRequests()).toHaveLength(1);
    });

    it('nobody to 1001: exactly one request, though the not-signed-in view asks to reload too', async () => {
      await open({});
      expect(screen.getByText('去登录')).toBeDefined();
      // With nothing stored the id reads as 0, and that request is sent and refused, which brings
      // up the not-signed-in view.
      expect(countRequests().map(sellerOf)).toEqual(['0']);
      // The record shows first: the not-signed-in view asks for a reload after this frame...
      act(() => {
        void SpUtil.putObject('user-info', seller1001);
        appProviders().user.setData(new ResponseData(0, 'ok', UserInfoModel.fromJson(seller1001)));
      });
      // ...and before that frame the seller id arrives, which starts the load for 1001.
      act(() => {
        void SpUtil.putInt('userIdKey', 1001);
        appProviders().user.notifyListeners();
      });
      await settle(300);
      expect(countOf('意向客户')).toBe('7');
      // The view's own reload finds seller 1001's load running or already shown and sends nothing
      // more, so the list is 0, then 1001.
      expect(countRequests().map(sellerOf)).toEqual(['0', '1001']);
    });
  });

  it('a failed first load shows the error view, and its retry loads', async () => {
    fake.answer = () => ({ status: 500, body: 'boom' });
    await open();
    expect(screen.getByText('再试一次')).toBeDefined();
    // Puts the working answer back before the retry, which would otherwise get the 500 again.
    answerCounters();
    await tap(screen.getByText('再试一次'));
    await settle(300);
    expect(countOf('意向客户')).toBe('7');
  });

  it('a failed reload keeps the counters shown', async () => {
    await open();
    await tap(screen.getByText('客户下单'));
    fake.answer = () => ({ status: 500, body: 'boom' });
    await back(0);
    await settle(300);
    // The second request proves that the reload was tried and failed, so the 7 below is kept data
    // and not a reload that never ran.
    expect(countRequests()).toHaveLength(2);
    expect(countOf('意向客户')).toBe('7');
  });
});
