import type { AppRouter, IRouterProvider } from '../../routers/router_init';

/** The personal area's routes; each page is its own chunk. */
export class MeRouter implements IRouterProvider {
  static readonly setting = '/setting';
  static readonly help = '/help';
  static readonly about = '/about';
  static readonly userInfo = '/userInfo';
  static readonly complaints = '/complaints';
  static readonly todayPicture = '/todayPicture';
  static readonly certificate = '/certificate';

  initRouter(router: AppRouter): void {
    router.define(MeRouter.setting, async () => {
      const { SettingPage } = await import('./setting/setting_page');
      return <SettingPage />;
    });
    router.define(MeRouter.help, async () => {
      const { HelpPage } = await import('./help_page');
      return <HelpPage />;
    });
    router.define(MeRouter.about, async () => {
      const { AboutPage } = await import('./setting/about_page');
      return <AboutPage />;
    });
    router.define(MeRouter.userInfo, async () => {
      const { UserInfoPage } = await import('./user_info_page');
      return <UserInfoPage />;
    });
    router.define(MeRouter.complaints, async () => {
      const { ComplaintsPageTab } = await import('./complaints_page_tab');
      return <ComplaintsPageTab />;
    });
    router.define(MeRouter.todayPicture, async () => {
      const { TodayPicturePage } = await import('./today_picture_page');
      return <TodayPicturePage />;
    });
    router.define(MeRouter.certificate, async () => {
      const { MyCertificatePage } = await import('./certificate/my_certificate_page');
      return <MyCertificatePage />;
    });
  }
}
