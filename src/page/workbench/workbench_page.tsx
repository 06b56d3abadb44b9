import { useState, type ReactNode } from 'react';
import { AppManager } from '../../manager/app_manager';
import type { MenuModel } from '../../model/public/menu_model';
import { useListenable } from '../../provider/change_notifier';
import { appProviders } from '../../provider/provider_manager';
import { scaledFontSize } from '../../provider/tesmor_app_theme';
import { ViewWidget } from '../../provider/view';
import { Dimens } from '../../res/dimens';
import { NavigatorUtils, type BuildContext } from '../../routers/navigator_utils';
import { loadImage, loadNetworkImage } from '../../utils/image_utils';
import { AppBar } from '../../widget/bar/app_bar';
import { WorkbenchPageProvider } from './workbench_page_provider';
import { WorkbenchRouter } from './workbench_router';
import { customerTiles, orderTiles, type CounterTile } from './workbench_tiles';
import './workbench_page.css';

/** One unit of the layout, which has no `Dimens` constant of its own. */
const unit = (): number => Dimens.widthDp(2);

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

/**
 * The workbench tab: the signed-in seller's card, the two actions, and the client and order
 * counters, each of which opens its list. The main page keeps the tab mounted once shown, so the
 * counters load once and stay across tab switches.
 */
export function WorkbenchPage(): ReactNode {
  const [provider] = useState(() => new WorkbenchPageProvider());
  return (
    <div className="workbench">
      <AppBar title="工作台" back={false} />
      <div className="workbench__body">
        <ViewWidget model={provider} builder={(context, model) => buildBody(context, model)} />
      </div>
    </div>
  );
}

function buildBody(context: BuildContext, provider: WorkbenchPageProvider): ReactNode {
  const gap = <div style={{ height: Dimens.gapDp8 }} />;
  return (
    <div className="workbench__scroll">
      {_buildSellerInfo(context)}
      {gap}
      {_buildWorkMenu(context, provider)}
      {gap}
      {_buildMyCustomer(context, provider)}
      {gap}
      {_buildCustomerOrder(context, provider)}
      {gap}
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
  const side = Dimens.widthDp(130);
  const photo = user?.photo;
  const avatar =
    photo === undefined || photo === ''
      ? loadImage('public/ic_head_photo', { width: side, height: side, fit: 'cover' })
      : loadNetworkImage(photo, { width: side, height: side, fit: 'cover' });
  return (
    <div className="workbench__card workbench__seller" style={{ padding: Dimens.gapDp15 }}>
      <div className="workbench__avatar" style={{ width: side, height: side }}>
        {avatar}
      </div>
      <div style={{ width: Dimens.gapDp12, flex: 'none' }} />
      {user === undefined ? (
        <button type="button" className="workbench__login" onClick={() => AppManager.goLogin(context)}>
          前往登录
        </button>
      ) : (
        <div className="workbench__seller-text">
          <span className="workbench__seller-name">{user.sellerName ?? '客户'}</span>
          <div style={{ height: Dimens.gapDp8 }} />
          <span className="workbench__seller-phone">{user.phoneNumber ?? '--'}</span>
        </div>
      )}
      <div style={{ width: Dimens.gapDp12, flex: 'none' }} />
    </div>
  );
}

function _buildWorkMenu(context: BuildContext, provider: WorkbenchPageProvider): ReactNode {
  const action = (icon: string, caption: string, onClick: () => void): ReactNode => (
    <button type="button" className="workbench__action" style={{ padding: Dimens.gapDp10 }} onClick={onClick}>
      {loadImage(icon, { width: Dimens.gapDp22, height: Dimens.gapDp22 })}
      <div style={{ height: Dimens.gapDp2 }} />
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

function section(title: string, tiles: MenuModel[], rowGap: number, onTap: (tag: number) => void): ReactNode {
  return (
    <section>
      <div
        className="workbench__section-head app-light-surface"
        style={{ padding: `${Dimens.gapDp10}px ${Dimens.gapDp18}px` }}
      >
        {title}
      </div>
      <div className="workbench__divider" />
      <div className="workbench__grid" style={{ gap: unit() }}>
        {tiles.map((tile) => (
          <CounterTileView key={tile.menuTag} tile={tile} rowGap={rowGap} onTap={() => onTap(tile.menuTag)} />
        ))}
      </div>
    </section>
  );
}

function CounterTileView({
  tile,
  rowGap,
  onTap,
}: {
  tile: MenuModel;
  rowGap: number;
  onTap: () => void;
}): ReactNode {
  const space = <div style={{ width: Dimens.gapDp12, flex: 'none' }} />;
  return (
    <button type="button" className="workbench__tile" style={{ padding: Dimens.gapDp10 }} onClick={onTap}>
      <span className="workbench__tile-row">
        <div style={{ width: rowGap, flex: 'none' }} />
        {loadImage(tile.image, { width: Dimens.gapDp35, height: Dimens.gapDp35, style: { flex: 'none' } })}
        {space}
        <span className="workbench__tile-text">
          <span className="workbench__tile-count" style={{ fontSize: scaledFontSize(Dimens.fontSp20) }}>
            {tile.subTitle}
          </span>
          <div style={{ height: Dimens.gapDp2 }} />
          <span className="workbench__tile-title" style={{ fontSize: scaledFontSize(Dimens.fontSp12) }}>
            {tile.title}
          </span>
        </span>
        {space}
      </span>
    </button>
  );
}

function _buildMyCustomer(context: BuildContext, provider: WorkbenchPageProvider): ReactNode {
  return section('我的客户', provider.workbenchCustomer(), Dimens.gapDp12, (tag) =>
    actionMyCustomer(context, tag),
  );
}

function _buildCustomerOrder(context: BuildContext, provider: WorkbenchPageProvider): ReactNode {
  return section('客户订单', provider.workbenchCustomerOrder(), Dimens.gapDp10, (tag) =>
    actionCustomerOrder(context, tag),
  );
}
