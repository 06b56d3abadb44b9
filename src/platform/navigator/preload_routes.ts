import { useEffect } from 'react';
import { whenIdle } from '../clock';
import { appNavigator } from './navigator';

/**
 * Fetches the code of the pages the calling page can open, so that a tap finds it in and the
 * push does not wait for the network or for the chunk to run. It starts once the page has been
 * shown and the browser is idle, and fetches one page per idle period, so it never competes
 * with what is on the screen. `routes` are paths, with or without a query.
 */
export function usePreloadRoutes(...routes: string[]): void {
  const key = routes.join('\n');
  useEffect(() => {
    let live = true;
    const queue = key.split('\n').filter((r) => r !== '');
    const next = (): void => {
      const route = queue.shift();
      if (!live || route === undefined) return;
      void appNavigator.preload(route).then(() => whenIdle(next));
    };
    whenIdle(next);
    return () => {
      live = false;
    };
  }, [key]);
}
