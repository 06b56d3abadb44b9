/*
 * Sets a new password for a phone number that is proved by an SMS code. The form hook keeps the
 * three texts and enables the button once they are long enough; pressing it checks the phone
 * format, sends the reset and goes back. If the number is malformed or the server refuses, the
 * page stays open with what was typed.
 */
import { useMemo, type ReactNode } from 'react';
import { UserApi } from '../../api/user_api';
import { Logger } from '../../platform/logger';
import { useRoute } from '../../platform/navigator';
import { Gaps } from '../../res/gaps';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useInFlight } from '../../utils/in_flight';
import { Toast } from '../../utils/toast';
import { Utils } from '../../utils/utils';
import { AppBar } from '../../widget/bar/app_bar';
import { SingleFlatButton } from '../../widget/ui/single_flat_button';
import { TextFieldNormal } from '../../widget/ui/text_field_normal';
import { TextFieldSms } from '../../widget/ui/text_field_sms';
import { requestSmsCode } from './request_sms_code';
import { SignInBody } from './sign_in_layout';
import { useFormFields } from './use_sign_in_form';

/**
 * Shares its logger name with the other sign-in pages, so the message texts tell them apart.
 */
const log = new Logger('login');
const fields = ['phone', 'code', 'password'] as const;

// The reset asks for the whole 6-digit code, where the sign-in takes 4 digits already.
function verify(t: Readonly<Record<(typeof fields)[number], string>>): boolean {
  // For example, an 11-digit phone with code 246810 and a 6-character password passes; code 2468
  // keeps the button off although the SMS sign-in would accept its length.
  return t.phone.length >= 11 && t.code.length >= 6 && t.password.length >= 6;
}

/** A forgotten password, set anew with a code sent to the phone by SMS. */
export function ResetPassword(): ReactNode {
  const route = useRoute();
  const form = useFormFields(fields, false, verify);
  const inFlight = useInFlight();
  const { phone, code, password } = form.controllers;
  // The toolbar steps through phone and code; the password field is left out of it. The memo keeps
  // the array identical between renders, which the page body relies on to set the toolbar up once.
  const toolbar = useMemo(() => [form.focus.phone, form.focus.code], [form.focus.phone, form.focus.code]);

  const editPasswordBySMS = (): Promise<boolean> =>
    inFlight.run(async () => {
      const phoneText = phone.text;
      const codeText = code.text;
      const passwordText = password.text;
      // Length alone lets eleven arbitrary characters through, so the format is tested here,
      // before anything is sent.
      if (!Utils.isPhone(phoneText)) {
        Toast.showMessage('电话号码不正确');
        return;
      }
      try {
        // The password goes before the code here, unlike the order of the fields. All three are
        // strings, so the compiler would not notice a swap.
        await UserApi.editPasswordBySMS(phoneText, passwordText, codeText);
      } catch (e: unknown) {
        log.fine(`password reset refused: ${String(e)}`);
        // Leaving here skips the step back, so the seller can ask for another code without typing
        // everything again.
        return;
      }
      // No result is passed to the opener, unlike the registration, which returns the phone
      // number.
      NavigatorUtils.goBack(route);
    });

  return (
    <div className="sign-in">
      <AppBar title="忘记密码" />
      <SignInBody heading="根据手机号找回密码" focusNodes={toolbar}>
        <TextFieldNormal
          controller={phone}
          focusNode={form.focus.phone}
          hintText="请输入手机号"
          maxLength={11}
          keyboardType="phone"
        />
        <TextFieldSms
          controller={code}
          focusNode={form.focus.code}
          getVCode={() => requestSmsCode(phone.text)}
          phone={phone.text}
        />
        <TextFieldNormal
          controller={password}
          focusNode={form.focus.password}
          hintText="请输入密码"
          maxLength={16}
          isInputPwd
          autoComplete="new-password"
        />
        {Gaps.vGap25}
        <SingleFlatButton text="确认" onPressed={form.submitEnabled ? editPasswordBySMS : undefined} />
      </SignInBody>
    </div>
  );
}
