import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNative } from './device';

/** Asks for portrait only. Browsers mostly refuse the lock; callers go on either way. */
export async function lockPortrait(): Promise<void> {
  if (isNative()) {
    await ScreenOrientation.lock({ orientation: 'portrait' });
    return;
  }
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  if (typeof orientation?.lock !== 'function') throw new Error('orientation lock not supported');
  await orientation.lock('portrait');
}
