import { isNative } from './device';

/**
 * Access to the photo library, only ever to add pictures. A browser has no such permission. In
 * the native shell the gallery plugin asks for add-only access itself when it first saves (iOS);
 * Android 10 and later need nothing to add a picture, older versions the storage permission.
 */
export type PhotoPermissionStatus = 'granted' | 'denied' | 'prompt';

export interface PhotoPermission {
  status(): Promise<PhotoPermissionStatus>;
  request(): Promise<PhotoPermissionStatus>;
}

interface PermissionMethods {
  checkPermissions?: () => Promise<Record<string, string>>;
  requestPermissions?: (o: { permissions: string[] }) => Promise<Record<string, string>>;
}

function statusOf(states: Record<string, string> | undefined): PhotoPermissionStatus {
  const state = states?.publicStorage;
  return state === 'granted' || state === 'denied' ? state : 'prompt';
}

const nativePermission: PhotoPermission = {
  async status() {
    const { Media } = await import('@capacitor-community/media');
    // Capacitor gives every plugin with declared permissions these two methods on Android;
    // where the plugin has none (iOS), the save asks by itself.
    const plugin = Media as unknown as PermissionMethods;
    return plugin.checkPermissions ? statusOf(await plugin.checkPermissions()) : 'prompt';
  },
  async request() {
    const { Media } = await import('@capacitor-community/media');
    const plugin = Media as unknown as PermissionMethods;
    return plugin.requestPermissions
      ? statusOf(await plugin.requestPermissions({ permissions: ['publicStorage'] }))
      : 'prompt';
  },
};

const webPermission: PhotoPermission = {
  status: () => Promise.resolve('granted'),
  request: () => Promise.resolve('granted'),
};

let override: PhotoPermission | undefined;

export function photoPermission(): PhotoPermission {
  return override ?? (isNative() ? nativePermission : webPermission);
}

export function setPhotoPermissionForTest(value: PhotoPermission | undefined): void {
  override = value;
}
