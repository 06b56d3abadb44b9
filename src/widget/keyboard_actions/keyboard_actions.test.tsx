/*
 * Drives the toolbar through one full round over two real text fields: hidden, shown on focus,
 * moved to the next field, closed. Focus is the state everything hangs on: the nodes passed to the
 * form are the ones the toolbar listens to, so the test can both set and read it there.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FocusNode, TextEditingController } from '../ui/text_field_controller';
import { TextFieldNormal } from '../ui/text_field_normal';
import { KeyboardActions } from './keyboard_actions';
import { getKeyboardActionsConfig } from './keyboard_actions_config';

/**
 * Builds its config and controllers while rendering, which holds because the focus index lives in
 * `KeyboardActions` and its changes don't render this form again.
 */
function Form({ nodes }: { nodes: FocusNode[] }) {
  return (
    <KeyboardActions config={getKeyboardActionsConfig(undefined, nodes)}>
      {nodes.map((n, i) => (
        <TextFieldNormal
          key={i}
          controller={new TextEditingController()}
          focusNode={n}
          hintText={`f${i}`}
          maxLength={11}
        />
      ))}
    </KeyboardActions>
  );
}

describe('keyboard toolbar', () => {
  it('shows while a field has the focus, moves between fields and closes with "关闭"', () => {
    const nodes = [new FocusNode(), new FocusNode()];
    render(<Form nodes={nodes} />);
    expect(screen.queryByRole('toolbar')).toBeNull();
    act(() => nodes[0]!.requestFocus());
    expect(screen.getByRole('toolbar')).toBeTruthy();
    // The first field has index 0, so there is nothing before it to move to.
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'previous field' }).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'next field' }));
    expect(nodes[1]!.hasFocus).toBe(true);
    expect(document.activeElement).toBe(screen.getByPlaceholderText('f1'));
    fireEvent.click(screen.getByText('关闭'));
    expect(nodes[1]!.hasFocus).toBe(false);
    expect(screen.queryByRole('toolbar')).toBeNull();
  });
});
