/*
 * Draws a thumb over a scroller that the parent owns and keeps the two in step in both directions.
 * Scroll events on the target set the thumb's geometry, show it and restart two timers, which move
 * the phase to fading and then to hidden. Dragging the thumb scrolls the target, and the scroll
 * event that follows moves the thumb. While the drag ref is set no timers start, so the release
 * has to send a scroll event of its own to begin the countdown.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { clock, type TimerHandle } from '../../../platform/clock';

/** How long the bar stays after scrolling stops, and how long it takes to fade. */
export const scrollBarHoldMs = 1200;
export const scrollBarFadeMs = 250;

type Phase = 'hidden' | 'shown' | 'fading';

interface Thumb {
  top: number;
  height: number;
}

function thumbOf(el: HTMLElement): Thumb {
  const view = el.clientHeight;
  const content = Math.max(el.scrollHeight, 1);
  // The thumb takes the share of the view that the view takes of the content, at least 24 px but
  // no more than the view. With a view of 600 and content of 2400 it is 150 high, and a scrollTop
  // of 900 out of 1800 puts it at 225.
  const height = Math.min(view, Math.max(24, (view * view) / content));
  // At least 1, so content that fits the view does not divide by zero.
  const range = Math.max(content - view, 1);
  return { top: (el.scrollTop / range) * (view - height), height };
}

/**
 * A thin bar of our own over a scroller (whose own bar is hidden): it shows while the content
 * scrolls, stays 1200 ms after it stops, then fades in 250 ms. It widens while dragged.
 */
export function FadingScrollBar({ target }: { target: RefObject<HTMLElement | null> }): ReactNode {
  const [phase, setPhase] = useState<Phase>('hidden');
  const [thumb, setThumb] = useState<Thumb>({ top: 0, height: 0 });
  const [dragging, setDragging] = useState(false);
  const timers = useRef<TimerHandle[]>([]);
  const drag = useRef<{ startY: number; startTop: number } | undefined>(undefined);

  useEffect(() => {
    const el = target.current;
    if (!el) return;
    const clear = (): void => {
      for (const t of timers.current) clock.clearTimeout(t);
      timers.current = [];
    };
    const onScroll = (): void => {
      setThumb(thumbOf(el));
      setPhase('shown');
      clear();
      // A drag may pause without scrolling; with no timers running, the bar stays shown under the
      // pointer.
      if (drag.current) return;
      timers.current = [
        clock.setTimeout(() => setPhase('fading'), scrollBarHoldMs),
        clock.setTimeout(() => setPhase('hidden'), scrollBarHoldMs + scrollBarFadeMs),
      ];
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      clear();
    };
  }, [target]);

  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>): void => {
    const el = target.current;
    if (!el) return;
    // Capture keeps the moves and the release coming here after the pointer leaves the narrow bar.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { startY: e.clientY, startTop: el.scrollTop };
    setDragging(true);
  };
  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>): void => {
    const el = target.current;
    if (!el || !drag.current) return;
    // The reverse of thumbOf: 1800 px of hidden content over 450 px of free track scrolls 4 px for
    // each pixel dragged.
    const track = Math.max(el.clientHeight - thumb.height, 1);
    const perPixel = (el.scrollHeight - el.clientHeight) / track;
    el.scrollTo({ top: drag.current.startTop + (e.clientY - drag.current.startY) * perPixel });
  };
  const onPointerUp = (): void => {
    // Must be cleared before the event below, or onScroll would return before it starts the
    // timers.
    drag.current = undefined;
    setDragging(false);
    // Scrolling has stopped with the finger: the bar fades as after any scroll.
    target.current?.dispatchEvent(new Event('scroll'));
  };

  return (
    <div
      className="fading-scroll-bar"
      data-testid="scrollBar"
      data-phase={phase}
      style={{
        position: 'absolute',
        top: thumb.top,
        right: 1,
        width: dragging ? 8 : 3,
        height: thumb.height,
        borderRadius: 1.5,
        background: 'rgba(0, 0, 0, 0.4)',
        opacity: phase === 'shown' ? 1 : 0,
        transition: phase === 'fading' ? `opacity ${scrollBarFadeMs}ms` : 'none',
        pointerEvents: phase === 'hidden' ? 'none' : 'auto',
        touchAction: 'none',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    />
  );
}
