import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { AppManager } from '../../manager/app_manager';
import type { MenuModel } from '../../model/public/menu_model';
import { usePreloadRoutes, useTopRoute } from '../../platform/navigator';
import { useListenable } from '../../provider/change_notifier';
import { appProviders } from '../../provider/provider_manager';
import { ViewWidget } from '../../provider/view';
import { Dimens } from '../../res/dimens';
import { NavigatorUtils, type BuildContext } from '../../routers/navigator_utils';
import { loadImage, loadNetworkImage } from '../../utils/image_utils';
import { AppBar } from '../../widget/bar/app_bar';
import { WorkbenchPageProvider } from './workbench_page_provider';
import { WorkbenchRouter } from './workbench_router';
import { customerTiles, orderTiles, type CounterTile } from './workbench_tiles';
import './workbench_page.css';

/**
 * The layout's units as CSS variables, set once on the page: one unit is `Dimens.widthDp(2)`
 * (N units is `Dimens.gapDpN`) and one sp step is `Dimens.fontSp(2)` (N sp is `Dimens.fontSpN`).
 * The tiles then carry classes only, which keeps the first build of the tab light.
 */
function unitVariables(): CSSProperties {
  return {
    ['--wb-unit' as string]: `${Dimens.widthDp(2)}px`,
    ['--wb-sp' as string]: `${Dimens.fontSp(2)}px`,
  };
}

function push(context: BuildContext, table: ReadonlyMap<number, CounterTile>, tag: number): void {
  const tile = table.get(tag);
  if (tile) NavigatorUtils.push(context, tile.route);
}

/** Opens the client list of a "我的客户" tile. */
export function actionMyCustomer(context: BuildContext, tag: number): void {
  push(context, customerTiles, tag);
}

/** Opens the order list of a "客户订单" tile. */
export function actionCustomerOrder(context: BuildContext, tag: number): void {
  push(context, orderTiles, tag);
}

/** The workbench's place among the main page's tabs. */
const workbenchTab = 2;

/**
 * The workbench tab: the signed-in seller's card, the two actions, and the client and order
 * counters, each of which opens its list. The main page keeps the tab mounted once shown, so the
 * counters load once and stay across tab switches.
 */
export function WorkbenchPage(): ReactNode {
  const [provider] = useState(() => new WorkbenchPageProvider());
  usePreloadRoutes(
    WorkbenchRouter.clientList,
    WorkbenchRouter.orderList,
    WorkbenchRouter.buildArchives,
    WorkbenchRouter.takeOrder,
  );
  const mainPage = appProviders().mainPage;
  const [tab, setTab] = useState(mainPage.currentIndex);
  useEffect(() => mainPage.listenTabs(setTab), [mainPage]);
  const top = useTopRoute();
  useEffect(
    () => top.watch((isTop) => provider.setShown(isTop && tab === workbenchTab)),
    [provider, top, tab],
  );
  return (
    <div className="workbench" style={unitVariables()}>
      <AppBar title="工作台" back={false} />
      <div className="workbench__body">
        <ViewWidget model={provider} builder={(context, model) => buildBody(context, model)} />
      </div>
    </div>
  );
}

function buildBody(context: BuildContext, provider: WorkbenchPageProvider): ReactNode {
  return (
    <div className="workbench__scroll">
      {_buildSellerInfo(context)}
      {_buildWorkMenu(context, provider)}
      {_buildMyCustomer(context, provider)}
      {_buildCustomerOrder(context, provider)}
    </div>
  );
}

function _buildSellerInfo(context: BuildContext): ReactNode {
  return <SellerCard context={context} />;
}

/** Follows the signed-in seller on its own: a new record shows without reloading the counters. */
function SellerCard({ context }: { context: BuildContext }): ReactNode {
  const userProvider = appProviders().user;
  useListenable(userProvider);
  const user = userProvider.user;
  const photo = user?.photo;
  const avatar =
    photo === undefined || photo === ''
      ? loadImage('public/ic_head_photo', { className: 'workbench__avatar-image', fit: 'cover' })
      : loadNetworkImage(photo, { className: 'workbench__avatar-image', fit: 'cover' });
  return (
    <div className="workbench__card workbench__seller">
      <div className="workbench__avatar">{avatar}</div>
      {user === undefined ? (
        <button type="button" className="workbench__login" onClick={() => AppManager.goLogin(context)}>
          前往登录
        </button>
      ) : (
        <div className="workbench__seller-text">
          <span className="workbench__seller-name">{user.sellerName ?? '客户'}</span>
          <span className="workbench__seller-phone">{user.phoneNumber ?? '--'}</span>
        </div>
      )}
    </div>
  );
}

function _buildWorkMenu(context: BuildContext, provider: WorkbenchPageProvider): ReactNode {
  const action = (icon: string, caption: string, onClick: () => void): ReactNode => (
    <button type="button" className="workbench__action" onClick={onClick}>
      {loadImage(icon, { className: 'workbench__action-icon' })}
      <span>{caption}</span>
    </button>
  );
  return (
    <div className="workbench__menu">
      {action('workbench/work_menu1', '客户建档', () =>
        NavigatorUtils.push(context, WorkbenchRouter.buildArchives),
      )}
      <div className="workbench__menu-divider" />
      {action('workbench/work_menu2', '客户下单', () => provider.jumpToTakeOrderPage(context))}
    </div>
  );
}

function section(
  title: string,
  tiles: MenuModel[],
  grid: 'clients' | 'orders',
  onTap: (tag: number) => void,
): ReactNode {
  return (
    <section className="workbench__section">
      <div className="workbench__section-head app-light-surface">{title}</div>
      <div className="workbench__divider" />
      <div className={`workbench__grid workbench__grid--${grid}`}>
        {tiles.map((tile) => (
          <button
            key={tile.menuTag}
            type="button"
            className="workbench__tile"
            onClick={() => onTap(tile.menuTag)}
          >
            <span className="workbench__tile-row">
              {loadImage(tile.image, { className: 'workbench__tile-icon' })}
              <span className="workbench__tile-text">
                <span className="workbench__tile-count">{tile.subTitle}</span>
                <span className="workbench__tile-title">{tile.title}</span>
              </span>
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}

function _buildMyCustomer(context: BuildContext, provider: WorkbenchPageProvider): ReactNode {
  return section('我的客户', provider.workbenchCustomer(), 'clients', (tag) =>
    actionMyCustomer(context, tag),
  );
}

function _buildCustomerOrder(context: BuildContext, provider: WorkbenchPageProvider): ReactNode {
  return section('客户订单', provider.workbenchCustomerOrder(), 'orders', (tag) =>
    actionCustomerOrder(context, tag),
  );
}
