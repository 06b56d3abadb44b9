/**
 * Timers go through here so that tests can drive them with fake timers (they replace the
 * globals, which these functions read at call time), and so that leaving the app can stop them
 * all at once.
 */
export type TimerHandle = ReturnType<typeof setTimeout>;
type IntervalHandle = ReturnType<typeof setInterval>;

const timeouts = new Set<TimerHandle>();
const intervals = new Set<IntervalHandle>();
let stopped = false;

export const clock = {
  now: (): number => Date.now(),
  setTimeout(cb: () => void, ms: number): TimerHandle {
    const h: TimerHandle = setTimeout(() => {
      timeouts.delete(h);
      cb();
    }, ms);
    if (stopped) clearTimeout(h);
    else timeouts.add(h);
    return h;
  },
  clearTimeout(h: TimerHandle | undefined): void {
    if (h === undefined) return;
    timeouts.delete(h);
    clearTimeout(h);
  },
  setInterval(cb: () => void, ms: number): IntervalHandle {
    const h = setInterval(cb, ms);
    if (stopped) clearInterval(h);
    else intervals.add(h);
    return h;
  },
  clearInterval(h: IntervalHandle | undefined): void {
    if (h === undefined) return;
    intervals.delete(h);
    clearInterval(h);
  },
  /** Cancels every pending timer and refuses new ones (the app has been left). */
  stop(): void {
    stopped = true;
    for (const h of timeouts) clearTimeout(h);
    for (const h of intervals) clearInterval(h);
    timeouts.clear();
    intervals.clear();
  },
};

/** Runs `cb` after the current task (and its promise continuations), in call order. */
export function afterFrame(cb: () => void): void {
  clock.setTimeout(cb, 0);
}

type IdleWindow = { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number };

/**
 * Runs `cb` once the browser has nothing more urgent to do (at the latest after `timeoutMs`),
 * for work that must not compete with what is on the screen. Where idle callbacks are missing
 * it runs after a short delay.
 */
export function whenIdle(cb: () => void, timeoutMs = 2000): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (typeof idle === 'function') {
    idle(
      () => {
        if (!stopped) cb();
      },
      { timeout: timeoutMs },
    );
  } else clock.setTimeout(cb, 50);
}
