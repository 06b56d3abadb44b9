/*
 * Drives the registration, password reset and password change pages from typed text to the mocked
 * API call and the routes left open afterwards. `openSignIn` opens a path, `fill` finds fields by
 * their placeholder, and `pressConfirm` clicks and lets time pass before the assertions read the
 * mocks, the fields and `liveRoutes`. The field and button helpers search only the page on top.
 * The API mocks are shared by the whole module, so the hook after each test resets them together
 * with the sign-in state.
 */
import { act, screen, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCaptcha } from '../../api/token_api';
import { UserApi } from '../../api/user_api';
import { ResponseData } from '../../network/response_data';
import { appNavigator } from '../../platform/navigator';
import { Toast } from '../../utils/toast';
// Loaded up front, so that the routes' lazy imports resolve without waiting for the module loader.
import './login_page';
import './register_page';
import './reset_password_page';
import './update_password_page';
import { deferred, liveRoutes, openSignIn, resetSignIn, settle } from './sign_in_test_kit';

// Vitest hoists these calls above the imports, so the page modules loaded above get the fakes as
// well. A factory replaces the whole module: an export it does not list is not there for the pages
// either.
vi.mock('../../api/token_api', () => ({ login: vi.fn(), getCaptcha: vi.fn() }));
vi.mock('../../api/user_api', () => ({
  UserApi: { userRegist: vi.fn(), editPasswordBySMS: vi.fn(), editPassword: vi.fn() },
}));

const api = vi.mocked(UserApi);
/**
 * Success is code 0 in a resolved promise; the refusals below are a `ResponseData` with another
 * code in a rejected one.
 */
const ok = new ResponseData<undefined>(0, '成功');
/** The page on top; the pages below stay mounted, hidden. */
const top = (): HTMLElement => {
  // The last entry in document order that is not `inert` counts as the top. With no entry at all,
  // the whole body is searched.
  const entries = document.querySelectorAll<HTMLElement>('.nav-entry:not([inert])');
  return entries[entries.length - 1] ?? document.body;
};
/**
 * Searching within the top page matters because `getBy` queries throw on several matches, and the
 * sign-in and reset pages both have a field with the hint "请输入密码". Each call queries again, so no
 * element of a closed page is kept.
 */
const field = (hint: string): HTMLInputElement => within(top()).getByPlaceholderText<HTMLInputElement>(hint);
const confirm = (): HTMLButtonElement =>
  within(top()).getByRole<HTMLButtonElement>('button', { name: '确认' });

async function fill(user: UserEvent, texts: Record<string, string>): Promise<void> {
  // The fields are filled in the order the keys are written, and a field that is not named keeps
  // its text.
  for (const [hint, text] of Object.entries(texts)) {
    // Clearing first makes the text replace what an earlier `fill` left instead of being appended
    // to it.
    await user.clear(field(hint));
    // An empty text leaves the field cleared. `user.type` reads `{` and `[` as the start of a key
    // name, so a text with one of them would need escaping.
    if (text !== '') await user.type(field(hint), text);
  }
}

/** Presses "确认" and waits out the button's debounce. */
async function pressConfirm(user: UserEvent): Promise<void> {
  await user.click(confirm());
  await settle(200);
}

// `mockReset` drops the recorded calls and the prepared answers. Without it, a count such as
// `toHaveBeenCalledTimes(1)` would include the calls of earlier tests.
afterEach(() => {
  resetSignIn();
  vi.mocked(getCaptcha).mockReset();
  api.userRegist.mockReset();
  api.editPasswordBySMS.mockReset();
  api.editPassword.mockReset();
});

/**
 * The hints double as keys for `fill`, so they must match the placeholders on the pages exactly.
 */
const phone = '请输入手机号';
const code = '请输入验证码';
const register = { path: '/login/register', name: '请输入姓名', phone, code };
const reset = { path: '/login/resetPassword', phone, code, password: '请输入密码' };
const update = { path: '/login/updatePassword', old: '请确认旧密码', new: '请输入新密码' };

describe('the confirm button', () => {
  // Rows that pass and fail differ by one character around a limit: registration takes the code
  // "1234" but not "123", the reset takes six characters but not five for both code and password,
  // and the change refuses the old password "12345".
  it.each([
    [register.path, { [register.name]: 'x', [phone]: '13800138000', [code]: '1234' }, true],
    [register.path, { [register.name]: '', [phone]: '13800138000', [code]: '1234' }, false],
    [register.path, { [register.name]: 'x', [phone]: '13800138000', [code]: '123' }, false],
    [reset.path, { [phone]: '13800138000', [code]: '12345', [reset.password]: '123456' }, false],
    [reset.path, { [phone]: '13800138000', [code]: '123456', [reset.password]: '123456' }, true],
    [reset.path, { [phone]: '13800138000', [code]: '123456', [reset.password]: '12345' }, false],
    [update.path, { [update.old]: '12345', [update.new]: '123456' }, false],
    [update.path, { [update.old]: '123456', [update.new]: '123456' }, true],
  ])('on %s with %j: enabled %s', async (path, texts, enabled) => {
    const { user } = await openSignIn(path);
    // The button starts disabled here, so a row that ends enabled proves that the typed texts
    // switched it on.
    expect(confirm().disabled).toBe(true);
    await fill(user, texts);
    expect(confirm().disabled).toBe(!enabled);
  });

  // Guards against a button that, once enabled, ignores later changes.
  it('goes off again when the name of a complete registration is emptied', async () => {
    const { user } = await openSignIn(register.path);
    await fill(user, { [register.name]: 'x', [phone]: '13800138000', [code]: '1234' });
    expect(confirm().disabled).toBe(false);
    await fill(user, { [register.name]: '' });
    expect(confirm().disabled).toBe(true);
  });
});

describe('confirming', () => {
  // The form of the number is checked on pressing, not while typing: "12800000000" has eleven
  // digits and enables the button, yet the press ends in a message.
  it.each([
    [register.path, { [register.name]: '新顾问', [phone]: '12800000000', [code]: '1234' }],
    [reset.path, { [phone]: '12800000000', [code]: '123456', [reset.password]: 'NewPass1' }],
  ])('on %s refuses a number that is no mobile number, without a request', async (path, texts) => {
    const { user } = await openSignIn(path);
    // The spy has to be in place before the press, or the message would go unrecorded.
    const message = vi.spyOn(Toast, 'showMessage');
    await fill(user, texts);
    expect(confirm().disabled).toBe(false);
    await pressConfirm(user);
    expect(message).toHaveBeenCalledWith('电话号码不正确');
    expect(api.userRegist).not.toHaveBeenCalled();
    expect(api.editPasswordBySMS).not.toHaveBeenCalled();
    expect(liveRoutes()).toEqual(['/', path]);
  });

  it('registers from the sign-in page, which then shows the registered phone', async () => {
    const { user } = await openSignIn('/login');
    api.userRegist.mockResolvedValue(ok);
    await user.click(screen.getByRole('button', { name: '还没账号？快去注册' }));
    // Lets the registration page open first; otherwise `fill` would still search the sign-in page.
    await settle();
    await fill(user, { [register.name]: '新顾问', [phone]: '13900009999', [code]: '1234' });
    await pressConfirm(user);
    expect(api.userRegist).toHaveBeenCalledWith('13900009999', '1234', '新顾问');
    expect(liveRoutes()).toEqual(['/', '/login']);
    // The registration page has closed by now, so `field` searches the sign-in page, whose account
    // field took the number from the result handed back.
    expect(field('请输入账号').value).toBe('13900009999');
  });

  it('resets with the phone, the new password and the code, in that order, and closes', async () => {
    const { user } = await openSignIn(reset.path);
    api.editPasswordBySMS.mockResolvedValue(ok);
    await fill(user, { [phone]: '13800000001', [code]: '654321', [reset.password]: 'NewPass1' });
    await pressConfirm(user);
    // The code is typed before the password but sent after it, so the order of the fields on the
    // page says nothing about the order of the arguments.
    expect(api.editPasswordBySMS).toHaveBeenCalledWith('13800000001', 'NewPass1', '654321');
    expect(liveRoutes()).toEqual(['/']);
  });

  it('changes the password with the old and the new one, and closes', async () => {
    const { user } = await openSignIn(update.path);
    api.editPassword.mockResolvedValue(ok);
    await fill(user, { [update.old]: 'Demo@2026', [update.new]: 'NewPass1' });
    await pressConfirm(user);
    expect(api.editPassword).toHaveBeenCalledWith('Demo@2026', 'NewPass1');
    expect(liveRoutes()).toEqual(['/']);
  });

  it('keeps the texts and the enabled button when the server refuses', async () => {
    const { user, received } = await openSignIn(register.path);
    api.userRegist.mockRejectedValue(new ResponseData(1, '该手机号已注册'));
    await fill(user, { [register.name]: '王', [phone]: '13800000001', [code]: '1234' });
    await pressConfirm(user);
    // Nothing was handed to the opener, because a refusal does not close the page.
    expect(received).toEqual([]);
    expect(liveRoutes()).toEqual(['/', register.path]);
    expect([field(register.name).value, field(phone).value, field(code).value]).toEqual([
      '王',
      '13800000001',
      '1234',
    ]);
    // The same texts can be sent again without editing a field first.
    expect(confirm().disabled).toBe(false);
  });

  // The second column names the mock that the page's button calls. `as const` keeps it a literal
  // type, so `api[operation]` type-checks.
  it.each([
    [register.path, 'userRegist', { [register.name]: '王', [phone]: '13800000001', [code]: '1234' }],
    [
      reset.path,
      'editPasswordBySMS',
      { [phone]: '13800000001', [code]: '123456', [reset.password]: '123456' },
    ],
    [update.path, 'editPassword', { [update.old]: '123456', [update.new]: '654321' }],
  ] as const)('on %s sends one request while one is in flight', async (path, operation, texts) => {
    const { user } = await openSignIn(path);
    const pending = deferred<ResponseData<undefined>>();
    api[operation].mockReturnValueOnce(pending.promise);
    await fill(user, texts);
    await pressConfirm(user);
    // `pressConfirm` has already waited out the debounce, so it is the unfinished request that
    // holds this press back.
    await pressConfirm(user);
    expect(api[operation]).toHaveBeenCalledTimes(1);
    // The failure ends the first request, and only then may a press send another: the count goes
    // from 1 to 2.
    pending.reject(new ResponseData(-5, '服务器端错误'));
    await settle();
    api[operation].mockRejectedValueOnce(new ResponseData(-5, '服务器端错误'));
    await pressConfirm(user);
    expect(api[operation]).toHaveBeenCalledTimes(2);
  });

  it('leaves the sign-in page on top when the reset page was left during its request', async () => {
    const { user } = await openSignIn('/login');
    await user.click(screen.getByRole('button', { name: '忘记密码' }));
    await settle();
    const pending = deferred<ResponseData<undefined>>();
    api.editPasswordBySMS.mockReturnValue(pending.promise);
    await fill(user, { [phone]: '13800000001', [code]: '123456', [reset.password]: '123456' });
    await pressConfirm(user);
    await appNavigator.back();
    await settle();
    expect(liveRoutes()).toEqual(['/', '/login']);
    // The success arrives after its page has gone. Code that simply closed the top page would now
    // take away the sign-in page and leave only "/".
    pending.resolve(ok);
    await settle();
    expect(liveRoutes()).toEqual(['/', '/login']);
  });

  it('asks for a code for the phone typed', async () => {
    const { user } = await openSignIn(register.path);
    vi.mocked(getCaptcha).mockResolvedValue(new ResponseData(0, '发送成功', true));
    // Only the phone is filled in, so asking for a code does not depend on the name.
    await fill(user, { [phone]: '13900009999' });
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(getCaptcha).toHaveBeenCalledWith('13900009999');
  });
});

describe('the keyboard toolbar on the iOS look', () => {
  // The phone hint has no toolbar on registration but has one on the reset page, so the
  // expectation belongs to the page and not to the hint.
  it.each([
    [register.path, [register.name, phone], [code]],
    [reset.path, [reset.password], [phone, code]],
    [update.path, [], [update.old, update.new]],
  ])('on %s stands over %j only', async (path, without, over) => {
    await openSignIn(path, { look: 'ios' });
    const toolbarFor = (hint: string): boolean => {
      // `act` flushes the React updates that the focus causes, so the query on the next line sees
      // the toolbar if there is one.
      act(() => field(hint).focus());
      return document.querySelector('[role="toolbar"]') !== null;
    };
    for (const hint of without) expect(toolbarFor(hint)).toBe(false);
    for (const hint of over) expect(toolbarFor(hint)).toBe(true);
  });
});

describe('the password change', () => {
  // The number comes from `PhoneNumber` in the stored record; with empty storage, two dashes take
  // its place.
  it.each([
    [
      { userIdKey: '1001', 'user-info': JSON.stringify({ Id: 1001, PhoneNumber: '13800000001' }) },
      '设置账号 13800000001',
    ],
    [{}, '设置账号 --'],
  ])('names the account of %j as "%s"', async (stored, line) => {
    await openSignIn(update.path, { stored });
    expect(screen.getByText(line)).toBeTruthy();
  });

  // These tokens tell a password manager which field gets the saved password and which one a new
  // password.
  it('asks the browser for the current and a new password, never to fill a code', async () => {
    await openSignIn(update.path);
    expect(field(update.old).autocomplete).toBe('current-password');
    expect(field(update.new).autocomplete).toBe('new-password');
  });
});
