/*
 * Binds seven paths to async builders on the router it is given. A builder imports its page module
 * only when it is called, then returns a new element.
 */
import type { AppRouter, IRouterProvider } from '../../routers/router_init';

/** The personal area's routes; each page is its own chunk. */
export class MeRouter implements IRouterProvider {
  /**
   * These constants serve both registration here and navigation elsewhere, so the two sides cannot
   * drift apart.
   */
  static readonly setting = '/setting';
  static readonly help = '/help';
  static readonly about = '/about';
  static readonly userInfo = '/userInfo';
  static readonly complaints = '/complaints';
  static readonly todayPicture = '/todayPicture';
  static readonly certificate = '/certificate';

  initRouter(router: AppRouter): void {
    // The outer call fixes the path and the inner function is the builder the router keeps. The
    // path doubles as the page title, such as "/help".
    const placeholder = (path: string) => async () => {
      const { PlaceholderPage } = await import('../../widget/placeholder_page');
      return <PlaceholderPage title={path} />;
    };
    router.define(MeRouter.setting, placeholder(MeRouter.setting));
    router.define(MeRouter.help, placeholder(MeRouter.help));
    router.define(MeRouter.about, placeholder(MeRouter.about));
    router.define(MeRouter.userInfo, async () => {
      const { UserInfoPage } = await import('./user_info_page');
      return <UserInfoPage />;
    });
    router.define(MeRouter.complaints, placeholder(MeRouter.complaints));
    router.define(MeRouter.todayPicture, placeholder(MeRouter.todayPicture));
    router.define(MeRouter.certificate, placeholder(MeRouter.certificate));
  }
}
