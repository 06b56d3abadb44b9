/*
 * Shows a picture, a fixed error title, the caller's message and hint, and a button that passes
 * the press to `retry`. It keeps no state, so the page decides what a retry does and when this
 * view goes away.
 */
import type { ReactNode } from 'react';
import { Dimens } from '../res/dimens';
import { Gaps } from '../res/gaps';
import { scaledFontSize } from '../provider/tesmor_app_theme';
import { loadImage } from '../utils/image_utils';
import './state_views.css';

export interface WidgetErrorProps {
  retry: () => void;
  /**
   * When left out, its line is still rendered but empty, whereas a missing hint drops its line
   * altogether.
   */
  message?: string | undefined;
  hint?: string | undefined;
}

/**
 * Computed once, when the module loads.
 */
const small = { fontSize: scaledFontSize(12) };

/** The view of a first load that failed, with a retry button. */
export function WidgetError({ retry, message, hint }: WidgetErrorProps): ReactNode {
  return (
    <div className="state-view" style={{ padding: 15 }}>
      <div className="state-view__space-2" />
      {loadImage('public/error', { width: Dimens.widthDp(386), height: Dimens.widthDp(248) })}
      {Gaps.vGap10}
      <div className="state-view__text" style={small}>
        系统异常
      </div>
      <div className="state-view__text" style={small}>
        {message ?? ''}
      </div>
      {hint ? (
        <div className="state-view__text" style={small}>
          {hint}
        </div>
      ) : null}
      {Gaps.vGap8}
      <button type="button" className="state-view__button" style={small} onClick={retry}>
        再试一次
      </button>
      <div className="state-view__space-3" />
    </div>
  );
}
