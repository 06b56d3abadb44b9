import { useState, type ReactNode } from 'react';
import { usePreloadRoutes, useRoute } from '../../../platform/navigator';
import { useStatusBarStyle } from '../../../platform/status_bar';
import { ViewWidget } from '../../../provider/view';
import { Dimens } from '../../../res/dimens';
import { AppBar } from '../../../widget/bar/app_bar';
import { PagedCardList } from '../../../widget/refresh_list/paged_card_list';
import { KeywordSearchPill } from '../search/keyword_search_pill';
import { WorkbenchRouter } from '../workbench_router';
import { ClientItem } from './client_item';
import { ClientListPageProvider } from './client_list_page_provider';
import './client_list_page.css';

export interface ClientListPageProps {
  /** The client-state filter the list opens with. */
  clientType?: number;
  /** The label filter the list opens with; -1 is "recommended by me". */
  labelId?: number;
}

/**
 * The signed-in seller's clients: the search pill in the app bar, three filter menus, and the
 * cards, 20 to a page, with pull-to-refresh and load-more. The page stays mounted under a
 * client's detail, so its rows and scroll position are there again on return; only the cards
 * near the screen are in the page, so a thousand clients cost what a screenful does.
 */
export function ClientListPage({ clientType, labelId }: ClientListPageProps): ReactNode {
  const route = useRoute();
  const [provider] = useState(() => new ClientListPageProvider({ labelId, clientType }));
  useStatusBarStyle('light');
  usePreloadRoutes(WorkbenchRouter.clientDetail, WorkbenchRouter.searchPage);

  return (
    <div className="client-list-page">
      <AppBar wideTitle title={<KeywordSearchPill list={provider} context={route} />} />
      <div className="client-list-page__body">
        <ViewWidget
          model={provider}
          builder={() => (
            <PagedCardList
              provider={provider}
              block="client-list-page"
              estimatedHeight={Dimens.widthDp(162)}
              renderItem={(model) => <ClientItem model={model} />}
            />
          )}
        />
      </div>
    </div>
  );
}
