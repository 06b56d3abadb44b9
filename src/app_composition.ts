import { AppManager } from './manager/app_manager';
import { configureNetwork } from './network/client';
import { MainPageProvider } from './page/main/main_page_provider';
import { appNavigator } from './platform/navigator';
import { appProviders, registerMainPageProvider } from './provider/provider_manager';
import { Routes } from './routers/routers';
import { DialogUtil } from './utils/dialog_util';
import { installToastViews, Toast } from './utils/toast';
import { dialogViews } from './widget/dialog/dialog_views';
import { toastViews } from './widget/toast/toast_views';

/**
 * The app's composition root: hands the layers below the pages what lies above them, in the
 * order the app needs it. `main` runs it once the settings store is open, before the first view;
 * the tests run it to get the app's wiring without starting the app.
 */
export function composeApp(): void {
  // The route table, which reaches every page, is built and kept by the app manager; the
  // navigator, and through it the navigation helpers, reach it there.
  AppManager.initRouter(Routes);
  appNavigator.setRouter(() => AppManager.router);
  // The main page's provider joins the app-wide providers.
  registerMainPageProvider(() => new MainPageProvider());
  // The views the toasts and dialogs draw through.
  installToastViews(toastViews);
  DialogUtil.installViews(dialogViews);
  // The network's toasts, and the sign-out after an accepted 4003.
  configureNetwork({
    toast: {
      showLoading: (msg) => Toast.showLoading(msg === undefined ? {} : { loadingMsg: msg }),
      showSuccess: (msg) => {
        Toast.showSuccess(msg);
      },
      showError: (msg) => {
        Toast.showError(msg);
      },
    },
    onSignedOut: () => appProviders().user.setUser(undefined),
  });
}
