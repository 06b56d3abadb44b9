import { hostOS, isNative } from './device';

export interface WechatRegistration {
  appId: string;
  doOnIOS: boolean;
  doOnAndroid: boolean;
  universalLink?: string;
}

type Registrar = (r: WechatRegistration) => Promise<void>;

/**
 * Registration with the WeChat open platform. A browser has no SDK, so the registration simply
 * succeeds there; the iOS SDK refuses any registration without a universal link.
 */
const defaultRegistrar: Registrar = (r) => {
  if (isNative() && hostOS() === 'ios' && !r.universalLink) {
    return Promise.reject(new Error('WeChat registration on iOS needs a universal link'));
  }
  return Promise.resolve();
};

let registrar: Registrar = defaultRegistrar;

export function registerWechat(r: WechatRegistration): Promise<void> {
  return registrar(r);
}

export function setWechatRegistrarForTest(fn: Registrar | undefined): void {
  registrar = fn ?? defaultRegistrar;
}
