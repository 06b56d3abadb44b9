/*
 * Draws two rows, each of which opens a web view on an address taken from the app settings. The
 * row's title is passed along with the address.
 */
import type { ReactNode } from 'react';
import { ItemNormalWidget } from '../../custom_widgets/item/item_normal_widget';
import { useRoute } from '../../platform/navigator';
import { settings } from '../../res/settings';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { AppBar } from '../../widget/bar/app_bar';
import './setting/setting.css';

/** The help centre: the user agreement and the privacy policy, the documents of the about page. */
export function HelpPage(): ReactNode {
  const route = useRoute();
  // Both addresses are read on each render, and the tap handlers below keep the values of the
  // render that made them.
  const { agreementUrl, privacyUrl } = settings();
  return (
    <div className="setting-page">
      <AppBar title="帮助中心" />
      <div className="setting-page__body">
        {ItemNormalWidget.divideTiles([
          ItemNormalWidget.item('用户协议', {
            onTap: () => NavigatorUtils.goWebViewPage(route, '用户协议', agreementUrl),
          }),
          ItemNormalWidget.item('隐私政策', {
            onTap: () => NavigatorUtils.goWebViewPage(route, '隐私政策', privacyUrl),
          }),
        ])}
      </div>
    </div>
  );
}
