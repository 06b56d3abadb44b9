import { useEffect } from 'react';

/**
 * Runs `follow` after each scroll of the box `box` finds, in a task of its own after the frame
 * that scrolled: that frame stays small, and a list's overscan covers the screen meanwhile. The
 * scrolls of one frame run it once. For the lists that keep only the items near the screen.
 */
export function useScrollFollower(box: () => HTMLElement | null, follow: () => void): void {
  useEffect(() => {
    const el = box();
    if (!el) return;
    const channel = new MessageChannel();
    let pending = false;
    channel.port1.onmessage = () => {
      pending = false;
      follow();
    };
    const scrolled = (): void => {
      if (pending) return;
      pending = true;
      channel.port2.postMessage(null);
    };
    el.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      el.removeEventListener('scroll', scrolled);
      channel.port1.close();
    };
  }, [box, follow]);
}
