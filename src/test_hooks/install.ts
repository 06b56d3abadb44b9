import type { RouteTable } from '../platform/navigator';
import { appNavigator } from '../platform/navigator';
import { client } from '../network/client';
import { NavigatorUtils } from '../routers/navigator_utils';
import { appProviders } from '../provider/provider_manager';
import { SpUtil } from '../utils/shared_preferences';
import { Toast } from '../utils/toast';
import { RecordingUrlLauncher, setUrlLauncherForTest } from '../platform/url_launcher';
import { appliedStatusBarStyle } from '../platform/status_bar';
import { TestRouter } from './test_router';
import { PageStateTestRouter } from './page_state_test_router';
import { AppManager } from '../manager/app_manager';
import { WidgetsTestRouter } from './widgets_test_router';

/**
 * Only in the build of the browser tests: test routes, and a handle on window through which a
 * test drives the app the way a page would.
 */
export function installTestHooks(router: RouteTable): void {
  // The dialer is out of a browser test's reach: addresses are recorded instead of opened.
  const launcher = new RecordingUrlLauncher();
  setUrlLauncherForTest(launcher);
  new TestRouter().initRouter(router);
  new PageStateTestRouter().initRouter(router);
  new WidgetsTestRouter().initRouter(router);
  Object.assign(window, {
    __app: {
      navigator: appNavigator,
      push: (path: string) => NavigatorUtils.push(appNavigator.top, path),
      providers: appProviders,
      store: SpUtil,
      toast: Toast,
      /** Signs out the way the settings page does, without its dialog. */
      signOut: () => AppManager._logOut(appNavigator.top),
      requestsInFlight: () => client.inFlight,
      launcher,
      /** The status-bar icons the app asked for last: "light" (white) or "dark". */
      statusBarIcons: () => appliedStatusBarStyle(),
      stack: () => appNavigator.entries.filter((e) => e.phase !== 'exiting').map((e) => e.name),
    },
  });
}
