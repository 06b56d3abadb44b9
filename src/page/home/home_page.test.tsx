/*
 * Tests the home page from its network answers to its tiles, and the provider's choice of the
 * first group by itself. A fake transport takes answers from a shared queue in the order they were
 * pushed, so each test fills the queue before it opens the page or pulls. The pull gesture is
 * replaced by a button that calls the page's real refresh callback. Navigation is read from the
 * app's navigator stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { client } from '../../network/client';
import { fakeTransport, testSetup, type FakeAnswer } from '../../network/testing/fake_transport';
import { ResponseData } from '../../network/response_data';
import { ProductArrayModel } from '../../model/ProductArrayModel';
import { appNavigator } from '../../platform/navigator';
import { setWebViewForTest } from '../../platform/web_view';
import { FakeWebView } from '../../platform/web_view/fake_web_view';
import { openPage, resetApp, settle } from '../../test/app_harness';
import { HomePage } from './home_page';
import { HomePageProvider } from './home_page_provider';

// The pull gesture is out of reach of a test document: a button stands in for it.
vi.mock('../../widget/refresh_list/refresh_list_view', () => ({
  // The button drops a rejected refresh, so a pull that is meant to fail does not end as an
  // unhandled rejection in the test run.
  RefreshListView: ({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children: ReactNode }) => (
    <div>
      <button type="button" onClick={() => void onRefresh().catch(() => {})}>
        pull
      </button>
      {children}
    </div>
  ),
}));

/**
 * The extra fields are spread last, so a test can override a default, such as a null ProductName
 * or ProductUrl.
 */
const product = (id: number, extra: Record<string, unknown> = {}) => ({
  Id: id,
  ProductName: `产品${id}`,
  Image1: `/oss/product/${id}.png`,
  ProductUrl: `https://shop.example/p${id}.html`,
  ...extra,
});
/**
 * Turns each list of products into one group, named by its position: 组0, 组1 and so on.
 */
const groups = (...lists: unknown[][]) => lists.map((List, i) => ({ TypeName: `组${i}`, List }));
/**
 * The success envelope, with status 0 inside the body; this is separate from the HTTP status that
 * the failing answers set.
 */
const ok = (data: unknown): FakeAnswer => ({ body: JSON.stringify({ status: 0, msg: '请求成功', data }) });

let answers: FakeAnswer[];
let requests = 0;

beforeEach(() => {
  resetApp();
  setWebViewForTest(FakeWebView);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  answers = [];
  requests = 0;
  const transport = fakeTransport(() => {
    requests++;
    // Once the queue is empty, further requests get a success without groups. An unexpected extra
    // request therefore does not fail here; the tests that care check the request count.
    return answers.shift() ?? ok([]);
  });
  // Sets the client up on the fake transport before a test opens the page, whose first load uses
  // it.
  client.resetForTest(() => testSetup({ adapter: transport.adapter }));
});
afterEach(() => {
  setWebViewForTest(undefined);
  client.resetForTest();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('HomePageProvider.productList', () => {
  // Tells apart undefined, for no first group or one without a list, and an empty array, for a
  // first group whose list is empty. With three groups only ids 1 and 2 come back; the products of
  // the later groups are left out.
  it.each<[string, unknown, number[] | undefined]>([
    ['no data', undefined, undefined],
    ['no groups', [], undefined],
    ['a first group without products', [{ TypeName: 'a', List: [] }], []],
    ['a first group without a list', [{ TypeName: 'a' }], undefined],
    ['three groups', groups([product(1), product(2)], [product(3)], [product(4)]), [1, 2]],
  ])('with %s', (_name, data, ids) => {
    const provider = new HomePageProvider();
    // Without data the provider's field is left untouched, which tests its state before a load.
    if (data !== undefined) {
      provider.data = new ResponseData(
        0,
        'ok',
        (data as unknown[]).map((g) => ProductArrayModel.fromJson(g)),
      );
    }
    expect(provider.productList?.map((p) => p.id)).toEqual(ids);
  });
});

const tiles = (): HTMLElement[] => [...document.querySelectorAll<HTMLElement>('.home-page__tile')];
const tileNames = (): (string | null)[] => tiles().map((t) => t.getAttribute('aria-label'));
/**
 * Pages on their way out are skipped, so a closing page does not count as open.
 */
const stack = (): string[] => appNavigator.entries.filter((e) => e.phase !== 'exiting').map((e) => e.name);

/**
 * Waits a further 300 ms after opening, so that the first answer is in and drawn before the
 * checks.
 */
async function openHome(): Promise<void> {
  await openPage('/home', <HomePage />);
  await settle(300);
}

async function pull(): Promise<void> {
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: 'pull' }));
  });
  await settle(300);
}

describe('HomePage', () => {
  it('shows the banner and only the first group’s products', async () => {
    answers.push(ok(groups([product(1), product(2), product(3, { ProductName: null })], [product(9)])));
    await openHome();
    expect(document.querySelector('.home-page__banner img')?.getAttribute('src')).toMatch(
      /\/oss\/banner\/home\.png$/,
    );
    // The product with a null name is labelled 产品详情, and product 9 of the second group has no
    // tile.
    expect(tileNames()).toEqual(['产品1', '产品2', '产品详情']);
    expect(tiles()[0]!.querySelector('img')?.getAttribute('src')).toMatch(/\/oss\/product\/1\.png$/);
    expect(screen.queryByText('组0')).toBeNull();
  });

  it('opens a tile’s page under its name, "产品详情" without one, and nothing without an address', async () => {
    answers.push(
      ok(groups([product(1), product(3, { ProductName: null }), product(4, { ProductUrl: null })])),
    );
    await openHome();
    const tap = async (i: number): Promise<void> => {
      act(() => {
        fireEvent.click(tiles()[i]!);
      });
      await settle();
    };
    // The tile without an address goes first: the stack is still just the home page, so the entry
    // found after the next tap belongs to that tap.
    await tap(2);
    expect(stack()).toEqual(['/home']);
    await tap(1);
    expect(stack()[1]).toBe(
      `/webview?title=${encodeURIComponent('产品详情')}&url=${encodeURIComponent('https://shop.example/p3.html')}`,
    );
  });

  it('shows the new first group after a pull-down', async () => {
    // The first answer serves the opening load and the second the pull; both are queued
    // beforehand.
    answers.push(ok(groups([product(1)])), ok(groups([product(5), product(6)])));
    await openHome();
    await pull();
    // Two requests show that the pull really asked again.
    expect(requests).toBe(2);
    expect(tileNames()).toEqual(['产品5', '产品6']);
  });

  it('keeps the grid when a pull-down fails', async () => {
    answers.push(ok(groups([product(1)])), { status: 500, body: 'Internal Server Error' });
    await openHome();
    await pull();
    // The count proves that the failed request was made, so the old tile below survived a failure
    // and not a pull that did nothing.
    expect(requests).toBe(2);
    expect(tileNames()).toEqual(['产品1']);
  });

  it('shows the error view when the first load fails, and the grid after a retry', async () => {
    // The failure is used up by the first load, which leaves the good answer for the retry button.
    answers.push({ status: 500, body: 'Internal Server Error' }, ok(groups([product(1)])));
    await openHome();
    expect(screen.getByText('系统异常')).toBeDefined();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '再试一次' }));
    });
    await settle(300);
    expect(tileNames()).toEqual(['产品1']);
  });

  it('shows the not-signed-in view on an accepted 4003', async () => {
    // No HTTP error is set here; the code 4003 in the body alone brings up the sign-in button.
    answers.push({ body: JSON.stringify({ status: 4003, msg: '登录已失效' }) });
    await openHome();
    expect(screen.getByRole('button', { name: '去登录' })).toBeDefined();
  });

  it('shows an empty grid for an empty first group', async () => {
    // An empty list in an existing group still counts as content: the banner is drawn, with no
    // tiles.
    answers.push(ok([{ TypeName: 'a', List: [] }]));
    await openHome();
    expect(tiles()).toHaveLength(0);
    expect(document.querySelector('.home-page__banner')).not.toBeNull();
  });
});
