import type { ReactNode } from 'react';
import type { RouteTable } from './route_table';

export type EntryKind = 'page' | 'dialog' | 'sheet';
/** 'native' slides in from the right, 'fadeIn' fades; any other name brings its own CSS classes. */
export type Transition = string;
export type BackFilter = () => boolean | Promise<boolean>;
export type Phase = 'loading' | 'entering' | 'active' | 'exiting';

export interface PushOptions {
  replace?: boolean;
  clearStack?: boolean;
  transition?: Transition;
  kind?: EntryKind;
  /** Asked before a back request closes this entry; false refuses the back. */
  backFilter?: BackFilter;
  /** Runs once, when the entry has left the screen (after its exit animation) or was removed. */
  onUnmount?: () => void;
}

/**
 * Whether an entry is the top one, set by the navigator at each change of its stack. Views watch
 * it rather than render from it: a push or a pop then re-renders none of the pages below.
 */
export class TopRouteFlag {
  private readonly listeners = new Set<(isTop: boolean) => void>();

  constructor(private current: boolean) {}

  get value(): boolean {
    return this.current;
  }

  set(isTop: boolean): void {
    if (isTop === this.current) return;
    this.current = isTop;
    for (const listener of [...this.listeners]) listener(isTop);
  }

  /** Calls `listener` with the flag now and at each change, until the returned function is called. */
  watch(listener: (isTop: boolean) => void): () => void {
    this.listeners.add(listener);
    listener(this.current);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export class NavEntry {
  phase: Phase;
  /** Whether this entry is the one that receives input now; the navigator sets it. */
  readonly topFlag = new TopRouteFlag(false);
  content: ReactNode = null;
  loadError: unknown = undefined;
  private settled = false;
  private unmounted = false;
  private viewFilters: BackFilter[] = [];

  constructor(
    readonly id: number,
    readonly name: string,
    readonly kind: EntryKind,
    readonly transition: Transition,
    private readonly resolveResult: (value: unknown) => void,
    readonly backFilter: BackFilter | undefined,
    private readonly onUnmount: (() => void) | undefined,
  ) {
    this.phase = 'loading';
  }

  /** Whether this entry is the one that receives input now. */
  get isTop(): boolean {
    return this.topFlag.value;
  }

  /** A view inside this entry asks to be consulted on back requests (e.g. "press again to leave"). */
  addBackFilter(fn: BackFilter): () => void {
    this.viewFilters.push(fn);
    return () => {
      this.viewFilters = this.viewFilters.filter((f) => f !== fn);
    };
  }

  /** Whether a back request may close this entry: every filter must allow it. */
  async allowsBack(): Promise<boolean> {
    for (const f of [this.backFilter, ...this.viewFilters]) {
      if (f && !(await f())) return false;
    }
    return true;
  }

  settle(result: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.resolveResult(result);
  }

  markUnmounted(): void {
    if (this.unmounted) return;
    this.unmounted = true;
    try {
      this.onUnmount?.();
    } catch (e) {
      console.error(e);
    }
  }
}

type Listener = () => void;
type ExitHandler = () => void;

/**
 * The stack of pages, dialogs and sheets. Entries below the top stay mounted (hidden and inert)
 * so their state survives; a popped entry stops counting as the top at once and is removed when
 * its exit animation has ended (`finishExit`). The navigator knows no route of the app.
 */
export class AppNavigator {
  private stack: NavEntry[] = [];
  private nextId = 1;
  private listeners = new Set<Listener>();
  private interceptors: (() => boolean)[] = [];
  private backQueue: Promise<void> = Promise.resolve();
  private exitHandler: ExitHandler = () => {};
  private version = 0;
  private routes: (() => RouteTable) | undefined;

  /**
   * Where the app's route table is kept, handed over at start-up: the navigator reaches it there
   * and keeps no copy; it knows no route itself.
   */
  setRouter(routes: () => RouteTable): void {
    this.routes = routes;
  }

  get router(): RouteTable {
    if (!this.routes) throw new Error('the route table has not been set');
    return this.routes();
  }

  /** Fetches the code of the page behind a route ahead of its push; nothing before the route table is set. */
  preload(name: string): Promise<void> {
    return this.routes?.().preload(name) ?? Promise.resolve();
  }

  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  getVersion(): number {
    return this.version;
  }

  private changed(): void {
    this.version++;
    const top = this.top;
    for (const e of this.stack) e.topFlag.set(e === top);
    for (const l of [...this.listeners]) l();
  }

  /** Every mounted entry, bottom first, exiting ones included. */
  get entries(): readonly NavEntry[] {
    return this.stack;
  }

  /** The live entries: those not leaving. */
  private get live(): NavEntry[] {
    return this.stack.filter((e) => e.phase !== 'exiting');
  }

  get top(): NavEntry | undefined {
    const live = this.live;
    return live[live.length - 1];
  }

  push<T = unknown>(
    name: string,
    element: ReactNode | (() => Promise<ReactNode>),
    options: PushOptions = {},
  ): Promise<T | undefined> {
    let resolveResult: (v: unknown) => void = () => {};
    const result = new Promise<T | undefined>((resolve) => {
      resolveResult = (v) => resolve(v as T | undefined);
    });
    const entry = new NavEntry(
      this.nextId++,
      name,
      options.kind ?? 'page',
      options.transition ?? 'native',
      resolveResult,
      options.backFilter,
      options.onUnmount,
    );

    if (options.clearStack) {
      const removed = this.stack;
      this.stack = [];
      for (const e of removed) this.drop(e);
    } else if (options.replace) {
      const current = this.top;
      if (current) {
        this.stack = this.stack.filter((e) => e !== current);
        this.drop(current);
      }
    }
    this.stack.push(entry);

    if (typeof element === 'function') {
      element().then(
        (content) => this.contentReady(entry, content),
        (error: unknown) => this.contentReady(entry, null, error),
      );
    } else {
      entry.content = element;
      entry.phase = this.stack.length === 1 && !options.clearStack ? 'active' : 'entering';
    }
    this.changed();
    return result;
  }

  /** A loading entry's page has come; an entry no longer waiting for it (gone) builds nothing. */
  private contentReady(entry: NavEntry, content: ReactNode, error?: unknown): void {
    if (entry.phase !== 'loading' || !this.stack.includes(entry)) return;
    entry.content = content;
    entry.loadError = error;
    entry.phase = 'entering';
    this.changed();
  }

  private drop(entry: NavEntry, result?: unknown): void {
    entry.topFlag.set(false);
    entry.settle(result);
    entry.markUnmounted();
  }

  /** The entry view reports that its enter animation is over. */
  finishEnter(entry: NavEntry): void {
    if (entry.phase !== 'entering') return;
    entry.phase = 'active';
    this.changed();
  }

  /** The entry view reports that its exit animation is over: it leaves the tree. */
  finishExit(entry: NavEntry): void {
    if (!this.stack.includes(entry)) return;
    this.stack = this.stack.filter((e) => e !== entry);
    entry.markUnmounted();
    this.changed();
  }

  canPop(): boolean {
    return this.live.length > 1;
  }

  /**
   * Closes the top entry with `result`. With `entry`, only if that entry is still the top, so a
   * late answer cannot close a page the user has opened since. Never closes the bottom entry.
   * An entry still loading has nothing to show leaving: it goes at once, and its page, when its
   * code arrives, is never built.
   */
  pop(result?: unknown, entry?: NavEntry): boolean {
    const top = this.top;
    if (!top || !this.canPop() || (entry !== undefined && entry !== top)) return false;
    if (top.phase === 'loading') {
      this.stack = this.stack.filter((e) => e !== top);
      this.drop(top, result);
    } else {
      top.phase = 'exiting';
      top.settle(result);
    }
    this.changed();
    return true;
  }

  /** Closes entries until `pred` holds for the top; the bottom entry always stays. */
  popUntil(pred: (entry: NavEntry) => boolean): void {
    for (let top = this.top; top && !pred(top) && this.pop(); top = this.top) {
      // each turn closes one entry
    }
  }

  /** A filter that may swallow back requests before any entry sees them (true = swallowed). */
  addBackInterceptor(fn: () => boolean): () => void {
    this.interceptors.push(fn);
    return () => {
      this.interceptors = this.interceptors.filter((f) => f !== fn);
    };
  }

  /** What a back request allowed on the bottom entry does: leave the app. */
  setExitHandler(fn: ExitHandler): void {
    this.exitHandler = fn;
  }

  /** One back request (button or browser history); requests are handled one at a time. */
  back(): Promise<void> {
    const run = this.backQueue.then(() => this.handleBack());
    this.backQueue = run.catch((e: unknown) => console.error(e));
    return this.backQueue;
  }

  private async handleBack(): Promise<void> {
    if (this.interceptors.some((fn) => fn())) return;
    // While the entry in front is leaving, a back would close the one it uncovers too: like a
    // tap on the leaving entry, it does nothing more.
    if (this.stack.at(-1)?.phase === 'exiting') return;
    const top = this.top;
    if (!top) return;
    if (!(await top.allowsBack())) return;
    if (top !== this.top) return;
    if (!this.pop()) this.exitHandler();
  }

  /** Tests start from an empty stack. */
  resetForTest(): void {
    for (const e of this.stack) this.drop(e);
    this.stack = [];
    this.interceptors = [];
    this.backQueue = Promise.resolve();
    this.changed();
  }
}

export const appNavigator = new AppNavigator();
