/*
 * Changes a password from the old one and a new one, showing the phone number of the current user
 * above the fields, or "--" when it is absent or empty. Once both fields are long enough the
 * confirm button gets its action, which sends the request and goes back on success. A failure is
 * logged and the page stays open.
 */
import type { ReactNode } from 'react';
import { UserApi } from '../../api/user_api';
import { Logger } from '../../platform/logger';
import { useRoute } from '../../platform/navigator';
import { useListenable } from '../../provider/change_notifier';
import { appProviders } from '../../provider/provider_manager';
import { scaledFontSize } from '../../provider/tesmor_app_theme';
import { Dimens } from '../../res/dimens';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useInFlight } from '../../utils/in_flight';
import { AccountFormPage, PasswordField } from './account_form';
import { useFormFields } from './use_sign_in_form';

const log = new Logger('login');
const fields = ['old', 'new'] as const;

/**
 * Only lengths count here: "12345" as either password gives false, 6 characters in both give true.
 * Whether the old password is right is left to the request.
 */
function verify(t: Readonly<Record<(typeof fields)[number], string>>): boolean {
  return t.old.length >= 6 && t.new.length >= 6;
}

/** Changing the known password. The request names no account: the old password identifies it. */
export function UpdatePasswordPage(): ReactNode {
  const route = useRoute();
  const user = appProviders().user;
  useListenable(user);
  const form = useFormFields(fields, false, verify);
  const inFlight = useInFlight();
  // Renamed while destructuring, since "new" is a reserved word and cannot name a variable.
  const { old: oldPassword, new: newPassword } = form.controllers;
  // Reachable by its path while signed out, when there is no phone to show.
  const phone = user.user?.phoneNumber || '--';

  // Both texts are read as the request's arguments, before the wait, so later edits do not change
  // what is sent. There is no phone check, as no number is entered.
  const editPassword = (): Promise<boolean> =>
    inFlight.run(async () => {
      try {
        await UserApi.editPassword(oldPassword.text, newPassword.text);
      } catch (e: unknown) {
        log.fine(`password change refused: ${String(e)}`);
        return;
      }
      // The return in the catch block keeps a failed change from reaching this line.
      NavigatorUtils.goBack(route);
    });

  return (
    <AccountFormPage
      title="修改密码"
      heading="重置登录密码"
      focusNodes={form.focusNodes}
      onConfirm={form.submitEnabled ? editPassword : undefined}
    >
      <div
        className="sign-in__hint"
        style={{ fontSize: scaledFontSize(Dimens.fontSp14), paddingBottom: Dimens.gapDp10 }}
      >
        设置账号 {phone}
      </div>
      <PasswordField
        controller={oldPassword}
        focusNode={form.focus.old}
        hintText="请确认旧密码"
        autoComplete="current-password"
      />
      <PasswordField
        controller={newPassword}
        focusNode={form.focus.new}
        hintText="请输入新密码"
        autoComplete="new-password"
      />
    </AccountFormPage>
  );
}
