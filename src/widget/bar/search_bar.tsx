import { useEffect, useState, type ReactNode, type MouseEvent } from 'react';
import { useOptionalRoute } from '../../platform/navigator';
import { useStatusBarStyle } from '../../platform/status_bar';
import { argbToCss, estimateBrightness } from '../../provider/tesmor_app_theme';
import { Dimens } from '../../res/dimens';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { FocusNode, TextEditingController } from '../ui/text_field_controller';
import { useFormattedInput } from '../ui/use_formatted_input';
import { BackIcon } from './app_bar';
import { ClearIcon, SearchIcon } from './search_icons';
import './search_bar.css';

const noFilters: [] = [];

export interface SearchBarProps {
  /** The bar's colour as 0xAARRGGBB; the status-bar icons and the back chevron contrast with it. */
  backgroundColor?: number;
  /** The text the field opens with. */
  text?: string;
  /** Runs at "搜索" (or the keyboard's search key) with the field's text as it stands, also when it is empty. */
  onPressed: (text: string) => void;
  /** Shown while the field is empty. */
  hintText?: string;
}

/**
 * The search page's app bar: back (without a result), a search field that is focused as soon as
 * the bar shows, and the "搜索" button. The field's text lives as long as the page.
 */
export function SearchBar({
  backgroundColor = 0xffffffff,
  text = '',
  onPressed,
  hintText,
}: SearchBarProps): ReactNode {
  const route = useOptionalRoute();
  const [controller] = useState(() => new TextEditingController(text));
  const [focusNode] = useState(() => new FocusNode());
  const search = (): void => onPressed(controller.text);
  const { input } = useFormattedInput(controller, focusNode, noFilters, search);
  const dark = estimateBrightness(backgroundColor) === 'dark';
  useStatusBarStyle(dark ? 'light' : 'dark');

  useEffect(() => focusNode.requestFocus(), [focusNode]);

  // A press on the clear icon must not take the focus from the field (the keyboard stays open).
  const keepFocus = (e: MouseEvent): void => e.preventDefault();

  return (
    <header
      className={`search-bar${dark ? ' search-bar--dark' : ' app-light-surface'}`}
      style={{ background: argbToCss(backgroundColor) }}
    >
      <button
        type="button"
        className="search-bar__back"
        aria-label="返回"
        onClick={() => NavigatorUtils.goBack(route)}
      >
        <BackIcon />
      </button>
      <div className="search-bar__field" style={{ borderRadius: Dimens.gapDp14 }}>
        <SearchIcon size={24} className="search-bar__icon" />
        <input
          {...input}
          className="search-bar__input"
          type="text"
          inputMode="text"
          enterKeyHint="search"
          placeholder={hintText}
          aria-label="搜索内容"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
        />
        <button
          type="button"
          className="search-bar__clear"
          aria-label="清除"
          onMouseDown={keepFocus}
          onClick={() => controller.clear()}
        >
          <ClearIcon size={Dimens.gapDp18} />
        </button>
      </div>
      <button type="button" className="search-bar__button" onClick={search}>
        搜索
      </button>
    </header>
  );
}
