import { Capacitor } from '@capacitor/core';

export type HostOS = 'android' | 'ios' | 'macos' | 'windows' | 'linux' | 'web';
export type LookPlatform = 'ios' | 'android';

let override: { hostOS?: HostOS; lookPlatform?: LookPlatform } = {};
let configuredLook: LookPlatform | undefined;

function hostFromUserAgent(ua: string): HostOS {
  if (/android/i.test(ua)) return 'android';
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios';
  if (/macintosh|mac os x/i.test(ua)) return 'macos';
  if (/windows/i.test(ua)) return 'windows';
  if (/linux|cros/i.test(ua)) return 'linux';
  return 'web';
}

/** Where the code really runs: the native shell's platform, else the browser's OS. */
export function hostOS(): HostOS {
  if (override.hostOS) return override.hostOS;
  const native = Capacitor.getPlatform();
  if (native === 'android' || native === 'ios') return native;
  return typeof navigator === 'undefined' ? 'web' : hostFromUserAgent(navigator.userAgent);
}

export function isNative(): boolean {
  return override.hostOS
    ? override.hostOS === 'android' || override.hostOS === 'ios'
    : Capacitor.isNativePlatform();
}

/** The platform whose look the UI takes: iOS on Apple hosts, Android everywhere else. */
export function lookPlatform(): LookPlatform {
  if (override.lookPlatform) return override.lookPlatform;
  if (configuredLook) return configuredLook;
  const host = hostOS();
  return host === 'ios' || host === 'macos' ? 'ios' : 'android';
}

/** The setting VITE_LOOK_PLATFORM, given at start-up. */
export function setConfiguredLookPlatform(look: LookPlatform | undefined): void {
  configuredLook = look;
}

export function setDeviceForTest(value: { hostOS?: HostOS; lookPlatform?: LookPlatform }): void {
  override = value;
}
