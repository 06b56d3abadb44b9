/*
 * Renders the code input beside a send button and enforces the wait between two sends. A press
 * checks the phone text, runs the page's send action and starts a one-second interval. The ref
 * holding that interval marks the wait as running, while the seconds in state drive the button's
 * label and disabled look. Typing takes its own path through useFormattedInput and the six-digit
 * filters.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { clock } from '../../platform/clock';
import { Dimens } from '../../res/dimens';
import { scaledFontSize } from '../../provider/tesmor_app_theme';
import { loadImage } from '../../utils/image_utils';
import { Toast } from '../../utils/toast';
import { Utils } from '../../utils/utils';
import type { FocusNode, TextEditingController } from './text_field_controller';
import { smsCodeFormatters } from './text_field_filters';
import { runAction, type ViewAction } from './run_action';
import { useFormattedInput } from './use_formatted_input';
import './text_field.css';

export interface TextFieldSmsProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  /** Asks the page to send a code; without it the send button is hidden. */
  getVCode?: ViewAction;
  /** The page's current phone text. */
  phone: string;
}

const countdownSeconds = 30;

/** The SMS-code field with its "获取验证码" button and the 30-second wait before the next code. */
export function TextFieldSms({ controller, focusNode, getVCode, phone }: TextFieldSmsProps): ReactNode {
  const { input, text } = useFormattedInput(controller, focusNode, smsCodeFormatters);
  // Undefined when no wait is running; otherwise the number on the button, from 30 down to 1.
  const [secondsLeft, setSecondsLeft] = useState<number | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  useEffect(
    () => () => {
      // Without this the interval would go on ticking after the field is gone.
      clock.clearInterval(timer.current);
      timer.current = undefined;
    },
    [],
  );

  const send = (): void => {
    // The ref is set during the press itself, while the button is disabled only after a render, so
    // this also stops a second press in between.
    if (timer.current !== undefined) return;
    // Checked before anything starts, so a refused number costs no wait and can be corrected at
    // once.
    if (!phone || !Utils.isPhone(phone)) {
      Toast.showMessage('请输入正确的手机号码');
      return;
    }
    // Not awaited: the countdown starts right away, and a failed send is logged without ending it.
    runAction(getVCode, 'send SMS code');
    let fired = 0;
    setSecondsLeft(countdownSeconds);
    timer.current = clock.setInterval(() => {
      fired++;
      // The first tick gives 29 and the 29th gives 1; the 30th gives 0, which ends the wait
      // instead of being shown.
      const left = countdownSeconds - fired;
      if (left < 1) {
        clock.clearInterval(timer.current);
        // The guard at the top of `send` reads this ref, so it must be emptied before another code
        // can be requested.
        timer.current = undefined;
        setSecondsLeft(undefined);
      } else setSecondsLeft(left);
    }, 1000);
  };

  const clear = (): void => {
    controller.clear();
    focusNode.requestFocus();
  };

  const canSend = secondsLeft === undefined;
  return (
    <div className="text-field" style={{ borderBottomWidth: Dimens.gapDp0_5 }}>
      <input
        {...input}
        className="text-field__input"
        style={{ fontSize: scaledFontSize(15) }}
        placeholder="请输入验证码"
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="one-time-code"
      />
      <div className="text-field__icons">
        {text === '' ? null : (
          <button type="button" className="text-field__icon" aria-label="clear" onClick={clear}>
            {loadImage('login/icon_login_delete', { width: Dimens.gapDp16, height: Dimens.gapDp16 })}
          </button>
        )}
        {getVCode ? (
          <button
            type="button"
            className="text-field__send"
            style={{ fontSize: scaledFontSize(Dimens.fontSp12) }}
            disabled={!canSend}
            onClick={send}
          >
            {canSend ? '获取验证码' : `（${secondsLeft} s）`}
          </button>
        ) : null}
      </div>
    </div>
  );
}
