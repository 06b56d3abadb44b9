/*
 * Registers a seller by name, phone number and SMS code. The form hook holds the three texts and
 * enables the button by a length check; a press then checks the phone format, sends the request
 * and closes the page with the number. A wrong number or a refused request leaves the page open
 * with its input, so the seller can correct it and press again.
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

const log = new Logger('login');
/**
 * The constant tuple gives the form its field names and also types the argument of the check
 * below, so a renamed field fails to compile there.
 */
const fields = ['name', 'phone', 'code'] as const;

/**
 * Looks at lengths only: 11 characters of phone, a 4-character code and a one-character name are
 * enough, while a 10-digit phone keeps the button off. Whether the phone is well formed is tested
 * on submit.
 */
function verify(t: Readonly<Record<(typeof fields)[number], string>>): boolean {
  return t.phone.length >= 11 && t.code.length >= 4 && t.name.length >= 1;
}

/** A new seller's registration; it goes back with the registered phone number. */
export function Register(): ReactNode {
  const route = useRoute();
  const form = useFormFields(fields, false, verify);
  const inFlight = useInFlight();
  const { name, phone, code } = form.controllers;
  // The page body rebuilds its toolbar setup when it receives a new array, so the same one is kept
  // across the renders that typing causes.
  const toolbar = useMemo(() => [form.focus.code], [form.focus.code]);

  const regist = (): Promise<boolean> =>
    inFlight.run(async () => {
      // The texts are read before the wait, so the number handed back is the one that was sent,
      // even if the field is edited meanwhile.
      const codeText = code.text;
      const phoneText = phone.text;
      const nameText = name.text;
      if (!Utils.isPhone(phoneText)) {
        Toast.showMessage('电话号码不正确');
        return;
      }
      try {
        await UserApi.userRegist(phoneText, codeText, nameText);
      } catch (e: unknown) {
        // The request has shown why.
        log.fine(`registration refused: ${String(e)}`);
        return;
      }
      NavigatorUtils.goBackWithParams(route, phoneText);
    });

  return (
    <div className="sign-in">
      <AppBar title="注册" />
      <SignInBody heading="注册账号" focusNodes={toolbar}>
        <TextFieldNormal controller={name} focusNode={form.focus.name} hintText="请输入姓名" maxLength={16} />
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
        {Gaps.vGap25}
        <SingleFlatButton text="确认" onPressed={form.submitEnabled ? regist : undefined} />
      </SignInBody>
    </div>
  );
}
