/*
 * Ties the paths of the personal area to their pages, which are imported on demand; other code
 * opens a page through the static constants, so a path is spelled out only here.
 */
import { lazyRoute } from '../../platform/navigator';
import type { AppRouter, IRouterProvider } from '../../routers/router_init';

/** The personal area's routes; each page is its own chunk. */
export class MeRouter implements IRouterProvider {
  /**
   * Static, so a page can name its target without a router instance, as the personal tab does when
   * it pushes or preloads.
   */
  static readonly setting = '/setting';
  static readonly help = '/help';
  static readonly about = '/about';
  static readonly userInfo = '/userInfo';
  static readonly complaints = '/complaints';
  static readonly todayPicture = '/todayPicture';
  static readonly certificate = '/certificate';

  initRouter(router: AppRouter): void {
    // `lazyRoute` returns several values, spread into the remaining arguments of `define`. The
    // import path stays a literal so that the bundler can split off the chunk, and the second
    // function picks the page's named export from the loaded module.
    router.define(
      MeRouter.setting,
      ...lazyRoute(
        () => import('./setting/setting_page'),
        (m) => <m.SettingPage />,
      ),
    );
    router.define(
      MeRouter.help,
      ...lazyRoute(
        () => import('./help_page'),
        (m) => <m.HelpPage />,
      ),
    );
    router.define(
      MeRouter.about,
      ...lazyRoute(
        () => import('./setting/about_page'),
        (m) => <m.AboutPage />,
      ),
    );
    router.define(
      MeRouter.userInfo,
      ...lazyRoute(
        () => import('./user_info_page'),
        (m) => <m.UserInfoPage />,
      ),
    );
    router.define(
      MeRouter.complaints,
      ...lazyRoute(
        () => import('./complaints_page_tab'),
        (m) => <m.ComplaintsPageTab />,
      ),
    );
    router.define(
      MeRouter.todayPicture,
      ...lazyRoute(
        () => import('./today_picture_page'),
        (m) => <m.TodayPicturePage />,
      ),
    );
    router.define(
      MeRouter.certificate,
      ...lazyRoute(
        () => import('./certificate/my_certificate_page'),
        (m) => <m.MyCertificatePage />,
      ),
    );
  }
}
