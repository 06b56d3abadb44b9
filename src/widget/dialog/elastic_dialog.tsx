import type { ReactNode } from 'react';
import { appNavigator, type PushOptions } from '../../platform/navigator';
import type { BuildContext } from '../../routers/navigator_utils';
import './elastic_dialog.css';

export interface ElasticDialogOptions {
  /** The entry's name in the navigator. */
  name?: string;
  /** Runs when the dialog has left the screen (or was removed with the stack). */
  onUnmount?: () => void;
}

/** The dialog page: a dark barrier that swallows taps, and the dialog's view above it. */
function ElasticDialogPage({ children }: { children: ReactNode }): ReactNode {
  return (
    <div className="elastic-dialog">
      <div className="elastic-dialog__barrier" aria-hidden="true" />
      <div className="elastic-dialog__body">{children}</div>
    </div>
  );
}

/**
 * Pushes a modal dialog page whose barrier fades in while the dialog springs up from a fifth of
 * its height below.
 * A tap on the barrier does nothing; the back button closes the dialog. The dialog takes the
 * look of the page below (the theme is inherited), so `_context` only says who asks.
 */
export function showElasticDialog<T = unknown>(
  _context: BuildContext,
  builder: () => ReactNode,
  options: ElasticDialogOptions = {},
): Promise<T | undefined> {
  const push: PushOptions = { kind: 'dialog', transition: 'elastic' };
  if (options.onUnmount) push.onUnmount = options.onUnmount;
  return appNavigator.push<T>(
    options.name ?? 'dialog',
    <ElasticDialogPage>{builder()}</ElasticDialogPage>,
    push,
  );
}
