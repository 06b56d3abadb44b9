import { StatusBar } from '@capacitor/status-bar';
import { hostOS, isNative } from './device';

/** Android shell only: a transparent status bar drawn over the app. */
export async function makeStatusBarTransparent(): Promise<void> {
  if (!isNative() || hostOS() !== 'android') return;
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: '#00000000' });
}
