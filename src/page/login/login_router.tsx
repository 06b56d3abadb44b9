/*
 * Maps the account paths to their pages by handing the router one definition per path. Each
 * definition spreads what lazyRoute returns for two functions: one imports the page's module, the
 * other renders the component that module exports. As the import sits inside a function, running
 * initRouter leaves the moment of loading to lazyRoute.
 */
import { lazyRoute } from '../../platform/navigator';
import type { AppRouter, IRouterProvider } from '../../routers/router_init';

/** The routes of signing in and of the account; each page is its own chunk. */
export class LoginRouter implements IRouterProvider {
  /**
   * The static paths are what initRouter registers, so code that opens a page through these
   * constants stays in step with the table when a path changes.
   */
  static readonly loginPage = '/login';
  static readonly registerPage = '/login/register';
  static readonly smsLoginPage = '/login/smsLogin';
  static readonly resetPasswordPage = '/login/resetPassword';
  static readonly updatePasswordPage = '/login/updatePassword';
  static readonly logoutPage = '/login/logoutPage';

  initRouter(router: AppRouter): void {
    router.define(
      LoginRouter.loginPage,
      ...lazyRoute(
        () => import('./login_page'),
        (m) => <m.Login />,
      ),
    );
    router.define(
      LoginRouter.registerPage,
      ...lazyRoute(
        () => import('./register_page'),
        (m) => <m.Register />,
      ),
    );
    router.define(
      LoginRouter.smsLoginPage,
      ...lazyRoute(
        () => import('./sms_login_page'),
        (m) => <m.SMSLogin />,
      ),
    );
    router.define(
      LoginRouter.resetPasswordPage,
      ...lazyRoute(
        () => import('./reset_password_page'),
        (m) => <m.ResetPassword />,
      ),
    );
    router.define(
      LoginRouter.updatePasswordPage,
      ...lazyRoute(
        () => import('./update_password_page'),
        (m) => <m.UpdatePasswordPage />,
      ),
    );
    router.define(
      LoginRouter.logoutPage,
      ...lazyRoute(
        () => import('./logout_page'),
        (m) => <m.LogoutPage />,
      ),
    );
  }
}
