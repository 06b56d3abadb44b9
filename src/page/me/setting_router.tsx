import type { AppRouter, IRouterProvider } from '../../routers/router_init';

/** The routes of the look pages: font, text size and language; each page is its own chunk. */
export class SettingRouter implements IRouterProvider {
  static readonly font = '/font';
  static readonly fontSize = '/fontSize';
  static readonly language = '/language';

  initRouter(router: AppRouter): void {
    router.define(SettingRouter.font, async () => {
      const { FontPage } = await import('./setting/font_page');
      return <FontPage />;
    });
    router.define(SettingRouter.fontSize, async () => {
      const { FontSizePage } = await import('./setting/font_size_page');
      return <FontSizePage />;
    });
    router.define(SettingRouter.language, async () => {
      const { LanguagePage } = await import('./setting/language_page');
      return <LanguagePage />;
    });
  }
}
