import type { AppRouter, IRouterProvider } from '../../routers/router_init';

/** The routes of this area; each page is its own chunk. */
export class MeRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    for (const path of [
      '/setting',
      '/help',
      '/about',
      '/userInfo',
      '/complaints',
      '/todayPicture',
      '/certificate',
    ]) {
      router.define(path, async () => {
        const { PlaceholderPage } = await import('../../widget/placeholder_page');
        return <PlaceholderPage title={path} />;
      });
    }
  }
}
