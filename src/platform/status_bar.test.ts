/*
 * Checks that the requested icon colour reaches the status-bar plugin as the opposite-named style
 * in the native shell, and that a browser never calls it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Style } from '@capacitor/status-bar';
import { setDeviceForTest } from './device';
import { setStatusBarStyle } from './status_bar';

/**
 * Vitest moves vi.mock above the imports, so the spy its factory uses must be hoisted too.
 */
const setStyle = vi.hoisted(() => vi.fn((_options: { style: string }) => Promise.resolve()));
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setStyle },
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
}));

describe('status-bar style', () => {
  afterEach(() => {
    setDeviceForTest({});
    // Drops recorded calls, which would otherwise fail the browser test's not-called check.
    setStyle.mockClear();
  });

  it.each([
    ['light', Style.Dark],
    ['dark', Style.Light],
  ] as const)('%s icons in the native shell set the style named after a %s bar', async (icons, style) => {
    setDeviceForTest({ hostOS: 'android' });
    await setStatusBarStyle(icons);
    expect(setStyle).toHaveBeenCalledWith({ style });
  });

  it('does nothing in a browser', async () => {
    setDeviceForTest({ hostOS: 'web' });
    await setStatusBarStyle('light');
    expect(setStyle).not.toHaveBeenCalled();
  });
});
