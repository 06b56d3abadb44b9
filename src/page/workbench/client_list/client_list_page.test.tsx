/*
 * Drives the client list page through the rendered app while a fake client answers its requests.
 * Each test opens the page over a home page with clientType 40, acts by taps and typed text, calls
 * settle, and then checks the DOM, the navigator's top entry or the queries recorded in fake.sent.
 * The answers read rows and groups at the time of the request, so a test can replace rows between
 * two loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { installFakeClient } from '../../../api/testing/fake_client';
import type { FakeAnswer, SentRequest } from '../../../network/testing/fake_transport';
import { appNavigator } from '../../../platform/navigator';
import { openPage, resetApp, settle } from '../../../test/app_harness';
import { ClientListPage } from './client_list_page';
// The route loads the search page lazily; loaded here, it opens within the fake clock's steps.
import '../search/search_page';

const fake = installFakeClient();

const filtratePath = '/api/paramcode/customer_filtrate';
const listPath = '/api/client/getpage_by_seller';
const signedIn = { userIdKey: '1001', 'user-info': JSON.stringify({ Id: 1001, SellerName: '王顾问' }) };

const envelope = (data: unknown): FakeAnswer => ({ body: JSON.stringify({ status: 0, msg: 'ok', data }) });
const pathOf = (r: SentRequest): string => new URL(r.url).pathname;
/**
 * Keeps the query as sent, so the tests can see escapes such as %26 and parameters that carry no
 * "=".
 */
const listQueries = (): string[] =>
  fake.sent.filter((r) => pathOf(r) === listPath).map((r) => r.url.split('?')[1] ?? '');

let rows: unknown[];
let groups: unknown[];

beforeEach(() => {
  resetApp();
  rows = [{ Id: 1, ClientName: '林若曦', ClientTypeName: '新客户' }];
  // The last two groups have the same code and name, so only their position can tell them apart.
  groups = [
    { Code: 0, Name: '全部' },
    { Code: 3, Name: 'VIP俱乐部' },
    { Code: 3, Name: 'VIP俱乐部' },
  ];
  // Any path but the filter one gets the list answer. totalRow equals the number of rows, so one
  // row reports a total of 1 and no further page.
  fake.answer = (r) =>
    pathOf(r) === filtratePath
      ? envelope({ Groups: groups, Labels: [{ Code: 0, Name: '全部' }], Status: [] })
      : envelope({ list: rows, totalRow: rows.length, pageNumber: 1, pageSize: 20 });
});
// Runs after a failed test too, so a fake clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * The home page below gives the list something to lie on. The promise of push is not awaited;
 * settle does the waiting.
 */
async function open(stored: Record<string, string> = signedIn): Promise<void> {
  await openPage('/home', <p>home</p>, stored);
  act(() => {
    void appNavigator.push('/clientList', <ClientListPage clientType={40} />);
  });
  await settle(400);
}

const pill = (): HTMLElement => document.querySelector<HTMLElement>('.search-bar-client__pill')!;
const field = (): HTMLInputElement => screen.getByLabelText<HTMLInputElement>('搜索内容');

/** Opens the search page from the pill, searches for `text`, and waits for the list again. */
async function searchFor(text: string): Promise<void> {
  fireEvent.click(pill());
  await settle();
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.click(screen.getByText('搜索'));
  await settle(400);
}

describe('ClientListPage', () => {
  it('shows its cards under the three menus, and a list without rows shows "暂无数据" inside it', async () => {
    await open();
    expect(screen.getByText('林若曦')).toBeDefined();
    expect([...document.querySelectorAll('.drop-head__cell')].map((c) => c.textContent)).toEqual([
      '集团客户',
      '客户标签',
      '客户状态',
    ]);
    rows = [];
    await searchFor('不存在');
    // The no-data view has to lie inside the scrolling list, so that an empty result can still be
    // pulled to refresh.
    expect(screen.getByText('暂无数据').closest('.refresh-list')).not.toBeNull();
    expect(document.querySelectorAll('.drop-head__cell')).toHaveLength(3);
  });

  it('choosing one of two equal options checks only that one', async () => {
    await open();
    fireEvent.click(screen.getByText('集团客户'));
    await settle(400);
    // Matches come in document order, so equal[1] is the second of the twins.
    const equal = screen.getAllByText('VIP俱乐部');
    fireEvent.click(equal[1]!.closest('button')!);
    await settle(400);
    // getByText throws on more than one match, so exactly one such text may be left after the
    // choice. Tapping it brings the option rows back for the check.
    fireEvent.click(screen.getByText('VIP俱乐部'));
    await settle(400);
    const checked = [...document.querySelectorAll('.drop-body__row')].map((r) =>
      r.getAttribute('aria-pressed'),
    );
    // The four rows are the menu's header, "全部" and the two twins, so only the last, the one
    // tapped, is checked.
    expect(checked).toEqual(['false', 'false', 'false', 'true']);
    // Choosing a group also drops the clientType 40 the page was opened with: the name is still
    // sent, but without a value.
    expect(listQueries().at(-1)).toContain('&clientType&groupId=3&labelId&');
  });

  describe('the search page', () => {
    it('a result, "" included, becomes the keyword and reloads page 1', async () => {
      await open();
      await searchFor('a&b%');
      expect(pill().textContent).toBe('a&b%');
      // Escaped, the & of the keyword cannot start a new parameter and the % cannot be read as an
      // escape.
      expect(listQueries().at(-1)).toMatch(/^sellerId=1001&clientName=a%26b%25&.*&pageNumber=1&/);

      fireEvent.click(pill());
      await settle();
      expect(appNavigator.top?.name).toBe('/workbench/searchPage?keyword=a%26b%25');
      expect(field().value).toBe('a&b%');
      fireEvent.change(field(), { target: { value: '' } });
      fireEvent.click(screen.getByText('搜索'));
      await settle(400);
      expect(pill().textContent).toBe('客户姓名/电话');
      // One request came from opening the page, one from "a&b%" and one from the empty keyword.
      expect(listQueries()).toHaveLength(3);
      expect(listQueries().at(-1)).toMatch(/^sellerId=1001&clientName=&.*&pageNumber=1&/);
    });

    it('going back without a result changes nothing', async () => {
      await open();
      await searchFor('abc');
      // Counted after the search for "abc", so any request caused by going back would raise it.
      const sent = fake.sent.length;
      fireEvent.click(pill());
      await settle();
      // The list page stays mounted under the search page, so there can be several back buttons;
      // the last in document order belongs to the page on top.
      fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
      await settle(400);
      expect(appNavigator.top?.name).toBe('/clientList');
      expect(fake.sent).toHaveLength(sent);
      expect(pill().textContent).toBe('abc');
    });
  });

  it('without a stored seller record shows the not-signed-in view and sends nothing', async () => {
    // The user id alone does not count as signed in; the page needs the user-info record as well.
    await open({ userIdKey: '1001' });
    expect(screen.getByText('去登录')).toBeDefined();
    expect(fake.sent).toEqual([]);
  });
});
