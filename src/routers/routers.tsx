/*
 * Fills the app's route table. The main page and the web view are bound here to lazily imported
 * modules, while the areas listed in configureRoutes add their routes through router objects of
 * their own. The not-found handler is set first, then the shell's routes, then the area routers
 * run in list order.
 */
import type { IRouterProvider, AppRouter } from './router_init';
import { firstParam, lazyRoute } from '../platform/navigator';
import { debugPrint } from '../platform/logger';
import { WidgetNotFound } from '../widget/widget_not_found';
import { LoginRouter } from '../page/login/login_router';
import { MeRouter } from '../page/me/me_router';
import { UserInfoRouter } from '../page/me/user_info_router';
import { SettingRouter } from '../page/me/setting_router';
import { DemoRouter } from '../page/demo/demo_router';
import { WorkbenchRouter } from '../page/workbench/workbench_router';
import { shellRoutes } from './shell_routes';

export { firstParam };

/** The tab of "/home": only a decimal 0 to 3 selects a tab; anything else opens tab 0. */
export function parseSelectedIndex(text: string | undefined): number {
  // Exactly one digit must match, so "2" gives 2, while "4", "-1", "02" and "1.5" give 0. Number
  // alone would let a fraction or an index without a tab through.
  return text !== undefined && /^[0-3]$/.test(text) ? Number(text) : 0;
}

/** The route table: the shell's own routes, the not-found page and each area's routes. */
export class Routes {
  static readonly main = shellRoutes.main;
  static readonly webViewPage = shellRoutes.webViewPage;
  private static _listRouter: IRouterProvider[] = [];

  static configureRoutes(router: AppRouter): void {
    router.setNotFoundHandler(() => {
      debugPrint('未找到目标页');
      return <WidgetNotFound />;
    });
    // The import stands inside a function, so building the table does not request the page's
    // chunk.
    router.define(
      Routes.main,
      ...lazyRoute(
        () => import('../page/main/main_page'),
        (m, params) => <m.MainPage selectedIndex={parseSelectedIndex(firstParam(params, 'selectedIndex'))} />,
      ),
    );
    router.define(
      Routes.webViewPage,
      ...lazyRoute(
        () => import('../page/public/webview_page'),
        (m, params) => <m.WebViewPage url={firstParam(params, 'url')} title={firstParam(params, 'title')} />,
      ),
    );
    // The list is replaced, not appended to, so configuring a second router does not run the area
    // routers twice.
    Routes._listRouter = [
      new LoginRouter(),
      new MeRouter(),
      new UserInfoRouter(),
      new SettingRouter(),
      new DemoRouter(),
      new WorkbenchRouter(),
    ];
    for (const r of Routes._listRouter) r.initRouter(router);
  }
}
