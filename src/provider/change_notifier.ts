import { useCallback, useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * A change-notifying object: views subscribe through `useListenable`, which re-renders them on
 * every `notifyListeners`. A disposed notifier announces nothing more.
 */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private version = 0;
  private disposedFlag = false;

  get isDisposed(): boolean {
    return this.disposedFlag;
  }

  addListener(listener: Listener): void {
    if (!this.disposedFlag) this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.disposedFlag) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.disposedFlag = true;
    this.listeners.clear();
  }

  /** Snapshot for `useSyncExternalStore`: changes at every announcement. */
  getVersion(): number {
    return this.version;
  }
}

/** Re-renders the calling view whenever `notifier` announces a change. */
export function useListenable(notifier: ChangeNotifier): void {
  const subscribe = useCallback(
    (cb: () => void) => {
      notifier.addListener(cb);
      return () => notifier.removeListener(cb);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => notifier.getVersion());
}
