/*
 * Draws a modal card with a refuse and an agree button around whatever child it is given, and
 * separately the agreement text that can serve as that child. The card keeps no answer itself: it
 * closes its own route and reports through the optional callbacks. The text finds the surrounding
 * route on its own, so nothing has to be passed from the card to it.
 */
import type { ReactNode } from 'react';
import { useOptionalRoute, usePreloadRoutes } from '../../platform/navigator';
import { appTextStyle } from '../../provider/tesmor_app_theme';
import { settings } from '../../res/settings';
import { Gaps } from '../../res/gaps';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { shellRoutes } from '../../routers/shell_routes';
import { useKeyboardInset } from '../keyboard_actions/use_keyboard_inset';
import { useWhileTop } from './use_while_top';
import './agreement_dialog.css';

interface AgreementDialogProps {
  title: string;
  /**
   * An upper limit in CSS pixels; the card shrinks with its container.
   */
  width: number;
  child: ReactNode;
  /**
   * Called after the close has been requested, so it must not rely on the dialog still being the
   * top entry.
   */
  onRefuse?: () => void;
  onAgree?: () => void;
}

/**
 * The card asking for the user agreement. Its buttons act only while it is the top entry, so a
 * second tap while it closes (or while a linked page is open over it) does nothing.
 */
export function AgreementDialog({ title, width, child, onRefuse, onAgree }: AgreementDialogProps): ReactNode {
  const { route, whileTop } = useWhileTop();
  const keyboard = useKeyboardInset();
  // Each button closes the dialog first, then runs the caller's action.
  const refuse = whileTop(() => {
    // Refusing hands false to the close while agreeing hands over nothing, so code waiting for the
    // dialog's result can tell a refusal by false.
    NavigatorUtils.goBackWithParams(route, false);
    onRefuse?.();
  });
  const agree = whileTop(() => {
    NavigatorUtils.goBack(route);
    onAgree?.();
  });
  // The bottom padding grows with the keyboard: an inset of 300 gives 324px. The width takes the
  // smaller value, so 400 in a container 360px wide gives 360px.
  return (
    <div className="agreement-dialog" style={{ paddingBottom: 24 + keyboard }}>
      <div
        className="agreement-dialog__card app-light-surface"
        role="dialog"
        aria-modal="true"
        aria-label={title}
        style={{ width: `min(${width}px, 100%)` }}
      >
        <div className="agreement-dialog__title" style={appTextStyle('headline6')}>
          {title}
        </div>
        <div className="agreement-dialog__divider" />
        <div className="agreement-dialog__content">{child}</div>
        <div className="agreement-dialog__divider" />
        <div className="agreement-dialog__buttons">
          <button
            type="button"
            className="agreement-dialog__refuse"
            style={appTextStyle('button')}
            onClick={refuse}
          >
            退出
          </button>
          <div className="agreement-dialog__separator" />
          <button
            type="button"
            className="agreement-dialog__agree"
            style={appTextStyle('button', { color: '#fff' })}
            onClick={agree}
          >
            同意
          </button>
        </div>
      </div>
    </div>
  );
}

/** The agreement text with its two links, which open their documents over the dialog. */
export function AgreementText(): ReactNode {
  // The route this text is rendered in, handed to the navigation call as the place the document is
  // opened from.
  const dialog = useOptionalRoute();
  // Requests the web view page while the text is showing, ahead of a tap on a link.
  usePreloadRoutes(shellRoutes.webViewPage);
  // The visible text and the page title are separate: the sentence shows the name in 《》 marks, the
  // opened page gets it without them.
  const link = (text: string, title: string, url: string): ReactNode => (
    <span
      role="link"
      tabIndex={0}
      className="agreement-dialog__link"
      onClick={() => NavigatorUtils.goWebViewPage(dialog, title, url)}
      onKeyDown={(e) => {
        // A span gets no keyboard activation from the browser, even with the link role, so Enter
        // and space are handled here.
        if (e.key === 'Enter' || e.key === ' ') NavigatorUtils.goWebViewPage(dialog, title, url);
      }}
    >
      {text}
    </span>
  );
  // Applies to the second paragraph only; the first keeps the style's own colour.
  const body = appTextStyle('bodyText2', { color: '#050B0D' });
  return (
    <div>
      <p className="agreement-dialog__para" style={appTextStyle('bodyText2')}>
        当您使用本APP前，请仔细阅读《用户协议》和《隐私条款》，了解我们对您个人信息的处理规则。
      </p>
      {Gaps.vGap20}
      <p className="agreement-dialog__para" style={body}>
        如您同意{link('《服务协议》', '服务协议', settings().agreementUrl)}&amp;
        {link('《隐私政策》', '隐私政策', settings().privacyUrl)}
        ，请点击“同意并继续”开始注册和使用我们的产品和服务。
      </p>
    </div>
  );
}
