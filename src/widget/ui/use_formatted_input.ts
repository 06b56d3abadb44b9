import {
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ChangeEvent,
  type CompositionEvent,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { useListenable } from '../../provider/change_notifier';
import {
  applyFormatters,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../utils/input_formatters';
import type { FocusNode, TextEditingController } from './text_field_controller';

export interface FormattedInputProps {
  ref: RefObject<HTMLInputElement | null>;
  value: string;
  onChange: (e: ChangeEvent<HTMLInputElement>) => void;
  onCompositionStart: () => void;
  onCompositionEnd: (e: CompositionEvent<HTMLInputElement>) => void;
  onFocus: () => void;
  onBlur: () => void;
  onKeyDown: (e: KeyboardEvent<HTMLInputElement>) => void;
}

function valueOf(el: HTMLInputElement): TextEditingValue {
  const end = el.value.length;
  return { text: el.value, selectionStart: el.selectionStart ?? end, selectionEnd: el.selectionEnd ?? end };
}

/**
 * Binds an input element to a page's controller and focus node, and runs the field's input
 * filters over every change. While an input method is composing (pinyin, for one) the raw text
 * is shown and the filters wait for the composition to end, so a character is never cut in half.
 */
export function useFormattedInput(
  controller: TextEditingController,
  focusNode: FocusNode,
  formatters: readonly TextInputFormatter[],
  onSubmit?: () => void,
): { input: FormattedInputProps; text: string } {
  useListenable(controller);
  const ref = useRef<HTMLInputElement>(null);
  const composing = useRef(false);
  const [draft, setDraft] = useState<string | undefined>(undefined);
  // The cursor a filtered change asks for; placed once the input shows the filtered text.
  const pendingSelection = useRef<TextEditingValue | undefined>(undefined);
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  useLayoutEffect(() => {
    focusNode.attach(ref.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  useLayoutEffect(() => {
    const el = ref.current;
    const want = pendingSelection.current;
    pendingSelection.current = undefined;
    if (!el || !want || el.ownerDocument.activeElement !== el || el.value !== want.text) return;
    if (el.selectionStart !== want.selectionStart || el.selectionEnd !== want.selectionEnd) {
      el.setSelectionRange(want.selectionStart, want.selectionEnd);
    }
  });

  const commit = (el: HTMLInputElement): void => {
    const kept = applyFormatters(formatters, controller.value, valueOf(el));
    controller.setValue(kept);
    pendingSelection.current = kept;
    // A refused change leaves the controller as it was; render anyway so the cursor is put back.
    rerender();
  };

  const input: FormattedInputProps = {
    ref,
    value: draft ?? controller.text,
    onChange: (e) => {
      if (composing.current) setDraft(e.target.value);
      else commit(e.target);
    },
    onCompositionStart: () => {
      composing.current = true;
      setDraft(ref.current?.value ?? controller.text);
    },
    onCompositionEnd: (e) => {
      composing.current = false;
      setDraft(undefined);
      commit(e.currentTarget);
    },
    onFocus: () => focusNode.setFocused(true),
    onBlur: () => focusNode.setFocused(false),
    // The keyboard's action key submits the field where it has an action, else closes the
    // keyboard. While an input method composes, Enter belongs to the composition (Safari ends
    // the composition before that key's keydown, which then still carries key code 229).
    onKeyDown: (e) => {
      const ime = composing.current || e.nativeEvent.isComposing || e.nativeEvent.keyCode === 229;
      if (e.key !== 'Enter' || ime) return;
      if (onSubmit) onSubmit();
      else e.currentTarget.blur();
    },
  };
  return { input, text: draft ?? controller.text };
}
