import { isLoadableAddress } from '../utils/web_address';

/**
 * The app's settings (Vite environment variables), read and checked once. Addresses may be
 * absolute or start with "/", which stands for the origin that serves the app; they are resolved
 * here so that the rest of the app only ever sees absolute addresses.
 */

export interface Settings {
  apiBaseUrl: string;
  ossBaseUrl: string;
  appKey: string;
  signingSecret: string;
  userAgent: string;
  wechatAppId: string;
  agreementUrl: string;
  privacyUrl: string;
  faqUrl: string;
  faqEmbedPrefix: string;
  homeBannerUrl: string;
  /** Base of the waterfall wall's photos: user id, "/f/", photo id and ".jpg" follow it. */
  demoPhotoHost: string;
  demoEditorImageUrl: string;
  demoExtendedEditorImageUrl: string;
  demoVideoUrl: string;
  demoVideoMp4Url: string;
  /** The maker's site, which the barcode page draws as a version 3-L QR code. */
  makerSiteUrl: string;
  lookPlatform: 'ios' | 'android' | undefined;
}

export type SettingsSource = Record<string, string | boolean | undefined>;

export class SettingsError extends Error {}

/** What a version 3 QR code at level L holds in byte mode. */
export const qrCapacityBytes = 53;

function isLocalHost(host: string): boolean {
  return host === 'localhost' || host === '127.0.0.1' || host === '[::1]';
}

/** Reads and checks every setting; throws a `SettingsError` that names each bad one. */
export function readSettings(env: SettingsSource, origin: string, production: boolean): Settings {
  const problems: string[] = [];
  const text = (name: string): string => {
    const v = env[name];
    if (typeof v !== 'string' || v.trim() === '') {
      problems.push(`${name} is not set`);
      return '';
    }
    return v.trim();
  };
  const address = (name: string, kind: 'api' | 'hosted' | 'other' = 'other'): string => {
    const raw = text(name);
    if (!raw) return '';
    let url: URL;
    try {
      url = new URL(raw, origin);
    } catch {
      problems.push(`${name} is not an address: ${raw}`);
      return '';
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') {
      problems.push(`${name} must be an http(s) address: ${raw}`);
    } else if (kind === 'api' && production && url.protocol === 'http:' && !isLocalHost(url.hostname)) {
      problems.push(`${name} must use https in a production build: ${raw}`);
    } else if (kind === 'hosted' && !isLoadableAddress(url.href, { origin, dev: !production })) {
      // The web views would refuse it, and the college tab would wait on it for ever.
      problems.push(`${name} must be an https address or one of the app's own origin: ${raw}`);
    }
    return url.href;
  };

  const settings: Settings = {
    apiBaseUrl: address('VITE_API_BASE_URL', 'api'),
    ossBaseUrl: address('VITE_OSS_BASE_URL'),
    appKey: text('VITE_APP_KEY'),
    signingSecret: text('VITE_SIGNING_SECRET'),
    userAgent: text('VITE_USER_AGENT'),
    wechatAppId: text('VITE_WECHAT_APP_ID'),
    agreementUrl: address('VITE_AGREEMENT_URL', 'hosted'),
    privacyUrl: address('VITE_PRIVACY_URL', 'hosted'),
    faqUrl: address('VITE_FAQ_URL', 'hosted'),
    faqEmbedPrefix: address('VITE_FAQ_EMBED_PREFIX'),
    homeBannerUrl: address('VITE_HOME_BANNER_URL'),
    demoPhotoHost: address('VITE_DEMO_PHOTO_HOST'),
    demoEditorImageUrl: address('VITE_DEMO_EDITOR_IMAGE_URL'),
    demoExtendedEditorImageUrl: address('VITE_DEMO_EXTENDED_EDITOR_IMAGE_URL'),
    demoVideoUrl: address('VITE_DEMO_VIDEO_URL'),
    demoVideoMp4Url: address('VITE_DEMO_VIDEO_MP4_URL'),
    makerSiteUrl: address('VITE_MAKER_SITE_URL'),
    lookPlatform: undefined,
  };
  if (settings.demoPhotoHost && !settings.demoPhotoHost.endsWith('/')) {
    problems.push('VITE_DEMO_PHOTO_HOST must end with "/"');
  }
  if (new TextEncoder().encode(settings.makerSiteUrl).length > qrCapacityBytes) {
    problems.push(`VITE_MAKER_SITE_URL must be at most ${qrCapacityBytes} bytes (a version 3-L QR code)`);
  }
  if (settings.appKey && !/^[0-9a-f]{32}$/.test(settings.appKey)) {
    problems.push('VITE_APP_KEY must be 32 lower-case hexadecimal digits');
  }
  const look = env.VITE_LOOK_PLATFORM;
  if (look === 'ios' || look === 'android') settings.lookPlatform = look;
  else if (typeof look === 'string' && look.trim() !== '') {
    problems.push(`VITE_LOOK_PLATFORM must be "ios", "android" or empty: ${look}`);
  }
  if (problems.length > 0) throw new SettingsError(`Bad settings:\n- ${problems.join('\n- ')}`);
  return settings;
}

let current: Settings | undefined;

/** The checked settings of this build; read at start-up, so a bad setting stops the app early. */
export function settings(): Settings {
  current ??= readSettings(
    import.meta.env,
    typeof location === 'undefined' ? 'http://localhost/' : location.origin,
    import.meta.env.PROD,
  );
  return current;
}

/** Tests replace the settings of the build with their own. */
export function setSettingsForTest(value: Settings | undefined): void {
  current = value;
}
