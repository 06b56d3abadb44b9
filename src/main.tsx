/*
 * Starts the app in the browser. Settings are read first and stored data is opened next, and a
 * failure in either ends the start with one line on the page. After that the app is composed, the
 * exit handling and the first page are handed to the navigator, and only then is the root view
 * rendered. The portrait lock and the status bar are optional: their failure is only logged.
 */
import { createRoot, type Root } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { AppManager } from './manager/app_manager';
import { MyApp } from './my_app';
import { SplashPage } from './page/public/splash_page';
import { appNavigator, installBackButton, ErrorBoundary } from './platform/navigator';
import { exitApp, setEndScreen } from './platform/exit';
import { setConfiguredLookPlatform } from './platform/device';
import { lockPortrait } from './platform/orientation';
import { registerImageCacheWorker } from './platform/image_cache_worker';
import { makeStatusBarTransparent } from './platform/status_bar';
import { Logger } from './platform/logger';
import { settings } from './res/settings';
import { composeApp } from './app_composition';
import { S } from './generated/l10n';

const log = new Logger('zq_client');

// antd-mobile renders its own portals through this under React 19.
unstableSetRender((node, container) => {
  // The root is kept on the container, so a second render into it updates the same tree instead of
  // calling createRoot on it twice.
  const root = (container as Element & { _reactRoot?: Root })._reactRoot ?? createRoot(container);
  (container as Element & { _reactRoot?: Root })._reactRoot = root;
  root.render(node);
  return () =>
    new Promise<void>((resolve) => {
      // Waiting for a timer lets a React render in progress finish, since a root should not be
      // unmounted synchronously during one.
      setTimeout(() => {
        root.unmount();
        resolve();
      });
    });
});

function showLine(root: Root, text: string): void {
  root.render(
    <div
      style={{
        display: 'flex',
        height: '100%',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#666',
      }}
    >
      {text}
    </div>,
  );
}

async function main(): Promise<void> {
  const container = document.getElementById('root')!;
  const root = createRoot(container);

  // Uncaught failures are printed and never stop the app.
  window.addEventListener('error', (e) => console.error(e.error ?? e.message));
  window.addEventListener('unhandledrejection', (e) => console.error(e.reason));

  try {
    setConfiguredLookPlatform(settings().lookPlatform);
  } catch (e) {
    console.error(e);
    showLine(root, '应用配置有误');
    return;
  }

  try {
    await AppManager.initSp();
  } catch (e) {
    log.severe(`settings store unavailable: ${String(e)}`);
    console.error(e);
    showLine(root, '本地存储不可用');
    return;
  }

  try {
    await lockPortrait();
  } catch (e) {
    // Browsers mostly refuse the lock; the app runs in any orientation then.
    log.info(`portrait lock refused: ${String(e)}`);
  }

  composeApp();
  // The import is dynamic, so the hooks module is loaded here only when the flag is exactly '1'.
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    const { installTestHooks } = await import('./test_hooks/install');
    installTestHooks(AppManager.router);
  }
  // A browser cannot end the process: one line says that the app has ended, and nothing more.
  setEndScreen(() =>
    root.render(
      <div className="app-ended">
        <p className="app-ended__line">{S.current.appClosed}</p>
      </div>,
    ),
  );
  appNavigator.setExitHandler(() => exitApp(0));
  // Pushed before the root renders, so the splash page is already requested when the view first
  // draws; the result is not awaited.
  void appNavigator.push('/', <SplashPage />, { transition: 'none' });
  installBackButton(appNavigator);
  root.render(
    <ErrorBoundary>
      <MyApp />
    </ErrorBoundary>,
  );
  makeStatusBarTransparent().catch((e: unknown) => log.info(`status bar: ${String(e)}`));
  registerImageCacheWorker();
}

// A rejection inside main reaches the unhandledrejection listener once main has installed it.
void main();
