/*
 * Draws the profile from the shared user provider and redraws when the provider notifies. The text
 * rows follow the current record, with a fallback for each missing field, while the picture's
 * address is copied into component state once and then kept. The nickname row and the cancellation
 * button lead on by pushing their routes from this page's route.
 */
import { useState, type ReactNode } from 'react';
import { useRoute } from '../../platform/navigator';
import { useListenable } from '../../provider/change_notifier';
import { appProviders } from '../../provider/provider_manager';
import { appTextStyle } from '../../provider/tesmor_app_theme';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { loadImage, loadNetworkImage, networkImageUrl } from '../../utils/image_utils';
import { ItemNormalWidget } from '../../custom_widgets/item/item_normal_widget';
import { InkWell } from '../../widget/ui/ink_well';
import { AppBar } from '../../widget/bar/app_bar';
import { LoginRouter } from '../login/login_router';
import { UserInfoRouter } from './user_info_router';
import './user_info_page.css';

/** The profile: the seller's avatar and record, the nickname change and account cancellation. */
export function UserInfoPage(): ReactNode {
  const route = useRoute();
  const userProvider = appProviders().user;
  useListenable(userProvider);
  // There may be no record, so the fields are read with ?. and given a fallback in their rows. The
  // ?? there replaces only null and undefined: a missing name reads 客户, but an empty one is shown
  // empty.
  const user = userProvider.user;
  // The first photo a record brings stays for the life of the page, whatever later records say.
  const [photoUrl, setPhotoUrl] = useState<string | undefined>(undefined);
  const photo = user?.photo;
  // React allows a component to set its own state while rendering, if a condition ends the
  // repetition. Here the state is no longer undefined after the first photo, so the next render
  // skips the call. A missing or empty photo is skipped too, which leaves the place open for a
  // later record.
  if (photoUrl === undefined && photo) setPhotoUrl(networkImageUrl(photo));

  // Both pictures get the same box, so the layout does not move when a photo takes the place of
  // the default one. Without as const, fit would widen to string.
  const avatar = { width: 80, height: 80, fit: 'cover' as const };
  return (
    <div className="user-info">
      <AppBar title="个人信息" />
      <div className="user-info__scroll">
        <div className="user-info__avatar-block">
          <div className="user-info__avatar">
            {photoUrl ? loadNetworkImage(photoUrl, avatar) : loadImage('me/me_head_picture', avatar)}
          </div>
          <div className="user-info__avatar-label" style={appTextStyle('bodyText2')}>
            头像
          </div>
        </div>
        {ItemNormalWidget.divideTiles([
          ItemNormalWidget.item('姓名', { subtitle: user?.sellerName ?? '客户' }),
          ItemNormalWidget.item('昵称', {
            subtitle: user?.nickName ?? '',
            // This is the only item row with a tap action; the others just show their values.
            onTap: () => NavigatorUtils.push(route, UserInfoRouter.nickname),
          }),
          ItemNormalWidget.item('顾问工号', { subtitle: user?.sellerNumber ?? '' }),
          ItemNormalWidget.item('所属组织', { subtitle: user?.organization ?? '--' }),
        ])}
        <div className="user-info__gap" />
        {ItemNormalWidget.item('手机号码', { subtitle: user?.phoneNumber ?? '--' })}
        <div className="user-info__gap" />
        <InkWell
          className="user-info__cancel"
          onTap={() => NavigatorUtils.push(route, LoginRouter.logoutPage)}
        >
          <span style={appTextStyle('subtitle1')}>注销账号</span>
        </InkWell>
      </div>
    </div>
  );
}
