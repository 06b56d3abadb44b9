/*
 * Checks how `ViewWidget` turns the changes of a page state into views, with loads that the tests
 * resolve or reject by hand. Each test mounts a fake model, settles its latest load, then moves
 * the fake clock through `pass`, because a state that leaves loading is announced only 300 ms
 * later. The number of loads shows whether the widget started, retried or wrongly repeated a
 * request. The sign-in tests also change the app's shared user state, so the app is opened afresh
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLayoutEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ResponseData } from '../../network/response_data';
import { UserInfoModel } from '../../model/user_info_model';
import { afterFrame } from '../../platform/clock';
import { appNavigator } from '../../platform/navigator';
import { SpUtil } from '../../utils/shared_preferences';
import { appProviders } from '../provider_manager';
import { ViewWidget } from './view_widget';
import { FakeListViewModel, FakeViewModel, notLoggedIn, pageAnswer, settle } from './testing/fake_loader';
import { openApp, renderInNavigator, sellerJson } from './testing/app_harness';

interface Data {
  n: number;
}

function Page({ model }: { model: FakeViewModel<Data> }) {
  return (
    <ViewWidget model={model} builder={(_c, m) => <div>{m.data ? `data ${m.data.n}` : 'nothing'}</div>} />
  );
}

/** Lets answers land and the 300 ms announcement pass. */
async function pass(ms = 300): Promise<void> {
  // The answer has to land first: it is what starts the 300 ms timer, and a clock moved before
  // that would leave the announcement pending. `act` lets React apply the resulting updates before
  // the test looks at the screen.
  await act(async () => {
    await settle();
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('ViewWidget', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    // Keeps the output quiet and records the lines that the disposal test reads back.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await openApp();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows "加载中..." until 300 ms after the answer, then the page', async () => {
    const m = new FakeViewModel<Data>();
    render(<Page model={m} />);
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(m.loads).toHaveLength(1);
    m.lastLoad.resolve({ n: 1 });
    // 299 ms plus the 1 ms below pins the delay exactly; a shorter or longer one fails on either
    // side.
    await pass(299);
    expect(screen.getByText('加载中...')).toBeTruthy();
    await pass(1);
    expect(screen.getByText('data 1')).toBeTruthy();
  });

  it('asked to, builds the page out of sight while the loading view stands its 300 ms; its effects wait until it shows', async () => {
    const m = new FakeViewModel<Data>();
    const mounted = vi.fn();
    function Body({ n }: { n: number }) {
      useLayoutEffect(() => {
        mounted(n);
      }, [n]);
      return <div>{`data ${n}`}</div>;
    }
    render(<ViewWidget model={m} builder={(_c, model) => <Body n={model.data?.n ?? 0} />} buildAhead />);
    m.lastLoad.resolve({ n: 1 });
    await pass(299);
    const body = screen.getByText('data 1');
    // `getByText` also finds elements that are not displayed, so the hidden page can be examined
    // here.
    expect(body.style.display).toBe('none');
    expect(mounted).not.toHaveBeenCalled();
    expect(screen.getByText('加载中...')).toBeTruthy();
    await pass(1);
    // The same DOM node, so the page was revealed and not built a second time.
    expect(screen.getByText('data 1')).toBe(body);
    expect(body.style.display).toBe('');
    expect(screen.queryByText('加载中...')).toBeNull();
    // One call with 1: the builder did not run before the answer, otherwise the fallback 0 could
    // have shown up here.
    expect(mounted.mock.calls).toEqual([[1]]);
  });

  it.each([
    [-1, true],
    [-2, true],
    [-3, true],
    [-5, false],
    [404, false],
  ])('a first load failing with %i shows the error view, with the network hint: %s', async (status, hint) => {
    const m = new FakeViewModel<Data>();
    render(<Page model={m} />);
    // A plain failure of the first load leads to the error view; the hint depends only on whether
    // the status is one of the model's network statuses.
    m.lastLoad.reject(new ResponseData(status, `失败${status}`));
    await pass();
    expect(screen.getByText('系统异常')).toBeTruthy();
    expect(screen.getByText(`失败${status}`)).toBeTruthy();
    expect(screen.queryByText('请检查手机是否成功连接上网络') !== null).toBe(hint);
  });

  it('retries a list from the error view with page 1', async () => {
    const m = new FakeListViewModel();
    render(<ViewWidget model={m} builder={(_c, model) => <div>{`${model.list?.length} rows`}</div>} />);
    m.lastLoad.reject(new ResponseData(-5, '服务器端错误'));
    await pass();
    fireEvent.click(screen.getByText('再试一次'));
    // No `pass` is needed: only leaving the loading state is delayed, while entering it is
    // announced at once. The state returns to loading because the failed load left `isFirst` set.
    expect(screen.getByText('加载中...')).toBeTruthy();
    m.lastLoad.resolve(pageAnswer(1, 45));
    await pass();
    expect(m.pages).toEqual([1, 1]);
    expect(screen.getByText('20 rows')).toBeTruthy();
  });

  it('shows "去登录" on 4003, which opens "/login"', async () => {
    const m = new FakeViewModel<Data>();
    renderInNavigator(<Page model={m} />);
    m.lastLoad.reject(notLoggedIn());
    await pass();
    expect(screen.getByText('您当前未登录账户，无法进行内容操作')).toBeTruthy();
    fireEvent.click(screen.getByText('去登录'));
    expect(appNavigator.top?.name).toBe('/login');
  });

  it('reloads once when a seller record appears, and not again when the reload is refused', async () => {
    const m = new FakeViewModel<Data>();
    render(<Page model={m} />);
    m.lastLoad.reject(notLoggedIn());
    await pass();
    expect(m.loads).toHaveLength(1);
    // The not-signed-in view hears of the record, and the widget starts the reload after the frame
    // if a user is still present.
    act(() =>
      appProviders().user.setData(new ResponseData(0, '请求成功', UserInfoModel.fromJson(sellerJson))),
    );
    await pass(0);
    expect(m.loads).toHaveLength(2);
    // The server refuses the seller although the record stays: the page must not loop.
    m.lastLoad.reject(notLoggedIn());
    // The loading view replaces the not-signed-in view during the reload, so the memo that
    // prevents a loop is kept by `ViewWidget`. The wait covers the 300 ms until that view returns
    // and leaves 700 ms for an unwanted third load to appear.
    await pass(1000);
    expect(m.loads).toHaveLength(2);
    expect(screen.getByText('去登录')).toBeTruthy();
    // A new sign-in loads a new record: one more reload.
    act(() =>
      appProviders().user.setData(new ResponseData(0, '请求成功', UserInfoModel.fromJson(sellerJson))),
    );
    await pass(0);
    expect(m.loads).toHaveLength(3);
  });

  it('does not reload for a record that a refused refresh is about to sign out', async () => {
    // Opens the app again, this time with a stored seller, so a user is present when the refresh
    // is refused.
    await openApp({ userIdKey: '7', 'user-info': JSON.stringify(sellerJson) });
    const m = new FakeViewModel<Data>();
    render(<Page model={m} />);
    m.lastLoad.resolve({ n: 1 });
    await pass();
    act(() => {
      // A refresh after a successful load keeps the page visible. Its rejection is handled here
      // because this call bypasses the widget's own catch.
      m.init().catch(() => {});
    });
    // An accepted 4003 ends the sign-in after the frame, as the HTTP client does.
    afterFrame(() => {
      // Queued before the refusal, so the sign-out is already waiting when the not-signed-in view
      // asks for its reload. That reload then finds no user and is dropped, which keeps the count
      // at two: the first load and the refresh.
      void SpUtil.remove('userIdKey');
      void SpUtil.remove('user-info');
      appProviders().user.setUser(undefined);
    });
    m.lastLoad.reject(notLoggedIn());
    await pass(1000);
    expect(m.loads).toHaveLength(2);
    expect(screen.getByText('去登录')).toBeTruthy();
    // Signing in again still brings the page back.
    act(() =>
      appProviders().user.setData(new ResponseData(0, '请求成功', UserInfoModel.fromJson(sellerJson))),
    );
    await pass(0);
    expect(m.loads).toHaveLength(3);
  });

  it('disposes its page state once when unmounted and prints both lines', () => {
    const m = new FakeViewModel<Data>();
    const dispose = vi.spyOn(m, 'dispose');
    const view = render(<Page model={m} />);
    // The model is unchanged, so the effect that owns it must not clean up here; a disposal on
    // rerender would make the count two.
    view.rerender(<Page model={m} />);
    view.unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('FakeViewModel销毁');
    expect(console.log).toHaveBeenCalledWith('ViewWidgetState销毁');
  });

  it('catches the failure of the load it starts', async () => {
    const m = new FakeViewModel<Data>();
    const view = render(<Page model={m} />);
    view.unmount();
    // Disposal does not make the running load stale, so the error is still recorded although no
    // view is told. Without the widget's catch this would surface as an unhandled rejection.
    m.lastLoad.reject(new Error('late'));
    await pass();
    expect(m.error).toBeInstanceOf(Error);
  });
});
