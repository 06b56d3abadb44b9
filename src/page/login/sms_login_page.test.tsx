/*
 * Exercises the SMS sign-in page through the real form, navigator and sign-in chain, with only the
 * two token requests mocked. The test kit opens the page above a plain opener route and records
 * store writes, the record load and the result the opener receives. The tests cover the button's
 * length limits, the order of a successful sign-in, a refusal, the code request, the links and the
 * keyboard toolbar.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCaptcha, login } from '../../api/token_api';
import { ResponseData } from '../../network/response_data';
import { appNavigator } from '../../platform/navigator';
// Loaded up front, so that the routes' lazy imports resolve without waiting for the module loader.
import './sms_login_page';
import {
  liveRoutes,
  openSignIn,
  pressSubmit,
  refused,
  resetSignIn,
  settle,
  submitButton,
} from './sign_in_test_kit';

// Vitest hoists this call above the imports, so the page and the sign-in hook load the mocks and
// no request leaves the test.
vi.mock('../../api/token_api', () => ({ login: vi.fn(), getCaptcha: vi.fn() }));

const loginMock = vi.mocked(login);
const captchaMock = vi.mocked(getCaptcha);
const phoneField = (): HTMLInputElement => screen.getByPlaceholderText<HTMLInputElement>('请输入账号');
const codeField = (): HTMLInputElement => screen.getByPlaceholderText<HTMLInputElement>('请输入验证码');

// The kit restores the navigator, store, providers, device and timers; the two request mocks
// belong to this module, so their calls and answers are cleared here.
afterEach(() => {
  resetSignIn();
  loginMock.mockReset();
  captchaMock.mockReset();
});

describe('SMSLogin: the button', () => {
  it('starts disabled', async () => {
    await openSignIn('/login/smsLogin');
    expect(submitButton().disabled).toBe(true);
  });

  // The rows sit on both sides of each limit: 10 digits or a 3-digit code keep the button
  // disabled, while 11 digits with a code of 4 or 6 digits enable it.
  it.each([
    ['1380013800', '123456', true],
    ['13800138000', '123', true],
    ['13800138000', '1234', false],
    ['13800138000', '123456', false],
  ])('phone %s with code %s: disabled %s', async (phone, code, disabled) => {
    const { user } = await openSignIn('/login/smsLogin');
    await user.type(phoneField(), phone);
    await user.type(codeField(), code);
    expect(submitButton().disabled).toBe(disabled);
  });
});

describe('SMSLogin: signing in', () => {
  it('stores the phone, then the seller id, then loads the record, and closes with true', async () => {
    const { user, store, received } = await openSignIn('/login/smsLogin');
    loginMock.mockResolvedValue(new ResponseData(0, '登录成功', 42));
    await user.type(phoneField(), '13800138000');
    await user.type(codeField(), '246810');
    await pressSubmit(user);
    expect(loginMock).toHaveBeenCalledWith('13800138000', '246810');
    // The name is written first. The store holds no id equal to 42, so the old record is removed
    // before the new id is set; otherwise it could show under the wrong seller. The last write
    // comes from the kit's replacement of the record load, which logs its own step first.
    expect(store.steps).toEqual(['set phone', 'remove user-info', 'set userIdKey', 'init', 'set user-info']);
    expect(store.data.get('phone')).toBe('13800138000');
    // This key belongs to the password sign-in, so an SMS sign-in must leave it unset.
    expect(store.data.has('user-name')).toBe(false);
    expect(received).toEqual([true]);
    expect(liveRoutes()).toEqual(['/']);
  });

  it('stores nothing and stays when the code is refused', async () => {
    const { user, store, received } = await openSignIn('/login/smsLogin');
    loginMock.mockRejectedValue(refused());
    await user.type(phoneField(), '13800138000');
    await user.type(codeField(), '0000');
    await pressSubmit(user);
    // The chain returns as soon as the login rejects, before its first write, so even the phone is
    // not kept.
    expect(store.steps).toEqual([]);
    expect(received).toEqual([]);
    expect(codeField().value).toBe('0000');
    expect(submitButton().disabled).toBe(false);
  });
});

describe('SMSLogin: the code and the links', () => {
  it('asks for a code for the number in the phone field, and a failed request changes nothing', async () => {
    const { user } = await openSignIn('/login/smsLogin');
    // The rejection must be caught by the code request itself; left unhandled, it would make the
    // test run fail.
    captchaMock.mockRejectedValue(new ResponseData(-2, '连接超时'));
    await user.type(phoneField(), '13800138000');
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await settle();
    expect(captchaMock).toHaveBeenCalledWith('13800138000');
    // The countdown runs although the request failed, because the field is not told the outcome.
    expect(screen.getByRole('button', { name: '（30 s）' })).toBeDefined();
  });

  it('opens the registration from the hint line, and what it returns changes nothing here', async () => {
    const { user } = await openSignIn('/login/smsLogin');
    await user.type(phoneField(), '139');
    await user.click(screen.getByText('注册'));
    await settle();
    expect(liveRoutes()).toEqual(['/', '/login/smsLogin', '/login/register']);
    // Closes the registration with a phone number, as a successful one would; the half-typed 139
    // must survive it.
    appNavigator.pop('13912345678');
    await settle();
    expect(phoneField().value).toBe('139');
  });

  it('opens the password reset', async () => {
    const { user } = await openSignIn('/login/smsLogin');
    await user.click(screen.getByRole('button', { name: '忘记密码' }));
    await settle();
    expect(liveRoutes()).toEqual(['/', '/login/smsLogin', '/login/resetPassword']);
  });
});

describe('sign-in form: the keyboard toolbar', () => {
  // The toolbar is wrapped around the form on iOS only, so the same click on the phone field shows
  // one bar there and none on Android.
  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('on %s shows %i toolbar for a focused field', async (look, bars) => {
    const { user } = await openSignIn('/login/smsLogin', { look });
    await user.click(phoneField());
    expect(screen.queryAllByRole('toolbar')).toHaveLength(bars);
  });
});
