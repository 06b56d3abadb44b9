import { Fragment, useEffect, useState, type PointerEvent, type ReactNode } from 'react';
import type { KeyboardActionsConfig } from './keyboard_actions_config';
import { useKeyboardInset } from './use_keyboard_inset';
import './keyboard_actions.css';

/** Which of the config's enabled fields has the focus; -1 for none. */
function useFocusedIndex(config: KeyboardActionsConfig): number {
  const [index, setIndex] = useState(-1);
  useEffect(() => {
    const nodes = config.actions.map((a) => a.focusNode);
    const update = (): void => setIndex(config.actions.findIndex((a) => a.enabled && a.focusNode.hasFocus));
    for (const n of nodes) n.addListener(update);
    update();
    return () => {
      for (const n of nodes) n.removeListener(update);
    };
  }, [config]);
  return index;
}

// Pressing a toolbar button must not take the focus from the field first, or the bar would
// vanish under the finger before the press lands.
const keepFocus = (e: PointerEvent): void => e.preventDefault();

/** A form with the toolbar above the keyboard: arrows to the previous and next field, and its buttons. */
export function KeyboardActions({
  config,
  children,
}: {
  config: KeyboardActionsConfig;
  children: ReactNode;
}): ReactNode {
  const index = useFocusedIndex(config);
  const inset = useKeyboardInset();
  const current = config.actions[index];
  const move = (step: number): void => {
    for (let i = index + step; i >= 0 && i < config.actions.length; i += step) {
      const target = config.actions[i];
      if (target?.enabled && target.focusNode.canRequestFocus) {
        target.focusNode.requestFocus();
        return;
      }
    }
  };
  return (
    <>
      {children}
      {current ? (
        <div
          className="keyboard-bar"
          role="toolbar"
          style={{
            bottom: inset,
            background: config.keyboardBarColor,
            borderTopColor: config.keyboardSeparatorColor,
          }}
          onPointerDown={keepFocus}
        >
          {config.nextFocus ? (
            <>
              <button
                type="button"
                className="keyboard-bar__arrow"
                aria-label="previous field"
                disabled={index <= 0}
                onClick={() => move(-1)}
              >
                ‹
              </button>
              <button
                type="button"
                className="keyboard-bar__arrow keyboard-bar__arrow--next"
                aria-label="next field"
                disabled={index >= config.actions.length - 1}
                onClick={() => move(1)}
              >
                ›
              </button>
            </>
          ) : null}
          <div className="keyboard-bar__space" />
          {current.toolbarButtons.map((build, i) => (
            <Fragment key={i}>{build(current.focusNode)}</Fragment>
          ))}
        </div>
      ) : null}
    </>
  );
}
