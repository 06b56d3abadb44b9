import { useEffect, useState, type ReactNode } from 'react';
import { whenIdle } from '../../platform/clock';
import { Logger } from '../../platform/logger';
import { usePreloadRoutes } from '../../platform/navigator';
import type { RefreshListView as RefreshListViewType } from '../../widget/refresh_list/refresh_list_view';
import { NavigatorUtils, type BuildContext } from '../../routers/navigator_utils';
import { shellRoutes } from '../../routers/shell_routes';
import { ViewWidget } from '../../provider/view';
import { settings } from '../../res/settings';
import { loadNetworkImage } from '../../utils/image_utils';
import { AppBar } from '../../widget/bar/app_bar';
import { WidgetNoData } from '../../widget/widget_no_data';
import { InkWell } from '../../widget/ui/ink_well';
import type { ProductModel } from '../../model/ProductModel';
import { HomePageProvider } from './home_page_provider';
import './home_page.css';

// The pull gesture brings a spring and a gesture library: too heavy for the first load, and
// fetched only once the browser is idle after the tab has shown, so its requests never compete
// with the tab's first screen. Until it has arrived the tab scrolls the same content without
// it. Built directly once it is in (no Suspense boundary, whose reveal React would hold back).
type RefreshList = typeof RefreshListViewType;
let refreshList: RefreshList | undefined;
let refreshListLoad: Promise<RefreshList> | undefined;
const log = new Logger('HomePage');

function loadRefreshList(): Promise<RefreshList> {
  refreshListLoad ??= import('../../widget/refresh_list/refresh_list_view').then(
    (m) => (refreshList = m.RefreshListView),
    (e: unknown) => {
      refreshListLoad = undefined;
      throw e;
    },
  );
  return refreshListLoad;
}

function useRefreshList(): RefreshList | undefined {
  const [view, setView] = useState(() => refreshList);
  useEffect(() => {
    if (view) return;
    let mounted = true;
    whenIdle(() => {
      loadRefreshList().then(
        (v) => {
          if (mounted) setView(() => v);
        },
        (e: unknown) => log.warning(`the pull-to-refresh list did not load: ${String(e)}`),
      );
    });
    return () => {
      mounted = false;
    };
  }, [view]);
  return view;
}

/** The first group's products as tiles of pictures; a tile opens its product page. */
function ProductGrid({
  context,
  products,
}: {
  context: BuildContext;
  products: readonly ProductModel[];
}): ReactNode {
  return (
    <div className="home-page__grid">
      {products.map((product, i) => (
        <InkWell
          key={product.id ?? `i${i}`}
          className="home-page__tile"
          label={product.productName ?? '产品详情'}
          onTap={() =>
            NavigatorUtils.goWebViewPage(context, product.productName ?? '产品详情', product.productUrl)
          }
        >
          {loadNetworkImage(product.image1, { width: '100%', height: '100%', fit: 'fill' })}
        </InkWell>
      ))}
    </div>
  );
}

/** The home tab: the banner and the catalogue's products; a pull-down loads them again. */
export function HomePage(): ReactNode {
  const [provider] = useState(() => new HomePageProvider());
  usePreloadRoutes(shellRoutes.webViewPage);
  const RefreshListView = useRefreshList();
  const banner = (
    <div className="home-page__banner">
      {loadNetworkImage(settings().homeBannerUrl, { width: '100%', height: '100%', fit: 'contain' })}
    </div>
  );
  return (
    <div className="home-page">
      <AppBar title="禾岚优选" back={false} />
      <div className="home-page__body">
        <ViewWidget
          model={provider}
          child={banner}
          builder={(context, model, child) => {
            const content = (
              <>
                {child}
                {!model.isFirst && model.isEmpty ? (
                  <WidgetNoData message="暂无数据" />
                ) : (
                  <ProductGrid context={context} products={model.productList ?? []} />
                )}
              </>
            );
            return RefreshListView ? (
              <RefreshListView onRefresh={() => model.onRefresh()} hasMore={false}>
                {content}
              </RefreshListView>
            ) : (
              <div className="home-page__scroll">{content}</div>
            );
          }}
        />
      </div>
    </div>
  );
}
