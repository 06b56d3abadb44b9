/*
 * Edits a nickname in a controller-backed input and hands the result to the user provider. The
 * controller is the single source of the text: the formatted input writes to it, a listener
 * derives the clear icon from it, and the update handler reads it. The handler starts the request
 * without waiting and goes back at once, so success or failure is seen on the page beneath.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useRoute } from '../../platform/navigator';
import { appProviders } from '../../provider/provider_manager';
import { scaledFontSize } from '../../provider/tesmor_app_theme';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { LengthLimitingTextInputFormatter } from '../../utils/input_formatters';
import { AppBar } from '../../widget/bar/app_bar';
import { RaisedButton } from '../../widget/ui/raised_button';
import { FocusNode, TextEditingController } from '../../widget/ui/text_field_controller';
import { useFormattedInput } from '../../widget/ui/use_formatted_input';
import './nickname_page.css';

/**
 * The limit on the text, enforced by the formatter and not by an attribute of the input, so an
 * open composition may exceed it for a moment.
 */
const maxLength = 30;

function CloseIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        fill="currentColor"
      />
    </svg>
  );
}

function CheckIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill="currentColor" />
    </svg>
  );
}

/** Changes the seller's nickname; the page closes at once and the profile shows the result. */
export function NicknamePage(): ReactNode {
  const route = useRoute();
  // The stored record, not the loaded one: the text the seller saw when the profile opened.
  const [controller] = useState(
    () => new TextEditingController(appProviders().user.getUserFromLocalStorage()?.nickName ?? ''),
  );
  const [focusNode] = useState(() => new FocusNode());
  // Only an edit decides it, so a prefilled field shows no clear icon until it is changed.
  const [empty, setEmpty] = useState(true);
  // Memoized so the hook receives the same array on each render.
  const formatters = useMemo(() => [new LengthLimitingTextInputFormatter(maxLength)], []);
  const { input } = useFormattedInput(controller, focusNode, formatters);
  // A ref and not state: it changes at once, so a second press before the next render already sees
  // it.
  const sent = useRef(false);

  useEffect(() => {
    // Typing and the clear icon both change the controller, so this one listener covers them.
    // Clearing "小王1" gives an empty text and hides the icon again.
    const onChange = (): void => setEmpty(controller.text === '');
    controller.addListener(onChange);
    // On unmount, cleanups run in the order the effects are declared, so the listener is removed
    // before the controller is disposed below.
    return () => controller.removeListener(onChange);
  }, [controller]);

  useEffect(
    () => () => {
      controller.dispose();
      focusNode.dispose();
    },
    [controller, focusNode],
  );

  const update = (): void => {
    // The flag is never reset, because the page closes after the first press. A second press would
    // otherwise send another request and go back one page too far.
    if (sent.current) return;
    sent.current = true;
    // The text is read before going back, since closing the page disposes the controller. An empty
    // text is allowed and sent as it is.
    appProviders().user.updateNickName(controller.text);
    NavigatorUtils.goBack(route);
  };

  return (
    <div className="nickname-page">
      <AppBar title="修改昵称" />
      <div className="nickname-page__body">
        <div className="nickname-page__field">
          <input
            {...input}
            className="nickname-page__input"
            style={{ fontSize: scaledFontSize(16) }}
            aria-label="昵称"
            type="text"
            inputMode="text"
            enterKeyHint="done"
            autoFocus
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
          />
          {empty ? null : (
            <button
              type="button"
              className="nickname-page__clear"
              aria-label="清除"
              onClick={() => {
                controller.clear();
                // The click moves focus to the button, which then disappears; giving it back lets
                // the user go on typing.
                focusNode.requestFocus();
              }}
            >
              <CloseIcon />
            </button>
          )}
        </div>
        <div className="nickname-page__submit">
          <RaisedButton stadium icon={<CheckIcon />} onPressed={update}>
            更新
          </RaisedButton>
        </div>
      </div>
    </div>
  );
}
