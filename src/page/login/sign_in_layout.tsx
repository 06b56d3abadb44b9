import { useMemo, type ReactNode } from 'react';
import { lookPlatform } from '../../platform/device';
import { useRoute } from '../../platform/navigator';
import { scaledFontSize } from '../../provider/tesmor_app_theme';
import { Dimens } from '../../res/dimens';
import { KeyboardActions } from '../../widget/keyboard_actions/keyboard_actions';
import { getKeyboardActionsConfig } from '../../widget/keyboard_actions/keyboard_actions_config';
import type { FocusNode } from '../../widget/ui/text_field_controller';
import './sign_in.css';

/**
 * The scrolling body of a sign-in or account page under its app bar. On iOS the form sits inside
 * the keyboard toolbar, whose arrows walk through the given fields in order; `focusNodes` is kept
 * by the page, so the toolbar is set up once.
 */
export function SignInBody({
  heading,
  focusNodes,
  children,
}: {
  heading: string;
  focusNodes: readonly FocusNode[];
  children: ReactNode;
}): ReactNode {
  const route = useRoute();
  const config = useMemo(() => getKeyboardActionsConfig(route, focusNodes), [route, focusNodes]);
  const form = (
    <div
      className="sign-in__form"
      style={{ padding: `${Dimens.gapDp30}px ${Dimens.gapDp20}px ${Dimens.gapDp50}px` }}
    >
      <h2
        className="sign-in__heading"
        style={{ fontSize: scaledFontSize(Dimens.fontSp(52)), marginBottom: Dimens.gapDp16 }}
      >
        {heading}
      </h2>
      {children}
    </div>
  );
  return (
    <div className="sign-in__scroll">
      {lookPlatform() === 'ios' ? <KeyboardActions config={config}>{form}</KeyboardActions> : form}
    </div>
  );
}

/** A text link of the sign-in pages. */
export function SignInLink({
  children,
  onClick,
  align,
  className,
}: {
  children: ReactNode;
  onClick: () => void;
  align: 'start' | 'center' | 'end';
  className?: string;
}): ReactNode {
  return (
    <div className="sign-in__link-row" style={{ justifyContent: align }}>
      <button
        type="button"
        className={['sign-in__link', className].filter(Boolean).join(' ')}
        style={{ fontSize: scaledFontSize(Dimens.fontSp14), padding: `${Dimens.gapDp10}px 0` }}
        onClick={onClick}
      >
        {children}
      </button>
    </div>
  );
}
