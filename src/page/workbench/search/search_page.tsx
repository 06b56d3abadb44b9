/*
 * Shows a search bar above the terms already searched and passes the chosen text back to the page
 * that opened it. The bar and the chips share one path, `_onSearch`, which records the term and
 * then asks the navigator to close with it. The history is component state, changed by a search,
 * by a chip's delete button, or by clearing it after a confirmation. Both closing and the dialog
 * work on this page's own route.
 */
import { useState, type ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { removeFocus } from '../../../platform/focus';
import { useRoute } from '../../../platform/navigator';
import { scaledFontSize } from '../../../provider/tesmor_app_theme';
import { Dimens } from '../../../res/dimens';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { DialogUtil } from '../../../utils/dialog_util';
import { loadImage } from '../../../utils/image_utils';
import { SearchBar } from '../../../widget/bar/search_bar';
import './search_page.css';

/**
 * Drawn with `currentColor`, so it takes the text colour of the button around it. It is hidden
 * from assistive technology because that button carries the label.
 */
function BinIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path
        d="M4 7h16M9.5 7V4.5h5V7M6.5 7l1 12.5h9l1-12.5M10 10.5v6M14 10.5v6"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Where a list page's keyword is entered. It is opened for a result with the list's current
 * keyword and closes with the text searched for ("" included); the back button closes it with
 * none. The terms searched while it is open are kept as chips, and forgotten when it closes.
 */
export function SearchPage({ keyword }: { keyword?: string }): ReactNode {
  const s = useS();
  const route = useRoute();
  // Holds distinct, non-empty terms in the order they were first searched. The terms double as
  // React keys for the chips, so a duplicate would break the list.
  const [history, setHistory] = useState<readonly string[]>([]);

  const _onSearch = (text: string): void => {
    removeFocus();
    // The updater form works on the latest list even if several updates are queued. A known term
    // returns the same array, so nothing changes: ['a', 'b'] searched for 'a' stays ['a', 'b'].
    // Empty text is left out of the history but still goes back to the opener, which is how a
    // list's keyword gets cleared.
    if (text !== '') setHistory((h) => (h.includes(text) ? h : [...h, text]));
    // Closes the page only while it is the top entry and can be closed.
    NavigatorUtils.goBackWithParams(route, text);
  };

  const _onDeletedItem = (text: string): void => {
    removeFocus();
    // Filtering builds a new array, as React needs in order to see the change: deleting 'a' from
    // ['a', 'b'] gives ['b']. A term that is not listed returns the old array.
    setHistory((h) => (h.includes(text) ? h.filter((t) => t !== text) : h));
  };

  // The promise resolves to false at once, before the user has answered the dialog, so it tells
  // nothing about whether the history was cleared. The clearing happens only in the confirm
  // callback; cancelling leaves the list as it is.
  const _onDeletedHistory = (): Promise<boolean> => {
    DialogUtil.showDialogMsg(
      route,
      s.clearTheSearchHistory,
      () => {
        removeFocus();
        setHistory([]);
      },
      { title: '' },
    );
    return Promise.resolve(false);
  };

  const _buildSearchHistory = (): ReactNode => {
    // Returning null drops the caption and the bin together with the chips, so there is no way to
    // ask for clearing an empty history.
    if (history.length === 0) return null;
    return (
      <section className="search-page__history">
        <div className="search-page__caption-row">
          <span style={{ fontSize: scaledFontSize(15), fontWeight: 400 }}>{s.searchRecords}</span>
          <button
            type="button"
            className="search-page__bin"
            aria-label="清空"
            onClick={() => void _onDeletedHistory()}
          >
            <BinIcon />
          </button>
        </div>
        <div style={{ height: Dimens.gapDp10 }} />
        <div className="search-page__chips">
          {history.map((term) => (
            <div
              key={term}
              role="button"
              tabIndex={0}
              className="search-page__chip"
              data-testid="search-history-chip"
              style={{
                padding: `${Dimens.gapDp7}px ${Dimens.gapDp10}px ${Dimens.gapDp7}px ${Dimens.gapDp15}px`,
              }}
              onClick={() => _onSearch(term)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') _onSearch(term);
              }}
            >
              <span className="search-page__term" style={{ fontSize: scaledFontSize(14), fontWeight: 400 }}>
                {term}
              </span>
              <div style={{ width: Dimens.gapDp10, flex: 'none' }} />
              <button
                type="button"
                className="search-page__delete"
                aria-label={`删除 ${term}`}
                style={{ padding: Dimens.gapDp2 }}
                onClick={(e) => {
                  // Deleting a term must not also search for it.
                  e.stopPropagation();
                  _onDeletedItem(term);
                }}
              >
                {loadImage('public/scan-icon', { width: Dimens.gapDp12, height: Dimens.gapDp12 })}
              </button>
            </div>
          ))}
        </div>
        <div style={{ height: Dimens.gapDp15 }} />
        <div className="search-page__divider" />
        <div style={{ height: Dimens.gapDp20 }} />
      </section>
    );
  };

  // The caption is empty, so `minHeight: '1lh'` is what keeps its line one line high. It is
  // rendered whether or not there is a history.
  const _buildSearchDiscovery = (): ReactNode => (
    <>
      <div style={{ fontSize: scaledFontSize(15), minHeight: '1lh' }}>{''}</div>
      <div style={{ height: Dimens.gapDp10 }} />
    </>
  );

  const _buildBody = (): ReactNode => (
    <main className="search-page__body app-light-surface">
      <div className="search-page__column" style={{ padding: `${Dimens.gapDp20}px ${Dimens.gapDp15}px 0` }}>
        {_buildSearchHistory()}
        {_buildSearchDiscovery()}
      </div>
    </main>
  );

  // The keyword only supplies the bar's text, with '' when none was given. Edits reach this page
  // through `onPressed` alone, so text typed but not searched is never recorded or returned.
  return (
    <div className="search-page">
      <SearchBar backgroundColor={0xffffffff} text={keyword ?? ''} onPressed={_onSearch} />
      {_buildBody()}
    </div>
  );
}
