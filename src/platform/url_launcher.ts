import { AppLauncher } from '@capacitor/app-launcher';
import { isNative } from './device';

/** Hands an address to the device outside the app: the phone's dialer for "tel:" links. */
export interface UrlLauncher {
  /** Whether the device can open `url`. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url`; rejects when the device did not open it. */
  open(url: string): Promise<void>;
}

/** The characters a dialable number may hold: digits, blanks and `+ - ( ) . * # , ;`. */
const phoneCharacters = /^[0-9 +\-().*#,;]*$/;

/**
 * The number of a "tel:" address, percent-decoded, when it holds only phone characters ("" for
 * a bare "tel:"); undefined for any other address. The number often comes from server text or
 * a web page, so nothing but a number ever reaches the dialer.
 */
export function telNumberOf(url: string): string | undefined {
  if (!url.startsWith('tel:')) return undefined;
  let number: string;
  try {
    number = decodeURIComponent(url.slice('tel:'.length));
  } catch {
    return undefined;
  }
  return phoneCharacters.test(number) ? number : undefined;
}

/** What the device refused, without the address: a number is personal data. */
export class UrlLaunchError extends Error {}

/** A browser hands the address to the system through a plain link; it cannot tell beforehand. */
const webLauncher: UrlLauncher = {
  canOpen: () => Promise.resolve(true),
  open(url) {
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener noreferrer';
    link.click();
    return Promise.resolve();
  },
};

const nativeLauncher: UrlLauncher = {
  async canOpen(url) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new UrlLaunchError('the device did not open the address');
  },
};

let deviceOverride: UrlLauncher | undefined;

function device(): UrlLauncher {
  return deviceOverride ?? (isNative() ? nativeLauncher : webLauncher);
}

/** The app's launcher: only telephone addresses get past it, on every device. */
export const urlLauncher: UrlLauncher = {
  async canOpen(url) {
    return telNumberOf(url) !== undefined && (await device().canOpen(url));
  },
  async open(url) {
    if (telNumberOf(url) === undefined) throw new UrlLaunchError('not a telephone address');
    await device().open(url);
  },
};

/** Test seam in place of the device: records what it was asked and opened, and can refuse. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  /** When true, `canOpen` answers false and `open` rejects. */
  refuse = false;

  canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return Promise.resolve(!this.refuse);
  }

  open(url: string): Promise<void> {
    if (this.refuse) return Promise.reject(new UrlLaunchError('refused by the test'));
    this.opened.push(url);
    return Promise.resolve();
  }
}

/** Tests put a recording device in place of the real one; undefined restores it. */
export function setUrlLauncherForTest(launcher: UrlLauncher | undefined): void {
  deviceOverride = launcher;
}
