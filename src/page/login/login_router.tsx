/*
 * Registers the sign-in and account paths with the app's router, each with a builder that produces
 * its page. A builder runs its `import()` only when called, so registering the routes loads no
 * page code. The sign-in page navigates with the same constants that are registered here, so a
 * changed path stays consistent between them.
 */
import type { ReactNode } from 'react';
import type { AppRouter, IRouterProvider } from '../../routers/router_init';

/**
 * The path doubles as the title of the page.
 */
async function placeholder(path: string): Promise<ReactNode> {
  const { PlaceholderPage } = await import('../../widget/placeholder_page');
  return <PlaceholderPage title={path} />;
}

/** The routes of signing in and of the account; each page is its own chunk. */
export class LoginRouter implements IRouterProvider {
  static readonly loginPage = '/login';
  static readonly registerPage = '/login/register';
  static readonly smsLoginPage = '/login/smsLogin';
  static readonly resetPasswordPage = '/login/resetPassword';
  static readonly updatePasswordPage = '/login/updatePassword';
  static readonly logoutPage = '/login/logoutPage';

  initRouter(router: AppRouter): void {
    // The module system keeps a loaded module, so opening the route again does not fetch it a
    // second time.
    router.define(LoginRouter.loginPage, async () => {
      const { Login } = await import('./login_page');
      return <Login />;
    });
    router.define(LoginRouter.registerPage, () => placeholder(LoginRouter.registerPage));
    router.define(LoginRouter.smsLoginPage, async () => {
      const { SMSLogin } = await import('./sms_login_page');
      return <SMSLogin />;
    });
    router.define(LoginRouter.resetPasswordPage, () => placeholder(LoginRouter.resetPasswordPage));
    router.define(LoginRouter.updatePasswordPage, () => placeholder(LoginRouter.updatePasswordPage));
    router.define(LoginRouter.logoutPage, async () => {
      const { LogoutPage } = await import('./logout_page');
      return <LogoutPage />;
    });
  }
}
