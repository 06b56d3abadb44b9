/*
 * Gathers the concrete dialogs and sheets into one object of the type that dialog_util declares.
 * Two entries are functions that open a surface; the others only build an element, which the
 * caller has to show. DialogViews is imported as a type, so this adds no runtime import of
 * dialog_util.
 */
import type { ReactNode } from 'react';
import { useS } from '../../generated/l10n';
import { useOptionalRoute } from '../../platform/navigator';
import { appTextStyle } from '../../provider/tesmor_app_theme';
import type { BuildContext } from '../../routers/navigator_utils';
import type { DialogViews } from '../../utils/dialog_util';
import { AgreementDialog, AgreementText } from './agreement_dialog';
import { BaseDialog } from './base_dialog';
import { showModalBottomSheet } from './bottom_sheet';
import { showElasticDialog } from './elastic_dialog';
import { WidgetServiceDialog } from './widget_service_dialog';
import { WidgetTagDialog } from './widget_tag_dialog';

/** The message dialog's card; without a title it shows the localised "提示信息". */
function MessageDialog({
  title,
  message,
  onPressed,
}: {
  /**
   * Only undefined selects the localised title; "" passes through and hides the title line.
   */
  title: string | undefined;
  message: string;
  /**
   * OK does not close the dialog itself; the callback receives the dialog's route so that it can.
   */
  onPressed: (dialog: BuildContext) => void;
}): ReactNode {
  // Hooks need a component rendered inside the dialog's entry, so the route is read here and not
  // in the builder below.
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

/** The dialogs and sheets that `DialogUtil` opens. */
export const dialogViews: DialogViews = {
  showElasticDialog,
  showModalBottomSheet,
  message: (title, message, onPressed) => (
    <MessageDialog title={title} message={message} onPressed={onPressed} />
  ),
  // The card closes itself before either callback runs, unlike the message dialog.
  agreement: (onRefuse, onAgree) => (
    <AgreementDialog
      title="用户须知"
      width={400}
      child={<AgreementText />}
      onRefuse={onRefuse}
      onAgree={onAgree}
    />
  ),
  tagSheet: (onTag) => <WidgetTagDialog onTag={onTag} />,
  serviceSheet: (onText) => <WidgetServiceDialog onText={onText} />,
};
