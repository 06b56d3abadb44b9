/*
 * Renders a one-line input whose text lives in the page's controller and whose focus goes through
 * the page's focus node. The keyboard type, password flag and length limit choose the filters;
 * useFormattedInput runs them over the changes and returns the input's props with the text on
 * show. The only state kept here is whether the password is visible.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Dimens } from '../../res/dimens';
import { Gaps } from '../../res/gaps';
import { scaledFontSize } from '../../provider/tesmor_app_theme';
import { loadImage } from '../../utils/image_utils';
import type { FocusNode, TextEditingController } from './text_field_controller';
import { inputModes, normalFieldFormatters, type KeyboardType } from './text_field_filters';
import { useFormattedInput } from './use_formatted_input';
import './text_field.css';

export interface TextFieldNormalProps {
  /**
   * Must stay the same instance across renders, since the field's text is stored in it.
   */
  controller: TextEditingController;
  focusNode: FocusNode;
  hintText: string;
  /** Longest input; 0 for no limit. */
  maxLength: number;
  /**
   * Adds the ideograph filter and the eye button, and starts with the text hidden.
   */
  isInputPwd?: boolean;
  keyboardType?: KeyboardType;
  /** What the browser may fill in: "current-password" or "new-password" on account forms. */
  autoComplete?: 'off' | 'current-password' | 'new-password';
}

/** The one-line underlined field of the sign-in forms, with a clear icon and a password eye. */
export function TextFieldNormal({
  controller,
  focusNode,
  hintText,
  maxLength,
  isInputPwd = false,
  keyboardType = 'text',
  autoComplete = 'off',
}: TextFieldNormalProps): ReactNode {
  // Typing re-renders the field but reuses this list; it is rebuilt only when one of its three
  // inputs changes.
  const formatters = useMemo(
    () => normalFieldFormatters(keyboardType, isInputPwd, maxLength),
    [keyboardType, isInputPwd, maxLength],
  );
  const { input, text } = useFormattedInput(controller, focusNode, formatters);
  const [pwdShown, setPwdShown] = useState(false);
  // Affects only the input's type. The filters follow `isInputPwd`, so showing the password
  // doesn't loosen what it accepts.
  const hidden = isInputPwd && !pwdShown;
  // While an input method is composing, `text` is the raw draft, so the clear icon can appear
  // before the controller has any text.
  const empty = text === '';

  const clear = (): void => {
    controller.clear();
    // Tapping the icon can take the focus from the input, so it is handed back.
    focusNode.requestFocus();
  };

  return (
    // The browser's own texts around the field (selection menu and the like) stay English.
    <div className="text-field" lang="en" style={{ borderBottomWidth: Dimens.gapDp0_5 }}>
      <input
        {...input}
        className="text-field__input"
        style={{ fontSize: scaledFontSize(15) }}
        placeholder={hintText}
        type={hidden ? 'password' : keyboardType === 'phone' ? 'tel' : 'text'}
        inputMode={inputModes[keyboardType]}
        enterKeyHint="done"
        autoComplete={autoComplete}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
      />
      <div className="text-field__icons">
        {isInputPwd ? (
          <button
            type="button"
            className="text-field__icon text-field__eye"
            aria-label={pwdShown ? 'hide password' : 'show password'}
            onClick={() => setPwdShown((v) => !v)}
          >
            {loadImage(pwdShown ? 'login/icon_login_display' : 'login/icon_login_hide', {
              width: 18,
              height: 18,
            })}
          </button>
        ) : null}
        {empty ? null : Gaps.hGap10}
        {empty ? null : (
          <button type="button" className="text-field__icon" aria-label="clear" onClick={clear}>
            {loadImage('login/icon_login_delete', { width: Dimens.gapDp16, height: Dimens.gapDp16 })}
          </button>
        )}
      </div>
    </div>
  );
}
