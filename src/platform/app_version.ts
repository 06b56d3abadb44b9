import { isNative } from './device';

/** The app's own version name and build number. */
export interface AppVersion {
  version: string;
  build: string;
}

type VersionReader = () => Promise<AppVersion>;

// A browser build carries them as build-time constants; the native shell has them from its package.
const webVersion: VersionReader = () =>
  Promise.resolve({ version: __APP_VERSION__, build: import.meta.env.VITE_APP_BUILD ?? '' });

const nativeVersion: VersionReader = async () => {
  const { App } = await import('@capacitor/app');
  const info = await App.getInfo();
  return { version: info.version, build: info.build };
};

let override: VersionReader | undefined;

export function readAppVersion(): Promise<AppVersion> {
  return (override ?? (isNative() ? nativeVersion : webVersion))();
}

export function setAppVersionForTest(reader: VersionReader | undefined): void {
  override = reader;
}
