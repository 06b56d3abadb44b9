import { isNative } from './device';

/**
 * Starts the service worker that keeps the network pictures in the "cacheimage" bucket. It is
 * registered when the browser is idle after the first screen, so its script never competes with
 * the first screen's bytes. The native shell's web view keeps its own image cache.
 */
export function registerImageCacheWorker(): void {
  if (isNative() || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const base = import.meta.env.BASE_URL;
  const register = (): void => {
    navigator.serviceWorker
      .register(`${base}image_cache_sw.js`, { scope: base })
      .catch((e: unknown) => console.info(`image cache unavailable: ${String(e)}`));
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(register, { timeout: 5000 });
  else setTimeout(register, 1000);
}
