import { useEffect, useRef, type ReactNode } from 'react';
import { AppManager } from '../../manager/app_manager';
import { clock, whenIdle } from '../../platform/clock';
import { debugPrint } from '../../platform/logger';
import { exitApp } from '../../platform/exit';
import { useRoute, type NavEntry } from '../../platform/navigator';
import { SpUtil } from '../../utils/shared_preferences';
import { DialogUtil } from '../../utils/dialog_util';
import { assetImageUrl, loadAssetImage, precacheImage } from '../../utils/image_utils';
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

/**
 * The start picture as an image element, so the browser finds it in the page and fetches it
 * first: WebP (a fraction of the PNG's bytes) with the PNG for a browser without WebP, its size
 * given so nothing moves when it arrives. (Filling the viewport exactly, it is taken for a
 * background and not counted as the largest paint.) `onShown` runs once it is decoded (or has
 * failed).
 */
function StartPicture({ onShown }: { onShown: () => void }): ReactNode {
  return (
    <picture>
      <source srcSet={assetImageUrl('start_page', 'webp')} type="image/webp" />
      <img
        className="splash__image"
        src={assetImageUrl('start_page')}
        width={750}
        height={1334}
        alt=""
        draggable={false}
        fetchPriority="high"
        onLoad={(e) => {
          // Decoded means it is painted in the next frame; the idle time after it is free.
          const decoded = typeof e.currentTarget.decode === 'function' ? e.currentTarget.decode() : undefined;
          void (decoded ?? Promise.resolve()).catch(() => undefined).then(onShown);
        }}
        onError={onShown}
      />
    </picture>
  );
}

/** The start page: the start image while start-up runs, then the agreement, then the main page. */
export function SplashPage(): ReactNode {
  const route = useRoute();
  const guidesWarmed = useRef(false);

  useEffect(() => {
    let timer: ReturnType<typeof clock.setTimeout> | undefined;
    let gone = false;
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

  // The guide carousel stays hidden; its pictures are only warmed in the cache, once the start
  // picture is on the screen and the browser is idle, so they never hold back the first screen.
  const warmGuides = (): void => {
    if (guidesWarmed.current) return;
    guidesWarmed.current = true;
    whenIdle(() => {
      for (const name of guideImages) void precacheImage(loadAssetImage(name), 'low');
    });
  };

  return (
    <div className="splash">
      <StartPicture onShown={warmGuides} />
    </div>
  );
}
