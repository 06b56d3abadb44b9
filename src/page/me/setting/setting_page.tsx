/*
 * Keeps the cache size as local state with two writers: a measurement started once after mounting,
 * and a clearing confirmed in the dialog. Both finish asynchronously and update the same row. The
 * sign-in state is fixed at the first render and decides whether the sign-out row exists.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ItemNormalWidget } from '../../../custom_widgets/item/item_normal_widget';
import { useS } from '../../../generated/l10n';
import { AppManager } from '../../../manager/app_manager';
import { useRoute } from '../../../platform/navigator';
import { Gaps } from '../../../res/gaps';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { clearCache, loadCache } from '../../../utils/cache_util';
import { DialogUtil } from '../../../utils/dialog_util';
import { AppBar } from '../../../widget/bar/app_bar';
import { MeRouter } from '../me_router';
import './setting.css';

/** The settings page: the cache's size and its clearing, the about page, and signing out. */
export function SettingPage(): ReactNode {
  const route = useRoute();
  const texts = useS();
  const [cacheSize, setCacheSize] = useState('0');
  // Read once: signing in elsewhere while the page stays open does not add the row.
  const [isLogin] = useState(() => AppManager.isLogin());

  useEffect(() => {
    // The flag drops a measurement that finishes after the page has gone, since the cleanup below
    // sets it to false.
    let live = true;
    void loadCache().then((size) => {
      if (live) setCacheSize(size);
    });
    return () => {
      live = false;
    };
  }, []);

  const askClearCache = (): void =>
    DialogUtil.showDialogMsg(route, texts.sureClearCache, () => {
      void clearCache().then((size) => {
        // A clearing that yields no size leaves the row as it was, so a failure does not blank the
        // size or reset it to the initial 0.
        if (size !== undefined) setCacheSize(size);
      });
    });

  return (
    <div className="setting-page">
      <AppBar title={texts.setting} />
      <div className="setting-page__body">
        <div className="setting-page__column">
          {ItemNormalWidget.divideTiles([
            ItemNormalWidget.item(texts.clearCache, { subtitle: cacheSize, onTap: askClearCache }),
            ItemNormalWidget.item('关于我们', { onTap: () => NavigatorUtils.push(route, MeRouter.about) }),
          ])}
          {isLogin ? (
            <>
              {Gaps.vGap10}
              {ItemNormalWidget.item(texts.exitCurrentAccount, { onTap: () => AppManager.logOut(route) })}
            </>
          ) : null}
        </div>
      </div>
    </div>
  );
}
