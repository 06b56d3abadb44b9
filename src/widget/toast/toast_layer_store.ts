import type { ReactNode } from 'react';
import { clock, type TimerHandle } from '../../platform/clock';
import { appNavigator } from '../../platform/navigator/navigator';

/** Closes one toast; calling it again, or after the toast has gone, does nothing. */
export type CloseFn = () => void;

/** Where a toast sits: -1 to 1 on each axis, (0, 0) the centre, (0, 1) the bottom edge. */
export interface Alignment {
  x: number;
  y: number;
}

export type ToastGroup = 'text' | 'loading' | 'notification' | 'attached' | 'custom';

/** The enter and leave animations the layer's stylesheet defines. */
export type ToastAnimation = 'text' | 'loading' | 'notification';

export interface ToastEntry {
  readonly id: number;
  readonly group: ToastGroup;
  readonly align: Alignment;
  /** A modal toast covers the page with its backdrop; the others let touches through. */
  readonly modal: boolean;
  readonly animation: ToastAnimation;
  /** Set at a screen point (layer coordinates) instead of being aligned. */
  readonly attachTo?: { x: number; y: number };
  readonly leaving: boolean;
  readonly render: (close: CloseFn) => ReactNode;
}

export interface ShowToastOptions {
  group: ToastGroup;
  render: (close: CloseFn) => ReactNode;
  align?: Alignment;
  /** Closes by itself after this many ms; absent: only when closed. */
  duration?: number;
  modal?: boolean;
  /** Showing it first closes every toast of its group that is shown. */
  onlyOne?: boolean;
  animation: ToastAnimation;
  attachTo?: { x: number; y: number };
  /** While it shows, a back request is swallowed. */
  swallowBack?: boolean;
}

/** How long each animation lasts; a closed toast leaves the screen when its animation ends. */
export const leaveDurations: Readonly<Record<ToastAnimation, number>> = {
  text: 256,
  loading: 300,
  notification: 256,
};

interface Live {
  timer: TimerHandle | undefined;
  releaseBack: (() => void) | undefined;
}

/** The toasts on screen, above every page; the layer view renders them in order of showing. */
class ToastLayerStore {
  private entries: ToastEntry[] = [];
  private live = new Map<number, Live>();
  private listeners = new Set<() => void>();
  private nextId = 1;
  private version = 0;

  subscribe = (cb: () => void): (() => void) => {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  };

  getVersion = (): number => this.version;

  get list(): readonly ToastEntry[] {
    return this.entries;
  }

  show(options: ShowToastOptions): CloseFn {
    if (options.onlyOne) this.closeGroup(options.group);
    const id = this.nextId++;
    this.entries = [
      ...this.entries,
      {
        id,
        group: options.group,
        align: options.align ?? { x: 0, y: 0 },
        modal: options.modal ?? false,
        animation: options.animation,
        attachTo: options.attachTo,
        leaving: false,
        render: options.render,
      },
    ];
    const close = (): void => this.close(id);
    this.live.set(id, {
      timer: options.duration !== undefined ? clock.setTimeout(close, options.duration) : undefined,
      releaseBack: options.swallowBack ? appNavigator.addBackInterceptor(() => true) : undefined,
    });
    this.changed();
    return close;
  }

  /** Starts the leave animation of one toast; it is removed when the animation has run. */
  close(id: number): void {
    const live = this.live.get(id);
    const entry = this.entries.find((e) => e.id === id);
    if (!live || !entry) return;
    this.live.delete(id);
    clock.clearTimeout(live.timer);
    live.releaseBack?.();
    this.entries = this.entries.map((e) => (e.id === id ? { ...e, leaving: true } : e));
    this.changed();
    clock.setTimeout(() => {
      this.entries = this.entries.filter((e) => e.id !== id);
      this.changed();
    }, leaveDurations[entry.animation]);
  }

  closeGroup(group: ToastGroup): void {
    for (const e of this.entries) if (e.group === group && !e.leaving) this.close(e.id);
  }

  /** Whether a toast of the group is shown and not leaving. */
  isShowing(group: ToastGroup): boolean {
    return this.entries.some((e) => e.group === group && !e.leaving);
  }

  /** Tests start with an empty layer (pending timers of old toasts are dropped with them). */
  resetForTest(): void {
    for (const live of this.live.values()) {
      clock.clearTimeout(live.timer);
      live.releaseBack?.();
    }
    this.live.clear();
    this.entries = [];
    this.changed();
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

export const toastLayerStore = new ToastLayerStore();
