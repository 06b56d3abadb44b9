import { App } from '@capacitor/app';
import { isNative } from '../device';
import type { AppNavigator } from './navigator';

/**
 * Routes the device's back requests to the navigator: the Android back button in the native
 * shell, the browser's back in a browser (through one history entry of our own that is put back
 * after every use, so the browser never leaves the app and no address opens a page).
 */
export function installBackButton(navigator: AppNavigator): () => void {
  if (isNative()) {
    const handle = App.addListener('backButton', () => {
      void navigator.back();
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  }
  const sentinel = { appBackSentinel: true };
  history.pushState(sentinel, '');
  const onPop = (): void => {
    history.pushState(sentinel, '');
    void navigator.back();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
