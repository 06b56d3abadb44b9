import {
  Component,
  createContext,
  memo,
  startTransition,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { appNavigator, type AppNavigator, type NavEntry } from './navigator';
import './navigator.css';

const RouteContext = createContext<NavEntry | undefined>(undefined);

/**
 * Whether an entry is the top one. Views watch it rather than render from it: a push or a pop
 * then re-renders none of the pages below, however large.
 */
export class TopRouteFlag {
  private readonly listeners = new Set<(isTop: boolean) => void>();

  constructor(private value: boolean) {}

  set(isTop: boolean): void {
    if (isTop === this.value) return;
    this.value = isTop;
    for (const listener of [...this.listeners]) listener(isTop);
  }

  /** Calls `listener` with the flag now and at each change, until the returned function is called. */
  watch(listener: (isTop: boolean) => void): () => void {
    this.listeners.add(listener);
    listener(this.value);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** Outside the navigator (tests of bare views) a view stands alone: it is the top one. */
const TopContext = createContext(new TopRouteFlag(true));

/** The navigator entry the calling view is mounted in. */
export function useRoute(): NavEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error('useRoute() outside a navigator entry');
  return entry;
}

/** The entry of the calling view, or undefined outside the navigator (tests of bare views). */
export function useOptionalRoute(): NavEntry | undefined {
  return useContext(RouteContext);
}

/** The flag telling whether the calling view's entry is the top one; the same for the entry's life. */
export function useTopRoute(): TopRouteFlag {
  return useContext(TopContext);
}

/** The view shown in place of a view that failed to build. */
export function FailedView(): ReactNode {
  return <div className="nav-failed">页面显示失败</div>;
}

/** Prints a failure of the views below it and shows one centred line instead. */
export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? <FailedView /> : this.props.children;
  }
}

function LoadFailed({ error }: { error: unknown }): ReactNode {
  useLayoutEffect(() => console.error(error), [error]);
  return <FailedView />;
}

/**
 * An entry's page, built in a transition: the push's own frame already shows the entry (its
 * entrance starts at once), while the page is rendered in slices that let frames and input
 * through, and appears when it is whole. An entry on the screen from the start (the first page)
 * shows its page at once.
 */
function EntryContent({ content, atOnce }: { content: ReactNode; atOnce: boolean }): ReactNode {
  const [shown, setShown] = useState<ReactNode>(() => (atOnce ? content : null));
  useLayoutEffect(() => {
    if (shown !== content) startTransition(() => setShown(content));
  }, [content, shown]);
  return shown;
}

interface EntryViewProps {
  entry: NavEntry;
  navigator: AppNavigator;
  phase: NavEntry['phase'];
  isTop: boolean;
  /** Out of reach of input and assistive technology. */
  inert: boolean;
  hidden: boolean;
  content: ReactNode;
}

const EntryView = memo(function EntryView({
  entry,
  navigator,
  phase,
  isTop,
  inert,
  hidden,
  content,
}: EntryViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [top] = useState(() => new TopRouteFlag(isTop));
  useLayoutEffect(() => top.set(isTop), [top, isTop]);

  // An entry without a running animation (none defined, or durations set to 0) moves on at once.
  useLayoutEffect(() => {
    if (phase !== 'entering' && phase !== 'exiting') return;
    const el = ref.current;
    const running = el?.getAnimations?.().length ?? 0;
    if (running === 0) {
      if (phase === 'entering') navigator.finishEnter(entry);
      else navigator.finishExit(entry);
    }
  }, [phase, entry, navigator]);

  const onAnimationEnd = (e: React.AnimationEvent): void => {
    if (e.target !== ref.current) return;
    if (phase === 'entering') navigator.finishEnter(entry);
    else if (phase === 'exiting') navigator.finishExit(entry);
  };

  const anim =
    phase === 'entering'
      ? `nav-enter-${entry.transition}`
      : phase === 'exiting'
        ? `nav-exit-${entry.transition}`
        : '';
  const className = [
    'nav-entry',
    `nav-kind-${entry.kind}`,
    anim,
    phase === 'loading' ? 'nav-loading' : '',
    hidden ? 'nav-hidden' : '',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div
      ref={ref}
      className={className}
      inert={inert}
      aria-hidden={hidden || undefined}
      data-route={entry.name}
      onAnimationEnd={onAnimationEnd}
    >
      <RouteContext.Provider value={entry}>
        <TopContext.Provider value={top}>
          <ErrorBoundary>
            {entry.loadError !== undefined ? (
              <LoadFailed error={entry.loadError} />
            ) : (
              <EntryContent content={content} atOnce={phase === 'active'} />
            )}
          </ErrorBoundary>
        </TopContext.Provider>
      </RouteContext.Provider>
    </div>
  );
});

/**
 * Renders the navigator's stack; entries below the top page are hidden but stay mounted.
 *
 * Entries below the top take no input. While the top entry is still loading or entering, a
 * shield laid just under it takes the taps meant for the entry it covers, which becomes inert
 * only once the top has entered: marking it inert restyles its whole subtree, and doing that in
 * the tap's own frame would hold back the new page's first frame and its first request.
 *
 * An entry that is leaving is inert at once, so nothing in it acts again; taps on an inert box
 * fall through to whatever lies under it, so a shield laid just over it, running the same exit
 * animation, takes the taps that land on it until it is gone. The entry it uncovers takes only
 * the taps that land beside it.
 */
export function NavigatorView({ navigator = appNavigator }: { navigator?: AppNavigator }): ReactNode {
  useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.getVersion(),
  );
  const entries = navigator.entries;
  const top = navigator.top;
  // A page is hidden once a page above it has finished entering and is not leaving. Until some
  // page is active nothing is covered: a page that enters alone (the stack cleared for it) must
  // be seen from its first frame, not only when its entrance ends.
  let coveredBelow = 0;
  // The highest entry that has finished entering: the top itself, or the one the top enters over.
  let settled = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i]!;
    if (e.phase !== 'active') continue;
    if (settled < 0) settled = i;
    if (e.kind === 'page') {
      coveredBelow = i;
      break;
    }
  }
  const shielded = top !== undefined && top.phase !== 'active' && settled >= 0;
  return (
    <div className="nav-root">
      {entries.flatMap((e, i) => [
        ...(shielded && e === top ? [<div key="shield" className="nav-shield" aria-hidden />] : []),
        <EntryView
          key={e.id}
          entry={e}
          navigator={navigator}
          phase={e.phase}
          isTop={e === top}
          inert={e !== top && !(shielded && i === settled)}
          hidden={i < coveredBelow}
          content={e.content}
        />,
        ...(e.phase === 'exiting'
          ? [<div key={`exit-${e.id}`} className={`nav-shield nav-exit-${e.transition}`} aria-hidden />]
          : []),
      ])}
    </div>
  );
}
