import { useEffect } from 'react';
import { StatusBar, Style } from '@capacitor/status-bar';
import { hostOS, isNative } from './device';
import { useTopRoute } from './navigator';

/** The colour of the status bar's icons and texts: light ones for a dark bar behind them. */
export type StatusBarIcons = 'light' | 'dark';

let applied: StatusBarIcons | undefined;

/** Android shell only: a transparent status bar drawn over the app. */
export async function makeStatusBarTransparent(): Promise<void> {
  if (!isNative() || hostOS() !== 'android') return;
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: '#00000000' });
}

/** Sets the status bar's icons in the native shell; a browser has no status bar of ours. */
export async function setStatusBarStyle(icons: StatusBarIcons): Promise<void> {
  applied = icons;
  if (!isNative()) return;
  // Capacitor names the style after the bar's background: `Style.Dark` gives light icons.
  await StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light });
}

/** The icons last asked for, for tests. */
export function appliedStatusBarStyle(): StatusBarIcons | undefined {
  return applied;
}

export function resetStatusBarForTest(): void {
  applied = undefined;
}

/**
 * Applies a page's status-bar icons while its navigator entry is the top one, and again each time
 * it becomes the top one (a page closed above it may have asked for other icons).
 */
export function useStatusBarStyle(icons: StatusBarIcons): void {
  const top = useTopRoute();
  useEffect(
    () =>
      top.watch((isTop) => {
        if (!isTop) return;
        setStatusBarStyle(icons).catch((e: unknown) => console.warn(`status bar style: ${String(e)}`));
      }),
    [top, icons],
  );
}
