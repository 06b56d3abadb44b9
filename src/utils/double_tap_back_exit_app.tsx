/*
 * Registers a back filter on the current route: returning true lets the back press through,
 * returning false stops it and shows a hint.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useRoute } from '../platform/navigator';
import { clock } from '../platform/clock';
import { Toast } from './toast';

/** The back button leaves the app only when pressed twice within `duration` ms. */
export function DoubleTapBackExitApp({
  child,
  duration = 2500,
}: {
  child: ReactNode;
  duration?: number;
}): ReactNode {
  const route = useRoute();
  // A ref keeps the time across renders without causing one.
  const lastPressedAt = useRef<number | undefined>(undefined);

  useEffect(
    () =>
      route.addBackFilter(() => {
        const now = clock.now();
        if (lastPressedAt.current !== undefined && now - lastPressedAt.current <= duration) {
          Toast.cancelToast();
          return true;
        }
        // A late press starts a new window, so the next press is measured from it.
        lastPressedAt.current = now;
        Toast.showMessage('再次点击退出应用');
        return false;
      }),
    [route, duration],
  );

  return child;
}
