/*
 * Signs in through the password page with a mocked `login` and checks what reaches storage, the
 * user provider and the opener of the page. `store.steps` lists the storage writes and the record
 * load in one sequence, so a test can assert their order, while `received` holds the results the
 * page handed back. `deferred` keeps a request open so that a test can type, press again or
 * navigate before the answer comes. Mocks and sign-in state are reset after each test.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCaptcha, login } from '../../api/token_api';
import { UserApi } from '../../api/user_api';
import { AppManager } from '../../manager/app_manager';
import { UserInfoModel } from '../../model/user_info_model';
import { ResponseData } from '../../network/response_data';
import { appNavigator } from '../../platform/navigator';
import { appProviders } from '../../provider/provider_manager';
// Loaded up front, so that the routes' lazy imports resolve without waiting for the module loader.
import './login_page';
import './sms_login_page';
import {
  deferred,
  liveRoutes,
  openSignIn,
  pressSubmit,
  refused,
  resetSignIn,
  settle,
  submitButton,
} from './sign_in_test_kit';

// `UserApi` stays real in these tests, so one that lets the real record load run has to fake
// `getSellerDetail` itself.
vi.mock('../../api/token_api', () => ({ login: vi.fn(), getCaptcha: vi.fn() }));

const loginMock = vi.mocked(login);
/**
 * Finds the field only while a single mounted page has this hint; the SMS page has it too, so the
 * test that opens that page queries differently.
 */
const accountField = (): HTMLInputElement => screen.getByPlaceholderText<HTMLInputElement>('请输入账号');
const passwordField = (): HTMLInputElement => screen.getByPlaceholderText<HTMLInputElement>('请输入密码');
/**
 * The data of a successful answer is the seller id, which ends up in storage as text under
 * `userIdKey`.
 */
const answer = (sellerId: number): ResponseData<number> => new ResponseData(0, '登录成功', sellerId);

afterEach(() => {
  resetSignIn();
  loginMock.mockReset();
  vi.mocked(getCaptcha).mockReset();
});

describe('Login: the button', () => {
  it('starts enabled and sends empty credentials', async () => {
    const { user } = await openSignIn('/login');
    // A refusal is enough here: the test is about what is sent, and nothing is stored after a
    // rejection.
    loginMock.mockRejectedValue(refused());
    expect(submitButton().disabled).toBe(false);
    await pressSubmit(user);
    expect(loginMock).toHaveBeenCalledWith('', '');
  });

  it('follows both fields from the first change on', async () => {
    const { user } = await openSignIn('/login');
    await user.type(accountField(), 'a');
    // The first change ends the initial enabled state: the account is "a" but the password is
    // still empty.
    expect(submitButton().disabled).toBe(true);
    await user.type(passwordField(), 'b');
    expect(submitButton().disabled).toBe(false);
    await user.clear(accountField());
    expect(submitButton().disabled).toBe(true);
    await user.type(accountField(), '1');
    await user.clear(passwordField());
    expect(submitButton().disabled).toBe(true);
  });
});

describe('Login: signing in', () => {
  it('stores the account, then the seller id, then loads the record, and closes with true', async () => {
    const { user, store, received } = await openSignIn('/login');
    loginMock.mockResolvedValue(answer(42));
    await user.type(accountField(), '13800138000');
    await user.type(passwordField(), 'secret');
    await pressSubmit(user);
    expect(loginMock).toHaveBeenCalledWith('13800138000', 'secret');
    // The id is stored before the record load starts, and the record is written only after the
    // load has answered. The old record goes before the new id arrives, so a stored id of one
    // seller does not stand beside the record of another.
    expect(store.steps).toEqual([
      'set user-name',
      'remove user-info',
      'set userIdKey',
      'init',
      'set user-info',
    ]);
    expect(store.data.get('user-name')).toBe('13800138000');
    expect(store.data.get('userIdKey')).toBe('42');
    // Exactly one result reaches the opener, and it is `true`.
    expect(received).toEqual([true]);
    expect(liveRoutes()).toEqual(['/']);
  });

  it('stores the account as it was sent, even when the field changed while the request ran', async () => {
    const { user, store } = await openSignIn('/login');
    const pending = deferred<ResponseData<number>>();
    loginMock.mockReturnValue(pending.promise);
    await user.type(accountField(), '13800138000');
    await user.type(passwordField(), 'secret');
    await pressSubmit(user);
    await user.type(accountField(), '9');
    pending.resolve(answer(42));
    await settle();
    expect(store.data.get('user-name')).toBe('13800138000');
  });

  it('stores nothing and keeps the page as it was when the server refuses', async () => {
    const { user, store, init, received } = await openSignIn('/login');
    loginMock.mockRejectedValue(refused());
    await user.type(accountField(), '13800138000');
    await user.type(passwordField(), 'wrong');
    await pressSubmit(user);
    // No step at all, not even the account: storing begins only after the server has accepted.
    expect(store.steps).toEqual([]);
    expect(init).not.toHaveBeenCalled();
    expect(received).toEqual([]);
    expect(liveRoutes()).toEqual(['/', '/login']);
    expect(accountField().value).toBe('13800138000');
    expect(passwordField().value).toBe('wrong');
    expect(submitButton().disabled).toBe(false);
  });

  // A load that rejects and one that resolves without a record must end the same way, although
  // only the first one throws.
  it.each([
    ['fails', true],
    ['gives no record', false],
  ])(
    'leaves the app exactly signed out, the page open with its input, when the record load %s',
    async (_how, fails) => {
      // Starts with seller 7 in storage, to show that a failed change to seller 42 leaves neither
      // of them signed in.
      const { user, store, init, received } = await openSignIn('/login', {
        stored: { userIdKey: '7', 'user-info': '{"Id":7}' },
      });
      loginMock.mockResolvedValue(answer(42));
      if (fails) init.mockRejectedValue(new ResponseData(-5, '服务器端错误'));
      else init.mockResolvedValue(undefined);
      await user.type(accountField(), '13800138000');
      await user.type(passwordField(), 'secret');
      await pressSubmit(user);
      expect(AppManager.isLogin()).toBe(false);
      expect(appProviders().user.user).toBeUndefined();
      // Only the account name survives. The new id 42 is taken out again and the old id 7 is not
      // put back.
      expect([...store.data.keys()]).toEqual(['user-name']);
      expect(received).toEqual([]);
      expect(liveRoutes()).toEqual(['/', '/login']);
      expect(accountField().value).toBe('13800138000');
      expect(passwordField().value).toBe('secret');

      // Once the record loads, the next try signs in.
      init.mockRestore();
      // With the real `init` back, the record comes from this call, so this is now the place to
      // supply it.
      vi.spyOn(UserApi, 'getSellerDetail').mockResolvedValue(
        new ResponseData(0, '', UserInfoModel.fromJson({ Id: 42 })),
      );
      await pressSubmit(user);
      expect(store.data.get('userIdKey')).toBe('42');
      // Reads the record back from storage, which proves it was written and not merely held in
      // memory.
      expect(AppManager.getUserFromLocalStorage()?.id).toBe(42);
      expect(received).toEqual([true]);
    },
  );

  // The answer is seller 42 in both rows. A stored "7" differs, so the record is removed and the
  // user is set once; a stored "42" matches, so both steps are left out.
  it.each([
    [
      'another seller',
      '7',
      ['set user-name', 'remove user-info', 'set userIdKey', 'init', 'set user-info'],
      1,
    ],
    ['the same seller', '42', ['set user-name', 'set userIdKey', 'init', 'set user-info'], 0],
  ])('forgets the stored record only for %s', async (_who, storedId, steps, forgotten) => {
    const { user, store } = await openSignIn('/login', {
      stored: { userIdKey: storedId, 'user-info': '{"Id":1}' },
    });
    // Set up after the page has opened, so calls made while opening do not count.
    const setUser = vi.spyOn(appProviders().user, 'setUser');
    loginMock.mockResolvedValue(answer(42));
    // Nothing needs typing: the button starts enabled and the mocked `login` accepts empty
    // credentials.
    await pressSubmit(user);
    expect(store.steps).toEqual(steps);
    expect(setUser).toHaveBeenCalledTimes(forgotten);
  });

  it('sends one request while one is running, and lets a new one start after a failure', async () => {
    const { user } = await openSignIn('/login');
    const pending = deferred<ResponseData<number>>();
    // Only the first call gets this promise; the retry below needs an answer of its own.
    loginMock.mockReturnValueOnce(pending.promise);
    await pressSubmit(user);
    await pressSubmit(user);
    expect(loginMock).toHaveBeenCalledTimes(1);
    pending.reject(refused());
    // Lets the rejection reach the page before the next press, which would otherwise still meet a
    // running request.
    await settle();
    loginMock.mockRejectedValueOnce(refused());
    await pressSubmit(user);
    expect(loginMock).toHaveBeenCalledTimes(2);
  });

  it('closes no page that was opened over it while the request ran', async () => {
    const { user, init, store } = await openSignIn('/login');
    const pending = deferred<ResponseData<number>>();
    loginMock.mockReturnValue(pending.promise);
    await pressSubmit(user);
    // Not awaited, because the test has to go on while this page is open.
    void appNavigator.push('/other', <div>other</div>);
    await settle();
    pending.resolve(answer(42));
    await settle();
    expect(store.data.get('userIdKey')).toBe('42');
    expect(init).toHaveBeenCalled();
    // The sign-in is complete, but "/login" is no longer on top. Closing whatever is on top would
    // have removed "/other" instead.
    expect(liveRoutes()).toEqual(['/', '/login', '/other']);
  });

  it('still stores the sign-in but loads nothing when the page was left meanwhile', async () => {
    const { user, init, store, received } = await openSignIn('/login');
    const pending = deferred<ResponseData<number>>();
    loginMock.mockReturnValue(pending.promise);
    await pressSubmit(user);
    await appNavigator.back();
    await settle();
    pending.resolve(answer(42));
    await settle();
    expect(store.data.get('userIdKey')).toBe('42');
    // Leaving the page does not undo an accepted sign-in, so the id is stored, but the steps after
    // it are dropped.
    expect(init).not.toHaveBeenCalled();
    expect(received).toEqual([]);
    expect(liveRoutes()).toEqual(['/']);
  });
});

describe('Login: links', () => {
  it('puts the phone number a registration returns into the account field', async () => {
    const { user } = await openSignIn('/login');
    await user.click(screen.getByRole('button', { name: '还没账号？快去注册' }));
    await settle();
    expect(liveRoutes()).toEqual(['/', '/login', '/login/register']);
    // Stands in for a finished registration: the sign-in page sees only the result, so the form
    // need not be filled in.
    appNavigator.pop('13912345678');
    await settle();
    expect(accountField().value).toBe('13912345678');
  });

  it('opens the password reset', async () => {
    const { user } = await openSignIn('/login');
    await user.click(screen.getByRole('button', { name: '忘记密码' }));
    await settle();
    expect(liveRoutes()).toEqual(['/', '/login', '/login/resetPassword']);
  });

  it('closes with true as well when the SMS sign-in it opened succeeds', async () => {
    const { user, store, received } = await openSignIn('/login');
    loginMock.mockResolvedValue(answer(42));
    await user.click(screen.getByRole('button', { name: '验证码登录' }));
    await settle();
    expect(liveRoutes()).toEqual(['/', '/login', '/login/smsLogin']);
    // Both pages are mounted and share this hint, so `getBy` would throw; the last match belongs
    // to the SMS page, which was opened later.
    await user.type(screen.getAllByPlaceholderText('请输入账号').at(-1)!, '13800138000');
    await user.type(screen.getByPlaceholderText('请输入验证码'), '1234');
    await pressSubmit(user);
    // The SMS page calls the same `login`, with the code in place of the password, and keeps the
    // account under "phone" rather than "user-name".
    expect(loginMock).toHaveBeenCalledWith('13800138000', '1234');
    expect(store.data.get('phone')).toBe('13800138000');
    // Two pages close, yet the opener receives one `true`: the SMS page answers the sign-in page,
    // which passes it on.
    expect(received).toEqual([true]);
    expect(liveRoutes()).toEqual(['/']);
  });

  it('stays open when the SMS page is left without signing in', async () => {
    const { user, received } = await openSignIn('/login');
    await user.click(screen.getByRole('button', { name: '验证码登录' }));
    await settle();
    await appNavigator.back();
    await settle();
    // Going back yields no `true`, so the sign-in page neither closes nor answers its opener.
    expect(received).toEqual([]);
    expect(liveRoutes()).toEqual(['/', '/login']);
  });
});
