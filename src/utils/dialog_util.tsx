import type { ReactNode } from 'react';
import { Logger } from '../platform/logger';
import { NavigatorUtils, type BuildContext } from '../routers/navigator_utils';
import type { ElasticDialogOptions } from '../widget/dialog/elastic_dialog';
import type { BottomSheetOptions } from '../widget/dialog/bottom_sheet';

/** The dialogs and sheets (`widget/dialog`) that start-up installs. */
export interface DialogViews {
  showElasticDialog: (
    context: BuildContext,
    builder: () => ReactNode,
    options: ElasticDialogOptions,
  ) => Promise<unknown>;
  showModalBottomSheet: (
    context: BuildContext,
    builder: () => ReactNode,
    options: BottomSheetOptions,
  ) => Promise<unknown>;
  /** The message card; OK calls `onPressed` with the dialog's own entry. */
  message: (
    title: string | undefined,
    message: string,
    onPressed: (dialog: BuildContext) => void,
  ) => ReactNode;
  agreement: (onRefuse?: () => void, onAgree?: () => void) => ReactNode;
  tagSheet: (onTag: (tag: number) => void) => ReactNode;
  serviceSheet: (onText: (text: string) => void) => ReactNode;
}

let installed: DialogViews | undefined;

function views(): DialogViews {
  if (!installed) throw new Error('DialogUtil.installViews has not run');
  return installed;
}

/** Pushes a dialog page that springs up from below, over a barrier that swallows taps. */
export function showElasticDialog(
  context: BuildContext,
  builder: () => ReactNode,
  options: ElasticDialogOptions = {},
): Promise<unknown> {
  return views().showElasticDialog(context, builder, options);
}

const log = new Logger('DialogUtil');

/**
 * Opens the app's modal dialogs, one at a time: a request while one is on the screen (or still
 * leaving it) is ignored, and its actions never run.
 */
export class DialogUtil {
  /** A dialog opened here is on the screen; cleared when its navigator entry is unmounted. */
  static isShowDialog = false;

  private constructor() {}

  static installViews(dialogViews: DialogViews): void {
    installed = dialogViews;
  }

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
        () =>
          views().message(title, message, (dialog) => {
            NavigatorUtils.goBack(dialog);
            onPressed?.();
          }),
        { name: 'dialog/message', onUnmount },
      ),
    );
  }

  /** The user agreement: "退出" runs `onRefuse`, "同意" runs `onAgree`, each after the dialog closed. */
  static showAgreementDialog(context: BuildContext, onRefuse?: () => void, onAgree?: () => void): void {
    DialogUtil.openExclusive((onUnmount) =>
      showElasticDialog(context, () => views().agreement(onRefuse, onAgree), {
        name: 'dialog/agreement',
        onUnmount,
      }),
    );
  }

  /** The tag sheet of a client; `action` gets the chosen tag (0 or 1) before the sheet closes. */
  static showTagDialog(context: BuildContext, action: (tag: number) => void): void {
    DialogUtil.openExclusive((onUnmount) =>
      views().showModalBottomSheet(context, () => views().tagSheet(action), {
        name: 'sheet/tag',
        onUnmount,
        transparent: true,
      }),
    );
  }

  /** The service-record sheet; `action` gets the typed text before the sheet closes. */
  static showServiceDialog(context: BuildContext, action: (text: string) => void): void {
    DialogUtil.openExclusive((onUnmount) =>
      views().showModalBottomSheet(context, () => views().serviceSheet(action), {
        name: 'sheet/service',
        onUnmount,
        transparent: true,
      }),
    );
  }

  /** Tests start with no dialog showing. */
  static resetForTest(): void {
    DialogUtil.isShowDialog = false;
  }
}
