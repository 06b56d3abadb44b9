import type { ReactNode } from 'react';
import { Gaps } from '../../res/gaps';
import { Toast } from '../../utils/toast';
import { Utils } from '../../utils/utils';
import { AppBar } from '../../widget/bar/app_bar';
import type { ViewAction } from '../../widget/ui/run_action';
import { SingleFlatButton } from '../../widget/ui/single_flat_button';
import type { FocusNode, TextEditingController } from '../../widget/ui/text_field_controller';
import { TextFieldNormal } from '../../widget/ui/text_field_normal';
import { TextFieldSms } from '../../widget/ui/text_field_sms';
import { requestSmsCode } from './request_sms_code';
import { SignInBody } from './sign_in_layout';

/**
 * The page of an account form (registration, password reset and change): the bar, the heading,
 * the fields and "确认", which has its action only while the fields hold enough.
 */
export function AccountFormPage({
  title,
  heading,
  focusNodes,
  onConfirm,
  children,
}: {
  title: string;
  heading: string;
  focusNodes: readonly FocusNode[];
  onConfirm: ViewAction | undefined;
  children: ReactNode;
}): ReactNode {
  return (
    <div className="sign-in">
      <AppBar title={title} />
      <SignInBody heading={heading} focusNodes={focusNodes}>
        {children}
        {Gaps.vGap25}
        <SingleFlatButton text="确认" onPressed={onConfirm} />
      </SignInBody>
    </div>
  );
}

/** The phone number and the SMS code sent to it. */
export function PhoneCodeFields({
  phone,
  code,
  phoneFocus,
  codeFocus,
}: {
  phone: TextEditingController;
  code: TextEditingController;
  phoneFocus: FocusNode;
  codeFocus: FocusNode;
}): ReactNode {
  return (
    <>
      <TextFieldNormal
        controller={phone}
        focusNode={phoneFocus}
        hintText="请输入手机号"
        maxLength={11}
        keyboardType="phone"
      />
      <TextFieldSms
        controller={code}
        focusNode={codeFocus}
        getVCode={() => requestSmsCode(phone.text)}
        phone={phone.text}
      />
    </>
  );
}

/** A password field of the account forms: at most 16 characters, hidden. */
export function PasswordField({
  controller,
  focusNode,
  hintText,
  autoComplete,
}: {
  controller: TextEditingController;
  focusNode: FocusNode;
  hintText: string;
  autoComplete: 'current-password' | 'new-password';
}): ReactNode {
  return (
    <TextFieldNormal
      controller={controller}
      focusNode={focusNode}
      hintText={hintText}
      maxLength={16}
      isInputPwd
      autoComplete={autoComplete}
    />
  );
}

/** The number is checked only at confirmation: a wrong one is refused with a toast. */
export function acceptsPhone(phone: string): boolean {
  if (Utils.isPhone(phone)) return true;
  Toast.showMessage('电话号码不正确');
  return false;
}
