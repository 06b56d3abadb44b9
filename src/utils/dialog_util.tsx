import type { ReactNode } from 'react';
import { useS } from '../generated/l10n';
import { Logger } from '../platform/logger';
import { useOptionalRoute } from '../platform/navigator';
import { appTextStyle } from '../provider/tesmor_app_theme';
import { NavigatorUtils, type BuildContext } from '../routers/navigator_utils';
import { BaseDialog } from '../widget/dialog/base_dialog';
import { AgreementDialog, AgreementText } from '../widget/dialog/agreement_dialog';
import { showElasticDialog } from '../widget/dialog/elastic_dialog';

export { showElasticDialog } from '../widget/dialog/elastic_dialog';

const log = new Logger('DialogUtil');

/**
 * Opens the app's modal dialogs, one at a time: a request while one is on the screen (or still
 * leaving it) is ignored, and its actions never run.
 */
export class DialogUtil {
  /** A dialog opened here is on the screen; cleared when its navigator entry is unmounted. */
  static isShowDialog = false;

  private constructor() {}

  /**
   * Opens one dialog through the one-dialog flag. `open` pushes the dialog's entry with the given
   * `onUnmount`; false when another dialog is showing and nothing was opened.
   */
  static openExclusive(open: (onUnmount: () => void) => Promise<unknown>): boolean {
    if (DialogUtil.isShowDialog) return false;
    DialogUtil.isShowDialog = true;
    let cleared = false;
    const clear = (): void => {
      if (cleared) return;
      cleared = true;
      DialogUtil.isShowDialog = false;
    };
    try {
      open(clear).catch((e: unknown) => {
        log.warning(`dialog failed: ${String(e)}`, e);
        clear();
      });
    } catch (e: unknown) {
      log.warning(`dialog failed to open: ${String(e)}`, e);
      clear();
    }
    return true;
  }

  /**
   * The message dialog: OK closes it first, then runs `onPressed`; Cancel runs nothing. Without a
   * title it shows the localised "提示信息", so the whole card speaks the app's language.
   */
  static showDialogMsg(
    context: BuildContext,
    message: string,
    onPressed?: () => void,
    { title }: { title?: string } = {},
  ): void {
    DialogUtil.openExclusive((onUnmount) =>
      showElasticDialog(
        context,
        () => (
          <DialogMsg
            title={title}
            message={message}
            onPressed={(dialog) => {
              NavigatorUtils.goBack(dialog);
              onPressed?.();
            }}
          />
        ),
        { name: 'dialog/message', onUnmount },
      ),
    );
  }

  /** The user agreement: "退出" runs `onRefuse`, "同意" runs `onAgree`, each after the dialog closed. */
  static showAgreementDialog(context: BuildContext, onRefuse?: () => void, onAgree?: () => void): void {
    DialogUtil.openExclusive((onUnmount) =>
      showElasticDialog(
        context,
        () => (
          <AgreementDialog
            title="用户须知"
            width={400}
            child={<AgreementText />}
            onRefuse={onRefuse}
            onAgree={onAgree}
          />
        ),
        { name: 'dialog/agreement', onUnmount },
      ),
    );
  }

  /** Tests start with no dialog showing. */
  static resetForTest(): void {
    DialogUtil.isShowDialog = false;
  }
}

function DialogMsg({
  title,
  message,
  onPressed,
}: {
  title: string | undefined;
  message: string;
  onPressed: (dialog: BuildContext) => void;
}): ReactNode {
  const dialog = useOptionalRoute();
  const texts = useS();
  return (
    <BaseDialog title={title ?? texts.promptMessage} width={270} onPressed={() => onPressed(dialog)}>
      <div className="dialog-msg" style={appTextStyle('subtitle1')}>
        {message}
      </div>
    </BaseDialog>
  );
}
