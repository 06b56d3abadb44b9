import { clock, type TimerHandle } from '../../platform/clock';
import { ChangeNotifier } from '../../provider/change_notifier';

/** x(t) of the cubic Bézier (0, 0), (x1, y1), (x2, y2), (1, 1) as a function of its parameter. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number): number =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // The curve's x grows with its parameter, so bisection finds the parameter of x.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** Fast out, slow in. */
export const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);

/**
 * A value from 0 to 1 that animates towards a target in a given time and announces every frame.
 * Frames come from `requestAnimationFrame` with times from `performance.now()`; the end comes from
 * a timer, so an animation completes on time even while frames are throttled, and test clocks can
 * step to its end exactly.
 */
export class AnimatedValue extends ChangeNotifier {
  private frame: number | undefined;
  private end: TimerHandle | undefined;

  constructor(private current = 0) {
    super();
  }

  get value(): number {
    return this.current;
  }

  /**
   * Runs from the current value to `target` in `durationMs`, however far it has to go, and then
   * calls `onComplete`. A target equal to the value completes at once. A later `animateTo` or
   * `stop` cuts it short: it then never completes.
   */
  animateTo(target: number, durationMs: number, onComplete?: () => void): void {
    this.stop();
    const from = this.current;
    if (from === target || durationMs <= 0) {
      this.set(target);
      onComplete?.();
      return;
    }
    const start = performance.now();
    const step = (): void => {
      const t = Math.min(1, (performance.now() - start) / durationMs);
      this.set(from + (target - from) * fastOutSlowIn(t));
      this.frame = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    this.frame = requestAnimationFrame(step);
    this.end = clock.setTimeout(() => {
      this.end = undefined;
      this.cancelFrame();
      this.set(target);
      onComplete?.();
    }, durationMs);
  }

  stop(): void {
    this.cancelFrame();
    clock.clearTimeout(this.end);
    this.end = undefined;
  }

  private cancelFrame(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private set(v: number): void {
    if (v === this.current) return;
    this.current = v;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}
