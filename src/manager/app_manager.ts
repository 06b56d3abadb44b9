import { RouteTable, appNavigator } from '../platform/navigator';
import { Level, Logger, debugPrint, formatRecord, onRecord } from '../platform/logger';
import { registerWechat } from '../platform/wechat';
import { settings } from '../res/settings';
import { SpUtil } from '../utils/shared_preferences';
import { UserInfoModel } from '../model/user_info_model';
import { eventBus } from '../event_bus/events';
import { setRefreshTexts } from '../widget/refresh_list/refresh_texts';
import { appProviders } from '../provider/provider_manager';
import { NavigatorUtils, type BuildContext } from '../routers/navigator_utils';
import type { AppRouter } from '../routers/router_init';
import { shellRoutes } from '../routers/shell_routes';
import { DialogUtil } from '../utils/dialog_util';
import { S } from '../generated/l10n';
import { dropMismatchedSignIn, finishPendingSignOut, removeStoredSignIn } from './stored_sign_in';

/** The texts of every pull-to-refresh list; the time line is switched off. */
const refreshTexts = {
  headerIdle: '下拉刷新',
  headerArmed: '释放刷新',
  headerRefreshing: '正在刷新...',
  headerDone: '刷新完成',
  headerFailed: '刷新失败',
  headerNoMore: '暂无数据',
  footerIdle: '上拉加载',
  footerArmed: '释放加载',
  footerLoading: '正在加载',
  footerDone: '加载完成',
  footerFailed: '加载失败',
  footerNoMore: '没有更多数据',
};

/** What fills the router: the route table (`Routes`). */
export interface RouteSource {
  configureRoutes(router: AppRouter): void;
}

/** The application manager: start-up steps, the router, the sign-in checks and sign-out. */
export class AppManager {
  private static _router: RouteTable | undefined;
  private static readonly _log = new Logger('zq_client');

  static get router(): RouteTable {
    if (!AppManager._router) throw new Error('AppManager.initRouter has not run');
    return AppManager._router;
  }

  static async initSp(): Promise<void> {
    await SpUtil.getInstance();
    await finishPendingSignOut();
    await dropMismatchedSignIn();
  }

  /**
   * Builds the router and keeps it. Start-up hands in the route table, which reaches every page:
   * nothing below the pages imports it.
   */
  static initRouter(routes: RouteSource): void {
    const router = new RouteTable();
    routes.configureRoutes(router);
    AppManager._router = router;
  }

  /** The four start-up registrations; false when one of them failed (the rest are skipped). */
  static async initApp(): Promise<boolean> {
    try {
      await registerWechat({ appId: settings().wechatAppId, doOnIOS: true, doOnAndroid: true });
      setRefreshTexts(refreshTexts);
      AppManager._initLogging();
      AppManager._initEventBus();
      return true;
    } catch {
      return false;
    }
  }

  private static _initLogging(): void {
    Logger.root.level = Level.FINEST;
    onRecord((record) => debugPrint(formatRecord(record)));
  }

  private static _initEventBus(): void {
    eventBus.on(undefined, (event) => AppManager._log.finest(`event fired:  ${event.typeName}`));
  }

  static initializedSDK(): Promise<void> {
    SpUtil.getBool('loginWelcone', true);
    return Promise.resolve();
  }

  /** The view at the top of the navigator, for callers outside any page. */
  static get currentContext(): BuildContext {
    return appNavigator.top;
  }

  static isLogin(): boolean {
    return SpUtil.getInt('userIdKey') !== 0;
  }

  static getUserFromLocalStorage(): UserInfoModel | undefined {
    const json = SpUtil.getObject('user-info');
    return json ? UserInfoModel.fromJson(json) : undefined;
  }

  /** Runs `action` for a signed-in seller; otherwise asks for sign-in first and tries again. */
  static async wrapLoginDialog(context: BuildContext, action: () => void | Promise<void>): Promise<void> {
    if (AppManager.isLogin() && AppManager.getUserFromLocalStorage()) {
      await action();
      return;
    }
    // The prompt is not awaited; a sign-in that ends with true checks both conditions afresh.
    DialogUtil.showDialogMsg(context, '你还未登录，请前往登录！', () => {
      NavigatorUtils.pushResult<unknown>(context, '/login', (result) => {
        if (result !== true) return;
        AppManager.wrapLoginDialog(context, action).catch((e: unknown) =>
          AppManager._log.warning(`action after sign-in failed: ${String(e)}`, e),
        );
      });
    });
  }

  static goLogin(context: BuildContext): void {
    NavigatorUtils.push(context, '/login/smsLogin');
  }

  /** Asks for confirmation, then signs out and closes the asking page. */
  static logOut(context: BuildContext): void {
    DialogUtil.showDialogMsg(context, S.current.sureExitCurrentAccount, () => {
      AppManager._logOut(context);
      NavigatorUtils.goBack(context);
    });
  }

  /** Signed out at once in memory; a removal that fails is logged and tried again at the next start. */
  static _logOut(_context: BuildContext): void {
    void removeStoredSignIn();
    appProviders().user.setUser(undefined);
  }

  static pushHomePage(context: BuildContext): void {
    appProviders().mainPage.currentIndex = 0;
    NavigatorUtils.push(context, `${shellRoutes.main}?selectedIndex=0`, true, true, 'fadeIn');
  }

  static goBackHomeTabPage(context: BuildContext, index: number): void {
    NavigatorUtils.goBackUntil(context);
    appProviders().mainPage.pageChange(index);
  }
}
