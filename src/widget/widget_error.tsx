import type { ReactNode } from 'react';
import { Dimens } from '../res/dimens';
import { Gaps } from '../res/gaps';
import { scaledFontSize } from '../provider/tesmor_app_theme';
import { loadImage } from '../utils/image_utils';
import { SharedPicture } from './shared_pictures';
import './state_views.css';

export interface WidgetErrorProps {
  /** None where trying again cannot help: the view then offers no button. */
  retry?: (() => void) | undefined;
  /** The first line; "系统异常" unless the view says what went wrong in its own words. */
  title?: string | undefined;
  message?: string | undefined;
  hint?: string | undefined;
}

/**
 * Computed once, when the module loads.
 */
const small = { fontSize: scaledFontSize(12) };

/** The view of a first load that failed, with a retry button. */
export function WidgetError({ retry, title = '系统异常', message, hint }: WidgetErrorProps): ReactNode {
  return (
    <div className="state-view" style={{ padding: 15 }}>
      <div className="state-view__space-2" />
      {loadImage(SharedPicture.error, { width: Dimens.widthDp(386), height: Dimens.widthDp(248) })}
      {Gaps.vGap10}
      <div className="state-view__text" style={small}>
        {title}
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
      {retry ? (
        <button type="button" className="state-view__button" style={small} onClick={retry}>
          再试一次
        </button>
      ) : null}
      <div className="state-view__space-3" />
    </div>
  );
}
