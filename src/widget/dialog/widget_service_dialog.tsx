/*
 * Collects a free-text service record in a dialog card and passes it to the caller's action. The
 * text lives in a controller owned by the component, which the text area edits and the OK handler
 * reads at the moment of the press.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useOptionalRoute } from '../../platform/navigator';
import { scaledFontSize } from '../../provider/tesmor_app_theme';
import { Dimens } from '../../res/dimens';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Toast } from '../../utils/toast';
import { TextArea } from '../ui/text_area';
import { TextEditingController } from '../ui/text_field_controller';
import { BaseDialogCard } from './base_dialog';
import './sheet_dialogs.css';

/**
 * Enforced only through the text area's `maxLength`; the OK handler does not check the length
 * again.
 */
const serviceLimit = 200;

/**
 * The service-record sheet: OK runs the action with the text exactly as typed (blanks count as
 * text), then closes.
 */
export function WidgetServiceDialog({ onText }: { onText: (text: string) => void }): ReactNode {
  const sheet = useOptionalRoute();
  // One controller must survive all renders, or the typed text would be lost; the effect below
  // disposes of it at unmount.
  const [controller] = useState(() => new TextEditingController());
  useEffect(() => () => controller.dispose(), [controller]);
  const ok = (): void => {
    const text = controller.text;
    // Only zero-length text is refused, and the sheet stays open; a single space passes.
    if (text === '') {
      Toast.showMessage('请填写服务内容！');
      return;
    }
    // Runs before closing, so if the action throws, the sheet stays open with its text.
    onText(text);
    NavigatorUtils.goBack(sheet);
  };
  return (
    <BaseDialogCard title="" width="100%" onPressed={ok}>
      <div className="sheet-dialog__box">
        <div className="sheet-dialog__heading" style={{ fontSize: scaledFontSize(15) }}>
          服务内容
        </div>
        <div className="service-dialog__field">
          <TextArea
            controller={controller}
            label="服务内容"
            placeholder="请输入服务内容"
            rows={3}
            maxLength={serviceLimit}
            fontSize={Dimens.fontSp14}
          />
        </div>
      </div>
    </BaseDialogCard>
  );
}
