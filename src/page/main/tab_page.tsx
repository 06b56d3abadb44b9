import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ErrorBoundary } from '../../platform/navigator';

/**
 * A tab page in a chunk of its own. The main page shows it only once its chunk is in, and then
 * builds it directly: no Suspense boundary, whose reveal React would hold back for a while.
 */
export class LazyTab {
  private pending: Promise<ComponentType> | undefined;
  /** The page once its chunk is in. */
  page: ComponentType | undefined;
  /** The chunk's failure, shown in the tab's place; the next load tries again. */
  error: unknown;

  constructor(private readonly fetch: () => Promise<ComponentType>) {}

  load(): Promise<ComponentType> {
    this.pending ??= this.fetch().then(
      (page) => {
        this.page = page;
        this.error = undefined;
        return page;
      },
      (error: unknown) => {
        this.pending = undefined;
        this.error = error;
        throw error;
      },
    );
    return this.pending;
  }
}

function LoadFailed({ error }: { error: unknown }): never {
  throw error;
}

/**
 * A tab's page, built directly. A tab page whose chunk is not in yet (a tab chosen before the
 * main page was last built) shows nothing until it is; a chunk that failed shows the failure in
 * this tab alone, until a later try loads it.
 */
export function TabPage({ page }: { page: ComponentType | LazyTab }): ReactNode {
  const [, setLoaded] = useState(0);
  const missing = page instanceof LazyTab && !page.page && page.error === undefined;
  useEffect(() => {
    if (!missing || !(page instanceof LazyTab)) return;
    let mounted = true;
    const done = (): void => {
      if (mounted) setLoaded((n) => n + 1);
    };
    void page.load().then(done, done);
    return () => {
      mounted = false;
    };
  }, [page, missing]);

  if (!(page instanceof LazyTab)) {
    const Page = page;
    return <Page />;
  }
  const Page = page.page;
  if (!Page && page.error === undefined) return null;
  return (
    <ErrorBoundary key={Page ? 'page' : 'failed'}>
      {Page ? <Page /> : <LoadFailed error={page.error} />}
    </ErrorBoundary>
  );
}
