import { useState, type ReactNode } from 'react';
import { usePreloadRoutes, useRoute } from '../../../platform/navigator';
import { useStatusBarStyle } from '../../../platform/status_bar';
import { useListenable } from '../../../provider/change_notifier';
import { ViewWidget } from '../../../provider/view';
import { Dimens } from '../../../res/dimens';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { AppBar } from '../../../widget/bar/app_bar';
import { SearchBarClient } from '../../../widget/bar/search_bar_client';
import { DropHeadWidget } from '../../../widget/drop_select/drop_head_widget';
import { DropSelectBodyWidget } from '../../../widget/drop_select/drop_select_body_widget';
import { RefreshListView } from '../../../widget/refresh_list/refresh_list_view';
import { placeAndIdKey, WindowedList } from '../../../widget/refresh_list/windowed_list';
import { WidgetNoData } from '../../../widget/widget_no_data';
import { keywordRoute } from '../workbench_route_params';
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

/** The menus' head, and the list of cards with the menus' panel over it. */
function ClientListBody({ provider }: { provider: ClientListPageProvider }): ReactNode {
  const drop = provider.dropSelectProvider;
  const list = provider.list ?? [];
  return (
    <div className="client-list-page__column">
      {drop ? <DropHeadWidget provider={drop} /> : null}
      <div className="client-list-page__area">
        <RefreshListView
          onRefresh={() => provider.onRefresh()}
          // An empty list offers no next page, and its no-data view stands alone.
          onLoad={list.length === 0 ? undefined : () => provider.onLoad()}
          hasMore={provider.hasMore}
          isEmpty={() => provider.isEmpty}
        >
          <div style={{ height: Dimens.gapDp10 }} />
          {list.length === 0 ? (
            <div style={{ height: `calc(100cqh - ${Dimens.gapDp10}px)` }}>
              <WidgetNoData message="暂无数据" />
            </div>
          ) : (
            <WindowedList
              className="client-list-page__cards"
              items={list}
              // A new filter or keyword shows its list from the top, not from where the old one was left.
              startKey={provider.rowsQuery}
              itemKey={placeAndIdKey}
              estimatedHeight={Dimens.widthDp(162)}
              renderItem={(model) => <ClientItem model={model} />}
            />
          )}
        </RefreshListView>
        {drop ? <DropSelectBodyWidget provider={drop} /> : null}
      </div>
    </div>
  );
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
  useListenable(provider);

  const openSearch = (): void =>
    NavigatorUtils.pushResult<unknown>(
      route,
      keywordRoute(WorkbenchRouter.searchPage, provider.keyword),
      (result) => {
        if (typeof result === 'string') provider.onSearched(result);
      },
    );

  return (
    <div className="client-list-page">
      <AppBar wideTitle title={<SearchBarClient keyword={provider.keyword} onTap={openSearch} />} />
      <div className="client-list-page__body">
        <ViewWidget model={provider} builder={() => <ClientListBody provider={provider} />} />
      </div>
    </div>
  );
}
