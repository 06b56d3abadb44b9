/*
 * Shows the password form and starts a sign-in with what was typed. `useSignInForm` holds the
 * texts, the focus nodes and the enabled state, and `useSignIn` supplies the function that takes
 * the two texts from there. The SMS and registration pages are opened for a result: one may close
 * this page, the other fills in the account.
 */
import type { ReactNode } from 'react';
import { removeFocus } from '../../platform/focus';
import { useRoute } from '../../platform/navigator';
import { Gaps } from '../../res/gaps';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { AppBar, AppBarAction } from '../../widget/bar/app_bar';
import { SingleFlatButton } from '../../widget/ui/single_flat_button';
import { TextFieldNormal } from '../../widget/ui/text_field_normal';
import { LoginRouter } from './login_router';
import { SignInBody, SignInLink } from './sign_in_layout';
import { useSignIn } from './use_sign_in';
import { useSignInForm } from './use_sign_in_form';

/**
 * Checks only that both texts are there, so "a" with "b" passes; judging them is left to the
 * server.
 */
function verify(account: string, password: string): boolean {
  return account !== '' && password !== '';
}

/** Signing in with the account (the seller's phone number) and the password. */
export function Login(): ReactNode {
  const route = useRoute();
  // Enabled until the first change, so a sign-in can start before anything is typed.
  const form = useSignInForm(true, verify);
  // The name is the storage key under which an accepted account is kept.
  const signIn = useSignIn('user-name');

  const loginByPassword = (): Promise<void> => {
    // Both texts are read before the request starts, so typing while it runs changes neither what
    // is sent nor what is stored.
    const account = form.name.text;
    const password = form.secret.text;
    removeFocus();
    return signIn(account, password);
  };

  // A sign-in finished on the SMS page finishes this page as well.
  const openSmsLogin = (): void =>
    NavigatorUtils.pushResult<unknown>(route, LoginRouter.smsLoginPage, (result) => {
      // Leaving the SMS page without signing in gives something other than `true`, and this page
      // then stays open.
      if (result === true) NavigatorUtils.goBackWithParams(route, true);
    });

  // The registration page answers with the phone number it registered.
  const openRegister = (): void =>
    NavigatorUtils.pushResult<unknown>(route, LoginRouter.registerPage, (phone) => {
      // The type check keeps the typed account when registration is left without a number.
      if (typeof phone === 'string') form.name.text = phone;
    });

  return (
    <div className="sign-in">
      <AppBar title="登录" actions={<AppBarAction onClick={openSmsLogin}>验证码登录</AppBarAction>} />
      <SignInBody heading="账号密码登录" focusNodes={form.focusNodes}>
        <TextFieldNormal
          controller={form.name}
          focusNode={form.nameFocus}
          hintText="请输入账号"
          maxLength={11}
        />
        <TextFieldNormal
          controller={form.secret}
          focusNode={form.secretFocus}
          hintText="请输入密码"
          maxLength={16}
          isInputPwd
        />
        {Gaps.vGap25}
        <SingleFlatButton text="登录" onPressed={form.submitEnabled ? loginByPassword : undefined} />
        <SignInLink align="end" onClick={() => NavigatorUtils.push(route, LoginRouter.resetPasswordPage)}>
          忘记密码
        </SignInLink>
        {Gaps.vGap25}
        <SignInLink align="center" className="sign-in__link--accent" onClick={openRegister}>
          还没账号？快去注册
        </SignInLink>
      </SignInBody>
    </div>
  );
}
