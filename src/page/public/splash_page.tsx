import { useEffect, type ReactNode } from 'react';
import { AppManager } from '../../manager/app_manager';
import { clock } from '../../platform/clock';
import { debugPrint } from '../../platform/logger';
import { exitApp } from '../../platform/exit';
import { useRoute, type NavEntry } from '../../platform/navigator';
import { SpUtil } from '../../utils/shared_preferences';
import { DialogUtil } from '../../utils/dialog_util';
import { loadImage, assetImageUrl } from '../../utils/image_utils';
import './splash_page.css';

const guideImages = ['app_start_1', 'app_start_2', 'app_start_3'];

/** Does nothing: the agreement needs no further registration here. */
function initSdkAgreement(): Promise<void> {
  return Promise.resolve();
}

function afterStartUp(route: NavEntry): void {
  if (!SpUtil.getBool('loginWelcone', true)) {
    AppManager.pushHomePage(route);
    return;
  }
  DialogUtil.showAgreementDialog(
    route,
    () => exitApp(0),
    () => {
      void SpUtil.putBool('loginWelcone', false)?.catch(() => false);
      void AppManager.initializedSDK();
      void initSdkAgreement();
      AppManager.pushHomePage(route);
    },
  );
}

/** The start page: the start image while start-up runs, then the agreement, then the main page. */
export function SplashPage(): ReactNode {
  const route = useRoute();

  useEffect(() => {
    let timer: ReturnType<typeof clock.setTimeout> | undefined;
    let gone = false;
    // The guide carousel stays hidden; its pictures are only warmed in the cache.
    for (const name of guideImages) new Image().src = assetImageUrl(name);
    void AppManager.initApp().then(() => {
      if (gone) return;
      debugPrint('AppManager init success');
      timer = clock.setTimeout(() => afterStartUp(route), 2000);
    });
    return () => {
      gone = true;
      clock.clearTimeout(timer);
    };
  }, [route]);

  return <div className="splash">{loadImage('start_page', { fit: 'cover', className: 'splash__image' })}</div>;
}
