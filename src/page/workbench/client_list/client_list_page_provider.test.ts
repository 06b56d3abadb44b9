/*
 * Tests the client list's provider through the requests it sends and the state it ends in, with a
 * fake transport answering for the server. Before each test a fake clock is set, seller 1001 is
 * stored and both operations are made to answer; a test may then change the answers or the store,
 * opens the provider, acts on it and compares the raw query strings. The provider under test is
 * shared through one variable that `open` assigns and the clean-up disposes, so each test has to
 * call `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeClient, openStore } from '../../../api/testing/fake_client';
import type { FakeAnswer, SentRequest } from '../../../network/testing/fake_transport';
import { ResponseData } from '../../../network/response_data';
import { ViewState } from '../../../provider/view';
import type { DropSelectObject } from '../../../widget/drop_select/drop_select_object';
import { ClientListPageProvider, type ClientListFilters } from './client_list_page_provider';

/**
 * One fake serves every test; the exact request counts below hold only if nothing sent by an
 * earlier test is still recorded.
 */
const fake = installFakeClient();

const filtratePath = '/api/paramcode/customer_filtrate';
const listPath = '/api/client/getpage_by_seller';

/** The options the stand-in offers, cut short. */
const standInOptions = {
  Groups: [
    { Code: 0, Name: '全部' },
    { Code: 1, Name: '华南集团' },
    { Code: 2, Name: '华东集团' },
  ],
  Labels: [
    { Code: 0, Name: '全部' },
    { Code: -1, Name: '我推荐的' },
  ],
  Status: [
    { Code: 0, Name: '全部' },
    { Code: 10, Name: '新客户' },
  ],
};

const envelope = (data: unknown): FakeAnswer => ({ body: JSON.stringify({ status: 0, msg: 'ok', data }) });
/**
 * Rows get the Ids 1 to `count`, and totalRow equals `count` unless given, so page(3) is a
 * complete list while page(20, 45) leaves more to load. pageNumber is 1 in every answer, whichever
 * page was asked for.
 */
const page = (count: number, totalRow = count): FakeAnswer =>
  envelope({
    list: Array.from({ length: count }, (_, i) => ({ Id: i + 1, ClientName: `c${i + 1}` })),
    totalRow,
    pageNumber: 1,
    pageSize: 20,
  });

const pathOf = (r: SentRequest): string => new URL(r.url).pathname;
/**
 * The query stays undecoded, so the tests see the exact escaping and can tell a bare `labelId`
 * from `labelId=`.
 */
const queryOf = (r: SentRequest): string => r.url.split('?')[1] ?? '';
/**
 * Gives the queries sent to one path, in sending order; the last element is the latest request.
 */
const sentTo = (path: string): string[] => fake.sent.filter((r) => pathOf(r) === path).map(queryOf);

/** Answers both operations; `options` is the filter data, `failing` the paths that answer HTTP 500. */
function serve(options: unknown = standInOptions, failing: string[] = []): void {
  fake.answer = (r) => {
    if (failing.includes(pathOf(r))) return { status: 500, body: 'Internal Server Error' };
    // Every path other than the filter options gets the three-row page.
    return pathOf(r) === filtratePath ? envelope(options) : page(3);
  };
}

const seller = (id: number): string => JSON.stringify({ Id: id, SellerName: `s${id}` });

let provider: ClientListPageProvider;

async function open(filters: ClientListFilters = { labelId: undefined, clientType: undefined }) {
  provider = new ClientListPageProvider(filters);
  // A failed load rejects here as well as setting the view state; the rejection is swallowed so
  // that the failure tests can look at the state afterwards.
  await provider.init().catch(() => undefined);
  await vi.runAllTimersAsync();
}

/** Marks `position` of menu `menu` chosen, as a tap on it does, and hands the menus over. */
async function choose(menu: number, position: number): Promise<void> {
  // Before the options have loaded there are no menus, and the empty array passed on would clear
  // all three filters; call this only after a successful open.
  const menus = provider.dropSelectProvider?.menus ?? [];
  // The provider's own option objects are changed in place, one chosen and its siblings cleared.
  // Other menus are untouched, which is how an earlier choice there survives.
  (menus[menu]?.children ?? []).forEach((o, i) => (o.isSelected = i === position));
  provider._onSelected(menus);
  await vi.runAllTimersAsync();
}

/**
 * Reduces each option to title, value, index and selection, in that order, the form the expected
 * tables use.
 */
const shown = (options: readonly DropSelectObject[]) =>
  options.map((o) => [o.title, o.value, o.index, o.isSelected]);

// The fake clock comes first, so timers started by a provider during the test are under the test's
// control.
beforeEach(async () => {
  vi.useFakeTimers();
  await openStore({ userIdKey: '1001', 'user-info': seller(1001) });
  serve();
});
afterEach(() => {
  // Disposal happens while the fake clock is still installed, so a timer cleared here belongs to
  // the clock that started it.
  provider.dispose();
  vi.useRealTimers();
});

describe('the filter options', () => {
  // A header has an empty value and no index; the server's items after it count from 0, so an
  // item's index is one less than its position in the menu.
  const header = (title: string) => [title, '', undefined, false];

  // Code 0 yields no value, whereas an absent code yields the text 'null' and an absent name an
  // empty title. Equal items are kept, told apart by index alone.
  it.each<[string, unknown, unknown[][]]>([
    [
      'an "all" item, then items by code',
      {
        Groups: [
          { Code: 0, Name: '全部' },
          { Code: 1, Name: '华南' },
        ],
      },
      [header('集团客户'), ['全部', undefined, 0, false], ['华南', '1', 1, false]],
    ],
    [
      'an absent code and an absent name',
      { Groups: [{ Code: 0, Name: '全部' }, { Name: 'x' }, { Code: 5 }] },
      [header('集团客户'), ['全部', undefined, 0, false], ['x', 'null', 1, false], ['', '5', 2, false]],
    ],
    [
      'two equal items, each at its own position',
      {
        Groups: [
          { Code: 0, Name: '全部' },
          { Code: 3, Name: 'VIP' },
          { Code: 3, Name: 'VIP' },
        ],
      },
      [header('集团客户'), ['全部', undefined, 0, false], ['VIP', '3', 1, false], ['VIP', '3', 2, false]],
    ],
    ['no groups', { Groups: [] }, [header('集团客户')]],
  ])('%s', async (_, options, groups) => {
    serve(options);
    await open();
    expect(shown(provider.groupOptions)).toEqual(groups);
  });

  it('make three menus, each titled by its header and holding its options', async () => {
    await open();
    const menus = provider.dropSelectProvider?.menus ?? [];
    expect(menus.map((m) => [m.title, m.index, m.isSelected])).toEqual([
      ['集团客户', 0, false],
      ['客户标签', 1, false],
      ['客户状态', 2, false],
    ]);
    // The menus must hold the same options as the provider's three lists, in the order group,
    // label, state, because _onSelected reads the filters by menu position.
    expect(menus.map((m) => m.children)).toEqual([
      provider.groupOptions,
      provider.labelOptions,
      provider.statusOptions,
    ]);
    expect(shown(provider.statusOptions).map(([title]) => title)).toEqual(['客户状态', '全部', '新客户']);
  });

  // Both cases also leave out Labels, so the label menu is checked for an absent list each time.
  it.each<[string, unknown]>([
    ['absent', { Groups: standInOptions.Groups }],
    ['empty', { Groups: standInOptions.Groups, Status: [] }],
  ])('a status list %s gives that menu its header only', async (_, options) => {
    serve(options);
    await open();
    expect(shown(provider.statusOptions)).toEqual([header('客户状态')]);
    expect(shown(provider.labelOptions)).toEqual([header('客户标签')]);
  });

  it('an answer without data leaves the headers only, and they are not asked for again', async () => {
    serve(null);
    await open();
    expect([provider.groupOptions, provider.labelOptions, provider.statusOptions].map(shown)).toEqual([
      [header('集团客户')],
      [header('客户标签')],
      [header('客户状态')],
    ]);
    await provider.onRefresh();
    // The headers alone make the option lists non-empty, and that is the provider's test for
    // "already loaded"; the refresh therefore adds a second list request but no second option
    // request.
    expect(sentTo(filtratePath)).toHaveLength(1);
    expect(sentTo(listPath)).toHaveLength(2);
  });
});

describe('the list requests', () => {
  // The keyword is passed as a bare value, the three filters as whole query pieces, because an
  // unset filter is sent as its name without "=". The page number is always 1, since each choice
  // or search starts the list again.
  const q = (clientName: string, clientType: string, groupId: string, labelId: string, sellerId = 1001) =>
    `sellerId=${sellerId}&clientName=${clientName}&${clientType}&${groupId}&${labelId}&startDate&endDate&pageNumber=1&pageSize=20`;

  // Positions passed to `choose` count the header as 0 and the server's "all" item as 1. So
  // choose(0, 3) picks the group with Code 2 and gives groupId=2, while the route's clientType=40
  // disappears because nothing is chosen in the state menu.
  it.each<[string, ClientListFilters, () => Promise<void>, string]>([
    [
      'opened from "意向客户"',
      { labelId: undefined, clientType: 40 },
      async () => {},
      q('', 'clientType=40', 'groupId=0', 'labelId'),
    ],
    [
      'opened from "我推荐的客户"',
      { labelId: -1, clientType: undefined },
      async () => {},
      q('', 'clientType', 'groupId=0', 'labelId=-1'),
    ],
    [
      "a group chosen: the route's filters and the first group are gone",
      { labelId: undefined, clientType: 40 },
      () => choose(0, 3),
      q('', 'clientType', 'groupId=2', 'labelId'),
    ],
    [
      'the server\'s "all" item chosen',
      { labelId: undefined, clientType: 40 },
      () => choose(2, 1),
      q('', 'clientType', 'groupId', 'labelId'),
    ],
    [
      'a header chosen',
      { labelId: -1, clientType: undefined },
      () => choose(1, 0),
      q('', 'clientType', 'groupId', 'labelId'),
    ],
    [
      'a choice in a second menu keeps the first',
      { labelId: undefined, clientType: undefined },
      async () => {
        // The state at position 2 has Code 10 and the label at position 2 has Code -1; the second
        // call reads all menus again and finds the first choice still marked.
        await choose(2, 2);
        await choose(1, 2);
      },
      q('', 'clientType=10', 'groupId', 'labelId=-1'),
    ],
    [
      'a keyword with + & % and a blank',
      { labelId: undefined, clientType: undefined },
      async () => {
        // The typed "+" must arrive as %2B, because the blank itself is written as "+"; "&" and
        // "%" become %26 and %25 so that they cannot split or corrupt the query.
        provider.search('张+三 &%');
        await vi.runAllTimersAsync();
      },
      q('%E5%BC%A0%2B%E4%B8%89+%26%25', 'clientType', 'groupId=0', 'labelId'),
    ],
    [
      'the empty keyword',
      { labelId: undefined, clientType: undefined },
      async () => {
        // Searching "x" first makes the empty keyword a real change, as the provider starts with
        // an empty one.
        provider.search('x');
        provider.search('');
        await vi.runAllTimersAsync();
      },
      q('', 'clientType', 'groupId=0', 'labelId'),
    ],
  ])('%s', async (_, filters, act, expected) => {
    await open(filters);
    expect(sentTo(filtratePath)).toEqual(['sellerId=1001']);
    await act();
    // Only the latest list request is compared, since opening and each action before it send their
    // own.
    expect(sentTo(listPath).at(-1)).toBe(expected);
    expect(sentTo(filtratePath)).toHaveLength(1);
  });

  it('asks for the next pages of 20 while more remain', async () => {
    // Each answer holds 20 rows of 45, so after the second page 40 are loaded and more still
    // remain. Both pages carry the same Ids, and the expected 40 shows that rows are appended
    // without removing duplicates.
    fake.answer = (r) => (pathOf(r) === filtratePath ? envelope(standInOptions) : page(20, 45));
    await open();
    await provider.onLoad();
    expect(sentTo(listPath).map((s) => /pageNumber=(\d+)/.exec(s)?.[1])).toEqual(['1', '2']);
    expect(provider.list).toHaveLength(40);
  });
});

describe('failed option fetches', () => {
  it('fail the load, and the retry asks for the options again', async () => {
    serve(standInOptions, [filtratePath]);
    await open();
    expect(provider.viewState).toBe(ViewState.error);
    // The list request waits for the options, so a failed option fetch means it is never sent.
    expect(sentTo(listPath)).toEqual([]);
    serve();
    await provider.init();
    // The failure left the option lists empty and the finished fetch was forgotten, so the retry
    // sends a new one.
    expect(sentTo(filtratePath)).toHaveLength(2);
    expect(sentTo(listPath)).toHaveLength(1);
    expect(provider.list).toHaveLength(3);
  });

  it('once the options have come, a retry after a failed list asks for the list only', async () => {
    serve(standInOptions, [listPath]);
    await open();
    expect(provider.viewState).toBe(ViewState.error);
    serve();
    await provider.init();
    expect(sentTo(filtratePath)).toHaveLength(1);
    expect(sentTo(listPath)).toHaveLength(2);
  });
});

describe('the signed-in seller, read at every load', () => {
  it('after a change of seller the next requests carry the new one', async () => {
    // Failing the first option fetch forces a second one after the seller changes, which shows
    // that the id is read anew for the options too and not only for the list.
    serve(standInOptions, [filtratePath]);
    await open();
    await openStore({ userIdKey: '1002', 'user-info': seller(1002) });
    serve();
    await provider.init();
    await openStore({ userIdKey: '1001', 'user-info': seller(1001) });
    await provider.onRefresh();
    // The last step sends a list request alone: the options fetched for 1002 are kept when the
    // seller changes back to 1001.
    expect(fake.sent.map((r) => `${pathOf(r)} ${/sellerId=(\d+)/.exec(queryOf(r))?.[1]}`)).toEqual([
      `${filtratePath} 1001`,
      `${filtratePath} 1002`,
      `${listPath} 1002`,
      `${listPath} 1001`,
    ]);
    expect(provider.user?.id).toBe(1001);
  });

  it.each<[string, Record<string, string>]>([
    ['no record', { userIdKey: '1001' }],
    ['a record without Id', { userIdKey: '1001', 'user-info': '{"SellerName":"x"}' }],
  ])('%s: the load fails as not signed in and sends nothing', async (_, stored) => {
    await openStore(stored);
    await open();
    expect(provider.viewState).toBe(ViewState.unauthorized);
    expect(provider.error).toBeInstanceOf(ResponseData);
    expect((provider.error as ResponseData).status).toBe(4003);
    // The seller is read before the first request of a load, so neither the options nor the list
    // is asked for.
    expect(fake.sent).toEqual([]);
  });
});

describe('the rows shown from the top', () => {
  it('count as a new query only once the first page of the new keyword has come', async () => {
    await openStore({ userIdKey: '1001', 'user-info': seller(1001) });
    serve();
    await open();
    const first = provider.rowsQuery;
    let answer: (() => void) | undefined;
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // Holds back every answer until `answer` is called, which opens a gap between sending the new
    // query and receiving its rows.
    fake.answer = async (r) => {
      await held;
      return pathOf(r) === filtratePath ? envelope(standInOptions) : page(3);
    };
    provider.search('x');
    // Advancing by 0 ms lets pending promises and due timers run while the answer is still held,
    // so the unchanged rowsQuery is observed with the old rows in place.
    await vi.advanceTimersByTimeAsync(0);
    expect(provider.rowsQuery).toBe(first);
    answer?.();
    await vi.runAllTimersAsync();
    expect(provider.rowsQuery).toBeGreaterThan(first);
  });
});
