import { Logger } from '../../platform/logger';

/** An action a view runs without waiting for it; a Promise it returns is watched for failure. */
export type ViewAction = () => void | Promise<unknown>;

const log = new Logger('widget');

/** Runs `action` and logs a failure instead of letting it go unhandled. */
export function runAction(action: ViewAction | undefined, what: string): void {
  try {
    const result = action?.();
    if (result instanceof Promise)
      result.catch((e: unknown) => log.warning(`${what} failed: ${String(e)}`, e));
  } catch (e: unknown) {
    log.warning(`${what} failed: ${String(e)}`, e);
  }
}
