import type { ReactNode } from 'react';
import type { ListViewModel } from '../../provider/view/list_view_model';
import { Dimens } from '../../res/dimens';
import { DropHeadWidget } from '../drop_select/drop_head_widget';
import type { DropSelectProvider } from '../drop_select/drop_select_provider';
import { DropSelectBodyWidget } from '../drop_select/drop_select_body_widget';
import { WidgetNoData } from '../widget_no_data';
import { RefreshListView } from './refresh_list_view';
import { placeAndIdKey, WindowedList } from './windowed_list';

/** A list page's state: its pages of records, the filter menus, and which query the rows are of. */
export interface PagedCards<T extends { id?: number }> extends ListViewModel<T> {
  /** The menus' state, from the first successful load of their options on. */
  readonly dropSelectProvider: DropSelectProvider | undefined;
  /** Changes with each new filter or keyword whose first page the rows are. */
  readonly rowsQuery: number;
}

export interface PagedCardListProps<T extends { id?: number }> {
  provider: PagedCards<T>;
  /** The page's CSS block: the list lays out as `<block>__content`, `__area`, `__empty`, `__cards`. */
  block: string;
  /** A card's height before it is measured. */
  estimatedHeight: number;
  renderItem: (item: T) => ReactNode;
}

/**
 * The filter menus' head, and under it the cards, a page at a time, with pull-to-refresh,
 * load-more and the menus' panel over them. Nothing shows until the menus are in: they come
 * with the first page.
 */
export function PagedCardList<T extends { id?: number }>({
  provider,
  block,
  estimatedHeight,
  renderItem,
}: PagedCardListProps<T>): ReactNode {
  const menus = provider.dropSelectProvider;
  const empty = provider.isEmpty;
  if (!menus) return null;
  return (
    <div className={`${block}__content`}>
      <DropHeadWidget provider={menus} />
      <div className={`${block}__area`}>
        <RefreshListView
          onRefresh={() => provider.onRefresh()}
          // An empty list offers no next page, and its no-data view stands alone.
          onLoad={empty ? undefined : () => provider.onLoad()}
          hasMore={provider.hasMore}
          isEmpty={() => provider.isEmpty}
        >
          <div style={{ height: Dimens.gapDp10 }} />
          {empty ? (
            <div className={`${block}__empty`} style={{ height: `calc(100cqh - ${Dimens.gapDp10}px)` }}>
              <WidgetNoData message="暂无数据" />
            </div>
          ) : (
            <WindowedList
              className={`${block}__cards`}
              items={provider.list ?? []}
              // A new filter or keyword shows its list from the top, not from where the old one was left.
              startKey={provider.rowsQuery}
              itemKey={placeAndIdKey}
              estimatedHeight={estimatedHeight}
              renderItem={renderItem}
            />
          )}
        </RefreshListView>
        <DropSelectBodyWidget provider={menus} />
      </div>
    </div>
  );
}
