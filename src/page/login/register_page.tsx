/*
 * Collects a name, a phone number and an SMS code, and registers an account with them. The lengths
 * checked by verify decide whether the confirm button has an action; the phone number's form is
 * checked on pressing it, before the request. Success closes the page with the phone number as its
 * result, while a refusal leaves it open.
 */
import { useMemo, type ReactNode } from 'react';
import { UserApi } from '../../api/user_api';
import { Logger } from '../../platform/logger';
import { useRoute } from '../../platform/navigator';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useInFlight } from '../../utils/in_flight';
import { TextFieldNormal } from '../../widget/ui/text_field_normal';
import { AccountFormPage, PhoneCodeFields, acceptsPhone } from './account_form';
import { useFormFields } from './use_sign_in_form';

const log = new Logger('login');
const fields = ['name', 'phone', 'code'] as const;

/**
 * With an 11-character phone and a one-character name, the code "123" gives false and "1234" gives
 * true.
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
  // Memoized because SignInBody rebuilds its keyboard configuration whenever it gets a different
  // array.
  const toolbar = useMemo(() => [form.focus.code], [form.focus.code]);

  const regist = (): Promise<boolean> =>
    inFlight.run(async () => {
      // The texts are read before the request is awaited, so the number handed back is the one
      // registered, even if a field is edited meanwhile.
      const codeText = code.text;
      const phoneText = phone.text;
      const nameText = name.text;
      if (!acceptsPhone(phoneText)) return;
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
    <AccountFormPage
      title="注册"
      heading="注册账号"
      focusNodes={toolbar}
      onConfirm={form.submitEnabled ? regist : undefined}
    >
      <TextFieldNormal controller={name} focusNode={form.focus.name} hintText="请输入姓名" maxLength={16} />
      <PhoneCodeFields phone={phone} code={code} phoneFocus={form.focus.phone} codeFocus={form.focus.code} />
    </AccountFormPage>
  );
}
