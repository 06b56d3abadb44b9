import { App } from '@capacitor/app';
import { isNative } from './device';

/** "inactive": still visible but no longer taking input, and liable to be paused at any moment. */
export type LifecycleState = 'inactive' | 'resumed' | 'paused' | 'detached';

/**
 * App lifecycle changes. Natively the shell reports losing the foreground before the app goes to
 * the background (`appStateChange` inactive, then `pause`); in a browser the window losing focus
 * while the page is still visible is the inactive state, and page visibility the rest.
 */
export function onLifecycle(listener: (state: LifecycleState) => void): () => void {
  if (isNative()) {
    const handles = [
      App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'inactive')),
      App.addListener('pause', () => listener('paused')),
    ];
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove());
    };
  }
  let inactive = false;
  const visible = (): boolean => document.visibilityState === 'visible';
  const onVisibility = (): void => {
    inactive = false;
    listener(visible() ? 'resumed' : 'paused');
  };
  const onBlur = (): void => {
    if (!visible() || inactive) return;
    inactive = true;
    listener('inactive');
  };
  const onFocus = (): void => {
    if (!inactive || !visible()) return;
    inactive = false;
    listener('resumed');
  };
  const onPageHide = (): void => listener('detached');
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('blur', onBlur);
  window.addEventListener('focus', onFocus);
  window.addEventListener('pagehide', onPageHide);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('blur', onBlur);
    window.removeEventListener('focus', onFocus);
    window.removeEventListener('pagehide', onPageHide);
  };
}
