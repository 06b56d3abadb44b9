import type { ReactNode } from 'react';
import { useListenable, type ChangeNotifier } from '../../../provider/change_notifier';
import { NavigatorUtils, type BuildContext } from '../../../routers/navigator_utils';
import { SearchBarClient } from '../../../widget/bar/search_bar_client';
import { WorkbenchRouter } from '../workbench_router';
import { keywordRoute } from '../workbench_route_params';

/** A list searched by keyword; it notifies when the keyword changes. */
export interface KeywordSearched extends ChangeNotifier {
  readonly keyword: string;
  /** Shows the list for `keyword` ("" clears it). */
  search(keyword: string): void;
}

/**
 * A list page's search pill with the list's keyword. A tap opens the search page over `context`
 * with that keyword in its field; the text it closes with ("" included) becomes the keyword, and
 * a close without one changes nothing.
 */
export function KeywordSearchPill({
  list,
  context,
}: {
  list: KeywordSearched;
  context: BuildContext;
}): ReactNode {
  useListenable(list);
  const open = (): void =>
    NavigatorUtils.pushResult<unknown>(
      context,
      keywordRoute(WorkbenchRouter.searchPage, list.keyword),
      (result) => {
        if (typeof result === 'string') list.search(result);
      },
    );
  return <SearchBarClient keyword={list.keyword} onTap={open} />;
}
