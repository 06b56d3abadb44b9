import type { ReactNode } from 'react';
import { scaledFontSize } from '../../provider/tesmor_app_theme';
import './raised_button.css';

export interface RaisedButtonProps {
  children: ReactNode;
  /** Without it the button is disabled. */
  onPressed?: (() => void) | undefined;
  /** Fully rounded ends instead of slightly rounded corners. */
  stadium?: boolean;
  /** An icon before the label. */
  icon?: ReactNode;
}

/** A filled button in the theme's primary colour that lifts off the page with a shadow. */
export function RaisedButton({ children, onPressed, stadium = false, icon }: RaisedButtonProps): ReactNode {
  return (
    <button
      type="button"
      className={stadium ? 'raised-button raised-button--stadium' : 'raised-button'}
      disabled={!onPressed}
      onClick={onPressed}
      style={{ fontSize: scaledFontSize(15) }}
    >
      {icon}
      <span>{children}</span>
    </button>
  );
}
