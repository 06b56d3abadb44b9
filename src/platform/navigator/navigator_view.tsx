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
import { appNavigator, TopRouteFlag, type AppNavigator, type NavEntry } from './navigator';
import { stackLayout } from './stack_layout';
import './navigator.css';

const RouteContext = createContext<NavEntry | undefined>(undefined);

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
  /** Out of reach of input and assistive technology. */
  inert: boolean;
  hidden: boolean;
  content: ReactNode;
}

const EntryView = memo(function EntryView({
  entry,
  navigator,
  phase,
  inert,
  hidden,
  content,
}: EntryViewProps) {
  const ref = useRef<HTMLDivElement>(null);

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
        <TopContext.Provider value={entry.topFlag}>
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
 * Renders the navigator's stack as `stackLayout` lays it out; entries below the top page are
 * hidden but stay mounted.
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
  const layout = stackLayout(entries, top === undefined ? -1 : entries.indexOf(top));
  return (
    <div className="nav-root">
      {entries.flatMap((e, i) => [
        ...(i === layout.shieldedBy ? [<div key="shield" className="nav-shield" aria-hidden />] : []),
        <EntryView
          key={e.id}
          entry={e}
          navigator={navigator}
          phase={e.phase}
          inert={layout.inert[i]!}
          hidden={layout.hidden[i]!}
          content={e.content}
        />,
        ...(e.phase === 'exiting'
          ? [<div key={`exit-${e.id}`} className={`nav-shield nav-exit-${e.transition}`} aria-hidden />]
          : []),
      ])}
    </div>
  );
}
