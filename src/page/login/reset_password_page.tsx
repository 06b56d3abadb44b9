/*
 * Sets a new password from a phone number, an SMS code and the password typed. Field lengths
 * enable the confirm button; pressing it then checks the phone number, sends the request and, on
 * success, goes back. Both a rejected number and a failed request end the run early, so the page
 * stays open for another try.
 */
import { useMemo, type ReactNode } from 'react';
import { UserApi } from '../../api/user_api';
import { Logger } from '../../platform/logger';
import { useRoute } from '../../platform/navigator';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useInFlight } from '../../utils/in_flight';
import { AccountFormPage, PasswordField, PhoneCodeFields, acceptsPhone } from './account_form';
import { useFormFields } from './use_sign_in_form';

const log = new Logger('login');
const fields = ['phone', 'code', 'password'] as const;

// The reset asks for the whole 6-digit code, where the sign-in takes 4 digits already.
function verify(t: Readonly<Record<(typeof fields)[number], string>>): boolean {
  // A phone of 11 characters with the code "1234" gives false however long the password is;
  // "123456" and a password of 6 characters give true.
  return t.phone.length >= 11 && t.code.length >= 6 && t.password.length >= 6;
}

/** A forgotten password, set anew with a code sent to the phone by SMS. */
export function ResetPassword(): ReactNode {
  const route = useRoute();
  const form = useFormFields(fields, false, verify);
  const inFlight = useInFlight();
  const { phone, code, password } = form.controllers;
  // The toolbar's order is phone, then code; the password field is not among its nodes. The memo
  // keeps the array the same between renders.
  const toolbar = useMemo(() => [form.focus.phone, form.focus.code], [form.focus.phone, form.focus.code]);

  const editPasswordBySMS = (): Promise<boolean> =>
    inFlight.run(async () => {
      const phoneText = phone.text;
      const codeText = code.text;
      const passwordText = password.text;
      if (!acceptsPhone(phoneText)) return;
      try {
        // The password goes before the code here, unlike the order of the fields. All three are
        // strings, so a swap is easy to miss.
        await UserApi.editPasswordBySMS(phoneText, passwordText, codeText);
      } catch (e: unknown) {
        log.fine(`password reset refused: ${String(e)}`);
        return;
      }
      // Reached only after the request succeeded; unlike registration, no result is passed back.
      NavigatorUtils.goBack(route);
    });

  return (
    <AccountFormPage
      title="忘记密码"
      heading="根据手机号找回密码"
      focusNodes={toolbar}
      onConfirm={form.submitEnabled ? editPasswordBySMS : undefined}
    >
      <PhoneCodeFields phone={phone} code={code} phoneFocus={form.focus.phone} codeFocus={form.focus.code} />
      <PasswordField
        controller={password}
        focusNode={form.focus.password}
        hintText="请输入密码"
        autoComplete="new-password"
      />
    </AccountFormPage>
  );
}
