import { useState } from 'react';

/**
 * One write at a time. A button that starts a write runs it through here, so a press while the
 * request is still in flight does nothing and can never send it twice.
 */
export class InFlight {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs `task` unless one is running; false when it was refused. Frees the way when it ends. */
  async run(task: () => Promise<unknown>): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      await task();
      return true;
    } finally {
      this.running = false;
    }
  }
}

/** The in-flight guard of a view's write buttons, kept for the view's whole life. */
export function useInFlight(): InFlight {
  const [guard] = useState(() => new InFlight());
  return guard;
}
