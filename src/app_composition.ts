import { AppManager } from './manager/app_manager';
import { MainPageProvider } from './page/main/main_page_provider';
import { registerMainPageProvider } from './provider/provider_manager';
import { Routes } from './routers/routers';
import { DialogUtil } from './utils/dialog_util';
import { installToastViews } from './utils/toast';
import { dialogViews } from './widget/dialog/dialog_views';
import { toastViews } from './widget/toast/toast_views';

/**
 * Hands the layers below the pages what lies above them: the route table, which reaches every
 * page, to the app manager (and through it to the navigator), the main page's provider to the
 * app-wide providers, and their views to the toast and dialog utilities.
 */
export function composeApp(): void {
  AppManager.initRouter(Routes);
  registerMainPageProvider(() => new MainPageProvider());
  installToastViews(toastViews);
  DialogUtil.installViews(dialogViews);
}
