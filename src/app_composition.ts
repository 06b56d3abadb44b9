import { AppManager } from './manager/app_manager';
import { MainPageProvider } from './page/main/main_page_provider';
import { registerMainPageProvider } from './provider/provider_manager';
import { Routes } from './routers/routers';

/**
 * Hands the layers below the pages what lies above them: the route table, which reaches every
 * page, to the app manager (and through it to the navigator), and the main page's provider to the
 * app-wide providers.
 */
export function composeApp(): void {
  AppManager.initRouter(Routes);
  registerMainPageProvider(() => new MainPageProvider());
}
