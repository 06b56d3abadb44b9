/** An event on the app's bus; `typeName` names its type (minified class names are useless). */
export interface AppEvent {
  readonly typeName: string;
}

type Handler = (event: AppEvent) => void;

/** The app-wide event bus: listeners subscribe by type and get events after `fire` returns. */
export class EventBus {
  private handlers = new Set<{ type: string | undefined; fn: Handler }>();

  /** Subscribes to events of `type`, or to every event when `type` is absent. */
  on(type: string | undefined, fn: Handler): () => void {
    const h = { type, fn };
    this.handlers.add(h);
    return () => this.handlers.delete(h);
  }

  fire(event: AppEvent): void {
    queueMicrotask(() => {
      for (const h of [...this.handlers]) {
        if (h.type === undefined || h.type === event.typeName) h.fn(event);
      }
    });
  }
}

export const eventBus = new EventBus();
