/*
 * Signs a seller in with a phone number and an SMS code. The form hook holds both texts and
 * enables the button by their lengths, and the shared sign-in hook does the request, the storing
 * and the closing of the page. The page itself only connects these to the fields, and opens
 * registration and password reset above itself, so its input is still there on return.
 */
import type { ReactNode } from 'react';
import { useRoute } from '../../platform/navigator';
import { scaledFontSize } from '../../provider/tesmor_app_theme';
import { Dimens } from '../../res/dimens';
import { Gaps } from '../../res/gaps';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { AppBar } from '../../widget/bar/app_bar';
import { SingleFlatButton } from '../../widget/ui/single_flat_button';
import { TextFieldNormal } from '../../widget/ui/text_field_normal';
import { TextFieldSms } from '../../widget/ui/text_field_sms';
import { LoginRouter } from './login_router';
import { requestSmsCode } from './request_sms_code';
import { SignInBody, SignInLink } from './sign_in_layout';
import { useSignIn } from './use_sign_in';
import { useSignInForm } from './use_sign_in_form';

/** With the fields' limits: exactly 11 digits and a code of 4 to 6 digits. */
function verify(phone: string, code: string): boolean {
  // An 11-digit phone with code 1234 passes, with 123 it does not. Upper bounds are left to the
  // inputs, which cap what can be typed.
  return phone.length >= 11 && code.length >= 4;
}

/** Signing in with the phone number and a code sent to it by SMS. */
export function SMSLogin(): ReactNode {
  const route = useRoute();
  // The shared form speaks of a name and a secret; on this page they are the phone number and the
  // SMS code.
  const form = useSignInForm(false, verify);
  // Chooses the settings key the name is stored under after the server accepts it, which keeps it
  // apart from the account name of a password sign-in.
  const signIn = useSignIn('phone');

  const loginBySms = (): Promise<void> => signIn(form.name.text, form.secret.text);

  // An empty phone ends in a warning toast and no request.
  const getVCode = (): void => requestSmsCode(form.name.text);

  // Opened without asking for a result, so the number a finished registration returns is not
  // filled in here.
  const openRegister = (): void => NavigatorUtils.push(route, LoginRouter.registerPage);

  return (
    <div className="sign-in">
      <AppBar title="验证码登录" />
      <SignInBody heading="验证码登录" focusNodes={form.focusNodes}>
        <TextFieldNormal
          controller={form.name}
          focusNode={form.nameFocus}
          hintText="请输入账号"
          maxLength={11}
          keyboardType="phone"
        />
        <TextFieldSms
          controller={form.secret}
          focusNode={form.secretFocus}
          getVCode={getVCode}
          phone={form.name.text}
        />
        <div
          className="sign-in__hint"
          role="link"
          tabIndex={0}
          style={{ fontSize: scaledFontSize(Dimens.fontSp12), padding: `${Dimens.gapDp10}px 0` }}
          onClick={openRegister}
          onKeyDown={(e) => {
            // A div with a link role gets no click from the keyboard, unlike a real link, so Enter
            // is handled by hand.
            if (e.key === 'Enter') openRegister();
          }}
        >
          提示：未注册账号的手机号，请先<span className="sign-in__hint-action">注册</span>。
        </div>
        {Gaps.vGap15}
        <SingleFlatButton text="登录" onPressed={form.submitEnabled ? loginBySms : undefined} />
        <SignInLink align="end" onClick={() => NavigatorUtils.push(route, LoginRouter.resetPasswordPage)}>
          忘记密码
        </SignInLink>
      </SignInBody>
    </div>
  );
}
