/** The window's metrics as the device reports them, read fresh at every call. */

let safeAreaProbe: HTMLElement | undefined;

export function windowWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

export function windowHeight(): number {
  return typeof window === 'undefined' ? 0 : window.innerHeight;
}

/** The top inset (status bar, notch) in CSS pixels, as the page's safe area reports it. */
export function topSafeInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  if (!safeAreaProbe || !safeAreaProbe.isConnected) {
    safeAreaProbe = document.createElement('div');
    safeAreaProbe.setAttribute('aria-hidden', 'true');
    safeAreaProbe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding-top:env(safe-area-inset-top, 0px)';
    document.body.appendChild(safeAreaProbe);
  }
  const value = parseFloat(getComputedStyle(safeAreaProbe).paddingTop);
  return Number.isFinite(value) ? value : 0;
}

/**
 * How far the on-screen keyboard covers the bottom of the layout viewport, in CSS pixels; 0 where
 * the browser shrinks the layout viewport itself and where there is no visual viewport.
 */
export function keyboardInset(): number {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

/** Calls `cb` whenever the keyboard inset may have changed; returns the unsubscribe function. */
export function onKeyboardInsetChange(cb: () => void): () => void {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vv) return () => {};
  vv.addEventListener('resize', cb);
  vv.addEventListener('scroll', cb);
  return () => {
    vv.removeEventListener('resize', cb);
    vv.removeEventListener('scroll', cb);
  };
}
