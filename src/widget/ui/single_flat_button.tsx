import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { clock, type TimerHandle } from '../../platform/clock';
import { runAction, type ViewAction } from './run_action';
import './single_flat_button.css';

export interface SingleFlatButtonProps {
  text: string;
  /** Without it the button is disabled. */
  onPressed?: ViewAction;
  height?: number;
  radius?: number;
}

const debounceMs = 200;

/**
 * The full-width submit button. Its action runs 200 ms after the last of a series of presses, so
 * a nervous double tap submits once. The waiting run belongs to the mounted button: it survives
 * re-renders, runs the newest action, and is cancelled when the button goes away.
 */
export function SingleFlatButton({
  text,
  onPressed,
  height = 50,
  radius = 25,
}: SingleFlatButtonProps): ReactNode {
  const latest = useRef(onPressed);
  const pending = useRef<TimerHandle | undefined>(undefined);

  useLayoutEffect(() => {
    latest.current = onPressed;
  });

  useEffect(
    () => () => {
      clock.clearTimeout(pending.current);
      pending.current = undefined;
    },
    [],
  );

  const press = (): void => {
    clock.clearTimeout(pending.current);
    pending.current = clock.setTimeout(() => {
      pending.current = undefined;
      runAction(latest.current, text);
    }, debounceMs);
  };

  return (
    <button
      type="button"
      className="single-flat-button"
      disabled={!onPressed}
      onClick={press}
      style={{ borderRadius: radius }}
    >
      <span className="single-flat-button__content" style={{ height }}>
        {text}
      </span>
    </button>
  );
}
