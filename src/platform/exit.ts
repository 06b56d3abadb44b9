import { App } from '@capacitor/app';
import { hostOS, isNative } from './device';
import { clock } from './clock';

type EndScreen = () => void;
let showEndScreen: EndScreen = () => {};
let exitedFlag = false;
let recorder: ((code: number) => void) | undefined;

/** Start-up gives the function that replaces the UI with the blank end screen. */
export function setEndScreen(fn: EndScreen): void {
  showEndScreen = fn;
}

export function hasExited(): boolean {
  return exitedFlag;
}

/**
 * Leaves the app with exit code 0. Android's shell really ends; a browser and iOS cannot, so the
 * UI is replaced by an end screen, timers stop and nothing more is stored.
 */
export function exitApp(code = 0): void {
  if (recorder) {
    recorder(code);
    return;
  }
  if (exitedFlag) return;
  exitedFlag = true;
  if (isNative() && hostOS() === 'android') {
    void App.exitApp();
    return;
  }
  clock.stop();
  showEndScreen();
}

/** Tests record exits instead of leaving. */
export function recordExitsForTest(fn: ((code: number) => void) | undefined): void {
  recorder = fn;
}
