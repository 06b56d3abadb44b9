/*
 * Shows an hourglass animation and a loading text on a centred card, without any state or timing
 * of its own.
 */
import type { ReactNode } from 'react';
import { Gaps } from '../res/gaps';
import { scaledFontSize } from '../provider/tesmor_app_theme';
import { PouringHourGlass } from './toast/pouring_hourglass';
import { ShadowCard } from './ui/shadow_card';
import './state_views.css';

/** The loading view of a page's first load. */
export function WidgetFirstRefresh({ message = '加载中...' }: { message?: string }): ReactNode {
  // The status role lets screen readers announce the text without moving the focus.
  return (
    <div className="state-view state-view--centre" role="status">
      <ShadowCard>
        <div className="first-refresh__card">
          <PouringHourGlass size={35} color="#fff" durationMs={2400} />
          {Gaps.vGap12}
          <span style={{ fontSize: scaledFontSize(14) }}>{message}</span>
        </div>
      </ShadowCard>
    </div>
  );
}
