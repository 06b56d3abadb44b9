import { lazyRoute } from '../../platform/navigator';
import type { AppRouter, IRouterProvider } from '../../routers/router_init';

/** The routes of the look pages: font, text size and language; each page is its own chunk. */
export class SettingRouter implements IRouterProvider {
  static readonly font = '/font';
  static readonly fontSize = '/fontSize';
  static readonly language = '/language';

  initRouter(router: AppRouter): void {
    router.define(
      SettingRouter.font,
      ...lazyRoute(
        () => import('./setting/font_page'),
        (m) => <m.FontPage />,
      ),
    );
    router.define(
      SettingRouter.fontSize,
      ...lazyRoute(
        () => import('./setting/font_size_page'),
        (m) => <m.FontSizePage />,
      ),
    );
    router.define(
      SettingRouter.language,
      ...lazyRoute(
        () => import('./setting/language_page'),
        (m) => <m.LanguagePage />,
      ),
    );
  }
}
