/*
 * Draws the personal tab and sends its taps on to other pages. `MePage` turns the menu entries
 * into rows whose taps go through `_otherMenuOnTap`, while `Header` follows the app-wide user
 * provider and switches between a sign-in invitation and the seller's photo and name. The route is
 * passed down as the context for navigation and sign-in.
 */
import type { ReactNode } from 'react';
import { usePreloadRoutes, useRoute } from '../../platform/navigator';
import { Logger } from '../../platform/logger';
import { AppManager } from '../../manager/app_manager';
import { useListenable } from '../../provider/change_notifier';
import { appProviders } from '../../provider/provider_manager';
import { appTextStyle } from '../../provider/tesmor_app_theme';
import { Dimens } from '../../res/dimens';
import { Menu } from '../../res/menu';
import { NavigatorUtils, type BuildContext } from '../../routers/navigator_utils';
import { loadImage, loadNetworkImage } from '../../utils/image_utils';
import { ItemNormalWidget, RightChevron } from '../../custom_widgets/item/item_normal_widget';
import { MeRouter } from './me_router';
import './me_page.css';

const log = new Logger('MePage');

/** What a tap on a personal menu row does; the profile and the certificate need a seller. */
function _otherMenuOnTap(context: BuildContext, menuTag: number | undefined): void {
  // The push is handed over as a callback, so it is `wrapLoginDialog` that decides when it runs. A
  // rejection is logged with the path instead of being left unhandled.
  const guarded = (path: string): void => {
    AppManager.wrapLoginDialog(context, () => NavigatorUtils.push(context, path)).catch((e: unknown) =>
      log.warning(`opening ${path} failed: ${String(e)}`, e),
    );
  };
  // These numbers have to match the `menuTag` values of `Menu.meMenus()`. A tile without a tag, or
  // with one not listed here, does nothing when tapped.
  switch (menuTag) {
    case 1:
      guarded(MeRouter.userInfo);
      break;
    case 2:
      guarded(MeRouter.certificate);
      break;
    case 3:
      NavigatorUtils.push(context, MeRouter.todayPicture);
      break;
    case 4:
      NavigatorUtils.push(context, MeRouter.complaints);
      break;
    case 5:
      NavigatorUtils.push(context, MeRouter.setting);
      break;
    default:
      break;
  }
}

function Header({ context }: { context: BuildContext }): ReactNode {
  const userProvider = appProviders().user;
  // Rebuilds the header when the provider announces a change, such as a sign-in. It must stay
  // above the early return for a missing user, since React needs the same hooks in the same order
  // at every render.
  useListenable(userProvider);
  const user = userProvider.user;
  const size = Dimens.widthDp(140);
  // Shared by the signed-out picture, the photo and the fallback asset, so the avatar keeps its
  // size when the user changes. `as const` keeps `fit` the literal 'cover' and not a plain string.
  const picture = { width: size, height: size, fit: 'cover' as const };

  if (!user) {
    // One handler for both the picture and the text. It does not wait for a result: the header
    // changes once the provider announces a user.
    const login = (): void => AppManager.goLogin(context);
    return (
      <div className="me-page__header">
        <button type="button" className="me-page__avatar" aria-label="头像" onClick={login}>
          {loadImage('me/me_head_picture', picture)}
        </button>
        <button
          type="button"
          className="me-page__login"
          style={appTextStyle('subtitle1', { color: '#fff' })}
          onClick={login}
        >
          点击登录
        </button>
      </div>
    );
  }
  // An empty photo address counts as none and gives the head asset. From here on a user exists, so
  // the taps below push the profile without the sign-in wrapper.
  const photo = user.photo;
  return (
    <div
      className="me-page__header me-page__header--tappable"
      role="button"
      tabIndex={0}
      onClick={() => NavigatorUtils.push(context, MeRouter.userInfo)}
      onKeyDown={(e) => {
        // A div with the button role gets no click from the keyboard as a real button does, so
        // Enter is handled by hand.
        if (e.key === 'Enter') NavigatorUtils.push(context, MeRouter.userInfo);
      }}
    >
      <div className="me-page__avatar">
        {photo ? loadNetworkImage(photo, picture) : loadImage('public/ic_head_photo', picture)}
      </div>
      <div className="me-page__name" style={appTextStyle('subtitle1', { color: '#fff' })}>
        {user.sellerName ?? '客户'}
      </div>
    </div>
  );
}

/** The personal tab: the seller's header (or an invitation to sign in) over the personal menu. */
export function MePage(): ReactNode {
  const route = useRoute();
  // The same five paths that `_otherMenuOnTap` can open; a new menu target belongs in both places.
  usePreloadRoutes(
    MeRouter.userInfo,
    MeRouter.certificate,
    MeRouter.todayPicture,
    MeRouter.complaints,
    MeRouter.setting,
  );
  // Used for the background picture and as the least height of the header area, so the two must
  // change together.
  const bgHeight = Dimens.heightDp(400);
  const icon = Dimens.widthDp(22);
  const rows = Menu.meMenus().map((tile) => (
    <ItemNormalWidget
      leading={loadImage(tile.image, { width: icon, height: icon })}
      title={tile.title}
      trailing={<RightChevron />}
      onTap={() => _otherMenuOnTap(route, tile.menuTag)}
    />
  ));
  return (
    <div className="me-page">
      {loadImage('me/me_head_bg', { className: 'me-page__bg', height: bgHeight, fit: 'fill' })}
      <div className="me-page__scroll">
        <div className="me-page__top" style={{ minHeight: bgHeight }}>
          <Header context={route} />
        </div>
        <div>{ItemNormalWidget.divideTiles(rows)}</div>
      </div>
    </div>
  );
}
