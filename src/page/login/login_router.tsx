import type { AppRouter, IRouterProvider } from '../../routers/router_init';

/** The routes of signing in and of the account; each page is its own chunk. */
export class LoginRouter implements IRouterProvider {
  static readonly loginPage = '/login';
  static readonly registerPage = '/login/register';
  static readonly smsLoginPage = '/login/smsLogin';
  static readonly resetPasswordPage = '/login/resetPassword';
  static readonly updatePasswordPage = '/login/updatePassword';
  static readonly logoutPage = '/login/logoutPage';

  initRouter(router: AppRouter): void {
    router.define(LoginRouter.loginPage, async () => {
      const { Login } = await import('./login_page');
      return <Login />;
    });
    router.define(LoginRouter.registerPage, async () => {
      const { Register } = await import('./register_page');
      return <Register />;
    });
    router.define(LoginRouter.smsLoginPage, async () => {
      const { SMSLogin } = await import('./sms_login_page');
      return <SMSLogin />;
    });
    router.define(LoginRouter.resetPasswordPage, async () => {
      const { ResetPassword } = await import('./reset_password_page');
      return <ResetPassword />;
    });
    router.define(LoginRouter.updatePasswordPage, async () => {
      const { UpdatePasswordPage } = await import('./update_password_page');
      return <UpdatePasswordPage />;
    });
    router.define(LoginRouter.logoutPage, async () => {
      const { LogoutPage } = await import('./logout_page');
      return <LogoutPage />;
    });
  }
}
