import { lazyRoute } from '../../platform/navigator';
import type { AppRouter, IRouterProvider } from '../../routers/router_init';

/** The profile's own routes; each page is its own chunk. */
export class UserInfoRouter implements IRouterProvider {
  static readonly nickname = '/nickname';

  initRouter(router: AppRouter): void {
    router.define(
      UserInfoRouter.nickname,
      ...lazyRoute(
        () => import('./nickname_page'),
        (m) => <m.NicknamePage />,
      ),
    );
  }
}
