import type { ReactNode } from 'react';
import { useS } from '../../generated/l10n';
import { Dimens } from '../../res/dimens';
import { appTextStyle, scaledFontSize } from '../../provider/tesmor_app_theme';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useKeyboardInset } from '../keyboard_actions/use_keyboard_inset';
import { runAction, type ViewAction } from '../ui/run_action';
import { useWhileTop } from './use_while_top';
import './base_dialog.css';

export interface BaseDialogProps {
  /** "" hides the title line. */
  title: string;
  /** Width of the card: px, or a CSS length. */
  width: number | string;
  children?: ReactNode;
  /** Run by OK; it decides itself when the dialog closes. */
  onPressed?: ViewAction;
}

/**
 * The white dialog card with its Cancel/OK row, centred in the space above the keyboard. Once the
 * dialog has begun to close (it is no longer the navigator's top entry) its buttons ignore
 * presses, so a double tap cannot run OK twice or close the page below.
 */
export function BaseDialog(props: BaseDialogProps): ReactNode {
  const keyboard = useKeyboardInset();
  return (
    <div className="base-dialog">
      <div className="base-dialog__space" style={{ height: `calc(100% - ${keyboard}px)` }}>
        <BaseDialogCard {...props} />
      </div>
    </div>
  );
}

/** The card of `BaseDialog` alone, for a surface that places it itself (a bottom sheet). */
export function BaseDialogCard({ title, width, children, onPressed }: BaseDialogProps): ReactNode {
  const s = useS();
  const { route, whileTop } = useWhileTop();
  const cancel = whileTop(() => NavigatorUtils.goBack(route));
  const ok = whileTop(() => runAction(onPressed, 'dialog OK'));

  const buttonStyle = { fontSize: scaledFontSize(Dimens.fontSp17) };
  return (
    <div className="base-dialog__card app-light-surface" role="dialog" aria-modal="true" style={{ width }}>
      {title === '' ? null : (
        <div
          className="base-dialog__title"
          style={appTextStyle('subtitle1', {
            fontSize: scaledFontSize(Dimens.fontSp18),
            fontWeight: 700,
          })}
        >
          {title}
        </div>
      )}
      <div className="base-dialog__content">{children}</div>
      <div className="base-dialog__divider" />
      <div className="base-dialog__buttons">
        <button type="button" className="base-dialog__button" style={buttonStyle} onClick={cancel}>
          {s.cancel}
        </button>
        <div className="base-dialog__vdivider" />
        <button type="button" className="base-dialog__button" style={buttonStyle} onClick={ok}>
          {s.ok}
        </button>
      </div>
    </div>
  );
}
