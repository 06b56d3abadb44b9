import { useEffect, useState, type ReactNode } from 'react';
import { ItemNormalWidget } from '../../../custom_widgets/item/item_normal_widget';
import { readAppVersion, type AppVersion } from '../../../platform/app_version';
import { Logger, debugPrint } from '../../../platform/logger';
import { useRoute } from '../../../platform/navigator';
import { appTextStyle } from '../../../provider/tesmor_app_theme';
import { settings } from '../../../res/settings';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { loadImage } from '../../../utils/image_utils';
import { AppBar } from '../../../widget/bar/app_bar';
import './setting.css';

const log = new Logger('about');
/**
 * A function, so each call gives a separate element. Three calls put a line above, between and
 * below the two rows, where divideTiles would only separate them.
 */
const divider = (): ReactNode => <div className="setting-page__divider" role="separator" />;

/** The app's version, its two legal documents and the rights notice. */
export function AboutPage(): ReactNode {
  const route = useRoute();
  // Undefined until the read succeeds, and the line then shows just its label. With version 1.2.0
  // and build 7 it reads "版本号 1.2.0", and "版本号 1.2.0(7)" while the build is switched on.
  const [version, setVersion] = useState<AppVersion | undefined>(undefined);
  const [showBuild, setShowBuild] = useState(false);

  useEffect(() => {
    // Shared by the promise callback and the cleanup of this one effect run.
    let live = true;
    // Without a version the line keeps what it shows.
    readAppVersion()
      .then((v) => {
        // The read cannot be cancelled, so a result that arrives after the page has closed is
        // dropped here.
        if (live) setVersion(v);
      })
      .catch((e: unknown) => log.info(`no version: ${String(e)}`));
    return () => {
      live = false;
      debugPrint('View销毁');
    };
  }, []);

  const { agreementUrl, privacyUrl } = settings();
  return (
    <div className="setting-page">
      <AppBar title="关于" />
      <div className="setting-page__body">
        <div className="about-page__head">
          <button
            type="button"
            className="about-page__logo"
            aria-label="禾岚"
            onClick={() => setShowBuild((shown) => !shown)}
          >
            {loadImage('tesmor_logo', { width: 100 })}
          </button>
          <div style={appTextStyle('caption', { marginTop: 12 })}>
            版本号 {version?.version ?? ''}
            {showBuild && version ? `(${version.build})` : ''}
          </div>
        </div>
        <div className="setting-page__column">
          {divider()}
          {ItemNormalWidget.item('服务协议', {
            onTap: () => NavigatorUtils.goWebViewPage(route, '服务协议', agreementUrl),
          })}
          {divider()}
          {ItemNormalWidget.item('隐私政策', {
            onTap: () => NavigatorUtils.goWebViewPage(route, '隐私政策', privacyUrl),
          })}
          {divider()}
        </div>
        <div className="about-page__notice" style={appTextStyle('overline', { color: 'var(--app-text-a)' })}>
          <div>禾岚 版权所有，保留一切权利</div>
          <div>Copyright © Helan. All rights reserved.</div>
        </div>
      </div>
    </div>
  );
}
