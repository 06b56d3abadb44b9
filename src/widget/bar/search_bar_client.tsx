import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { useListenable } from '../../provider/change_notifier';
import { appProviders } from '../../provider/provider_manager';
import { appTextStyle, argbToCss } from '../../provider/tesmor_app_theme';
import { Dimens } from '../../res/dimens';
import { Gaps } from '../../res/gaps';
import { loadImage } from '../../utils/image_utils';
import { SharedPicture } from '../shared_pictures';
import { ClearIcon } from './search_icons';
import './search_bar.css';

export interface SearchBarClientProps {
  /** The list's current search keyword; "" when there is none (the pill then shows its prompt). */
  keyword: string;
  /** Runs at a tap anywhere on the pill but the clear icon; the lists open the search page. */
  onTap: () => void;
  /** Runs at a tap on the clear icon, which shows only while there is a keyword; none does nothing. */
  onClear?: () => void;
}

/**
 * The title of the client and order lists: a white pill on the theme colour showing the current
 * keyword. It keeps no keyword of its own; its host renders it again with the new one. Placed as
 * the title of the host's app bar, it leaves the status-bar icons to that bar.
 */
export function SearchBarClient({ keyword, onTap, onClear }: SearchBarClientProps): ReactNode {
  const theme = appProviders().theme;
  useListenable(theme);

  const clear = (e: MouseEvent): void => {
    // The icon alone takes this tap: it must not open the search page too.
    e.stopPropagation();
    onClear?.();
  };
  const onKey = (e: KeyboardEvent): void => {
    if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      onTap();
    }
  };

  return (
    <div className="search-bar-client" style={{ background: argbToCss(theme.themeColor) }}>
      {Gaps.hGap16}
      <div
        className="search-bar-client__pill app-light-surface"
        role="button"
        tabIndex={0}
        style={{ height: Dimens.widthDp(56) }}
        onClick={onTap}
        onKeyDown={onKey}
      >
        {Gaps.hGap16}
        {loadImage(SharedPicture.search, { width: Dimens.gapDp16, height: Dimens.gapDp16 })}
        {Gaps.hGap7}
        <span className="search-bar-client__keyword" style={appTextStyle('caption')}>
          {keyword === '' ? '客户姓名/电话' : keyword}
        </span>
        {Gaps.hGap10}
        {keyword === '' ? null : (
          <button type="button" className="search-bar-client__clear" aria-label="清除" onClick={clear}>
            <ClearIcon size={Dimens.gapDp18} />
          </button>
        )}
        {Gaps.hGap10}
      </div>
      {Gaps.hGap16}
    </div>
  );
}
