/*
 * Draws a fixed-size picture with the caller's message under it, between two spacers; it keeps no
 * state and offers no button.
 */
import type { ReactNode } from 'react';
import { scaledFontSize } from '../provider/tesmor_app_theme';
import { loadImage } from '../utils/image_utils';
import { SharedPicture } from './shared_pictures';
import './state_views.css';

/** The empty view of the list pages and the home tab. */
export function WidgetNoData({ message }: { message: string }): ReactNode {
  // The message is not tested, so an empty one still renders its text element.
  return (
    <div className="state-view">
      <div className="state-view__space-2" />
      {loadImage(SharedPicture.noData, { width: 189, height: 170 })}
      <div className="state-view__text" style={{ fontSize: scaledFontSize(12) }}>
        {message}
      </div>
      <div className="state-view__space-3" />
    </div>
  );
}
