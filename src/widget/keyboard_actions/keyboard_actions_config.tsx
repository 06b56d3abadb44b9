import type { ReactNode } from 'react';
import type { BuildContext } from '../../routers/navigator_utils';
import type { FocusNode } from '../ui/text_field_controller';

/** One field of the toolbar: its focus node and the buttons shown while it has the focus. */
export interface KeyboardActionsItem {
  focusNode: FocusNode;
  enabled: boolean;
  toolbarButtons: ((node: FocusNode) => ReactNode)[];
}

export interface KeyboardActionsConfig {
  /** Show arrows to the previous and next field of `actions`. */
  nextFocus: boolean;
  keyboardBarColor: string;
  keyboardSeparatorColor: string;
  actions: KeyboardActionsItem[];
}

function CloseButton({ node }: { node: FocusNode }): ReactNode {
  return (
    <button
      type="button"
      className="keyboard-bar__button"
      style={{ paddingRight: 16 }}
      onClick={() => node.unfocus()}
    >
      关闭
    </button>
  );
}

/** The toolbar of the sign-in forms: one entry per field, in order, each with a "关闭" button. */
export function getKeyboardActionsConfig(
  _context: BuildContext,
  focusNodes: readonly FocusNode[],
): KeyboardActionsConfig {
  return {
    nextFocus: true,
    keyboardBarColor: 'var(--app-canvas, #fff)',
    keyboardSeparatorColor: 'transparent',
    actions: focusNodes.map((focusNode) => ({
      focusNode,
      enabled: true,
      toolbarButtons: [(node) => <CloseButton node={node} />],
    })),
  };
}
