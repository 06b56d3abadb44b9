import { App } from '@capacitor/app';
import { isNative } from './device';

export type LifecycleState = 'resumed' | 'paused' | 'detached';

/** App lifecycle changes: the shell's events natively, page visibility in a browser. */
export function onLifecycle(listener: (state: LifecycleState) => void): () => void {
  if (isNative()) {
    const handle = App.addListener('appStateChange', ({ isActive }) =>
      listener(isActive ? 'resumed' : 'paused'),
    );
    return () => {
      void handle.then((h) => h.remove());
    };
  }
  const onVisibility = (): void => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
  const onPageHide = (): void => listener('detached');
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onPageHide);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onPageHide);
  };
}
