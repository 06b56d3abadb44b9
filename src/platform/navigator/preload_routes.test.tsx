/*
 * Mounts the preload hook in an empty component under fake timers and reads, after each step of
 * time, which page loaders have run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { appNavigator } from './navigator';
import { usePreloadRoutes } from './preload_routes';
import { RouteTable } from './route_table';

function Opener({ routes }: { routes: string[] }): null {
  usePreloadRoutes(...routes);
  return null;
}

describe('usePreloadRoutes', () => {
  afterEach(() => vi.useRealTimers());

  it('fetches one page per idle period after the page has shown, and stops when it goes away', async () => {
    vi.useFakeTimers();
    const loaded: string[] = [];
    const table = new RouteTable();
    for (const path of ['/a', '/b', '/c'])
      table.define(
        path,
        () => path,
        () => {
          loaded.push(path);
          return Promise.resolve();
        },
      );
    // The hook preloads through the shared navigator, so the table has to be in place before the
    // render.
    appNavigator.setRouter(() => table);
    const { unmount } = render(<Opener routes={['/a', '/b?x=1', '/c']} />);
    expect(loaded).toEqual([]);
    // Without idle callbacks (as here) an idle period is a short timer.
    await act(() => vi.advanceTimersByTimeAsync(60));
    expect(loaded).toEqual(['/a']);
    await act(() => vi.advanceTimersByTimeAsync(60));
    expect(loaded).toEqual(['/a', '/b']);
    // Unmounting only clears the hook's live flag, so a timer already waiting for /c can still
    // fire, but its callback returns before loading.
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(loaded).toEqual(['/a', '/b']);
  });
});
