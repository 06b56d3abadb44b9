/*
 * Checks the two account flows of `AppManager` that ask through the message dialog: running an
 * action only for a signed-in user, and logging out. `start` opens the app with the given stored
 * values and puts a setting page above the root page, then returns that page's entry, which the
 * flows take as their context. The tests answer the dialog by button name and read the outcome
 * from the navigator's top entry, the stored keys and the user provider.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { S } from '../generated/l10n';
import { AppManager } from '../manager/app_manager';
import { appNavigator, type NavEntry } from '../platform/navigator';
import { appProviders } from '../provider/provider_manager';
import { ResponseData } from '../network/response_data';
import { UserInfoModel } from '../model/user_info_model';
import { SpUtil } from './shared_preferences';
import { DialogUtil } from './dialog_util';
import { openApp, renderInNavigator, sellerJson } from '../provider/view/testing/app_harness';
import { settle } from '../provider/view/testing/fake_loader';

const record = JSON.stringify(sellerJson);
const prompt = '你还未登录，请前往登录！';
const press = (name: string): void =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });

/**
 * With two pages on the stack, a flow that closes the asking page shows "/" on top, and one that
 * leaves it alone shows the returned entry.
 */
async function start(values: Record<string, string>): Promise<NavEntry> {
  await openApp(values);
  DialogUtil.resetForTest();
  renderInNavigator(<div>page</div>);
  act(() => void appNavigator.push('/setting', <div>setting</div>));
  return appNavigator.top!;
}

describe('AppManager.wrapLoginDialog', () => {
  // Both halves are needed: a non-zero id and a non-empty record. The id "0" fails even with a
  // full record, and the id "7" fails with the record "". The prompt appears in exactly the cases
  // where the action does not run.
  it.each<[string, Record<string, string>, boolean]>([
    ['nothing stored', {}, false],
    ['an id without a record', { userIdKey: '7' }, false],
    ['an id with ""', { userIdKey: '7', 'user-info': '' }, false],
    ['a record with id 0', { userIdKey: '0', 'user-info': record }, false],
    ['an id and a record', { userIdKey: '7', 'user-info': record }, true],
  ])('with %s runs the action: %s', async (_name, values, runs) => {
    const page = await start(values);
    const action = vi.fn();
    await act(() => AppManager.wrapLoginDialog(page, action));
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(screen.queryByText(prompt) !== null).toBe(!runs);
  });

  // The result the sign-in page is closed with decides: only true runs the action, and the back
  // button counts as a refusal.
  it.each<[string, (login: NavEntry) => unknown, number]>([
    ['true', (login) => appNavigator.pop(true, login), 1],
    ['false', (login) => appNavigator.pop(false, login), 0],
    ['the back button', () => appNavigator.back(), 0],
  ])('a sign-in page closed with %s runs the action %i times', async (_name, close, times) => {
    const page = await start({});
    const action = vi.fn();
    await act(() => AppManager.wrapLoginDialog(page, action));
    press(S.current.ok);
    const login = appNavigator.top!;
    expect(login.name).toBe('/login');
    // The account is stored in all three cases, so the 0 for false and for back shows that stored
    // values alone do not start the action.
    void SpUtil.putInt('userIdKey', 7);
    void SpUtil.putString('user-info', record);
    await act(async () => {
      await close(login);
      // The action follows the page's result asynchronously; without this wait the count could be
      // read too early, and an expected 0 would prove nothing.
      await settle();
    });
    expect(action).toHaveBeenCalledTimes(times);
  });

  it('Cancel runs nothing and opens no sign-in page', async () => {
    const page = await start({});
    const action = vi.fn();
    await act(() => AppManager.wrapLoginDialog(page, action));
    press(S.current.cancel);
    // Cancel removes just the dialog, so the very same entry is on top again.
    expect(appNavigator.top).toBe(page);
    expect(action).not.toHaveBeenCalled();
  });

  // The second request meets the flag `DialogUtil` set for the first and is ignored.
  it('ignores a second prompt while one shows', async () => {
    const page = await start({});
    await act(async () => {
      await AppManager.wrapLoginDialog(page, vi.fn());
      await AppManager.wrapLoginDialog(page, vi.fn());
    });
    expect(screen.getAllByText(prompt)).toHaveLength(1);
  });
});

describe('AppManager.logOut', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('confirmed: removes both keys, forgets the seller and closes the asking page', async () => {
    const page = await start({ userIdKey: '7', 'user-info': record });
    const user = appProviders().user;
    // Fills the provider first, so that the undefined user below shows the logout also clears the
    // data in memory.
    user.setData(new ResponseData(0, '请求成功', UserInfoModel.fromJson(sellerJson)));
    act(() => AppManager.logOut(page));
    expect(screen.getByText(S.current.sureExitCurrentAccount)).toBeTruthy();
    press(S.current.ok);
    expect(SpUtil.getInt('userIdKey')).toBe(0);
    expect(SpUtil.getObject('user-info')).toBeUndefined();
    expect(user.user).toBeUndefined();
    // Two entries have gone, the dialog and then the setting page that asked.
    expect(appNavigator.top?.name).toBe('/');
  });

  it('cancelled: changes nothing', async () => {
    const page = await start({ userIdKey: '7', 'user-info': record });
    act(() => AppManager.logOut(page));
    press(S.current.cancel);
    expect(SpUtil.getInt('userIdKey')).toBe(7);
    expect(appNavigator.top).toBe(page);
  });
});
