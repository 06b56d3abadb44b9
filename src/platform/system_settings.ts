/** The device's own look and language settings. */

const darkQuery = '(prefers-color-scheme: dark)';

function darkMedia(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && window.matchMedia ? window.matchMedia(darkQuery) : undefined;
}

/** Whether the device is set to its dark look. */
export function systemDarkMode(): boolean {
  return darkMedia()?.matches ?? false;
}

/** Calls `cb` when the device's light or dark setting changes; returns the unsubscribe function. */
export function onSystemDarkModeChange(cb: () => void): () => void {
  const mq = darkMedia();
  mq?.addEventListener('change', cb);
  return () => mq?.removeEventListener('change', cb);
}

/** The device's preferred languages, best first, as BCP 47 tags ("zh-TW", "en-GB"). */
export function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}
